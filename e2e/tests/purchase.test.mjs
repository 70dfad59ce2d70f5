import assert from 'node:assert/strict';
import { test } from 'node:test';
import { demoStore, logIn, openApp, serveIosBuild, settled } from '../helpers.mjs';

// Buying courses on the demo backend by each road: WeChat Pay and Alipay on the build the run
// serves (Android), course coins on a build of its own that behaves as iOS.

const ios = serveIosBuild('dist-ios');

async function openCourse(page, title) {
  await page.locator('.adm-tab-bar-item', { hasText: '课程' }).click();
  await page.locator('.course-card', { hasText: title }).click();
  await page.locator('.course-detail').waitFor();
}

/** "立即购买" while logged out opens the login; after it the detail page is back. */
async function logInFromDetail(page) {
  await page.getByRole('button', { name: '立即购买' }).click();
  await logIn(page);
}

/** The detail page's "立即购买", then "确认订单"; resolves once the cashier shows. */
async function confirmOrder(page, { total }) {
  await page.getByRole('button', { name: '立即购买' }).click();
  const confirm = page.locator('[data-page="ConfirmOrder"]');
  await confirm.waitFor();
  assert.equal(await confirm.locator('.confirm-order__bar-total').innerText(), total);
  return confirm;
}

function backToTabs(page) {
  return page.evaluate(async () => {
    while (document.querySelector('[data-route]:not([data-route="0"])')) {
      history.back();
      await new Promise((r) => setTimeout(r, 150));
    }
  });
}

test('WeChat Pay and Alipay: the demo orders are paid and the course is bought', async (t) => {
  const { page, errors } = await openApp(t);

  // WeChat Pay for a course: "支付成功" comes from the response; the sheet and the order page
  // close, and the detail page offers no second purchase.
  await openCourse(page, '高等数学零基础通关班');
  await logInFromDetail(page);
  const confirm = await confirmOrder(page, { total: '299.9' });
  assert.equal(await confirm.getByText('请选择收货地址').count(), 0);
  await page.getByRole('button', { name: '确认订单' }).click();
  const cashier = page.locator('[data-page="Cashier"]');
  await cashier.waitFor();
  assert.equal(await cashier.locator('.cashier__amount').innerText(), '￥299.9');
  assert.deepEqual(await cashier.getByRole('radio').allInnerTexts(), ['微信支付', '支付宝']);
  const wxAsks = [];
  page.on('request', (r) => {
    if (r.url().includes('api/order/payWithWx')) wxAsks.push(r.url());
  });
  const asked = page.waitForResponse((r) => r.url().includes('api/order/payWithWx'));
  await cashier.getByRole('button', { name: '立即支付' }).tap();
  await asked;
  // Handed to WeChat, which answers a moment later: a second tap meanwhile pays nothing again.
  await cashier.getByRole('button', { name: '立即支付' }).tap();
  await page.getByText('支付成功').waitFor();
  await cashier.waitFor({ state: 'detached' });
  assert.equal(wxAsks.length, 1);
  await confirm.waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('button', { name: '立即支付' }).count(), 0);
  const owned = page.locator('.course-detail__buy');
  assert.equal(await owned.innerText(), '已购买');
  assert.equal(await owned.isDisabled(), true);
  // A tap on it buys nothing.
  await owned.tap({ force: true });
  await settled(page);
  assert.equal(await page.locator('[data-page="ConfirmOrder"]').count(), 0);
  let store = await demoStore(page);
  const wxOrders = store.orders.filter((o) => o.courseId === 102);
  assert.equal(wxOrders.length, 1);
  assert.deepEqual([wxOrders[0].status, wxOrders[0].payChannel], [5, 'WECHAT']);
  assert.ok(store.purchases['10001'].includes(102));
  await backToTabs(page);
  // The study tab lists the course.
  await page.locator('.adm-tab-bar-item', { hasText: '学习' }).click();
  await page.locator('.study-card', { hasText: '高等数学零基础通关班' }).waitFor();

  // Alipay for a book: an address is needed; a double tap on "确认订单" makes one order;
  // "9000" closes the sheet.
  await openCourse(page, '专升本英语教材');
  await confirmOrder(page, { total: '68.8' });
  await page.getByRole('button', { name: '确认订单' }).click();
  await page.getByText('请选择收件人').waitFor();
  await page.getByText('请选择收货地址').click();
  await page.locator('.receipt-address__row', { hasText: '李老师' }).click();
  await page.getByText('文三路 90 号').waitFor();
  await page.getByRole('button', { name: '确认订单' }).dblclick();
  await cashier.waitFor();
  await cashier.getByText('支付宝').tap();
  await cashier.getByRole('button', { name: '立即支付' }).tap();
  await page.getByText('支付成功').waitFor();
  await cashier.waitFor({ state: 'detached' });
  await page.locator('[data-page="ConfirmOrder"]').waitFor({ state: 'detached' });
  // A book may be bought again.
  assert.equal(await page.locator('.course-detail__buy').innerText(), '立即购买');
  store = await demoStore(page);
  const bookOrders = store.orders.filter((o) => o.courseId === 108);
  assert.equal(bookOrders.length, 1);
  assert.deepEqual(
    [bookOrders[0].status, bookOrders[0].payChannel, bookOrders[0].receipter],
    [1, 'ALIPAY', '李老师'],
  );
  assert.deepEqual(errors, []);
});

test('course coins on iOS: a course is paid from the balance, a short balance is refused', async (t) => {
  const { page, errors } = await openApp(t, { baseUrl: ios.url });

  await openCourse(page, '高等数学零基础通关班');
  await logInFromDetail(page);
  await confirmOrder(page, { total: '299.9' });
  await page.getByRole('button', { name: '确认订单' }).click();
  const cashier = page.locator('[data-page="Cashier"]');
  await cashier.waitFor();
  assert.deepEqual(await cashier.getByRole('radio').allInnerTexts(), ['课程币支付']);
  // The one row, which "立即支付" uses, shows chosen: its tick is drawn.
  const row = cashier.getByRole('radio', { name: '课程币支付' });
  assert.equal(await row.getAttribute('aria-checked'), 'true');
  const tick = await row.locator('.cashier__check').evaluate(async (img) => {
    await img.decode().catch(() => undefined);
    return {
      src: img.getAttribute('src'),
      drawn: img.naturalWidth > 0 && img.getBoundingClientRect().width > 0,
    };
  });
  assert.deepEqual(tick, { src: 'images/icons/chose@2x.png', drawn: true });
  await cashier.getByRole('button', { name: '立即支付' }).tap();
  await page.getByText('课程购买成功').waitFor();
  await cashier.waitFor({ state: 'detached' });
  await page.locator('[data-page="ConfirmOrder"]').waitFor({ state: 'detached' });
  assert.equal(await page.locator('.course-detail__buy').innerText(), '已购买');
  assert.equal(await page.getByRole('button', { name: '立即支付' }).count(), 0);
  let store = await demoStore(page);
  assert.equal(store.users.find((u) => u.id === 10001).coins, 0);
  assert.equal(store.orders.find((o) => o.courseId === 102).payChannel, 'COIN');
  assert.ok(store.purchases['10001'].includes(102));
  await backToTabs(page);

  // Nothing is left for the next course.
  await openCourse(page, '计算机基础全程班');
  await confirmOrder(page, { total: '159.5' });
  await page.getByRole('button', { name: '确认订单' }).click();
  await cashier.waitFor();
  await cashier.getByRole('button', { name: '立即支付' }).click();
  await page.getByText(/课程币余额不足/).waitFor();
  store = await demoStore(page);
  assert.equal(store.orders.find((o) => o.courseId === 104).status, 0);
  assert.deepEqual(errors, []);
});
