import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { hitTarget, logIn, openApp } from '../helpers.mjs';

// The "我的" tab on the demo backend, as a new user meets it: the login, the profile and its
// editors, the settings with the agreements and the logout, both platforms' layouts.

const AVATAR_FILE = join(process.cwd(), 'public/images/icons/bottom-female@2x.png');

/** Counts the profile loads the page sends. */
function countProfileLoads(page) {
  const count = { n: 0 };
  page.on('request', (r) => {
    if (r.url().endsWith('api/user/getUserInfo')) count.n++;
  });
  return count;
}

async function showTab(page, name) {
  await page.locator('.adm-tab-bar-item', { hasText: name }).click();
}

test('log in from the header, edit the nickname and the avatar, see them on the tab, log out', async (t) => {
  const { page, errors } = await openApp(t);
  const loads = countProfileLoads(page);
  await showTab(page, '我的');
  const mine = page.locator('[data-page="MinePage"]');
  await mine.getByText('用户登录').waitFor();

  // The gear is a finger-sized target on top of the header row; the panel's corners are round.
  const gear = await hitTarget(mine.getByRole('button', { name: '设置', exact: true }));
  assert.ok(gear.reached && gear.width >= 40 && gear.height >= 40, JSON.stringify(gear));
  const header = await mine.locator('.mine-page__header').evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.backgroundColor, s.borderBottomLeftRadius, el.getBoundingClientRect().height];
  });
  assert.deepEqual(header, ['rgb(45, 113, 255)', '30px', 110]);
  // The papers icon is painted in one colour through its mask.
  const paper = await mine.locator('.mine-page__row-tinted').evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.backgroundColor, s.maskImage.includes('paper.png'), el.getBoundingClientRect().width];
  });
  assert.deepEqual(paper, ['rgb(31, 34, 40)', true, 22]);
  const rowHeights = await mine
    .locator('.mine-page__row')
    .evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().height));
  assert.deepEqual(new Set(rowHeights), new Set([44]));
  assert.equal(loads.n, 0);

  // Logged out, a gated row opens the login; the login from the header loads the profile once.
  await mine.getByText('用户登录').click();
  await logIn(page);
  await mine.getByText('溪禾同学').waitFor();
  assert.equal(loads.n, 1);

  // Another tab and back: one more load; the page on screen alone answers later logins.
  await showTab(page, '课程');
  await showTab(page, '我的');
  await mine.getByText('溪禾同学').waitFor();
  await page.waitForTimeout(300);
  assert.equal(loads.n, 2);

  // The profile: the nickname editor starts from the backend's name.
  await mine.getByText('溪禾同学').click();
  const profile = page.locator('[data-page="ProfilePage"]');
  await profile.getByText('每天进步一点点，专升本一定上岸').waitFor();
  await profile.getByText('昵称').click();
  const editor = page.locator('[data-page="NameUpdatePage"]');
  const input = editor.getByRole('textbox');
  await input.waitFor();
  assert.equal(await input.inputValue(), '溪禾同学');
  const border = () =>
    editor.locator('.profile-editor__box').evaluate((el) => getComputedStyle(el).borderTopColor);
  assert.equal(await border(), 'rgb(235, 240, 255)');
  await input.focus();
  assert.equal(await border(), 'rgb(45, 113, 255)');
  const clear = await hitTarget(editor.getByRole('button', { name: '清空' }));
  assert.ok(clear.reached && clear.width === 40 && clear.height === 40, JSON.stringify(clear));
  await editor.getByRole('button', { name: '清空' }).click();
  assert.equal(await editor.getByRole('button', { name: '清空' }).count(), 0);
  // The clear button keeps the focus in the input.
  assert.equal(await border(), 'rgb(45, 113, 255)');
  await input.fill('溪禾!');
  await editor.getByText('保存').click();
  await page.getByText('不要包含特殊字符').waitFor();
  await input.fill('小溪禾');
  await editor.getByText('保存').click();
  await editor.waitFor({ state: 'detached' });
  await profile.locator('.profile-page__row', { hasText: '小溪禾' }).waitFor();

  // The avatar: the source sheet, the gallery, the upload, the saved address.
  const chooser = page.waitForEvent('filechooser');
  await profile.getByText('头像').click();
  await page.getByText('从手机相册选择').click();
  await (await chooser).setFiles(AVATAR_FILE);
  await page.waitForFunction(() =>
    document
      .querySelector('[data-page="ProfilePage"] .profile-page__avatar img')
      ?.getAttribute('src')
      ?.startsWith('data:image/'),
  );

  // Back on the tab: the saved nickname shows at once; the new avatar with the tab's next load.
  await profile.getByLabel('返回').click();
  await mine.getByText('小溪禾').waitFor();
  await showTab(page, '首页');
  await showTab(page, '我的');
  await page.waitForFunction(() =>
    document
      .querySelector('[data-page="MinePage"] .mine-page__header img')
      ?.getAttribute('src')
      ?.startsWith('data:image/'),
  );

  // A reload shows what the demo backend kept.
  await page.reload();
  await page.locator('.index-page__bar').waitFor();
  await showTab(page, '我的');
  await mine.getByText('小溪禾').waitFor();

  // Settings: the logout button's look, then the logout.
  await mine.getByRole('button', { name: '设置', exact: true }).click();
  const settings = page.locator('[data-page="SettingsPage"]');
  const logout = settings.getByRole('button', { name: '退出登录' });
  const look = await logout.evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.borderTopColor, s.color, s.backgroundColor, el.getBoundingClientRect().height];
  });
  assert.deepEqual(look, ['rgb(45, 113, 255)', 'rgb(45, 113, 255)', 'rgba(0, 0, 0, 0)', 44]);
  await logout.click();
  await page.getByText('确定退出登录吗?').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await settings.waitFor({ state: 'detached' });
  await mine.getByText('用户登录').waitFor();
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
  assert.equal(token, '');
  // Gated rows now open the login page again.
  await mine.getByText('收货地址').click();
  await page.getByPlaceholder('请输入手机号').waitFor();
  assert.deepEqual(errors, []);
});

test('the gender sheet: transparent around its own panel, not dismissed by a tap outside', async (t) => {
  const { page, errors } = await openApp(t, { path: '?platform=ios' });
  await showTab(page, '我的');
  const mine = page.locator('[data-page="MinePage"]');
  await mine.getByText('用户登录').click();
  await logIn(page);
  await mine.getByText('溪禾同学').click();
  const profile = page.locator('[data-page="ProfilePage"]');
  await profile.locator('.profile-page__row', { hasText: '男' }).waitFor();
  await profile.getByText('性别').click();
  const sheet = page.locator('.gender-update');
  await sheet.waitFor();
  await page.waitForTimeout(400);
  const panel = await sheet.evaluate((el) => {
    const s = getComputedStyle(el);
    const body = getComputedStyle(el.parentElement);
    const r = el.getBoundingClientRect();
    return [s.backgroundColor, s.borderTopLeftRadius, r.height, r.width, body.backgroundColor];
  });
  assert.deepEqual(panel, ['rgb(244, 245, 249)', '16px', 300, 375, 'rgba(0, 0, 0, 0)']);
  // A tap above the sheet keeps it open.
  await page.mouse.click(180, 100);
  await page.waitForTimeout(300);
  assert.equal(await sheet.count(), 1);
  await sheet.getByText('确认').click();
  await page.getByText('请先选择性别').waitFor();
  await sheet.getByText('女').click();
  const chosen = await sheet.getByText('女').evaluate((el) => getComputedStyle(el).color);
  assert.equal(chosen, 'rgb(45, 113, 255)');
  await sheet.getByText('确认').click();
  await sheet.waitFor({ state: 'detached' });
  await profile.locator('.profile-page__row', { hasText: '女' }).waitFor();
  assert.deepEqual(errors, []);
});

test('both platforms: the coin row only on iOS; the agreements run no script', async (t) => {
  const android = await openApp(t);
  await showTab(android.page, '我的');
  const mineA = android.page.locator('[data-page="MinePage"]');
  await mineA.getByText('合伙人计划').waitFor();
  assert.equal(await mineA.getByText('课程币').count(), 0);

  const { page, errors } = await openApp(t, { path: '?platform=ios' });
  await showTab(page, '我的');
  const mine = page.locator('[data-page="MinePage"]');
  await mine.getByText('课程币').waitFor();
  // It stands alone between the two cards, 12 below the first and 12 above the second.
  const gaps = await mine.evaluate((el) => {
    const box = (s) => el.querySelector(s).getBoundingClientRect();
    const list = box('.mine-page__card--list');
    const coins = box('.mine-page__coins');
    const bottom = box('.mine-page__card--bottom');
    return [coins.top - list.bottom, bottom.top - coins.bottom, coins.height];
  });
  assert.deepEqual(gaps, [12, 12, 44]);

  // The agreement page: a script in it does not run, and the view fills the screen.
  await page.route('**/site/user.html', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<h1 id="t">无脚本</h1><script>document.getElementById("t").textContent = "脚本运行了"</script>',
    }),
  );
  await mine.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByText('用户协议').click();
  const view = page.locator('[data-page="WebViewPage"]');
  await view.getByRole('heading', { name: '用户协议' }).waitFor();
  const frame = page.frameLocator('iframe[src$="/site/user.html"]');
  await frame.locator('h1').waitFor();
  await page.waitForTimeout(300);
  assert.equal(await frame.locator('h1').innerText(), '无脚本');
  const size = await view.locator('iframe').evaluate((el) => {
    const r = el.getBoundingClientRect();
    return [r.width, Math.round(r.bottom)];
  });
  assert.deepEqual(size, [375, 667]);
  await view.getByLabel('返回').click();

  // The phone page: a number that is not one gives its message; a legal one is sent.
  await page.getByText('更换手机号').click();
  const bind = page.locator('[data-page="BindPhone"]');
  await bind.getByPlaceholder('请输入手机号').fill('1380013800');
  await bind.getByRole('button', { name: '获取验证码' }).click();
  await page.getByText('请输入正确的手机号').waitFor();
  await bind.getByPlaceholder('请输入手机号').fill('13800138000');
  await bind.getByRole('button', { name: '获取验证码' }).click();
  await page.getByText('发送成功').waitFor();
  assert.deepEqual(errors, []);
  assert.deepEqual(android.errors, []);
});
