import assert from 'node:assert/strict';
import { test } from 'node:test';
import { hitTarget, logIn, openApp, settled } from '../helpers.mjs';

// A page whose first load is answered with a 401 (the session ended on the server) takes its
// spinner away and says that it could not be read, with a "重试" a thumb reaches; the retry asks
// for the login first, and the page loads once the user has logged in.

/** The next request to `path` is answered 401, as the backend answers an expired token. */
function expireAt(page, path) {
  return page.evaluate((p) => {
    const real = window.fetch.bind(window);
    window.__asked = 0;
    window.fetch = async (input, init) => {
      const url = new URL(typeof input === 'string' ? input : input.url, location.href);
      if (!url.pathname.endsWith(p)) return real(input, init);
      window.__asked++;
      if (window.__asked > 1) return real(input, init);
      return new Response('{"code": 401, "message": "登录已失效"}', {
        headers: { 'Content-Type': 'application/json' },
      });
    };
  }, path);
}

test('partner plan: a 401 on its load shows "页面加载失败" and "重试" in place of the spinner; the retry logs in and loads it', async (t) => {
  const { page, errors } = await openApp(t);
  const mine = page.locator('[data-page="MinePage"]');
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
  await mine.getByText('用户登录').tap();
  await logIn(page);
  await mine.getByText('溪禾同学').waitFor();

  await expireAt(page, 'api/user/agentInfo');
  await mine.getByText('合伙人计划', { exact: true }).tap();
  const plan = page.locator('[data-page="ApplyAgent"]');
  const failed = plan.getByRole('alert');
  await failed.getByText('页面加载失败').waitFor();
  await settled(page);
  assert.equal(await plan.locator('.loading-view').count(), 0);

  // The message and the button sit in the middle of the page's body, legible, the button a
  // thumb-sized target that nothing covers.
  const body = await plan.locator('.app-page__body').boundingBox();
  const box = await failed.boundingBox();
  assert.ok(Math.abs(box.y + box.height / 2 - (body.y + body.height / 2)) < 2, 'centred');
  const retry = failed.getByRole('button', { name: '重试' });
  const target = await hitTarget(retry);
  assert.ok(target.reached && target.height >= 40 && target.width >= 120, JSON.stringify(target));
  const colours = await failed.evaluate((el) => [
    getComputedStyle(el.querySelector('p')).color,
    getComputedStyle(el.querySelector('button')).color,
    getComputedStyle(el.querySelector('button')).backgroundColor,
  ]);
  assert.deepEqual(colours, ['rgb(31, 34, 40)', 'rgb(255, 255, 255)', 'rgb(45, 113, 255)']);

  // Logged out by the 401: "重试" opens the login page; after the login the record loads.
  await retry.tap();
  await logIn(page);
  await plan.getByText('佣金余额', { exact: false }).waitFor();
  assert.equal(await plan.getByRole('alert').count(), 0);
  assert.equal(await page.evaluate(() => window.__asked), 2);
  assert.deepEqual(errors, []);
});
