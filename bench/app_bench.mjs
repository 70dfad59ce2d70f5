// The app's start-up and list figures next to a blank React + antd-mobile page (the floor: the
// same five tabs, whose "课程" tab posts the app's course request and draws the reply as a List of
// cover, title and price). Both are production builds, served gzipped by the bench's own servers
// (bench/serve.mjs) and pointed at the same fake backend (the demo's replies,
// bench/fake_backend.ts), in two layouts a user meets: the API on the page's origin (its requests
// share the page's six connections with the code and the pictures) and the API on an origin of its
// own. Measured in headless Chromium with a Slow-4G-like network (562 ms latency, 180 KB/s down,
// 84 KB/s up) and 4x CPU slowdown, a fresh browser context per run; runs of the app and the floor
// alternate, and each figure is the median of RUNS runs, printed with its ratio and its goal.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { launchBrowser } from '../e2e/browser.mjs';
import { startServer } from './serve.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const VERBOSE = !!process.env.BENCH_VERBOSE;
const NETWORK = {
  offline: false,
  latency: 562,
  downloadThroughput: 180 * 1024,
  uploadThroughput: 84 * 1024,
};
const BIG_LIST = 1000;
// Real taps on "课程" this long after the frame that first shows the tab bar: a user who knows
// where to go, and one who looks first.
const TAP_DELAYS = [120, 500];
const ms = (n) => `${n.toFixed(0)} ms`;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const sleep = (n) => new Promise((r) => setTimeout(r, n));

const TAB = '.adm-tab-bar-item:nth-child(2)';
const APP = {
  name: 'app',
  card: '.course-card',
  home: '.home-course-row, .home-teacher-card',
};
const FLOOR = { name: 'floor', card: '.adm-list-item', home: null };

// In the page, before any of its scripts: the time at which the first element of each watched
// selector is painted (the frame after it first has a box), the frame that first shows the tab
// bar, and the time of the first pointer press.
function watchPage({ card, home }) {
  const marks = {};
  window.__marks = marks;
  const pending = new Set();
  const watched = { list: card, bar: '.adm-tab-bar', ...(home ? { home } : {}) };
  const check = () => {
    for (const [name, selector] of Object.entries(watched)) {
      if (marks[name] !== undefined || pending.has(name)) continue;
      const el = [...document.querySelectorAll(selector)].find(
        (e) => e.getBoundingClientRect().height > 0,
      );
      if (!el) continue;
      pending.add(name);
      requestAnimationFrame(() => {
        marks[name] = performance.now();
        pending.delete(name);
      });
    }
  };
  window.__benchReset = () => {
    delete marks.list;
    check();
  };
  addEventListener('pointerdown', (e) => (marks.tap ??= e.timeStamp), true);
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
}

async function openPage(browser, target) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchPage, { card: target.card, home: target.home });
  // The gzip size of every script body, by address.
  const bodies = new Map();
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script') return;
    try {
      bodies.set(res.url(), gzipSync(await res.body()).length);
    } catch {
      // a response without a body
    }
  });
  return { context, page, bodies };
}

const mark = (page, name) =>
  page.waitForFunction((n) => window.__marks[n] !== undefined, name, {
    polling: 'raf',
    timeout: 60000,
  });

// Requests (address, start, end) whose start is at or before `until`.
const requestsUntil = (page, until) =>
  page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t)
        .map((e) => [e.name, e.startTime, e.responseEnd]),
    until,
  );

// The script bytes (gzip) and files among `requests`.
function scripts(requests, bodies) {
  const files = requests.map(([u]) => u).filter((u) => bodies.has(u));
  return { bytes: files.reduce((sum, u) => sum + bodies.get(u), 0), files: files.length };
}

function printRequests(title, requests, bodies) {
  console.log(title);
  for (const [u, start, end] of requests)
    console.log(
      `  ${ms(start).padStart(8)} ${ms(end).padStart(8)} ${(bodies.has(u) ? kb(bodies.get(u)) : '').padStart(8)}  ${u.replace(/^https?:\/\/[^/]+\//, '').slice(-60)}`,
    );
}

// Cold, no tap: first paint, the JS before the tab bar's frame, the home tab's content painted
// and, once the network is idle, all the JS asked for by then.
async function idleRun(browser, target, url) {
  const { context, page, bodies } = await openPage(browser, target);
  await page.goto(url, { waitUntil: 'commit' });
  await mark(page, 'bar');
  if (target.home) await mark(page, 'home');
  await page.waitForLoadState('networkidle', { timeout: 60000 });
  await sleep(1000);
  const m = await page.evaluate(() => window.__marks);
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  );
  const firstScreen = scripts(await requestsUntil(page, m.bar), bodies);
  const all = await requestsUntil(page, Infinity);
  const idle = scripts(all, bodies);
  if (VERBOSE) printRequests(`${target.name}, no tap: every request until idle`, all, bodies);
  await context.close();
  return {
    fcp,
    js: firstScreen.bytes,
    home: m.home ?? NaN,
    idleJs: idle.bytes,
    idleFiles: idle.files,
  };
}

// Cold with a real tap on "课程" `delay` ms after the tab bar's first frame: the course list on
// screen (from navigation) and the JS asked for before it.
async function tapColdRun(browser, target, url, delay) {
  const { context, page, bodies } = await openPage(browser, target);
  await page.goto(url, { waitUntil: 'commit' });
  await mark(page, 'bar');
  const box = await page.locator(TAB).boundingBox();
  const left = await page.evaluate((d) => window.__marks.bar + d - performance.now(), delay);
  if (left > 0) await sleep(left);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await mark(page, 'list');
  const m = await page.evaluate(() => window.__marks);
  // A request is listed once it has ended: every one asked for before the list counts.
  await page.waitForLoadState('networkidle', { timeout: 60000 });
  const before = await requestsUntil(page, m.list);
  if (VERBOSE)
    printRequests(
      `${target.name}, tap at +${(m.tap - m.bar).toFixed(0)} ms: requests until the list (${ms(m.list)})`,
      before,
      bodies,
    );
  await context.close();
  return { list: m.list, js: scripts(before, bodies).bytes, tapAfterBar: m.tap - m.bar };
}

// Warm: the page has loaded and settled; a tap on "课程" until its list is painted.
async function settledTapRun(browser, target, url) {
  const { context, page } = await openPage(browser, target);
  await page.goto(url);
  await mark(page, 'bar');
  await page.waitForLoadState('networkidle', { timeout: 60000 });
  await sleep(1500);
  const tapAt = await page.evaluate((tab) => {
    window.__benchReset();
    const at = performance.now();
    document.querySelector(tab).click();
    return at;
  }, TAB);
  await mark(page, 'list');
  const listAt = await page.evaluate(() => window.__marks.list);
  await sleep(300);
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
const backend = await import(pathToFileURL(join(backendOut, 'fake_backend.js')).href);
const publicDir = join(root, 'public');
const appOut = join(root, 'bench/dist-app');
const floorOut = join(root, 'bench/dist-floor');

// The app's server also answers the API: the build's backend address is its origin, so a page it
// serves has the API on its own origin, and a page the second server serves has it on another.
const appHome = await startServer({ api: backend.handleApi });
const appAlone = await startServer();
const floorHome = await startServer({ api: backend.handleApi });
const floorAlone = await startServer();

// The app as shipped against a real backend (the demo backend is not part of it).
process.env.VITE_API_BASE_URL = appHome.url;
await build({ root, logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } });
delete process.env.VITE_API_BASE_URL;
await build({
  root: join(root, 'bench/floor'),
  configFile: false,
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: floorOut, emptyOutDir: true, target: 'es2020' },
});
appHome.site.dirs = appAlone.site.dirs = [appOut, publicDir];
floorHome.site.dirs = floorAlone.site.dirs = [floorOut, publicDir];

const LAYOUTS = [
  {
    name: "API on the page's origin",
    urls: { app: appHome.url, floor: floorHome.url },
  },
  {
    name: 'API on another origin',
    urls: { app: appAlone.url, floor: `${floorAlone.url}?api=${encodeURIComponent(appHome.url)}` },
  },
];

// The reader against JSON.parse on a reply of 1 MB (its own figures print here; its headline
// ratio joins the table).
const jsonResult = join(root, 'bench/dist-json/headline.txt');
rmSync(jsonResult, { force: true });
console.log('== reader vs JSON.parse (npm run bench:json)');
spawnSync('npm', ['run', '--silent', 'bench:json'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, BENCH_JSON_RESULT: jsonResult },
});
const jsonRatio = existsSync(jsonResult) ? Number(readFileSync(jsonResult, 'utf8')) : NaN;

const only = (process.env.BENCH_LAYOUT ?? '').trim();
const browser = await launchBrowser();
const tables = [];
for (const [index, layout] of LAYOUTS.entries()) {
  if (only && only !== String(index + 1)) continue;
  const fresh = () => ({
    idle: [],
    big: [],
    settled: [],
    ...Object.fromEntries(TAP_DELAYS.map((d) => [d, []])),
  });
  const runs = { app: fresh(), floor: fresh() };
  for (let i = 0; i < RUNS; i++) {
    for (const target of i % 2 ? [FLOOR, APP] : [APP, FLOOR]) {
      const url = layout.urls[target.name];
      const r = runs[target.name];
      backend.setCourseCount(0);
      r.idle.push(await idleRun(browser, target, url));
      for (const delay of TAP_DELAYS) r[delay].push(await tapColdRun(browser, target, url, delay));
      r.settled.push(await settledTapRun(browser, target, url));
      backend.setCourseCount(BIG_LIST);
      r.big.push(await settledTapRun(browser, target, url));
    }
  }
  const figures = (r) => ({
    fcp: median(r.idle.map((x) => x.fcp)),
    js: median(r.idle.map((x) => x.js)),
    home: median(r.idle.map((x) => x.home)),
    idleJs: median(r.idle.map((x) => x.idleJs)),
    idleFiles: median(r.idle.map((x) => x.idleFiles)),
    ...Object.fromEntries(
      TAP_DELAYS.flatMap((d) => [
        [`list${d}`, median(r[d].map((x) => x.list))],
        [`js${d}`, median(r[d].map((x) => x.js))],
        [`tap${d}`, median(r[d].map((x) => x.tapAfterBar))],
      ]),
    ),
    tap: median(r.settled.map((x) => x.ms)),
    big: median(r.big.map((x) => x.ms)),
    nodes: median(r.big.map((x) => x.nodes)),
  });
  const a = figures(runs.app);
  const f = figures(runs.floor);
  const [first] = TAP_DELAYS;
  tables.push({
    layout,
    rows: [
      ['first contentful paint', ms(a.fcp), ms(f.fcp), a.fcp / f.fcp, 1.15],
      ['first-screen JS (gzip)', kb(a.js), kb(f.js), a.js / f.js, 1.4],
      [
        "home content painted (vs the floor's list)",
        ms(a.home),
        ms(f[`list${first}`]),
        a.home / f[`list${first}`],
        1.3,
      ],
      ...TAP_DELAYS.map((d) => [
        `course list on screen, tap ${d} ms after the bar`,
        ms(a[`list${d}`]),
        ms(f[`list${d}`]),
        a[`list${d}`] / f[`list${d}`],
        1.3,
      ]),
      [
        `JS requested before the course list (tap ${first} ms)`,
        kb(a[`js${first}`]),
        kb(f[`js${first}`]),
        a[`js${first}`] / f[`js${first}`],
        1.5,
      ],
      [
        'JS requested by idle, no tap',
        `${kb(a.idleJs)}/${a.idleFiles}`,
        `${kb(f.idleJs)}/${f.idleFiles}`,
        a.idleJs / f.idleJs,
        null,
      ],
      ['tap on "课程" (settled) -> list painted', ms(a.tap), ms(f.tap), a.tap / f.tap, 1.5],
      [`a ${BIG_LIST}-course reply: tap -> painted`, ms(a.big), ms(f.big), a.big / f.big, 1.5],
      [
        `DOM nodes with ${BIG_LIST} courses`,
        String(a.nodes),
        String(f.nodes),
        a.nodes / f.nodes,
        // Bounded: fewer elements in the whole document than courses in the reply.
        a.nodes < BIG_LIST ? 'bounded' : 'NOT bounded',
      ],
    ],
    taps: TAP_DELAYS.map(
      (d) => `${d} ms: app at +${a[`tap${d}`].toFixed(0)}, floor at +${f[`tap${d}`].toFixed(0)}`,
    ),
  });
}
await browser.close();
await Promise.all([appHome, appAlone, floorHome, floorAlone].map((s) => s.close()));

const line = (name, x, y, r, goal) => {
  const verdict =
    goal == null
      ? '(no goal)'
      : typeof goal === 'string'
        ? goal
        : `<= ${goal}x ${r <= goal ? 'met' : 'NOT met'}`;
  console.log(
    `${name.padEnd(52)} ${x.padEnd(14)} ${y.padEnd(14)} ${r.toFixed(2).padEnd(6)} ${verdict}`,
  );
};
console.log(`\nMedian of ${RUNS} runs, 562 ms latency, 180 KB/s down, 84 KB/s up, 4x CPU slowdown`);
for (const { layout, rows, taps } of tables) {
  console.log(`\n${layout.name}; app vs floor (taps measured after the bar: ${taps.join('; ')})`);
  console.log(`${'figure'.padEnd(52)} ${'app'.padEnd(14)} ${'floor'.padEnd(14)} ratio  goal`);
  for (const row of rows) line(...row);
}
console.log('');
line(
  'all JS shipped (gzip), build with a backend address',
  kb(shippedJs(appOut)),
  kb(shippedJs(floorOut)),
  shippedJs(appOut) / shippedJs(floorOut),
  null,
);
line('reader vs JSON.parse, 1 MB reply (CPU, fastest round)', '', '', jsonRatio, 2);
