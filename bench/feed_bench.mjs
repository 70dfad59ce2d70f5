// The community feed's scroll figure: a feed of 1,000 posts (loaded page by page, as a user who
// keeps scrolling gets it) scrolled from top to bottom at 4x CPU slowdown in headless Chromium.
// Prints the frame times while scrolling and the elements the page holds. A demo build: the
// posts come from the embedded demo backend, seeded through its store.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { launchBrowser } from '../e2e/browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'bench/dist-feed');
const POSTS = 1000;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

// Set before the build because Vite writes VITE_ variables into the bundle as it builds; a later
// change would not reach the page.
process.env.VITE_API_BASE_URL = '';
await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
/**
 * Port 0 lets the system pick a free port, so the address can only be read once the server is
 * listening.
 */
const server = await preview({
  root,
  logLevel: 'warn',
  build: { outDir },
  preview: { port: 0, host: '127.0.0.1' },
});
const url = `http://127.0.0.1:${server.httpServer.address().port}/`;

const photos = [
  'desk_morning',
  'derivative_notes',
  'library_window',
  'day_plan',
  'mock_132',
  'campus_lake',
  'night_lamp',
  'poem_page',
  'river_sunset',
];
/**
 * Post i varies by remainder: four authors, text repeated one to three times, zero to six photos,
 * so card heights differ. Forty posts share a day and later ids are older: i = 0 gives 2026-01-28
 * and i = 999 gives 28 - 24, so 2026-01-04.
 */
const posts = Array.from({ length: POSTS }, (_, i) => ({
  id: i + 1,
  userId: 20001 + (i % 4),
  content: `第 ${i + 1} 条动态：今天复习了高数和英语，继续加油！`.repeat(1 + (i % 3)),
  photos: photos
    .slice(0, i % 7)
    .map((p) => `/images/post/photo_${p}.jpg`)
    .join(','),
  provinceId: 28,
  subjectId: null,
  createTime: `2026-01-${String(28 - Math.floor(i / 40)).padStart(2, '0')} 12:00:00`,
  likedBy: [],
  status: 1,
}));
const store = JSON.stringify({ appUpgrade: { installed: true }, posts, postComments: [] });

async function run(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  // Playwright serializes this function into the page, where module variables are out of reach, so
  // the store goes in as an argument.
  await context.addInitScript(
    ({ store }) => {
      // Init scripts run again on each navigation; the session flag keeps a reload from
      // overwriting what the app has stored since the first seeding.
      if (sessionStorage.getItem('__bench')) return;
      sessionStorage.setItem('__bench', '1');
      localStorage.setItem('CapacitorStorage.isAuthed', 'true');
      localStorage.setItem('xihe-demo-store-v2', store);
    },
    { store },
  );
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('.index-page__bar').waitFor();
  await page.locator('.adm-tab-bar-item', { hasText: '圈子' }).click();
  const body = page.locator('[data-page="PostListPage"] .post-list-page__body');
  const count = page.locator('.post-list-page__window');
  await page.locator('.post-card').first().waitFor();
  // Load every page, then go back to the top.
  for (let i = 0; i < 400 && Number(await count.getAttribute('data-count')) < POSTS; i++) {
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(60);
  }
  // The loop also ends after 400 tries, so the count reached is reported rather than assumed to be
  // POSTS.
  const loaded = Number(await count.getAttribute('data-count'));
  await body.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(500);

  // Throttling starts only after loading, which keeps the slowdown out of the paging phase.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Scroll 100 px a frame down the whole feed, noting each frame's time.
  const frames = await body.evaluate(
    (el) =>
      new Promise((resolve) => {
        const times = [];
        let last = performance.now();
        const step = (now) => {
          // The first entry runs from the script's start to its first frame, not frame to frame,
          // so slice(1) drops it.
          times.push(now - last);
          last = now;
          const before = el.scrollTop;
          el.scrollTop = before + 100;
          // The browser clamps scrollTop, so an unchanged value means the bottom. With 250 px to
          // scroll, positions go 100, 200, 250, 250: four callbacks, three times returned. The
          // length check ends a feed that keeps growing.
          if (el.scrollTop === before || times.length > 6000) resolve(times.slice(1));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const cards = await page.locator('.post-card').count();
  await context.close();
  return { loaded, frames, nodes, cards };
}

const browser = await launchBrowser();
const results = [];
for (let i = 0; i < RUNS; i++) results.push(await run(browser));
await browser.close();
await new Promise((r) => server.httpServer.close(r));

/**
 * Sorts a copy and takes one sample without interpolating: of 4 values, p = 0.5 picks index 2, the
 * upper middle one. The min keeps p = 1 in range.
 */
const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))];
};
const median = (xs) => pct(xs, 0.5);
const all = results.map((r) => r.frames);
console.log(
  `Community feed of ${POSTS} posts, scrolled top to bottom at 4x CPU slowdown (${RUNS} runs)`,
);
console.log(`posts loaded                 ${median(results.map((r) => r.loaded))}`);
// Frame figures are worked out per run, then the median run is taken; frames of different runs are
// never pooled.
console.log(`frames while scrolling       ${median(all.map((f) => f.length))}`);
console.log(`frame time, median           ${median(all.map((f) => pct(f, 0.5))).toFixed(1)} ms`);
console.log(`frame time, 95th percentile  ${median(all.map((f) => pct(f, 0.95))).toFixed(1)} ms`);
console.log(
  `frames over 33 ms            ${median(all.map((f) => (100 * f.filter((t) => t > 33.4).length) / f.length)).toFixed(1)} %`,
);
console.log(`post cards in the document   ${median(results.map((r) => r.cards))}`);
console.log(`elements in the document     ${median(results.map((r) => r.nodes))}`);
