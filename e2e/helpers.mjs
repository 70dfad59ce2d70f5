import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from './browser.mjs';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4173/';
const ARTIFACTS = join(process.cwd(), 'e2e/.artifacts');

/**
 * Opens the app in a fresh 375 × 667 phone-sized browser. `prefs` are stored before start (as the
 * preferences store keeps them); `locale` sets the device language. Unless `fresh` is set, the
 * privacy consent is stored and the demo's pending upgrade counts as installed, so that neither
 * start-up dialog covers the screen; `fresh: true` starts as a first start does. `baseUrl` serves
 * another build (one made for iOS, say) in place of the one the run serves. `demoTables` replaces
 * tables of the demo store (a catalogue of a thousand courses, say).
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
  } = {},
) {
  const demoStore = fresh
    ? null
    : JSON.stringify({ appUpgrade: { installed: true }, ...demoTables });
  if (!fresh) prefs = { isAuthed: 'true', ...prefs };
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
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
      if (store) localStorage.setItem('xihe-demo-store-v1', store);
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
