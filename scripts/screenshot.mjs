// Phone-sized screenshots of the built app on the demo backend, as a user would see it:
//   node scripts/screenshot.mjs out.png [--login] [step ...]
// A step is a text to tap, "wait:<ms>", or "shot:<file.png>" for an extra screenshot on the way.
// Serves e2e/.artifacts/dist (built by `npm run test:e2e`, or
// `VITE_API_BASE_URL= npx vite build --outDir e2e/.artifacts/dist`).
import { join } from 'node:path';
import { preview } from 'vite';
import { launchBrowser } from '../e2e/browser.mjs';

const args = process.argv.slice(2);
const out = args.shift() ?? 'screenshot.png';
const login = args[0] === '--login' && args.shift();
const root = process.cwd();
const server = await preview({
  root,
  logLevel: 'warn',
  build: { outDir: join(root, 'e2e/.artifacts/dist') },
  preview: { port: 0 },
});
const { port } = server.httpServer.address();
const browser = await launchBrowser();
const page = await browser.newPage({
  viewport: { width: 375, height: 667 },
  locale: 'zh-CN',
  hasTouch: true,
});
await page.addInitScript(
  (token) => {
    if (window.top !== window || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('CapacitorStorage.isAuthed', 'true');
    if (token) localStorage.setItem('CapacitorStorage.token', token);
    const store = { appUpgrade: { installed: true } };
    // The demo backend knows the token as the demo account's (user 10001).
    if (token) store.tokens = { [token]: 10001 };
    localStorage.setItem('xihe-demo-store-v2', JSON.stringify(store));
  },
  login ? 'demo-screenshot-token' : '',
);
await page.goto(`http://127.0.0.1:${port}/`);
await page.locator('.index-page__bar').waitFor();
for (const step of args) {
  if (step.startsWith('wait:')) await page.waitForTimeout(Number(step.slice(5)));
  else if (step.startsWith('shot:')) await page.screenshot({ path: step.slice(5) });
  else {
    await page.getByText(step, { exact: true }).last().click();
    await page.waitForTimeout(500);
  }
}
await page.waitForTimeout(600);
await page.screenshot({ path: out });
await browser.close();
server.httpServer.close();
