import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from '../helpers.mjs';

/** What the page's <video> is doing now. */
function videoState(page) {
  return page.locator('[data-page="VideoPlayerPage"] video').evaluate((v) => ({
    time: v.currentTime,
    paused: v.paused,
    width: v.videoWidth,
    height: v.videoHeight,
    loop: v.loop,
    src: new URL(v.src).pathname,
  }));
}

test('a trial lesson of the demo catalogue plays real video under the watermark', async (t) => {
  // Logged in with a token the demo backend knows (the detail page asks what the user owns).
  const { page, errors } = await openApp(t, {
    prefs: { token: 'demo-e2e-token' },
    demoTables: { tokens: { 'demo-e2e-token': 10001 } },
  });
  await page.locator('.adm-tab-bar-item', { hasText: '课程' }).click();
  await page.locator('.course-card', { hasText: '专升本大学英语精讲班' }).click();
  const detail = page.locator('.course-detail');
  await detail.locator('[role="tab"]', { hasText: '目录' }).click();
  await detail.locator('.lesson-tree__point[data-trial]', { hasText: '高频词汇记忆法' }).click();

  const trial = page.locator('[data-page="VideoPlayerPage"]');
  await trial.waitFor();
  assert.equal(await trial.locator('.normal-app-bar__title').innerText(), '课程试看');

  // Real video: the demo clip loads, plays and moves on, looping.
  await page.waitForFunction(() => {
    const v = document.querySelector('[data-page="VideoPlayerPage"] video');
    return v && !v.paused && v.currentTime > 0.5;
  });
  const playing = await videoState(page);
  assert.deepEqual(
    { width: playing.width, height: playing.height, loop: playing.loop, src: playing.src },
    { width: 640, height: 360, loop: true, src: '/media/english_1.mp4' },
  );
  const box = await trial.locator('[data-testid="trial-video-box"]').boundingBox();
  const picture = await trial.locator('[data-testid="trial-video"]').boundingBox();
  assert.deepEqual([box.width, box.height], [375, 220]);
  assert.ok(Math.abs(picture.width / picture.height - 16 / 9) < 0.01);

  // The watermark: 32 names over the whole screen, 93.75 × 83.375 each.
  const cells = page.locator('.watermark__cell');
  assert.equal(await cells.count(), 32);
  assert.equal(await page.locator('.watermark__text', { hasText: '溪禾学苑' }).count(), 32);
  const first = await cells.first().boundingBox();
  assert.deepEqual([first.x, first.y, first.width, first.height], [0, 0, 93.75, 83.375]);

  // The loading overlay went once the first frame was drawn.
  assert.equal(await page.locator('.adm-toast-mask').count(), 0);

  // The back arrow lies under the grid: the tap reaches it, and the page takes everything away.
  await trial.locator('.normal-app-bar__back').click();
  await trial.waitFor({ state: 'detached' });
  assert.equal(await page.locator('.watermark').count(), 0);
  assert.equal(await page.locator('video').count(), 0);
  assert.deepEqual(errors, []);
});
