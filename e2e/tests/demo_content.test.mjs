/*
 * Three browser tests, each starting its own app through openApp and ending with a check that the
 * errors it collected are empty. Counts and image checks read the page once without retrying, so
 * each follows a wait for the view it judges. Only the lesson test passes a signed-in state; it
 * reads clip names through playingClip, which first waits for real playback.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from '../helpers.mjs';

// What the demo shows as a student sees it: a category without courses says so, lessons play a
// clip of their own subject, and the community's pictures are there.

const TOKEN = 'demo-e2e-content';
/**
 * The same token goes into the stored preferences and the demo token table, where it maps to user
 * 10001; the two must match for the session to resolve to that user.
 */
const signedIn = { prefs: { token: TOKEN }, demoTables: { tokens: { [TOKEN]: 10001 } } };

/** The clip the <video> of `pageName` plays once it is playing past `seconds`. */
async function playingClip(page, pageName) {
  // The callback runs inside the page and cannot see this function's variables, so the page name
  // is passed as an argument.
  await page.waitForFunction(
    (name) => {
      const v = document.querySelector(`[data-page="${name}"] video`);
      // A clip ending in /demo_short.mp4 never satisfies the wait, so a page stuck on it times out
      // after 20 seconds.
      return v && !v.paused && v.currentTime > 0.3 && !v.src.endsWith('/demo_short.mp4');
    },
    pageName,
    { timeout: 20_000 },
  );
  // The src property is an absolute URL; a path of /media/english_1.mp4 comes back as
  // english_1.mp4.
  return page
    .locator(`[data-page="${pageName}"] video`)
    .evaluate((v) => new URL(v.src).pathname.replace('/media/', ''));
}

test('a category without courses shows the no-data view; one with courses the grid', async (t) => {
  const { page, errors } = await openApp(t);
  await page.locator('.adm-tab-bar-item', { hasText: '课程' }).click();
  const tab = page.locator('[data-page="CoursePage"]');
  await tab.locator('.course-card').first().waitFor();
  await tab.getByRole('button', { name: '考证课' }).click();
  const empty = tab.locator('.empty-data');
  await empty.getByText('暂无数据').waitFor();
  // The picture has loaded and the view sits in the body's middle, under the category bar.
  const shown = await empty.evaluate((el) => {
    const img = el.querySelector('img');
    const box = el.getBoundingClientRect();
    const bar = document.querySelector('.course-page__bar').getBoundingClientRect();
    return {
      loaded: img.complete && img.naturalWidth > 0,
      below: box.top >= bar.bottom,
      centre: (box.left + box.right) / 2,
    };
  });
  assert.deepEqual([shown.loaded, shown.below], [true, true]);
  // 187.5 is half of the 375-pixel screen width; the tolerance of under one pixel absorbs
  // fractional layout.
  assert.ok(Math.abs(shown.centre - 187.5) < 1, `centred at ${shown.centre}`);
  assert.equal(await tab.locator('.course-card').count(), 0);

  await tab.getByRole('button', { name: '公共课' }).click();
  await tab.locator('.course-card').first().waitFor();
  assert.equal(await empty.count(), 0);
  assert.deepEqual(errors, []);
});

test('each lesson plays a clip of its subject: English lessons in English, maths in maths', async (t) => {
  const { page, errors } = await openApp(t, signedIn);
  await page.locator('.adm-tab-bar-item', { hasText: '学习' }).click();
  await page.locator('.study-card', { hasText: '专升本大学英语精讲班' }).click();
  const course = page.locator('[data-page="CourseStudyPage"]');
  assert.equal(await playingClip(page, 'CourseStudyPage'), 'english_1.mp4');
  // A lesson of the reading chapter plays the reading clip.
  await course.locator('.course-menu__point', { hasText: '主旨大意题' }).click();
  // The first clip may still be playing after the tap and would satisfy playingClip at once, so
  // the source must change before it is called.
  await page.waitForFunction(() =>
    document.querySelector('[data-page="CourseStudyPage"] video')?.src.endsWith('/english_2.mp4'),
  );
  assert.equal(await playingClip(page, 'CourseStudyPage'), 'english_2.mp4');
  await course.locator('.video-player__back').click();
  await course.waitFor({ state: 'detached' });

  // The maths course's trial lesson of derivatives plays the derivatives clip.
  await page.locator('.adm-tab-bar-item', { hasText: '课程' }).click();
  await page.locator('.course-card', { hasText: '高等数学零基础通关班' }).click();
  const detail = page.locator('.course-detail');
  await detail.locator('[role="tab"]', { hasText: '目录' }).click();
  await detail.locator('.lesson-tree__point[data-trial]', { hasText: '导数的定义' }).click();
  assert.equal(await playingClip(page, 'VideoPlayerPage'), 'math_2.mp4');
  assert.deepEqual(errors, []);
});

test("the community's photos, avatars and the teachers' portraits load", async (t) => {
  const { page, errors } = await openApp(t);
  // Lists images that finished without pixels. One still loading is not reported, hence the waits
  // for complete before each call.
  const broken = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('img')]
        .filter((img) => img.complete && img.naturalWidth === 0 && img.getAttribute('src'))
        .map((img) => img.getAttribute('src')),
    );
  await page.locator('.home-teacher-card img').first().waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.home-teacher-card img')].every((i) => i.complete),
  );
  assert.deepEqual(await broken(), []);
  await page.locator('.adm-tab-bar-item', { hasText: '圈子' }).click();
  const card = page.locator('.post-card', { hasText: '数制转换' });
  // Without a photo present, the every() below could pass on an empty list.
  await card.locator('.post-photo-cell img').waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.post-card img')].every((i) => i.complete),
  );
  assert.deepEqual(await broken(), []);
  assert.deepEqual(errors, []);
});
