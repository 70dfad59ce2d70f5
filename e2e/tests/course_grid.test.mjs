/*
 * Checks that the course grid stays windowed when the catalogue is far longer than the screen. The
 * generated courses replace the demo store's catalogue table through openApp, then the test counts
 * cards in the document at the top and again at the end of the scroll.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from '../helpers.mjs';

const COUNT = 1000;
/**
 * Titles count from 1 while ids count from 50000, so the last course, id 50999, is "课程 1000".
 */
const courses = Array.from({ length: COUNT }, (_, i) => ({
  id: 50000 + i,
  title: `课程 ${i + 1}`,
  coverUrl: 'images/course/cover_english.png',
  price: 99,
  soldNum: i,
  type: 1,
  cityId: 0,
  subjectId: 0,
  categoryId: 1,
}));

test('a catalogue of a thousand courses keeps only the rows near the viewport', async (t) => {
  const { page, errors } = await openApp(t, { demoTables: { courseCatalogue: courses } });
  await page.locator('.adm-tab-bar-item', { hasText: '课程' }).click();
  await page.locator('.course-card', { hasText: '课程 1' }).first().waitFor();
  const live = await page.locator('.course-card').count();
  assert.ok(live > 0 && live < 60, `${live} cards in the DOM`);

  // Scrolled to the end, the last card is there and the first ones are gone.
  const scroller = page.locator('.course-page__grid-scroll');
  // Scrolling repeats with pauses because the scroll height may change as rows are drawn.
  for (let i = 0; i < 5; i++) {
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await page.waitForTimeout(100);
  }
  await page.locator('.course-card', { hasText: `课程 ${COUNT}` }).waitFor();
  // Needs the exact match: "课程 1" is also part of "课程 1000", which is on screen now.
  assert.equal(await page.getByText('课程 1', { exact: true }).count(), 0);
  assert.ok((await page.locator('.course-card').count()) < 60);

  // Two cards a row, each inside the viewport's width and tappable.
  const last = page.locator('.course-card', { hasText: `课程 ${COUNT}` });
  const box = await last.boundingBox();
  assert.ok(box && box.x >= 0 && box.x + box.width <= 375, 'card inside the screen');
  // Asks what lies 20 pixels below the card's top edge, so a bar covering that spot would fail the
  // match.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.course-card')?.textContent ?? '',
    [box.x + box.width / 2, box.y + 20],
  );
  assert.match(hit, new RegExp(`课程 ${COUNT}`));
  assert.deepEqual(errors, []);
});
