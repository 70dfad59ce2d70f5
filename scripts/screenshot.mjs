// Takes a phone-sized screenshot of the built app: node scripts/screenshot.mjs out.png [tab label...]
// Serves e2e/.artifacts/dist (run `npm run test:e2e` or `npx vite build --outDir e2e/.artifacts/dist` first).
import { join } from 'node:path';
import { preview } from 'vite';
import { launchBrowser } from '../e2e/browser.mjs';

const [out = 'screenshot.png', ...clicks] = process.argv.slice(2);
const root = process.cwd();
const server = await preview({
  root,
  logLevel: 'warn',
  build: { outDir: join(root, 'e2e/.artifacts/dist') },
  preview: { port: 0 },
});
const { port } = server.httpServer.address();
const browser = await launchBrowser();
const page = await browser.newPage({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
await page.goto(`http://127.0.0.1:${port}/`);
await page.locator('.index-page__bar').waitFor();
for (const text of clicks) {
  await page.getByText(text, { exact: true }).first().click();
  await page.waitForTimeout(400);
}
await page.waitForTimeout(600);
await page.screenshot({ path: out });
await browser.close();
server.httpServer.close();
