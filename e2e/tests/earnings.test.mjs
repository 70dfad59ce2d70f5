import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { DEMO_USER, hitTarget, openApp, settled } from '../helpers.mjs';

// Feedback, scholarships, the partner plan and withdrawals on the demo backend, reached from the
// "我的" tab: what a user sees and taps, and what only a browser shows (focus borders, the photo
// grid's hit targets, the partner card's legibility, one request per tap).

const PHOTO_FILE = join(process.cwd(), 'public/images/mine/avatar_demo.png');

const NEW_USER = {
  id: 10002,
  phone: '13600136000',
  name: '学员6000',
  gender: 0,
  school: '',
  avatar: '',
  coins: 0,
};

/** The app logged in as `user` (the demo account unless told). */
function openLoggedIn(t, user = DEMO_USER) {
  const token = `e2e-${user.id}`;
  return openApp(t, {
    prefs: { token },
    demoTables: { users: [DEMO_USER, NEW_USER], tokens: { [token]: user.id } },
  });
}

/** Opens the row `text` of the "我的" tab and waits for the page's entry to end. */
async function openEntry(page, text) {
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await page.locator('[data-page="MinePage"]').getByText(text, { exact: true }).click();
  await settled(page);
}

/** Adds a photo through the add cell and the gallery; waits for it to show. */
async function addPhoto(page, form) {
  const before = await form.locator('img.photo-grid__photo').count();
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).click();
  await page.getByText('从手机相册选择').click();
  await (await chooser).setFiles(PHOTO_FILE);
  await form.locator('img.photo-grid__photo').nth(before).waitFor();
  await page.waitForFunction((n) => {
    const img = document.querySelectorAll('img.photo-grid__photo')[n];
    return img && img.complete && img.naturalWidth > 0;
  }, before);
}

const borderColor = (locator) => locator.evaluate((el) => getComputedStyle(el).borderTopColor);

test('feedback: the focus border, a photo added and removed through finger-sized targets, the submission', async (t) => {
  const { page, errors } = await openLoggedIn(t);
  await openEntry(page, '意见和建议');
  const form = page.locator('[data-page="FeedbackPage"]');
  const box = form.locator('.text-box');
  assert.equal(await borderColor(box), 'rgb(235, 240, 255)');
  // A tap on the box's blank part below the text gives the description the focus.
  const r = await box.boundingBox();
  await page.mouse.click(r.x + r.width / 2, r.y + r.height - 6);
  assert.equal(await borderColor(box), 'rgb(45, 113, 255)');
  await page.keyboard.type('课程视频在 4G 网络下偶尔卡顿😀');
  await form.getByText('18 / 200').waitFor();

  // The grid: cells of (375 - 32) / 4 less 10 of margin, the add cell tinted, the remove button on top.
  await addPhoto(page, form);
  await addPhoto(page, form);
  const cell = await form.locator('.photo-grid__cell').first().boundingBox();
  assert.ok(Math.abs(cell.width - ((375 - 32) / 4 - 10)) < 0.6, JSON.stringify(cell));
  assert.ok(Math.abs(cell.width - cell.height) < 0.6);
  const plus = await form
    .locator('.photo-grid__plus')
    .evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).maskImage]);
  assert.equal(plus[0], 'rgb(45, 113, 255)');
  assert.match(plus[1], /images\/icons\/plus\.png/);
  // The mask's picture is there: a missing one leaves the add cell blank.
  const maskLoads = await page.evaluate(async () => {
    const img = new Image();
    img.src = 'images/icons/plus.png';
    await img.decode().catch(() => undefined);
    return img.naturalWidth > 0;
  });
  assert.ok(maskLoads);
  const remove = form.getByRole('button', { name: '删除图片1' });
  const hit = await hitTarget(remove);
  assert.ok(hit.reached && hit.width >= 32 && hit.height >= 32, JSON.stringify(hit));
  const icon = await remove
    .locator('img')
    .evaluate((el) => [el.naturalWidth > 0, el.width, el.height]);
  assert.deepEqual(icon, [true, 16, 16]);
  await remove.click();
  await form.getByText('反馈图片（1/4）').waitFor();

  await form.getByPlaceholder('请填写您的手机号码').fill('13900001111');
  assert.equal(await borderColor(form.locator('.boxed-input')), 'rgb(45, 113, 255)');
  await form.getByText('提交', { exact: true }).click();
  await page.getByText('提交成功').waitFor();
  await form.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

test('scholarship: the records with the answers, the button at the bottom right, an application with proof', async (t) => {
  const { page, errors } = await openLoggedIn(t);
  await openEntry(page, '奖学金申请');
  const list = page.locator('[data-page="ScholarshipPage"]');
  await list.getByText('平台意见：成绩优异', { exact: false }).waitFor();
  const fab = list.getByRole('button', { name: '申请奖学金' });
  const fabBox = await fab.boundingBox();
  assert.ok(
    fabBox.x + fabBox.width > 340 && fabBox.y + fabBox.height > 620,
    JSON.stringify(fabBox),
  );
  assert.ok((await hitTarget(fab)).reached);
  await fab.click();
  await settled(page);

  const form = page.locator('[data-page="ApplyScholarship"]');
  await form.getByPlaceholder('请输入您的姓名').fill('溪禾同学');
  await form.getByPlaceholder('请输入学校').fill('江南职业技术学院');
  await form.getByPlaceholder('请输入支付宝').fill('138****8000');
  await form.getByText('提交', { exact: true }).click();
  await page.getByText('请输入申请原因').waitFor();
  await form.getByLabel('申请原因').fill('12 月模拟考试总分 402 分，较上月提高 58 分，附成绩单。');
  await form.getByText('提交', { exact: true }).click();
  await page.getByText('请上传证明图片').waitFor();
  await addPhoto(page, form);
  await form.getByText('证明图片（1/9）').waitFor();
  await form.getByText('提交', { exact: true }).click();
  await page.getByText('提交成功，请耐心等待审核').waitFor();
  await form.waitFor({ state: 'detached' });
  // The new application heads the list, without an answer yet.
  const first = list.locator('.scholarship-record').first();
  await first.getByText('较上月提高 58 分', { exact: false }).waitFor();
  assert.equal(await first.locator('.scholarship-record__reply').count(), 0);
  assert.deepEqual(errors, []);
});

test('partner plan: a new user applies and sees the review note in place of the form', async (t) => {
  const { page, errors } = await openLoggedIn(t, NEW_USER);
  await openEntry(page, '合伙人计划');
  const form = page.locator('[data-page="ApplyAgent"]');
  await form.getByPlaceholder('请输入您的姓名').fill('张晓');
  await form.getByText('提交', { exact: true }).click();
  await page.getByText('选择您的地区').waitFor();
  await form.getByText('请选择所在地区').click();
  await page.locator('.adm-picker').getByText('确定').click();
  await form.locator('.form-row__value', { hasText: '北京市' }).waitFor();
  await form.getByLabel('您的优势').fill('在校学生会干部，熟悉本校专升本备考群体。');
  await form.getByText('提交', { exact: true }).click();
  await page.getByText('提交成功，请耐心等待审核').waitFor();
  await form.getByText('申请已提交，系统审核中').waitFor();
  assert.equal(await form.getByText('提交', { exact: true }).count(), 0);
  // Opened anew, the backend's record says the same.
  await form.getByLabel('返回').click();
  await openEntry(page, '合伙人计划');
  await page.locator('[data-page="ApplyAgent"]').getByText('申请已提交，系统审核中').waitFor();
  assert.deepEqual(errors, []);
});

test('withdrawal: the partner card, one request however often "提交" is tapped, the history', async (t) => {
  const { page, errors } = await openLoggedIn(t);
  const sent = [];
  page.on('request', (r) => {
    if (r.url().endsWith('api/user/applyWithdraw')) sent.push(r.postData());
  });
  await openEntry(page, '合伙人计划');
  const card = page.locator('.partner-card');
  await card.getByText('佣金余额：1286.5元').waitFor();
  const look = await card.evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.backgroundImage, s.height, s.borderRadius];
  });
  assert.equal(look[0], 'linear-gradient(90deg, rgb(45, 113, 255), rgb(0, 255, 240))');
  assert.deepEqual(look.slice(1), ['120px', '10px']);
  const rate = await card
    .locator('.partner-card__rate')
    .evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontWeight]);
  assert.deepEqual(rate, ['rgb(255, 153, 102)', '600']);
  // The button sits over the light end of the gradient: its own fill keeps white text legible.
  const button = card.getByRole('button', { name: '申请提现' });
  const contrast = await button.evaluate((el) => {
    const [r, g, b, a] = getComputedStyle(el)
      .backgroundColor.match(/[\d.]+/g)
      .map(Number);
    // Blended over the gradient's lightest colour, 0xFF00FFF0.
    const over = [0, 255, 240];
    const lin = (c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const mix = [r, g, b].map((c, i) => c * a + over[i] * (1 - a));
    const l = 0.2126 * lin(mix[0]) + 0.7152 * lin(mix[1]) + 0.0722 * lin(mix[2]);
    return 1.05 / (l + 0.05);
  });
  assert.ok(contrast >= 4.5, `contrast ${contrast}`);
  await button.click();

  const page2 = page.locator('[data-page="WithDrawPage"]');
  await page2.getByText('当前余额:1286.5').waitFor();
  await page2.getByPlaceholder('请输入支付宝账号').fill('138****8000');
  await page2.getByLabel('提现金额').fill('1300');
  await page2.getByText('提交', { exact: true }).click();
  await page.getByText('提现金额不能大于账户余额').waitFor();
  await page2.getByLabel('提现金额').fill('86.50');
  // Three taps in a row while the request runs: one request.
  await page2
    .getByText('提交', { exact: true })
    .evaluate((el) => [0, 1, 2].forEach(() => el.click()));
  await page.getByText('提交成功，请耐心等待审核').waitFor();
  await page2.getByText('当前余额:1200.0').waitFor();
  assert.deepEqual(sent, ['{"alipay":"138****8000","amount":"86.50"}']);
  // The form is empty; "全部提现" fills the balance the backend holds now.
  assert.equal(await page2.getByPlaceholder('请输入支付宝账号').inputValue(), '');
  assert.equal(await page2.getByLabel('提现金额').inputValue(), '');
  await page2.getByText('全部提现').click();
  assert.equal(await page2.getByLabel('提现金额').inputValue(), '1200.0');
  // Fen at most.
  await page2.getByPlaceholder('请输入支付宝账号').fill('138****8000');
  await page2.getByLabel('提现金额').fill('0.001');
  await page2.getByText('提交', { exact: true }).click();
  await page.getByText('提现金额最多保留两位小数').waitFor();
  // A second request while the first is reviewed: the backend refuses it.
  await page2.getByLabel('提现金额').fill('10');
  await page2.getByText('提交', { exact: true }).click();
  await page.getByText('您有一笔提现正在审核中，请审核完成后再申请').waitFor();
  assert.equal(sent.length, 2);

  await page2.getByText('提现历史').click();
  const history = page.locator('[data-page="WithdrawHistory"]');
  const row = history.locator('.withdraw-history__row').first();
  await row.getByText('- 86.5').waitFor();
  await row.getByText('待审核').waitFor();
  await row.getByText('佣金余额：1200.0').waitFor();
  const rowBox = await row.boundingBox();
  assert.equal(rowBox.height, 70);
  // Back on the partner card: the balance after the withdrawal.
  await history.getByLabel('返回').click();
  await page2.getByLabel('返回').click();
  await page2.waitFor({ state: 'detached' });
  await card.getByText('佣金余额：1200.0元').waitFor();
  assert.deepEqual(errors, []);
});
