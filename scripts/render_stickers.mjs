// Draws the chat stickers (a round bear with a caption) to
// public/assets/custom_face_resource/xihe_bear/<name>@2x.png, and the two message-centre icons.
// Run: node scripts/render_stickers.mjs (needs Chromium, see e2e/browser.mjs).
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public/assets/custom_face_resource/xihe_bear');

/**
 * Each fragment is drawn in the 160 by 160 coordinates of bear(), centred on x = 80. The keys are
 * what the last column of STICKERS names.
 */
const MOUTHS = {
  smile:
    '<path d="M66 92q14 12 28 0" stroke="#5b3a29" stroke-width="5" fill="none" stroke-linecap="round"/>',
  open: '<path d="M64 88q16 22 32 0z" fill="#c0392b"/>',
  flat: '<path d="M68 94h24" stroke="#5b3a29" stroke-width="5" stroke-linecap="round"/>',
  o: '<circle cx="80" cy="94" r="7" fill="#5b3a29"/>',
};
const EYES = {
  dots: '<circle cx="62" cy="70" r="6" fill="#3b2418"/><circle cx="98" cy="70" r="6" fill="#3b2418"/>',
  happy:
    '<path d="M54 72q8-10 16 0M90 72q8-10 16 0" stroke="#3b2418" stroke-width="5" fill="none" stroke-linecap="round"/>',
  closed:
    '<path d="M54 70q8 8 16 0M90 70q8 8 16 0" stroke="#3b2418" stroke-width="5" fill="none" stroke-linecap="round"/>',
};

/**
 * Columns: file name, caption, caption plate colour, a key of EYES, a key of MOUTHS. A key absent
 * from those tables would put the text "undefined" into the SVG instead of failing.
 */
const STICKERS = [
  ['jiayou', '加油', '#ff7a45', 'happy', 'open'],
  ['daka', '打卡', '#2d71ff', 'dots', 'smile'],
  ['zan', '赞', '#f5a623', 'happy', 'smile'],
  ['haha', '哈哈', '#f04134', 'happy', 'open'],
  ['shoudao', '收到', '#27ae60', 'dots', 'smile'],
  ['qiuzhu', '求助', '#8e44ad', 'dots', 'o'],
  ['xuexi', '学习中', '#16a085', 'dots', 'flat'],
  ['wanan', '晚安', '#34495e', 'closed', 'smile'],
];

/**
 * Later shapes paint over earlier ones, so the face follows the head and the caption plate comes
 * last. The plate allows 28 units per character plus 20 of padding and stays centred on 80: for
 * two characters x is 80 - 28 - 10 = 42 and the width is 76. An empty caption draws no plate.
 */
function bear(caption, color, eyes, mouth) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <circle cx="40" cy="38" r="18" fill="#d9a066"/><circle cx="120" cy="38" r="18" fill="#d9a066"/>
  <circle cx="40" cy="38" r="9" fill="#f3d2a8"/><circle cx="120" cy="38" r="9" fill="#f3d2a8"/>
  <ellipse cx="80" cy="78" rx="54" ry="50" fill="#e8b57d"/>
  <ellipse cx="80" cy="92" rx="24" ry="18" fill="#f7e0c2"/>
  <ellipse cx="80" cy="84" rx="7" ry="5" fill="#3b2418"/>
  <circle cx="50" cy="90" r="7" fill="#f4a3a3" opacity=".7"/><circle cx="110" cy="90" r="7" fill="#f4a3a3" opacity=".7"/>
  ${EYES[eyes]}${MOUTHS[mouth]}
  ${
    caption
      ? `<rect x="${80 - caption.length * 14 - 10}" y="124" width="${caption.length * 28 + 20}" height="32" rx="16" fill="${color}"/>
  <text x="80" y="148" font-size="24" font-weight="700" fill="#fff" text-anchor="middle" font-family="sans-serif">${caption}</text>`
      : ''
  }
</svg>`;
}

const browser = await launchBrowser();
const page = await browser.newPage();
/**
 * Takes the size from the first whole-number width and height in the text, so the root svg tag
 * must carry them ahead of any shape; an SVG without them throws here. Calls share one page and
 * must be awaited one after another.
 */
async function render(svg, file) {
  const width = Number(/width="(\d+)"/.exec(svg)[1]);
  const height = Number(/height="(\d+)"/.exec(svg)[1]);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  mkdirSync(dirname(file), { recursive: true });
  await page.locator('svg').screenshot({ path: file, omitBackground: true });
  console.log(file.slice(root.length + 1));
}
for (const [name, caption, color, eyes, mouth] of STICKERS)
  await render(bear(caption, color, eyes, mouth), join(out, `${name}@2x.png`));
// With no caption there is no plate, so the colour may be empty too.
await render(bear('', '', 'dots', 'smile'), join(out, 'menu@2x.png'));
for (const name of ['hysq', 'haoyoulist'])
  await render(
    readFileSync(join(root, `assets/icons/icons_${name}.svg`), 'utf8'),
    join(root, `public/images/icons/${name}.png`),
  );
await browser.close();
