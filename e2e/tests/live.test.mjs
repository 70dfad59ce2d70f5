import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, settled } from '../helpers.mjs';

const TOKEN = 'e2e-live-token';

/** The demo user logged in: a token the demo backend knows, and the session keys of a login. */
const LOGGED_IN = {
  prefs: { token: TOKEN, phone: '13800138000', name: '溪禾同学', userId: '10001' },
  demoTables: { tokens: { [TOKEN]: 10001 } },
};

const title = (page) => page.locator('.schedule-calendar__title').innerText();

/** Opens the timetable from the card of a live course in "学习". */
async function openSchedule(page) {
  await page.locator('.adm-tab-bar-item', { hasText: '学习' }).click();
  await page.locator('[data-page="StudyPage"]').getByText('直播课').first().click();
  const schedule = page.locator('[data-page="SchedulePage"]');
  await schedule.waitFor();
  return schedule;
}

/**
 * The contrast of the back arrow against its backing as drawn: the pixels inside the round
 * button, the backing being the commonest colour there and the arrow the lightest.
 */
async function backArrowContrast(page, back) {
  const shot = (await back.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d');
    g.drawImage(img, 0, 0);
    const { data: px } = g.getImageData(0, 0, img.width, img.height);
    const lin = (c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const counts = new Map();
    let lightest = 0;
    const r = Math.min(img.width, img.height) / 2 - 2;
    for (let y = 0; y < img.height; y++)
      for (let x = 0; x < img.width; x++) {
        if ((x - img.width / 2) ** 2 + (y - img.height / 2) ** 2 > r * r) continue;
        const i = (y * img.width + x) * 4;
        const l = 0.2126 * lin(px[i]) + 0.7152 * lin(px[i + 1]) + 0.0722 * lin(px[i + 2]);
        lightest = Math.max(lightest, l);
        const key = l.toFixed(4);
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
    const backing = Number([...counts].sort((a, b) => b[1] - a[1])[0][0]);
    return (lightest + 0.05) / (backing + 0.05);
  }, shot);
}

// Needs a live course card in "学习" (the study tab and its demo courses).
test('from a live course to the timetable and into the classroom', async (t) => {
  const { page, context, errors } = await openApp(t, LOGGED_IN);
  await context.grantPermissions(['microphone']);

  // "学习" → the card of a live course opens the timetable.
  const schedule = await openSchedule(page);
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
  assert.match(await board.innerText(), /第三章/);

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

test('"上课" tapped on the timetable just opened enters; the stage waits with the indicator; the arrow reads over a light slide', async (t) => {
  const { page, context, errors } = await openApp(t, LOGGED_IN);
  await context.grantPermissions(['microphone']);
  const schedule = await openSchedule(page);
  const button = schedule
    .locator('.schedule-lesson', { hasText: '导数的应用' })
    .getByRole('button', { name: '上课' });
  await button.waitFor();
  await settled(page);
  // The first gesture on the page: a finger on the pill itself.
  const b = await button.boundingBox();
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);

  // Before the first frame the stage shows the loading indicator, over the main view.
  const room = page.locator('[data-page="ClassRoom"]');
  await room.waitFor();
  const main = room.locator('.class-room__main');
  const waiting = main.getByRole('progressbar');
  await waiting.waitFor();
  assert.equal(await main.locator('[data-surface="screen"]').count(), 0);
  const [w, m] = [await waiting.boundingBox(), await main.boundingBox()];
  const centre = [w.x + w.width / 2, w.y + w.height / 2];
  assert.ok(
    centre[0] > m.x && centre[0] < m.x + m.width && centre[1] > m.y && centre[1] < m.y + m.height,
    JSON.stringify({ w, m }),
  );
  assert.ok(await waiting.locator('.adm-spin-loading').isVisible());

  // The teacher's slide: a title and Chinese text, Chinese labels; the indicator has gone.
  const board = main.locator('[data-surface="screen"]');
  await board.waitFor({ timeout: 10_000 });
  await waiting.waitFor({ state: 'detached' });
  const text = await board.innerText();
  assert.match(text, /第三章\s+函数的极限/);
  assert.match(text, /数列极限的定义/);
  assert.match(text, /直播中/);
  assert.match(text, /林老师正在共享屏幕/);
  assert.doesNotMatch(text, /LIVE/i);
  const slide = await board.locator('.live-slide').boundingBox();
  assert.deepEqual([slide.width, Math.round(slide.height)], [375, 211]);

  // The back arrow over the slide, and over a stage turned all white: 3:1 at least.
  const back = room.getByLabel('返回');
  const onSlide = await backArrowContrast(page, back);
  assert.ok(onSlide >= 3, `contrast ${onSlide.toFixed(2)} over the slide`);
  await page.addStyleTag({
    content:
      '.class-room__main > * { visibility: hidden } .class-room__main { background: #fff !important }',
  });
  const onWhite = await backArrowContrast(page, back);
  assert.ok(onWhite >= 3, `contrast ${onWhite.toFixed(2)} over white`);
  await back.click();
  await schedule.waitFor();
  assert.deepEqual(errors, []);
});
