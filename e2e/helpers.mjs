import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { launchBrowser } from './browser.mjs';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4173/';
const ARTIFACTS = join(process.cwd(), 'e2e/.artifacts');

/** The demo account's row in the demo store's users table (user 10001), for tests that replace it. */
export const DEMO_USER = {
  id: 10001,
  phone: '13800138000',
  name: '溪禾同学',
  gender: 1,
  school: '江南职业技术学院',
  avatar: '/images/mine/avatar_demo.png',
  coins: 300,
};

/**
 * Opens the app in a fresh 375 × 667 phone-sized browser. `prefs` are stored before start (as the
 * preferences store keeps them); `locale` sets the device language. Unless `fresh` is set, the
 * privacy consent is stored and the demo's pending upgrade counts as installed, so that neither
 * start-up dialog covers the screen; `fresh: true` starts as a first start does. `baseUrl` serves
 * another build (one made for iOS, say) in place of the one the run serves. `demoTables` replaces
 * tables of the demo store (a catalogue of a thousand courses, say). `desktopScrollbars` opens it
 * as a desktop Chromium does, where a scrolling page's scroll bar takes room from its width.
 * `beforeStart(context)` runs before the app is opened (to route its requests, say).
 */
export async function openApp(
  t,
  {
    prefs = {},
    locale = 'zh-CN',
    path = '',
    fresh = false,
    baseUrl = BASE_URL,
    demoTables = {},
    beforeStart = async () => undefined,
    desktopScrollbars = false,
  } = {},
) {
  const demoStore = fresh
    ? null
    : JSON.stringify({ appUpgrade: { installed: true }, ...demoTables });
  if (!fresh) prefs = { isAuthed: 'true', ...prefs };
  const browser = await launchBrowser(
    desktopScrollbars ? { ignoreDefaultArgs: ['--hide-scrollbars'] } : {},
  );
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: !desktopScrollbars,
    locale,
    // Pushed pages appear in place, so that what a test measures is not caught mid-slide.
    reducedMotion: 'reduce',
  });
  await context.addInitScript(
    ({ values, store }) => {
      // Only the app's own page: frames (a sandboxed web view among them) are left alone.
      if (window.top !== window) return;
      if (sessionStorage.getItem('__e2e_seeded')) return;
      sessionStorage.setItem('__e2e_seeded', '1');
      for (const [k, v] of Object.entries(values))
        localStorage.setItem(`CapacitorStorage.${k}`, String(v));
      if (store) localStorage.setItem('xihe-demo-store-v2', store);
    },
    { values: prefs, store: demoStore },
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  t.after(async () => {
    if (t.passed === false || errors.length) {
      mkdirSync(ARTIFACTS, { recursive: true });
      await page
        .screenshot({ path: join(ARTIFACTS, `${t.name.replace(/\W+/g, '_')}.png`) })
        .catch(() => undefined);
    }
    await browser.close();
  });
  await beforeStart(context);
  await page.goto(baseUrl + path);
  await page.locator('.index-page__bar').waitFor();
  return { page, context, errors };
}

/** The computed background colour of the tab icon `image`. */
export function tabIconColor(page, image) {
  return page
    .locator(`.tab-icon[data-image="${image}"]`)
    .evaluate((el) => window.getComputedStyle(el).backgroundColor);
}

/**
 * Logs the demo account in on the login page already open: the phone number, the agreement, the
 * code sent and typed. Resolves once the login page has gone. Another `phone` logs in (or makes)
 * another demo account.
 */
export async function logIn(page, phone = '13800138000') {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByText('获取验证码').click();
  await page.getByText(`验证码已发送至 ${phone.slice(0, 3)}****${phone.slice(7)}`).waitFor();
  await page.keyboard.type('2468');
  await page.locator('[data-page="LoginPage"]').waitFor({ state: 'detached' });
}

/** Waits until no animation runs (a page sliding in); endless ones (a spinner) do not count. */
export async function settled(page) {
  await page.waitForTimeout(50);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** The box of `locator` and whether a tap at its centre reaches it, once pages stop moving. */
export async function hitTarget(locator) {
  await settled(locator.page());
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return { width: r.width, height: r.height, reached: el === top || el.contains(top) };
  });
}

/** Whether the element's centre is what a tap there reaches (nothing covers it). */
export async function reachable(locator) {
  return (await hitTarget(locator)).reached;
}

/** The demo backend's tables as the browser keeps them. */
export async function demoStore(page) {
  // The store writes through once per task.
  await page.waitForTimeout(50);
  return page.evaluate(() => JSON.parse(localStorage.getItem('xihe-demo-store-v2') ?? '{}'));
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Builds the app for iOS into `e2e/.artifacts/<dirName>` before the file's tests and serves it
 * while they run; `url` of the answer is the served build's address once the tests start.
 */
export function serveIosBuild(dirName) {
  const served = { url: '' };
  let server = null;
  before(async () => {
    process.env.VITE_API_BASE_URL = '';
    process.env.VITE_PLATFORM = 'ios';
    const outDir = join(root, 'e2e/.artifacts', dirName);
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    server = await preview({
      root,
      logLevel: 'warn',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1' },
    });
    served.url = `http://127.0.0.1:${server.httpServer.address().port}/`;
  });
  after(() => new Promise((resolve) => (server ? server.httpServer.close(resolve) : resolve())));
  return served;
}

/**
 * Records, from before the app starts, every promise rejection that no handler took; read them
 * with `unhandledRejections(page)`. (Run it in `beforeStart`.)
 */
export function watchRejections(context) {
  return context.addInitScript(() => {
    window.__rejections = [];
    window.addEventListener('unhandledrejection', (e) =>
      window.__rejections.push(String(e.reason?.message ?? e.reason)),
    );
  });
}

/** The rejections `watchRejections` has seen so far. */
export function unhandledRejections(page) {
  return page.evaluate(() => window.__rejections ?? []);
}

/** Makes requests for the built chunk `name` ("toast", "first_readers") fail while `blocked()`. */
export function failChunk(context, name, blocked = () => true) {
  // The context's route: it also sees what the demo's service worker fetches.
  return context.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), (route) =>
    blocked() ? route.abort('internetdisconnected') : route.continue(),
  );
}
