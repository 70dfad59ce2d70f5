import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from '../helpers.mjs';

// A course introduction that is one 200 KB word with no space in it: the detail page must lay it
// out in bounded time (it froze the page for 26 s), with the text kept inside the screen.

const WORD_COURSE = {
  id: 9002,
  cityId: 0,
  categoryId: 11,
  subjectId: 0,
  title: '超长文字测试课',
  coverUrl: 'images/course/cover_english.png',
  introduce: `<p>${'汉'.repeat(10)}${'w'.repeat(200_000)}</p>`,
  price: 1.5,
  soldNum: 1,
  type: 1,
  isPackage: 0,
  attributeType: 1,
  deliverCount: 0,
};

test('a course introduction of one 200 KB word lays out in bounded time', async (t) => {
  const { page, errors } = await openApp(t, { demoTables: { courseCatalogue: [WORD_COURSE] } });
  await page.locator('.adm-tab-bar-item', { hasText: '课程' }).click();

  const started = Date.now();
  await page.locator('.course-card').first().click();
  const box = page.locator('.course-detail .rich-text');
  await box.waitFor();
  // Reading the box's height forces the layout of the word, then a frame is painted.
  await box.evaluate((el) => el.getBoundingClientRect().height);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  const elapsed = Date.now() - started;
  assert.ok(elapsed < 3000, `took ${elapsed} ms`);
  const { width, scrollWidth } = await box.evaluate((el) => ({
    width: el.clientWidth,
    scrollWidth: el.scrollWidth,
  }));
  assert.ok(scrollWidth <= width + 1, `text overflows: ${scrollWidth} > ${width}`);
  assert.deepEqual(errors, []);
});
