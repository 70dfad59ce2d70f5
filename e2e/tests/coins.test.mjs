import assert from 'node:assert/strict';
import { test } from 'node:test';
import { demoStore, logIn, openApp } from '../helpers.mjs';

// Course coins on iOS (the demo build as iOS) around logins, logouts and a 401: what a user sees
// of the loading indicator and the balance, and which account a store receipt is sent under.

const A = '13800138000';
const B = '13900000002';

/**
 * Watches what the app sends: every "api/" request's path and body text lands in
 * `window.__sent`; `window.__scripted[path]` holds reply texts given in place of the backend's,
 * one per request, first in first out.
 */
function watchRequests(page) {
  return page.evaluate(() => {
    const real = window.fetch.bind(window);
    window.__sent = [];
    window.__scripted = {};
    window.fetch = async (input, init) => {
      const url = new URL(typeof input === 'string' ? input : input.url, location.href);
      const path = url.pathname.slice(url.pathname.indexOf('api/'));
      if (path.startsWith('api/'))
        window.__sent.push({ path, body: typeof init?.body === 'string' ? init.body : '' });
      const reply = window.__scripted[path]?.shift();
      if (reply !== undefined)
        return new Response(reply, { headers: { 'Content-Type': 'application/json' } });
      return real(input, init);
    };
  });
}

const script = (page, path, reply) =>
  page.evaluate(([p, r]) => (window.__scripted[p] ??= []).push(r), [path, reply]);
const sent = (page) => page.evaluate(() => window.__sent);
const pref = (page, key) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/** The transactions the store stand-in still holds unfinished. */
const unfinished = (page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('xihe-store-standin-queue') ?? '[]'));

async function openCoins(page) {
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
  await page.getByText('课程币', { exact: true }).tap();
  return page.locator('[data-page="CoinRecharge"]');
}

function backToTabs(page) {
  return page.evaluate(async () => {
    while (document.querySelector('[data-route]:not([data-route="0"])')) {
      history.back();
      await new Promise((r) => setTimeout(r, 150));
    }
  });
}

async function logOut(page) {
  await backToTabs(page);
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
  await page
    .locator('[data-page="MinePage"]')
    .getByRole('button', { name: '设置', exact: true })
    .tap();
  await page.getByRole('button', { name: '退出登录' }).tap();
  await page.getByText('确定', { exact: true }).tap();
  await page.locator('[data-page="MinePage"]').getByText('用户登录').waitFor();
}

const coinsOf = async (page, phone) =>
  (await demoStore(page)).users.find((u) => u.phone === phone)?.coins;

test('iOS coins: the login comes first; a 401 at the check takes "loading..." away; the next login credits it and the page shows the new balance', async (t) => {
  const { page, errors } = await openApp(t, { path: '?platform=ios' });
  await watchRequests(page);
  const coins = await openCoins(page);
  await coins.getByText('0', { exact: true }).waitFor();

  // Logged out: the login page, and nothing is bought.
  await coins.getByRole('button', { name: '立即充值' }).tap();
  await logIn(page, A);
  await coins.getByText('300', { exact: true }).waitFor();
  assert.deepEqual(await unfinished(page), []);

  // The session ends while the store sheet is up: the check answers 401.
  await script(page, 'api/apple/verify', '{"code": 401, "message": "登录已失效"}');
  await coins.getByRole('button', { name: '立即充值' }).tap();
  const loading = page.locator('.adm-toast-main', { hasText: 'loading...' });
  await loading.waitFor();
  await page.waitForFunction(() => window.__sent.some((r) => r.path === 'api/apple/verify'));
  await loading.waitFor({ state: 'hidden', timeout: 2000 });
  assert.equal(await pref(page, 'token'), '');
  assert.equal(await pref(page, 'payloadUserId'), '10001');
  assert.equal((await unfinished(page)).length, 1);

  // The next tap asks for the login; after it the kept receipt is checked unasked.
  await coins.getByRole('button', { name: '立即充值' }).tap();
  await logIn(page, A);
  await page.getByText('订单验证成功').waitFor();
  await coins.getByText('1298', { exact: true }).waitFor();
  assert.equal(await coinsOf(page, A), 1298);
  assert.deepEqual(await unfinished(page), []);
  assert.equal((await sent(page)).filter((r) => r.path === 'api/apple/verify').length, 2);
  assert.equal(await pref(page, 'payload'), '');
  assert.deepEqual(errors, []);
});

test("two accounts on one device: A's receipt is never sent under B, and is credited at A's next login", async (t) => {
  const { page, errors } = await openApp(t, { path: '?platform=ios' });
  await watchRequests(page);
  let coins = await openCoins(page);
  await coins.getByText('恢复购买').tap();
  await logIn(page, A);
  await coins.getByText('300', { exact: true }).waitFor();

  // A buys; the backend cannot confirm it yet, so the receipt waits, kept for A.
  await script(page, 'api/apple/verify', '{"code": 200, "data": false}');
  await coins.getByRole('button', { name: '立即充值' }).tap();
  await page.waitForFunction(() => window.__sent.some((r) => r.path === 'api/apple/verify'));
  await page.locator('.adm-toast-main', { hasText: 'loading...' }).waitFor({ state: 'hidden' });
  const [{ transactionId }] = await unfinished(page);
  assert.equal(await pref(page, 'transactionId'), transactionId);

  await logOut(page);
  const sinceLogout = (await sent(page)).length;
  await page.locator('[data-page="MinePage"]').getByText('用户登录').tap();
  await logIn(page, B);
  coins = await openCoins(page);
  await coins.getByText('0', { exact: true }).waitFor();
  await coins.getByText('恢复购买').tap();
  await page.getByText('没有需要恢复的订单').waitFor();
  const inB = (await sent(page)).slice(sinceLogout);
  assert.deepEqual(
    inB.filter((r) => r.body.includes(transactionId)),
    [],
  );
  assert.deepEqual(
    inB.map((r) => r.path).filter((p) => p.startsWith('api/apple/')),
    [],
  );
  assert.equal(await coinsOf(page, B), 0);

  // A logs in again: the receipt goes out under A and is credited to A.
  await logOut(page);
  await page.locator('[data-page="MinePage"]').getByText('用户登录').tap();
  await logIn(page, A);
  await page.getByText('订单验证成功').waitFor();
  assert.equal(await coinsOf(page, A), 1298);
  assert.equal(await coinsOf(page, B), 0);
  assert.deepEqual(await unfinished(page), []);
  assert.deepEqual(errors, []);
});
