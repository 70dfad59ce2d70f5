// The app's start-up and list figures next to a blank React + antd-mobile page (the floor: a tab
// bar, a List and one fetch), both production builds served locally and pointed at the same local
// fake backend (the demo's replies, bench/fake_backend.ts), measured in headless Chromium with a
// Slow-4G-like network (562 ms latency, 180 KB/s down) and 4x CPU slowdown. Runs of the app and
// the floor alternate; each figure is the median of RUNS runs and is printed with its ratio.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { launchBrowser } from '../e2e/browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Unset, this gives five runs. An even value still works, but the median below then takes the
 * upper of the two middle runs.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * The DevTools protocol takes latency in milliseconds and throughput in bytes per second, so 180 *
 * 1024 is 184,320 bytes per second.
 */
const NETWORK = {
  offline: false,
  latency: 562,
  downloadThroughput: 180 * 1024,
  uploadThroughput: 84 * 1024,
};
const BIG_LIST = 1000;

/**
 * `card` is the element whose first appearance counts as "list painted" and `tab` is what gets
 * tapped. Both pages put the course tab second, so a reordered tab bar means changing
 * `nth-child(2)`.
 */
const APP = { name: 'app', card: '.course-card', tab: '.adm-tab-bar-item:nth-child(2)' };
const FLOOR = { name: 'floor', card: '.adm-list-item', tab: '.adm-tab-bar-item:nth-child(2)' };

/**
 * Port 0 lets the system pick a free port, so two builds can be served side by side. The real port
 * is known only once the server listens, hence the read from `address()`.
 */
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

// In the page: the time the first element of `selector` is painted after the last reset.
function watchFor(selector) {
  window.__bench = { at: undefined };
  const check = () => {
    // The first sighting wins: once a time is stored, or a frame is pending, later mutations must
    // not move it.
    if (window.__bench.at !== undefined || window.__bench.waiting) return;
    const el = document.querySelector(selector);
    // Being in the document isn't enough. An element without height is still hidden or not laid
    // out, so the check waits for another mutation.
    if (el && el.getBoundingClientRect().height > 0) {
      window.__bench.waiting = true;
      // Mutation callbacks run before the browser renders, so the time is taken in the next
      // animation frame, the one that puts the element on screen.
      requestAnimationFrame(() => {
        window.__bench.at = performance.now();
        window.__bench.waiting = false;
      });
    }
  };
  // Starts a new measurement on a loaded page. The immediate check covers an element that is
  // already there and might cause no further mutation.
  window.__benchReset = () => {
    window.__bench = { at: undefined };
    check();
  };
  // Attributes are watched too, because a class or style change can give an element its height
  // without adding a node.
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
}

/**
 * A new context per run starts with an empty cache and storage. Throttling and the watcher must be
 * in place before the caller navigates, or the first requests would go out at full speed.
 */
async function openPage(browser, target, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchFor, target.card);
  // Script URL to gzipped size. Compressing the body here keeps the figure independent of whether
  // the preview server compresses its replies.
  const bodies = new Map();
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script') return;
    try {
      bodies.set(res.url(), gzipSync(await res.body()).length);
    } catch {
      // a response without a body
    }
  });
  return { context, page, bodies, url };
}

const tabBarShown = () => {
  const bar = document.querySelector('.adm-tab-bar');
  return !!bar && bar.getBoundingClientRect().height > 0;
};

// Cold: navigation, first paint, a tap on "课程" as soon as the tab bar shows, list painted.
async function coldRun(browser, target, url) {
  const { context, page, bodies } = await openPage(browser, target, url);
  await page.goto(url);
  await page.waitForFunction(tabBarShown, null, { polling: 'raf' });
  // Read before the tap, as the cut-off for first-screen scripts. With the bar seen at 1,000 ms, a
  // script requested at 900 ms counts and one the tap requests at 1,200 ms doesn't.
  const tabBarAt = await page.evaluate(() => performance.now());
  await page.evaluate((tab) => document.querySelector(tab).click(), target.tab);
  await page.waitForFunction(() => window.__bench.at !== undefined, null, { timeout: 60000 });
  const listAt = await page.evaluate(() => window.__bench.at);
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  );
  const firstScreen = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t)
        .map((e) => e.name),
    tabBarAt,
  );
  // The response handler reads and compresses bodies asynchronously. This pause lets it finish
  // before the sum, and closing the context earlier would cut it off.
  await page.waitForTimeout(200);
  // The resource list also holds styles, images and fetches. They aren't in `bodies`, so they add
  // 0.
  const js = firstScreen.reduce((sum, u) => sum + (bodies.get(u) ?? 0), 0);
  await context.close();
  return { fcp, listAt, js };
}

// Warm: the page has loaded and settled; a tap on "课程" until its list is painted.
async function tapRun(browser, target, url) {
  const { context, page } = await openPage(browser, target, url);
  await page.goto(url);
  await page.waitForFunction(tabBarShown, null, { polling: 'raf' });
  // Waits for background loading to end, so the tap is timed on an idle page and not against
  // leftover start-up work.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  // Reset, clock and click share one call, so no round trip to the browser falls inside the
  // measured time. The clock is read before the click because its handlers run synchronously.
  const tapAt = await page.evaluate((tab) => {
    window.__benchReset();
    const at = performance.now();
    document.querySelector(tab).click();
    return at;
  }, target.tab);
  await page.waitForFunction(() => window.__bench.at !== undefined, null, { timeout: 60000 });
  const listAt = await page.evaluate(() => window.__bench.at);
  // Lets rows that mount after the first painted card reach the document before the nodes are
  // counted.
  await page.waitForTimeout(300);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  await context.close();
  return { ms: listAt - tapAt, nodes };
}

/**
 * Sorts a copy, leaving the runs in order. Five values give index 2, the true middle; four also
 * give index 2, with no averaging.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/**
 * Counts each script in the build, loaded or not, and gzips the files one by one as they would be
 * sent.
 */
function shippedJs(outDir) {
  const dir = join(outDir, 'assets');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f))).length, 0);
}

// The fake backend: the demo's handlers, bundled for node.
const backendOut = join(root, 'bench/dist-backend');
await build({
  root,
  logLevel: 'warn',
  build: { ssr: join(root, 'bench/fake_backend.ts'), outDir: backendOut, emptyOutDir: true },
});
/**
 * The bundle exists only after the build above, so it can't be a static import. A file URL is
 * needed because an absolute Windows path isn't a valid import specifier.
 */
const { startFakeBackend } = await import(pathToFileURL(join(backendOut, 'fake_backend.js')).href);
/**
 * Must start before the app is built: its port is chosen at start, and the app build embeds the
 * address.
 */
const backend = await startFakeBackend();

const appOut = join(root, 'bench/dist-app');
const floorOut = join(root, 'bench/dist-floor');
// The app as shipped against a real backend (the demo backend is not part of it).
process.env.VITE_API_BASE_URL = backend.url;
await build({ root, logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } });
delete process.env.VITE_API_BASE_URL;
// `configFile: false` keeps the app's Vite settings out of the floor, which gets its backend
// address from the query string instead.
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
const urls = { app: app.url, floor: `${floor.url}?api=${encodeURIComponent(backend.url)}` };
const runs = { app: { cold: [], tap: [], big: [] }, floor: { cold: [], tap: [], big: [] } };
for (let i = 0; i < RUNS; i++) {
  // Even rounds start with the app and odd rounds with the floor, so warm-up or drift of the
  // machine doesn't favour one side.
  for (const target of i % 2 ? [FLOOR, APP] : [APP, FLOOR]) {
    const url = urls[target.name];
    // Zero makes the large-list handler step aside, so the demo's own list answers. The count is
    // shared by both pages, so the runs must stay sequential.
    backend.setCourseCount(0);
    runs[target.name].cold.push(await coldRun(browser, target, url));
    runs[target.name].tap.push(await tapRun(browser, target, url));
    backend.setCourseCount(BIG_LIST);
    runs[target.name].big.push(await tapRun(browser, target, url));
  }
}
// The browser goes first because a server's close waits for open connections to end.
await browser.close();
await app.close();
await floor.close();
await backend.close();

/**
 * Each median is taken on its own, so two figures in a column can come from different runs. The
 * node count uses the large-list runs.
 */
const figures = (r) => ({
  fcp: median(r.cold.map((x) => x.fcp)),
  list: median(r.cold.map((x) => x.listAt)),
  js: median(r.cold.map((x) => x.js)),
  tap: median(r.tap.map((x) => x.ms)),
  big: median(r.big.map((x) => x.ms)),
  nodes: median(r.big.map((x) => x.nodes)),
});
const a = figures(runs.app);
const f = figures(runs.floor);
const ms = (n) => `${n.toFixed(0)} ms`;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
/**
 * Each row holds the label, the app's and the floor's text, the raw ratio and the highest ratio
 * allowed; a null goal prints no verdict.
 */
const rows = [
  ['first contentful paint', ms(a.fcp), ms(f.fcp), a.fcp / f.fcp, 1.15],
  ['first-screen JS (gzip)', kb(a.js), kb(f.js), a.js / f.js, 1.4],
  ['course list on screen (from navigation)', ms(a.list), ms(f.list), a.list / f.list, 1.3],
  ['tap on "课程" -> list painted', ms(a.tap), ms(f.tap), a.tap / f.tap, 1.5],
  [`a ${BIG_LIST}-course reply: tap -> painted`, ms(a.big), ms(f.big), a.big / f.big, 1.5],
  [`DOM nodes with ${BIG_LIST} courses`, String(a.nodes), String(f.nodes), a.nodes / f.nodes, null],
  [
    'all JS shipped (gzip), build with a backend address',
    kb(shippedJs(appOut)),
    kb(shippedJs(floorOut)),
    shippedJs(appOut) / shippedJs(floorOut),
    null,
  ],
];
console.log(`Median of ${RUNS} runs, 562 ms latency, 180 KB/s, 4x CPU slowdown; app vs floor`);
console.log(`${'figure'.padEnd(52)} ${'app'.padEnd(11)} ${'floor'.padEnd(11)} ratio  goal`);
for (const [name, x, y, r, goal] of rows) {
  // The unrounded ratio is compared, so 1.152 against a goal of 1.15 prints as 1.15 but is "NOT
  // met".
  const verdict = goal == null ? '' : `<= ${goal}x ${r <= goal ? 'met' : 'NOT met'}`;
  console.log(
    `${name.padEnd(52)} ${x.padEnd(11)} ${y.padEnd(11)} ${r.toFixed(2).padEnd(6)} ${verdict}`,
  );
}
