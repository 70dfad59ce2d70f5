import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from '../helpers.mjs';

const TOKEN = 'e2e-live-token';

/** The demo user logged in: a token the demo backend knows, and the session keys of a login. */
const LOGGED_IN = {
  prefs: { token: TOKEN, phone: '13800138000', name: '溪禾同学', userId: '10001' },
  demoTables: { tokens: { [TOKEN]: 10001 } },
};

const title = (page) => page.locator('.schedule-calendar__title').innerText();

// Needs a live course card in "学习" (the study tab and its demo courses).
test('from a live course to the timetable and into the classroom', async (t) => {
  const { page, context, errors } = await openApp(t, LOGGED_IN);
  await context.grantPermissions(['microphone']);

  // "学习" → the card of a live course opens the timetable.
  await page.locator('.adm-tab-bar-item', { hasText: '学习' }).click();
  await page.locator('[data-page="StudyPage"]').getByText('直播课').first().click();
  const schedule = page.locator('[data-page="SchedulePage"]');
  await schedule.waitFor();
  const now = new Date();
  const shown = `${now.getFullYear()} 年${now.getMonth() + 1} 月`;
  assert.equal(await title(page), shown);
  const cells = await schedule.locator('.schedule-day').count();
  assert.ok(cells === 28 || cells === 35 || cells === 42, `${cells} cells`);

  // Swipes and arrows change the month.
  const box = await schedule.locator('.schedule-calendar__grid').boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, y + 8, { steps: 10 });
  await page.mouse.up();
  // The month changes with the next render after the swipe ends.
  await page.waitForFunction(
    (before) => document.querySelector('.schedule-calendar__title')?.innerText !== before,
    shown,
    { timeout: 3000 },
  );
  assert.notEqual(await title(page), shown);
  await page.getByLabel('上个月').click();
  assert.equal(await title(page), shown);

  // Today holds a lesson that opens within ten minutes.
  const lesson = schedule.locator('.schedule-lesson', { hasText: '导数的应用' });
  await lesson.waitFor();
  assert.equal(await lesson.locator('button').innerText(), '上课');
  await lesson.locator('.schedule-lesson__title').click();

  // The classroom: the teacher's camera, the classmates' tiles, then the shared screen.
  const room = page.locator('[data-page="ClassRoom"]');
  await room.waitFor();
  await room.locator('.class-room__thumb [data-surface="camera"]').first().waitFor();
  await room.locator('.class-room__tile', { hasText: '王小禾' }).waitFor();
  // This browser stays upright: the room is laid out for portrait, reading the right way up,
  // with the own tile inside the screen.
  assert.equal(
    await room.locator('.class-room__stage').evaluate((e) => getComputedStyle(e).transform),
    'none',
  );
  const own = await room.locator('.class-room__tile[data-own]').boundingBox();
  assert.ok(
    own.x >= 0 && own.y >= 0 && own.x + own.width <= 375 && own.y + own.height <= 667,
    JSON.stringify(own),
  );
  const main = await room.locator('.class-room__main').boundingBox();
  assert.deepEqual([main.width, Math.round(main.height)], [375, 211]);
  const board = room.locator('.class-room__main [data-surface="screen"]');
  await board.waitFor({ timeout: 10_000 });
  assert.match(await board.innerText(), /老师屏幕共享/);

  // The microphone switch, then back to the timetable.
  await room.locator('.class-room__main').click({ position: { x: 180, y: 110 } });
  const mute = room.locator('.class-room__mute img');
  assert.equal(await mute.getAttribute('src'), 'images/icons/mute.png');
  await room.locator('.class-room__mute').click();
  assert.equal(await mute.getAttribute('src'), 'images/icons/unmute.png');
  await room.getByLabel('返回').click();
  await schedule.waitFor();
  assert.equal(await room.count(), 0);
  assert.deepEqual(errors, []);
});
