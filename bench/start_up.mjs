// First-screen figures of the production build next to a blank React + antd-mobile page built the
// same way (the floor): gzipped JS and CSS loaded until the tab bar shows, and the time from
// navigation to the tab bar on screen in headless Chromium with 4x CPU throttling.
import { gzipSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { launchBrowser } from '../e2e/browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 7;

async function serve(outDir) {
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const { port } = server.httpServer.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((r) => server.httpServer.close(r)),
  };
}

async function measure(browser, url) {
  const times = [];
  let js = 0;
  let css = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const bodies = new Map();
    page.on('response', async (res) => {
      const type = res.request().resourceType();
      if (type === 'script' || type === 'stylesheet') {
        try {
          bodies.set(res.url(), { type, size: gzipSync(await res.body()).length });
        } catch {
          // a response without a body
        }
      }
    });
    await page.addInitScript(() => {
      const seen = () => {
        const bar = document.querySelector('.adm-tab-bar');
        if (bar && bar.getBoundingClientRect().height > 0) {
          window.__tabBarAt = performance.now();
          return true;
        }
        return false;
      };
      new MutationObserver((_m, obs) => {
        if (seen()) obs.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__tabBarAt !== undefined);
    times.push(await page.evaluate(() => window.__tabBarAt));
    if (i === 0) {
      // Only what was asked for before the tab bar showed counts as the first screen.
      const urls = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= window.__tabBarAt)
          .map((e) => e.name),
      );
      await page.waitForTimeout(300);
      const first = urls.map((u) => bodies.get(u)).filter(Boolean);
      js = first.filter((b) => b.type === 'script').reduce((s, b) => s + b.size, 0);
      css = first.filter((b) => b.type === 'stylesheet').reduce((s, b) => s + b.size, 0);
    }
    await context.close();
  }
  times.sort((a, b) => a - b);
  return { js, css, ms: times[Math.floor(times.length / 2)] };
}

const appOut = join(root, 'bench/dist-app');
const floorOut = join(root, 'bench/dist-floor');
// The app as shipped against a real backend (the demo backend is not part of it).
process.env.VITE_API_BASE_URL = 'http://127.0.0.1:9/';
await build({ root, logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } });
delete process.env.VITE_API_BASE_URL;
await build({
  root: join(root, 'bench/floor'),
  configFile: false,
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: floorOut, emptyOutDir: true, target: 'es2020' },
});

const browser = await launchBrowser();
const app = await serve(appOut);
const floor = await serve(floorOut);
const a = await measure(browser, app.url);
const f = await measure(browser, floor.url);
await browser.close();
await app.close();
await floor.close();

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ratio = (x, y) => (y ? (x / y).toFixed(2) : 'n/a');
console.log('First screen (gzipped, median of %d runs, 4x CPU throttling)', RUNS);
console.log('                 app          floor        ratio (target <= 1.5)');
console.log(`JS            ${kb(a.js).padEnd(12)} ${kb(f.js).padEnd(12)} ${ratio(a.js, f.js)}`);
console.log(`CSS           ${kb(a.css).padEnd(12)} ${kb(f.css).padEnd(12)} ${ratio(a.css, f.css)}`);
console.log(
  `tab bar at    ${`${a.ms.toFixed(0)} ms`.padEnd(12)} ${`${f.ms.toFixed(0)} ms`.padEnd(12)} ${ratio(a.ms, f.ms)}`,
);
