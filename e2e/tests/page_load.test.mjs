import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from '../helpers.mjs';

// A lazily loaded page whose code cannot be fetched (offline, or an old tab after a new deploy):
// the page shows a message with "重试" in its own place, the tab shell stays, and nothing goes
// unhandled.

test('a page whose chunk fails to load shows a retry in its place; the tab bar stays', async (t) => {
  const { page, context, errors } = await openApp(t);
  const rejections = [];
  await page.exposeFunction('__rejection', (r) => rejections.push(r));
  await page.evaluate(() =>
    window.addEventListener('unhandledrejection', (e) => window.__rejection(String(e.reason))),
  );
  let blocked = true;
  // The context's route: it also sees what the demo's service worker fetches.
  await context.route(/\/assets\/login_page-[^/]*\.js$/, (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );

  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await page.getByText('用户登录').click();
  const failure = page.locator('[data-page="PageLoadError"]');
  await failure.getByText('页面加载失败').waitFor();
  assert.equal(await page.locator('.index-page__bar').count(), 1, 'the tab shell is gone');

  // Back: the tab shell is there and works.
  await failure.getByLabel('返回').click();
  await failure.waitFor({ state: 'detached' });
  assert.ok(await page.locator('.index-page__bar').isVisible());
  await page.locator('.adm-tab-bar-item', { hasText: '课程' }).click();
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();

  // Online again: "重试" loads the page.
  await page.getByText('用户登录').click();
  await failure.waitFor();
  blocked = false;
  await failure.getByRole('button', { name: '重试' }).click();
  await page.getByPlaceholder('请输入手机号').waitFor();
  assert.equal(await failure.count(), 0);

  assert.deepEqual(rejections, []);
  assert.deepEqual(errors, []);
});
