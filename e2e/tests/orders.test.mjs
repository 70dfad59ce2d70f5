import assert from 'node:assert/strict';
import { test } from 'node:test';
import { demoStore, openApp, serveIosBuild } from '../helpers.mjs';

// Shop orders, refunds, delivery addresses and course coins on the demo backend, reached from
// "我的" as a user reaches them. Coins are sold on a build of its own that behaves as iOS.

const ios = serveIosBuild('dist-ios-orders');

const TOKEN = 'demo-e2e-orders';

/**
 * Logs the demo account in (its token stored and known to the demo backend), then restarts.
 * `bulkOrders` more completed orders, copies of the first seeded one, are added to the demo's.
 */
async function logIn(page, bulkOrders = 0) {
  await page.evaluate(
    ({ token, bulk }) => {
      localStorage.setItem('CapacitorStorage.token', token);
      const store = JSON.parse(localStorage.getItem('xihe-demo-store-v2') ?? '{}');
      store.tokens = { ...(store.tokens ?? {}), [token]: 10001 };
      const [seed] = store.shopOrders ?? [];
      for (let i = 0; seed && i < bulk; i++)
        store.shopOrders.push({ ...seed, id: 40000 + i, orderNo: `XHBULK${i}`, status: 5 });
      localStorage.setItem('xihe-demo-store-v2', JSON.stringify(store));
    },
    { token: TOKEN, bulk: bulkOrders },
  );
  await page.reload();
  await page.locator('.index-page__bar').waitFor();
}

async function openMineRow(page, text) {
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await page.getByText(text, { exact: true }).click();
}

function backToTabs(page) {
  return page.evaluate(async () => {
    while (document.querySelector('[data-route]:not([data-route="0"])')) {
      history.back();
      await new Promise((r) => setTimeout(r, 150));
    }
  });
}

const card = (page, name) => page.locator('.my-orders__card', { hasText: name });

test('a book bought in the cashier shows among the orders; cancel, refund and the tabs', async (t) => {
  const { page, errors } = await openApp(t);
  await logIn(page);

  // Buy a book: address picked in the order confirmation, paid by WeChat Pay.
  await page.locator('.adm-tab-bar-item', { hasText: '课程' }).click();
  await page.locator('.course-card', { hasText: '专升本英语教材' }).click();
  await page.getByRole('button', { name: '立即购买' }).click();
  await page.getByText('请选择收货地址').click();
  await page.locator('.receipt-address__row', { hasText: '李老师' }).click();
  await page.getByText('文三路 90 号').waitFor();
  await page.getByRole('button', { name: '确认订单' }).click();
  const cashier = page.locator('[data-page="Cashier"]');
  await cashier.getByRole('button', { name: '立即支付' }).click();
  await page.getByText('支付成功').waitFor();
  await cashier.waitFor({ state: 'detached' });
  await backToTabs(page);

  await openMineRow(page, '我的订单');
  const list = page.locator('[data-page="MyOrders"]');
  await list.locator('.my-orders__card').first().waitFor();
  // The newest order first: the book just paid, awaiting shipment.
  const first = list.locator('.my-orders__card').first();
  assert.match(
    await first.innerText(),
    /专升本英语教材（纸质版，包邮）[\s\S]*待发货|待发货[\s\S]*专升本英语教材/,
  );

  // The tab bar: five fifths of the width, the selected name and its bar in the primary blue.
  const tabs = await list.locator('[role="tab"]').evaluateAll((els) =>
    els.map((el) => ({
      width: Math.round(el.getBoundingClientRect().width),
      height: Math.round(el.getBoundingClientRect().height),
      color: getComputedStyle(el).color,
      bar: getComputedStyle(el.querySelector('.underline-tabs__bar')).visibility,
    })),
  );
  assert.deepEqual(
    tabs.map((x) => x.width),
    [75, 75, 75, 75, 75],
  );
  assert.equal(tabs[0].height, 36);
  assert.equal(tabs[0].color, 'rgb(45, 113, 255)');
  assert.equal(tabs[1].color, 'rgb(47, 47, 64)');
  assert.deepEqual(
    tabs.map((x) => x.bar),
    ['visible', 'hidden', 'hidden', 'hidden', 'hidden'],
  );

  // The status pills: 28 high, each taking its own tap (the card under it opens nothing).
  const unpaid = card(list, '待支付').first();
  const pill = unpaid.getByRole('button', { name: '取消订单' });
  const box = await pill.boundingBox();
  assert.equal(Math.round(box.height), 28);
  const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent, {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  assert.equal(hit, '取消订单');
  const unpaidNo = await unpaid.locator('.my-orders__no').innerText();
  await pill.click();
  await card(list, unpaidNo.replace('订单号：', '')).getByText('已取消').waitFor();
  assert.equal(await page.locator('[data-page="OrderDetailPage"]').count(), 0);

  // A refund for the book: the reason is asked for, the order goes to after-sales.
  await first.getByRole('button', { name: '申请退款' }).click();
  const dialog = page.locator('[data-page="RefundDialog"]');
  await dialog.getByRole('button', { name: '确 定' }).click();
  await page.getByText('请输入退款理由').waitFor();
  // A tap beside the card leaves it open.
  await page.mouse.click(10, 600);
  assert.equal(await dialog.count(), 1);
  await dialog.getByPlaceholder('请填写退款原因').fill('地址填错了，重新下单');
  await dialog.getByRole('button', { name: '确 定' }).click();
  await dialog.waitFor({ state: 'detached' });
  // The list reloads, and then says that the request went through.
  await page.getByText('申请已提交').waitFor();
  assert.equal(await first.getByText('售后中').count(), 1);
  assert.equal(await first.getByRole('button', { name: '申请退款' }).count(), 0);
  await list.getByRole('tab', { name: '售后中' }).click();
  await card(list, '专升本英语教材').filter({ hasText: '售后中' }).waitFor();
  const store = await demoStore(page);
  const book = store.orders.find((o) => o.courseId === 108);
  assert.equal(book.status, 4);

  // The detail of a completed order paid 20 h ago still offers a refund; its dotted line shows.
  await list.getByRole('tab', { name: '已完成' }).click();
  await card(list, '管理学原理配套讲义').click();
  const detail = page.locator('[data-page="OrderDetailPage"]');
  await detail.getByText('顺丰速运').waitFor();
  assert.deepEqual(await detail.locator('.order-detail__bar button').allInnerTexts(), ['申请退款']);
  const dots = await detail.locator('.order-detail__dots').evaluate((el) => ({
    h: el.getBoundingClientRect().height,
    bg: getComputedStyle(el).backgroundImage,
  }));
  assert.equal(dots.h, 1);
  assert.match(dots.bg, /linear-gradient/);
  assert.deepEqual(errors, []);
});

/** The two amounts of a card: the product's price and "实付款". */
const amounts = (c) => c.locator('.price-label').allInnerTexts();

test('paid from the detail page or the list, an order shows paid everywhere; prices keep decimals', async (t) => {
  const { page, errors } = await openApp(t);
  await logIn(page);
  await openMineRow(page, '我的订单');
  const list = page.locator('[data-page="MyOrders"]');
  await list.locator('.my-orders__card').first().waitFor();
  // Each card's price with its decimals, as "实付款" and the detail show them.
  assert.deepEqual(await amounts(card(list, '英语冲刺模考')), ['￥89.9', '￥79.9']);
  assert.deepEqual(await amounts(card(list, '初级会计职称')), ['￥259.9', '￥229.9']);
  assert.deepEqual(await amounts(card(list, '专升本英语教材')), ['￥68.8', '￥68.8']);
  assert.deepEqual(await amounts(card(list, '企业人力资源管理师')), ['￥520', '￥499']);

  // From the detail page, by WeChat Pay: the sheet closes, the page and the list show it paid.
  await card(list, '专升本英语教材').tap();
  const detail = page.locator('[data-page="OrderDetailPage"]');
  await detail.locator('.order-detail__bar').getByRole('button', { name: '立即支付' }).tap();
  const cashier = page.locator('[data-page="Cashier"]');
  await cashier.getByRole('button', { name: '立即支付' }).tap();
  await page.getByText('支付成功').waitFor();
  await cashier.waitFor({ state: 'detached' });
  assert.deepEqual(await detail.locator('.order-detail__bar button').allInnerTexts(), ['申请退款']);
  assert.equal(await detail.getByText('微信', { exact: true }).count(), 1);
  assert.equal(await page.getByRole('button', { name: '立即支付' }).count(), 0);
  await page.evaluate(() => history.back());
  await detail.waitFor({ state: 'detached' });
  assert.equal(await card(list, '专升本英语教材').getByText('待发货').count(), 1);

  // An order left unpaid in the cashier, paid later from the list by Alipay.
  await backToTabs(page);
  await page.locator('.adm-tab-bar-item', { hasText: '课程' }).click();
  await page.locator('.course-card', { hasText: '计算机基础全程班' }).click();
  await page.getByRole('button', { name: '立即购买' }).tap();
  await page.getByRole('button', { name: '确认订单' }).tap();
  await cashier.getByLabel('关闭').tap();
  await cashier.waitFor({ state: 'detached' });
  await backToTabs(page);
  await openMineRow(page, '我的订单');
  const unpaid = card(list, '计算机基础全程班');
  await unpaid.getByText('待支付').waitFor();
  await unpaid.getByRole('button', { name: '立即支付' }).tap();
  await cashier.getByText('支付宝').tap();
  await cashier.getByRole('button', { name: '立即支付' }).tap();
  await page.getByText('支付成功').waitFor();
  await cashier.waitFor({ state: 'detached' });
  assert.equal(await unpaid.getByText('已完成').count(), 1);
  assert.equal(await page.getByRole('button', { name: '立即支付' }).count(), 0);
  const store = await demoStore(page);
  assert.deepEqual(
    store.orders.filter((o) => o.courseId === 104).map((o) => [o.status, o.payChannel]),
    [[5, 'ALIPAY']],
  );
  // The course's page now offers no purchase.
  await backToTabs(page);
  await page.locator('.adm-tab-bar-item', { hasText: '课程' }).click();
  await page.locator('.course-card', { hasText: '计算机基础全程班' }).click();
  await page.locator('.course-detail__buy', { hasText: '已购买' }).waitFor();
  assert.deepEqual(errors, []);
});

test('a thousand orders keep only a window of cards in the page', async (t) => {
  const { page, errors } = await openApp(t);
  await logIn(page);
  // The demo's seeded orders first, then a thousand more made from them.
  await openMineRow(page, '我的订单');
  await page.locator('.my-orders__card').first().waitFor();
  await backToTabs(page);
  await logIn(page, 1000);
  await openMineRow(page, '我的订单');
  const list = page.locator('[data-page="MyOrders"] .my-orders__list');
  await list.locator('.my-orders__card').first().waitFor();
  const counted = () => list.locator('.my-orders__card').count();
  assert.ok((await counted()) < 30, `${await counted()} cards in the page`);
  // The oldest order is the last card; the heights measured on the way move the end.
  for (let i = 0; i < 4; i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(150);
  }
  await card(list, '专升本大学英语精讲班').waitFor();
  assert.ok((await counted()) < 30);
  assert.deepEqual(errors, []);
});

test('an address is added with the region picker and changed again', async (t) => {
  const { page, errors } = await openApp(t);
  await logIn(page);
  await openMineRow(page, '收货地址');
  const list = page.locator('[data-page="ReceiptAddressPage"]');
  await list.locator('.receipt-address__row').first().waitFor();
  await list.getByRole('button', { name: '添加' }).click();
  const editor = page.locator('[data-page="EditAddressPage"]');
  await editor.getByPlaceholder('请输入姓名').fill('周同学');
  await editor.getByPlaceholder('请输入联系电话').fill('13700137000');
  await editor.getByText('请选择所在地区').click();
  // The picker's wheels: the first province, city and district, confirmed.
  await page.locator('.adm-picker').getByText('确定').click();
  await editor.getByText('北京市 北京市 东城区').waitFor();
  await editor.getByPlaceholder('请输入详细地址').fill('东直门内大街 5 号');
  // Made the default address: it is saved so, and listed first.
  await editor.getByRole('switch').tap();
  assert.equal(await editor.getByRole('switch').getAttribute('aria-checked'), 'true');
  // The save strip is on screen and takes its own tap.
  const save = editor.getByRole('button', { name: '保存' });
  const box = await save.boundingBox();
  assert.ok(box.y + box.height <= 667, 'the save button is on screen');
  await save.click();
  await editor.waitFor({ state: 'detached' });
  const row = list.locator('.receipt-address__row', { hasText: '周同学' });
  await row.getByText('北京市 北京市 东城区 东直门内大街 5 号').waitFor();
  assert.match(await list.locator('.receipt-address__row').first().innerText(), /周同学/);

  await row.click();
  await editor.getByPlaceholder('请输入详细地址').fill('东直门内大街 7 号');
  await editor.getByRole('button', { name: '保存' }).click();
  await row.getByText('北京市 北京市 东城区 东直门内大街 7 号').waitFor();
  assert.equal(await list.locator('.receipt-address__row', { hasText: '周同学' }).count(), 1);
  const saved = (await demoStore(page)).addresses.filter((a) => a.userId === 10001);
  assert.deepEqual(
    saved.map((a) => [a.name, a.isDefault]),
    [
      ['溪禾同学', 0],
      ['李老师', 0],
      ['周同学', 1],
    ],
  );
  assert.deepEqual(errors, []);
});

test('on iOS, course coins are bought in the store and credited after the receipt is checked', async (t) => {
  const { page, errors } = await openApp(t, { baseUrl: ios.url });
  await logIn(page);
  await openMineRow(page, '课程币');
  const coins = page.locator('[data-page="CoinRecharge"]');
  await coins.getByText('300', { exact: true }).waitFor();
  await coins.getByRole('button', { name: '立即充值' }).click();
  await page.getByText('订单验证成功').waitFor();
  const prefs = await page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.payload'),
    localStorage.getItem('CapacitorStorage.transactionId'),
  ]);
  assert.deepEqual(prefs, ['', '']);
  const store = await demoStore(page);
  assert.equal(store.users.find((u) => u.id === 10001).coins, 1298);

  // Nothing waits: "恢复购买" says so. Opened again, the page shows the new balance.
  await coins.getByText('恢复购买').click();
  await page.getByText('没有需要恢复的订单').waitFor();
  await backToTabs(page);
  await page.getByText('课程币', { exact: true }).click();
  await page.locator('[data-page="CoinRecharge"]').getByText('1298', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
});
