// Renders the SVG sources in assets/icons/ to the PNG assets under public/images/.
// "<folder>_<name>.svg" becomes public/images/<folder>/<name>.png; a name without a folder lands
// in public/images/. Run: node scripts/render_icons.mjs (needs Chromium, see e2e/browser.mjs).
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'assets/icons');
const FOLDERS = new Set(['tabbar', 'icons', 'mine', 'course', 'study', 'home', 'post']);

const browser = await launchBrowser();
const page = await browser.newPage();
for (const file of readdirSync(src).filter((f) => f.endsWith('.svg'))) {
  const base = file.slice(0, -4);
  const cut = base.indexOf('_');
  const folder = cut > 0 && FOLDERS.has(base.slice(0, cut)) ? base.slice(0, cut) : '';
  const name = folder ? base.slice(cut + 1) : base;
  const svg = readFileSync(join(src, file), 'utf8');
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 96);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 96);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const out = join(root, 'public/images', folder, `${name}.png`);
  mkdirSync(dirname(out), { recursive: true });
  await page.locator('svg').screenshot({ path: out, omitBackground: true });
  console.log(`${file} -> ${out.slice(root.length + 1)}`);
}
await browser.close();
