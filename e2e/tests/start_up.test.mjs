import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from '../helpers.mjs';

// What the first screen asks the server for, in order: the bar's icons come with the stylesheet,
// the first reply's road (the data model) leaves before the screen's pictures, and the pictures
// still come.
test('the first screen asks for the data model before its pictures', async (t) => {
  const { page, errors } = await openApp(t);
  const pictures = page.locator('.home-page__menu img');
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.home-page__menu img, .home-page__toolbar img')].every(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
  assert.equal(await pictures.count(), 5);

  const requests = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ url: e.name, at: e.startTime })),
  );
  assert.deepEqual(
    requests.filter((r) => r.url.includes('/tabbar/')),
    [],
    'the tab icons are part of the stylesheet',
  );
  const masks = await page
    .locator('.tab-icon')
    .evaluateAll((els) => els.map((el) => getComputedStyle(el).maskImage.slice(0, 19)));
  assert.deepEqual(masks, Array(5).fill('url("data:image/png'));

  const model = requests.find((r) => /\/assets\/model-[\w-]+\.js$/.test(r.url));
  assert.ok(model, 'the data model is asked for');
  const firstPicture = Math.min(
    ...requests.filter((r) => r.url.includes('/images/icons/')).map((r) => r.at),
  );
  assert.ok(
    model.at < firstPicture,
    `model at ${model.at} ms, first picture at ${firstPicture} ms`,
  );
  assert.deepEqual(errors, []);
});
