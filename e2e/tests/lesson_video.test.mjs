import assert from 'node:assert/strict';
import { test } from 'node:test';
import { logIn, openApp } from '../helpers.mjs';

// The lesson player as a browser plays it: the demo's clips are seekable (a tap on the slider
// lands where it was asked, not at 00:00), and full screen in a portrait browser fills the
// viewport with the picture.

const video = (page) => page.locator('video').first();
// The one player's picture moves to the full-screen page while it is open.
const time = (page) => video(page).evaluate((v) => v.currentTime);

async function openBoughtLesson(page) {
  await page.locator('.adm-tab-bar-item', { hasText: '学习' }).click();
  const study = page.locator('[data-page="StudyPage"]');
  await study.getByRole('button', { name: '立即登录' }).click();
  await logIn(page);
  await study.locator('.study-card', { hasText: '专升本大学英语精讲班' }).click();
  await page.waitForFunction(
    () => {
      const v = document.querySelector('[data-page="CourseStudyPage"] video');
      return v && !v.paused && v.currentTime > 0.3 && v.src.endsWith('/media/english_1.mp4');
    },
    null,
    { timeout: 20_000 },
  );
}

/** Taps the slider at `fraction` of its length (along x, or along y when `turned`). */
async function tapSlider(page, fraction, turned = false) {
  const root = turned ? '[data-page="VideoFullScreen"] ' : '';
  const box = await page.locator(`${root}.video-player__slider`).boundingBox();
  const x = turned ? box.x + box.width / 2 : box.x + box.width * fraction;
  const y = turned ? box.y + box.height * fraction : box.y + box.height / 2;
  await page.mouse.click(x, y);
}

test('a lesson video seeks where it is asked; full screen fills a portrait viewport', async (t) => {
  const { page, errors } = await openApp(t);
  await openBoughtLesson(page);
  const { end, duration } = await video(page).evaluate((v) => ({
    end: v.seekable.length ? v.seekable.end(0) : 0,
    duration: v.duration,
  }));
  assert.ok(end > duration - 1, `seekable up to ${end} of ${duration}`);

  // The control bar, then a tap at the middle of the slider: about 10 s of the 20 s clip.
  await page.getByTestId('video-frame').click();
  await page.locator('.video-player__slider').waitFor();
  await tapSlider(page, 0.5);
  await page.waitForTimeout(300);
  const landed = await time(page);
  assert.ok(Math.abs(landed - duration / 2) < 1.5, `asked for ${duration / 2}, at ${landed}`);

  // Full screen in this portrait browser: the picture fills the viewport.
  await page.getByRole('button', { name: '全屏' }).click();
  const full = page.locator('[data-page="VideoFullScreen"]');
  await full.waitFor();
  await page.waitForTimeout(300);
  const picture = await full.locator('video').boundingBox();
  assert.ok(picture.width >= 370 && picture.height >= 660, JSON.stringify(picture));

  // The turned slider runs down the screen: a tap a quarter down seeks to about 5 s.
  if (!(await full.locator('.video-player__slider').isVisible()))
    await full.getByTestId('video-frame').click();
  await tapSlider(page, 0.25, true);
  await page.waitForTimeout(300);
  const turnedAt = await time(page);
  assert.ok(Math.abs(turnedAt - duration / 4) < 1.5, `asked for ${duration / 4}, at ${turnedAt}`);

  await full.getByRole('button', { name: '退出全屏' }).click();
  await full.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});
