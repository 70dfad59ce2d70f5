/*
 * Walks the course tab in a real browser, from the grid through the detail page down to lessons,
 * teachers and trial playback. Each test opens its own app through openApp, so no state passes
 * between tests, while the steps within a test build on the page the previous step left open. The
 * first test also checks which scripts have been fetched at chosen moments, and each one ends by
 * requiring that the page threw no uncaught error.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from '../helpers.mjs';

const BLUE = 'rgb(45, 113, 255)';

/** Whether any script the page has loaded so far contains `marker`. */
function loadedScriptsContain(page, marker) {
  // The callback runs inside the page and can't see this module's variables, so the marker travels
  // as an argument.
  return page.evaluate(async (m) => {
    // The resource timing entries name what the page has fetched; a script whose URL carries a
    // query after ".js" is not matched.
    const urls = performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((u) => u.endsWith('.js'));
    // Fetches one script at a time and stops at the first match. The list was taken beforehand, so
    // these fetches don't extend it.
    for (const u of urls) if ((await (await fetch(u)).text()).includes(m)) return true;
    return false;
  }, marker);
}

// Strings that only the sanitiser's and the TeX renderer's code carry.
const PURIFY_MARKER = 'ALLOWED_URI_REGEXP';
const KATEX_MARKER = 'KaTeX parse error';

test('course tab → a course → its lesson tree → a teacher card', async (t) => {
  const { page, errors } = await openApp(t);
  await page.locator('.adm-tab-bar-item', { hasText: '课程' }).click();

  // The bar: "全部" first and selected; the grid of the demo catalogue.
  const entries = page.locator('.course-page__category');
  // A second entry shows that the categories have arrived; the reads of the first entry below then
  // see the filled bar.
  await entries.nth(1).waitFor();
  assert.equal(await entries.first().innerText(), '全部');
  assert.equal(await entries.first().evaluate((e) => getComputedStyle(e).color), BLUE);
  const card = page.locator('.course-card', { hasText: '专升本大学英语精讲班' });
  assert.match(await card.locator('.course-card__row').innerText(), /￥199\s*已售:1286/);
  // `complete` is also true for an image that failed to load, so a natural width above 0 is needed
  // to prove it was decoded.
  assert.ok(await card.locator('img').evaluate((img) => img.complete && img.naturalWidth > 0));
  // Must run before a course is opened: the same check expects true once the detail page has shown
  // its rich text, which together prove that the sanitiser is loaded on demand.
  assert.equal(await loadedScriptsContain(page, PURIFY_MARKER), false, 'sanitiser on first screen');

  // Another category; back to "全部".
  await page.locator('.course-page__category', { hasText: '图书教材' }).click();
  // allInnerTexts reads at once without waiting, so the old category's cards must be gone before
  // the titles are compared.
  await page.locator('.course-card', { hasText: '精讲班' }).first().waitFor({ state: 'detached' });
  assert.deepEqual(await page.locator('.course-card__title').allInnerTexts(), [
    '专升本英语教材（纸质版，包邮）',
    '高数历年真题汇编（电子版）',
  ]);
  await entries.first().click();
  await card.waitFor();

  // The course detail page.
  await card.click();
  const detail = page.locator('.course-detail');
  await detail.locator('[role="tab"]', { hasText: '目录' }).waitFor();
  assert.deepEqual(await detail.locator('[role="tab"]').allInnerTexts(), [
    '详情',
    '目录',
    '师资',
    '答疑',
  ]);
  assert.equal(await detail.locator('.course-detail__learners').innerText(), '最近1286人在学');
  assert.ok(
    await detail
      .locator('.rich-text img')
      .first()
      .evaluate((i) => i.naturalWidth > 0),
  );
  assert.equal(await loadedScriptsContain(page, PURIFY_MARKER), true);

  // The lesson tree: chapters, units, lessons, "试看".
  await detail.locator('[role="tab"]', { hasText: '目录' }).click();
  await detail.getByText('第一章 词汇与语法').waitFor();
  // The locator is looked up anew at each use, so the later counts of 0 describe the tree as it is
  // then.
  const trial = detail.locator('.lesson-tree__point', { hasText: '1.1.1：高频词汇记忆法' });
  assert.equal(await trial.locator('.lesson-tree__try').innerText(), '试看');
  await detail.getByText('1.1 核心词汇').click();
  assert.equal(await trial.count(), 0);

  // A teacher card.
  await detail.locator('[role="tab"]', { hasText: '师资' }).click();
  const teacher = detail.locator('.teacher-card', { hasText: '林晓雯' });
  await teacher.waitFor();
  assert.match(await teacher.innerText(), /南京师范大学 硕士[\s\S]*简介[\s\S]*词汇记忆法/);
  assert.ok(await teacher.locator('img').evaluate((img) => img.naturalWidth > 0));

  // Back on the lesson tree the closed unit is still closed.
  await detail.locator('[role="tab"]', { hasText: '目录' }).click();
  // A lesson of the other unit has to be visible first; otherwise a count of 0 could merely mean
  // that the tree is not drawn yet.
  await detail.getByText('1.2.1：时态与语态').waitFor();
  assert.equal(await trial.count(), 0);

  // Back to the tab, which kept its grid.
  await page.getByLabel('返回').click();
  await detail.waitFor({ state: 'detached' });
  assert.ok(await card.isVisible());
  // Checked last, so it covers the whole walk: none of the pages visited may have pulled in the
  // TeX renderer.
  assert.equal(await loadedScriptsContain(page, KATEX_MARKER), false, 'TeX renderer loaded');
  assert.deepEqual(errors, []);
});

test('a package opens its sub-course page, whose card opens a course page again', async (t) => {
  const { page, errors } = await openApp(t);
  await page.locator('.adm-tab-bar-item', { hasText: '课程' }).click();
  await page.locator('.course-card', { hasText: '全科联报套餐' }).click();
  await page.locator('[role="tab"]', { hasText: '目录' }).click();
  await page.locator('.sub-course-card', { hasText: '英语 + 高数双科冲刺套餐' }).click();

  // The sub-course page: fixed tabs, no share icon.
  const sub = page.locator('.app-route').last();
  // `sub` means whichever route is last at the moment of use. It stops pointing at this page as
  // soon as another is pushed, so its checks must come before the next card is opened.
  await sub.locator('[role="tab"]', { hasText: '答疑' }).waitFor();
  assert.equal(await sub.getByLabel('分享').count(), 0);
  await sub.locator('[role="tab"]', { hasText: '目录' }).click();
  await sub.locator('.sub-course-card', { hasText: '高等数学零基础通关班' }).click();

  // 300 ms later: the course detail page, with its share icon and general tabs.
  const course = page.locator('.app-route').last();
  // The sub-course page has no share icon, so waiting for one also waits until the new page is on
  // top.
  await course.getByLabel('分享').waitFor();
  await course.locator('[role="tab"]', { hasText: '师资' }).waitFor();
  // The start page plus three opened ones, package, sub-course and course, makes 4: covered pages
  // stay in the document.
  assert.equal(await page.locator('.app-route--page').count(), 4);
  assert.deepEqual(errors, []);
});

test('the sub-course page plays the first lesson of a unit without a login', async (t) => {
  const { page, errors } = await openApp(t);
  await page.locator('.adm-tab-bar-item', { hasText: '课程' }).click();
  await page.locator('.course-card', { hasText: '全科联报套餐' }).click();
  await page.locator('[role="tab"]', { hasText: '目录' }).click();
  await page.locator('.sub-course-card', { hasText: '高等数学零基础通关班' }).click();
  const sub = page.locator('.app-route').last();
  await sub.locator('[role="tab"]', { hasText: '目录' }).click();
  await sub.locator('.lesson-tree__point[data-trial]', { hasText: '函数的概念与性质' }).click();

  const trial = page.locator('[data-page="VideoPlayerPage"]');
  await trial.waitFor();
  assert.equal(await trial.locator('.normal-app-bar__title').innerText(), '课程试看');
  // A playhead past 0.2 seconds on an unpaused video shows that playback really advances, not just
  // that the element exists.
  await page.waitForFunction(() => {
    const v = document.querySelector('[data-page="VideoPlayerPage"] video');
    return v && !v.paused && v.currentTime > 0.2;
  });
  assert.deepEqual(errors, []);
});
