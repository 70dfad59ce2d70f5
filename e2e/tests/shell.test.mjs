/*
 * Checks which tab is lit and which tab pages outlive a switch, by tagging a page's DOM node and
 * looking for the tag after leaving and returning. The icon colours serve as the sign of the
 * selected tab.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, tabIconColor } from '../helpers.mjs';

const BLUE = 'rgb(45, 113, 255)';
const GREY = 'rgb(177, 186, 216)';

test('the five-tab shell', async (t) => {
  const { page, errors } = await openApp(t);
  const labels = await page.locator('.adm-tab-bar-item-title').allInnerTexts();
  assert.deepEqual(labels, ['首页', '课程', '学习', '圈子', '我的']);
  assert.equal(await tabIconColor(page, 'home'), BLUE);
  for (const image of ['kec', 'study', 'zone', 'mine'])
    assert.equal(await tabIconColor(page, image), GREY);

  const tab = (name) => page.locator('.adm-tab-bar-item', { hasText: name });
  const mark = (selector) =>
    page.locator(selector).evaluate((el) => {
      el.dataset.mark = 'kept';
    });
  // A rebuilt page has a fresh node without the tag; null stands in for the missing value, so the
  // strict comparison has a definite result to match.
  const marked = (selector) => page.locator(selector).evaluate((el) => el.dataset.mark ?? null);

  // "学习" is made anew on every visit.
  await tab('学习').click();
  await page.locator('[data-page="StudyPage"]').waitFor();
  assert.equal(await tabIconColor(page, 'study'), BLUE);
  assert.equal(await tabIconColor(page, 'home'), GREY);
  await mark('[data-page="StudyPage"]');
  await tab('首页').click();
  assert.equal(await page.locator('[data-page="StudyPage"]').count(), 0);
  await tab('学习').click();
  assert.equal(await marked('[data-page="StudyPage"]'), null);

  // "课程" keeps its state.
  await tab('课程').click();
  await mark('[data-page="CoursePage"]');
  await tab('首页').click();
  await tab('课程').click();
  assert.equal(await marked('[data-page="CoursePage"]'), 'kept');

  // A horizontal swipe does not change the tab.
  await page.mouse.move(300, 300);
  await page.mouse.down();
  // Eight intermediate moves make the 260 px leftward drag arrive as a gesture rather than one
  // jump.
  await page.mouse.move(40, 300, { steps: 8 });
  await page.mouse.up();
  assert.equal(await tabIconColor(page, 'kec'), BLUE);
  assert.deepEqual(errors, []);
});
