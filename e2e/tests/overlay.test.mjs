import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from '../helpers.mjs';

// The loading and toast overlay as the browser draws it: the box gets the app's look whatever
// order the stylesheets loaded in, no part of it catches a tap, and its text stays readable over a
// white page and over a dark one. jsdom runs without CSS, so only a browser shows these.

/** Relative luminance of an sRGB colour [r, g, b] (0-255). */
function luminance([r, g, b]) {
  const lin = (c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a, b) {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const rgba = (css) => {
  const [r, g, b, a = 1] = css.match(/[\d.]+/g).map(Number);
  return { rgb: [r, g, b], a };
};

/** The colour of `top` (with alpha) laid over the opaque `under`. */
const over = ({ rgb, a }, under) => rgb.map((c, i) => a * c + (1 - a) * under[i]);

test('the overlay box: its look, its hit testing and the contrast of its text', async (t) => {
  const { page, errors } = await openApp(t);
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await page.getByText('用户登录').click();
  await page.getByPlaceholder('请输入手机号').fill('13800138000');

  // Every overlay box that appears is measured at once (the loading box may go within a frame).
  await page.evaluate(() => {
    window.__boxes = [];
    const seen = new WeakSet();
    const measure = () => {
      const main = document.querySelector('.adm-toast-main');
      if (!main || seen.has(main)) return;
      seen.add(main);
      const r = main.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      const style = getComputedStyle(main);
      window.__boxes.push({
        loading: main.classList.contains('adm-toast-main-icon'),
        text: main.textContent,
        radius: style.borderTopLeftRadius,
        background: style.backgroundColor,
        color: style.color,
        hitOverlay: Boolean(hit?.closest('.adm-toast-mask')),
        hitText: hit?.textContent?.slice(0, 20) ?? '',
        box: { x: r.left, y: r.top, width: r.width, height: r.height },
      });
    };
    new MutationObserver(measure).observe(document.body, { childList: true, subtree: true });
  });

  // A toast: "请先阅读并同意用户协议" while the agreement is not ticked.
  await page.getByText('获取验证码').click();
  await page.getByText('请先阅读并同意用户协议').waitFor();
  const [toast] = await page.evaluate(() => window.__boxes);
  assert.equal(toast.text, '请先阅读并同意用户协议');
  assert.equal(toast.radius, '10px');
  assert.equal(toast.hitOverlay, false, 'the toast catches taps');

  // A real tap on the middle of the toast reaches the page below it.
  await page.evaluate(() => {
    window.__taps = [];
    document.addEventListener(
      'click',
      (e) => window.__taps.push(e.target.closest?.('.adm-toast-mask') ? 'overlay' : 'page'),
      true,
    );
  });
  await page.mouse.click(toast.box.x + toast.box.width / 2, toast.box.y + toast.box.height / 2);
  assert.deepEqual(await page.evaluate(() => window.__taps), ['page']);

  // Readable over a white page and over a black one.
  const box = rgba(toast.background);
  const text = rgba(toast.color).rgb;
  for (const page of [
    [255, 255, 255],
    [0, 0, 0],
    [31, 34, 40],
  ]) {
    const ratio = contrast(text, over(box, page));
    assert.ok(ratio >= 4.5, `contrast ${ratio.toFixed(2)} over ${page}`);
  }

  // The loading indicator while the code is asked for: the same look, and it catches no tap.
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByText('获取验证码').click();
  await page.getByText('验证码已发送至 138****8000').waitFor();
  const loading = (await page.evaluate(() => window.__boxes)).find((b) => b.loading);
  assert.ok(loading, 'no loading box was seen');
  assert.equal(loading.radius, '10px');
  assert.equal(loading.background, toast.background);
  assert.equal(loading.hitOverlay, false, 'the loading box catches taps');
  assert.deepEqual(errors, []);
});
