import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { DEMO_USER, logIn, openApp } from '../helpers.mjs';

const PHOTO = join(process.cwd(), 'public/images/post/photo_desk_morning.jpg');

/** Touches through the DevTools protocol: several fingers, as a phone sends them. */
async function fingers(context, page) {
  const cdp = await context.newCDPSession(page);
  const send = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    });
  return {
    /** Moves the fingers from `from` to `to` (lists of points) in `steps` steps. */
    async gesture(from, to, steps = 8) {
      await send('touchStart', from);
      for (let s = 1; s <= steps; s++)
        await send(
          'touchMove',
          from.map(([x, y], i) => [
            x + ((to[i][0] - x) * s) / steps,
            y + ((to[i][1] - y) * s) / steps,
          ]),
        );
      await send('touchEnd', []);
    },
    async tap(x, y) {
      await send('touchStart', [[x, y]]);
      await send('touchEnd', []);
    },
    /** Puts one finger down and keeps it there. */
    down: (x, y) => send('touchStart', [[x, y]]),
    /** Moves the finger that is down to (x, y). */
    moveTo: (x, y) => send('touchMove', [[x, y]]),
    /** Lifts every finger. */
    up: () => send('touchEnd', []),
    /** Moves one finger down by `dy` and keeps it there; `release` lifts it. */
    async hold(x, y, dy) {
      await send('touchStart', [[x, y]]);
      for (let s = 1; s <= 6; s++) await send('touchMove', [[x, y + (dy * s) / 6]]);
      return () => send('touchEnd', []);
    },
  };
}

const zoomOf = (page) =>
  page
    .locator('.photo-browser__page:not([aria-hidden]) .photo-page')
    .getAttribute('data-zoom')
    .then(Number);

test('the community: feed, photos, like, comment, publish, delete, report', async (t) => {
  const { page, context, errors } = await openApp(t);
  await page.locator('.adm-tab-bar-item', { hasText: '圈子' }).click();
  const feed = page.locator('[data-page="PostListPage"]');
  const cards = feed.locator('.post-card');
  await cards.first().waitFor();

  // The action row's controls are thumb-sized and the icons tinted through their masks.
  const like = cards.first().locator('[data-action="like"]');
  const box = await like.boundingBox();
  assert.ok(box.height >= 44 && box.width >= 44, `like control ${box.width}×${box.height}`);
  const tint = await like
    .locator('.post-card__icon')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(tint, 'rgb(153, 153, 153)');

  // Scrolling to the end loads more; only the cards near the screen are in the document.
  const windowed = feed.locator('.post-list-page__window');
  for (let i = 0; i < 30 && Number(await windowed.getAttribute('data-count')) < 46; i++) {
    await feed.locator('.post-list-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(150);
  }
  assert.equal(Number(await windowed.getAttribute('data-count')), 46);
  assert.ok((await cards.count()) < 15, `${await cards.count()} cards in the document`);
  await feed.locator('.post-list-page__body').evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(200);

  // Photos: the browser opens at the tapped photo over the feed.
  const fingersOf = await fingers(context, page);
  const withPhotos = cards.filter({ has: page.locator('.post-photo-cell >> nth=1') }).first();
  const photoCount = await withPhotos.locator('.post-photo-cell').count();
  await withPhotos.locator('.post-photo-cell').nth(0).click();
  const counter = page.locator('.photo-browser__counter');
  await counter.waitFor();
  assert.equal(await counter.innerText(), `1/${photoCount}`);
  await page.locator('.photo-page__image').first().waitFor();
  await page.waitForTimeout(450);
  // A swipe to the left shows the next photo; one to the right at the first page stays.
  await fingersOf.gesture([[320, 330]], [[60, 330]]);
  await page.waitForFunction(
    (n) => document.querySelector('.photo-browser__counter')?.textContent === `2/${n}`,
    photoCount,
  );
  await page.waitForTimeout(350);
  // Pinch out zooms in; a swipe then pans the image instead of paging; a double tap zooms back
  // to 1.
  const pinchOut = () =>
    fingersOf.gesture(
      [
        [160, 330],
        [215, 330],
      ],
      [
        [80, 330],
        [295, 330],
      ],
    );
  await page.locator('.photo-browser__page:not([aria-hidden]) .photo-page__image').waitFor();
  await pinchOut();
  assert.ok((await zoomOf(page)) > 2, `zoom ${await zoomOf(page)}`);
  const panX = () =>
    page
      .locator('.photo-browser__page:not([aria-hidden]) .photo-page__box')
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).e);
  const x0 = await panX();
  await fingersOf.gesture([[250, 330]], [[150, 330]]);
  await page.waitForTimeout(350);
  assert.equal(await counter.innerText(), `2/${photoCount}`);
  assert.ok((await panX()) < x0 - 50, 'the zoomed image panned');
  await fingersOf.tap(187, 330);
  await page.waitForTimeout(60);
  await fingersOf.tap(187, 330);
  await page.waitForTimeout(200);
  assert.equal(await zoomOf(page), 1);
  // Zoomed and panned to its left edge, a swipe to the right goes to the previous photo.
  await pinchOut();
  for (let i = 0; i < 6 && (await panX()) < 0; i++) {
    await fingersOf.gesture([[60, 330]], [[340, 330]]);
    await page.waitForTimeout(300);
  }
  assert.equal(await panX(), 0);
  assert.equal(await counter.innerText(), `2/${photoCount}`);
  await fingersOf.gesture([[60, 330]], [[340, 330]]);
  await page.waitForFunction(() =>
    document.querySelector('.photo-browser__counter')?.textContent?.startsWith('1/'),
  );
  await page.waitForTimeout(350);
  // Pulling down shrinks the photo and lets the feed show through; a short pull springs back.
  let release = await fingersOf.hold(187, 300, 120);
  const opacity = await page
    .locator('.photo-browser__background')
    .evaluate((el) => Number(el.style.opacity));
  assert.ok(opacity < 0.5, `background opacity ${opacity}`);
  await page.screenshot({ path: '/tmp/community_pull.png' });
  await release();
  await page.locator('[data-page="PhotoBrowser"]').waitFor({ state: 'detached' });
  // The close button closes it too, and the feed is back as it was.
  await withPhotos.locator('.post-photo-cell').nth(0).click();
  await counter.waitFor();
  release = await fingersOf.hold(187, 300, 10);
  await release();
  await page.waitForTimeout(200);
  assert.equal(await page.locator('[data-page="PhotoBrowser"]').count(), 1);
  // The close button sits 10 below the top and 15 from the right; the counter 20 from the corner.
  const close = await page.getByRole('button', { name: '关闭' }).boundingBox();
  assert.deepEqual([close.y, 375 - (close.x + close.width), close.width], [10, 15, 32]);
  const count = await counter.boundingBox();
  assert.deepEqual(
    [Math.round(375 - count.x - count.width), Math.round(667 - count.y - count.height)],
    [20, 20],
  );
  await page.getByRole('button', { name: '关闭' }).click();
  await page.locator('[data-page="PhotoBrowser"]').waitFor({ state: 'detached' });

  // Like: the login gate first, then the count and the red tint follow the reload.
  await like.click();
  await logIn(page);
  const before = Number((await like.innerText()) || 0);
  const wasLiked = (await like.getAttribute('data-liked')) != null;
  await like.click();
  await page.waitForFunction(
    ([was]) =>
      (document.querySelector('.post-card [data-action="like"]')?.hasAttribute('data-liked') ??
        false) !== was,
    [wasLiked],
  );
  const after = Number((await like.innerText()) || 0);
  assert.equal(after, before + (wasLiked ? -1 : 1));

  // Comment: the comment icon opens the post; a comment appears in the list.
  const commentCount = Number(
    (await cards.first().locator('[data-action="comment"]').innerText()) || 0,
  );
  await cards.first().locator('[data-action="comment"]').click();
  const detail = page.locator('[data-page="PostDetailPage"]');
  await detail.waitFor();
  const comments = detail.locator('.post-comment');
  await page.waitForFunction(
    (n) => document.querySelectorAll('.post-comment').length === n,
    commentCount,
  );
  await detail.getByPlaceholder('说说你的想法...').fill('一起加油！');
  await detail.getByRole('button', { name: '发送' }).click();
  await page.getByText('评论成功').waitFor();
  await detail.locator('.post-comment', { hasText: '一起加油！' }).waitFor();
  assert.equal(await comments.count(), commentCount + 1);
  assert.equal(await detail.getByPlaceholder('说说你的想法...').inputValue(), '');
  await detail.getByRole('button', { name: '返回' }).click();
  await detail.waitFor({ state: 'detached' });

  // Publish a post with a photo.
  await feed.getByRole('button', { name: '发布动态' }).click();
  const composer = page.locator('[data-page="NewPostPage"]');
  await composer.waitFor();
  await composer.getByPlaceholder('请输入内容').fill('浏览器里发的动态');
  const chooser = page.waitForEvent('filechooser');
  await composer.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(PHOTO);
  await composer.locator('.new-post-page__photo').waitFor();
  await page.screenshot({ path: '/tmp/community_composer.png' });
  await composer.getByText('提交').click();
  await composer.waitFor({ state: 'detached' });
  const mine = cards.filter({ hasText: '浏览器里发的动态' });
  await mine.waitFor();
  assert.equal(await mine.locator('.post-photo-cell').count(), 1);
  // The uploaded photo shows (it is no broken image).
  await page.waitForFunction(() => {
    const img = [...document.querySelectorAll('.post-card')]
      .find((c) => c.textContent?.includes('浏览器里发的动态'))
      ?.querySelector('.post-photo-cell img');
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth === 640;
  });

  // Delete it through its menu: logged in from the feed (the mine tab never opened), one's own
  // post offers "删除"; the feed reloads without it.
  await mine.locator('[data-action="menu"]').click();
  const remove = page.getByRole('button', { name: '删除' });
  await remove.waitFor();
  assert.equal(await page.getByRole('button', { name: '举报' }).count(), 0);
  await remove.click();
  await mine.waitFor({ state: 'detached' });

  // Another's post offers "举报", which opens the report page.
  const other = cards.filter({ hasNotText: '溪禾同学' }).first();
  await other.locator('[data-action="menu"]').click();
  assert.equal(await page.getByRole('button', { name: '删除' }).count(), 0);
  await page.getByRole('button', { name: '举报' }).click();
  const report = page.locator('[data-page="PostReportPage"]');
  await report.waitFor();
  await report.getByPlaceholder('请填写动态内容存在的问题').fill('内容与备考无关');
  assert.equal(await report.locator('.post-report-page__counter').innerText(), '7 / 200');
  await report.getByRole('button', { name: '提交' }).click();
  await page.getByText('举报成功').waitFor();
  await report.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

/** One post in the demo store, by another member, with these photos. */
const onePost = (photos, extra = {}) => ({
  posts: [
    {
      id: 1,
      userId: 20001,
      content: '三张图',
      photos: photos.join(','),
      provinceId: 28,
      subjectId: null,
      createTime: '2026-01-01 08:00:00',
      likedBy: [],
      status: 1,
      ...extra,
    },
  ],
  postComments: [],
});

test('photos: a tap closes and a double tap zooms at once, on the first page and on one swiped to; a failed photo pages and closes', async (t) => {
  // Two panoramas of the ratio 3:1 around a photo the server never delivers.
  const { page, context, errors } = await openApp(t, {
    demoTables: onePost([
      '/images/post/photo_river_sunset.jpg',
      '/images/post/photo_campus_lake.jpg',
      '/images/post/photo_river_walk.jpg',
    ]),
  });
  await context.route('**/images/post/photo_campus_lake.jpg', (route) => route.abort());
  const touch = await fingers(context, page);
  await page.locator('.adm-tab-bar-item', { hasText: '圈子' }).click();
  const cell = page.locator('.post-card .post-photo-cell').first();
  await cell.waitFor();
  const counter = page.locator('.photo-browser__counter');
  const browser = page.locator('[data-page="PhotoBrowser"]');
  const open = async () => {
    const box = await cell.boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await counter.waitFor();
  };
  const doubleTap = async () => {
    await touch.tap(187, 330);
    await page.waitForTimeout(60);
    await touch.tap(187, 330);
  };
  const zoomIs = (z) =>
    page.waitForFunction(
      (want) =>
        document
          .querySelector('.photo-browser__page:not([aria-hidden]) .photo-page')
          ?.getAttribute('data-zoom') === want,
      z,
    );
  const swipe = async (from, to, shows) => {
    await touch.gesture([[from, 330]], [[to, 330]]);
    await page.waitForFunction(
      (want) => document.querySelector('.photo-browser__counter')?.textContent === want,
      shows,
    );
    await page.waitForTimeout(350);
  };
  const shownImage = page.locator('.photo-browser__page:not([aria-hidden]) .photo-page__image');

  // The first page, just opened: the first gesture is a double tap, and it zooms (the 3:1 photo
  // fills the page's height); a second one zooms back; then a single tap closes.
  await open();
  await shownImage.waitFor();
  await doubleTap();
  await zoomIs('5.3360');
  await doubleTap();
  await zoomIs('1.0000');
  await touch.tap(187, 330);
  await browser.waitFor({ state: 'detached' });

  // Just opened, a single tap closes at once (the image need not have arrived).
  await open();
  await touch.tap(187, 330);
  await browser.waitFor({ state: 'detached' });

  // The failed photo shows "加载图片失败", white and centred, and pages on like any other.
  await open();
  await swipe(320, 60, '2/3');
  const text = page.locator('.photo-browser__page[data-index="1"]').getByText('加载图片失败');
  await text.waitFor();
  assert.equal(await text.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 255, 255)');
  const box = await text.boundingBox();
  assert.ok(Math.abs(box.x + box.width / 2 - 187.5) < 2, 'centred across');
  assert.ok(Math.abs(box.y + box.height / 2 - 333.5) < 2, 'centred down');
  await swipe(320, 60, '3/3');
  // A page reached by swiping: a double tap at once zooms, and back.
  await shownImage.waitFor();
  await doubleTap();
  await zoomIs('5.3360');
  await doubleTap();
  await zoomIs('1.0000');
  // Back over the failed page to the first.
  await swipe(60, 340, '2/3');
  await swipe(60, 340, '1/3');
  assert.equal(await browser.count(), 1);
  // On the failed page a tap closes the browser.
  await swipe(320, 60, '2/3');
  await touch.tap(187, 330);
  await browser.waitFor({ state: 'detached' });

  // Swiped to, a single tap closes too.
  await open();
  await swipe(320, 60, '2/3');
  await swipe(320, 60, '3/3');
  await touch.tap(187, 330);
  await browser.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

test('photos: a tap or a pull whose finger is down while the photo arrives (or fails) closes, and only closes', async (t) => {
  const ARRIVES = '/images/post/photo_river_sunset.jpg';
  const FAILS = '/images/post/photo_campus_lake.jpg';
  const { page, context, errors } = await openApp(t, { demoTables: onePost([ARRIVES, FAILS]) });
  // Once armed, the photos are held back until the finger is down on the loading ring; then the
  // one arrives and the other fails.
  let gate = Promise.resolve();
  let letThrough = () => undefined;
  await context.route(`**${ARRIVES}`, async (route) => {
    await gate;
    await route.continue();
  });
  await context.route(`**${FAILS}`, async (route) => {
    await gate;
    await route.abort();
  });
  const touch = await fingers(context, page);
  await page.locator('.adm-tab-bar-item', { hasText: '圈子' }).click();
  const cells = page.locator('.post-card .post-photo-cell');
  await cells.nth(1).waitFor();
  const browser = page.locator('[data-page="PhotoBrowser"]');
  const shown = browser.locator('.photo-browser__page:not([aria-hidden])');

  for (const [arrival, gesture] of [
    ['arrives', 'tap'],
    ['fails', 'tap'],
    ['arrives', 'pull'],
  ]) {
    gate = new Promise((resolve) => (letThrough = resolve));
    const box = await cells.nth(arrival === 'arrives' ? 0 : 1).boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await shown.locator('.photo-page__ring').waitFor();
    await touch.down(187, 250);
    letThrough();
    await (
      arrival === 'arrives' ? shown.locator('.photo-page__image') : shown.getByText('加载图片失败')
    ).waitFor();
    if (gesture === 'pull') for (let y = 270; y <= 450; y += 30) await touch.moveTo(187, y);
    await touch.up();
    await browser.waitFor({ state: 'detached', timeout: 3000 });
    // The tap closed the browser and did nothing else: the photo of the feed that lay under the
    // finger (the second cell) did not open.
    await page.waitForTimeout(400);
    assert.equal(await browser.count(), 0, `${arrival} ${gesture}`);
  }
  assert.deepEqual(errors, []);
});

test('a long name, empty and broken avatars (posts, friends, teachers), a tall post with the keyboard up', async (t) => {
  const longName = '长'.repeat(80);
  const photos = Array.from({ length: 9 }, (_, i) =>
    i % 2 ? '/images/post/photo_desk_morning.jpg' : '/images/post/photo_night_lamp.jpg',
  );
  const post = (id, userId, content) => ({
    id,
    userId,
    content,
    photos: id === 1 ? photos.join(',') : '',
    provinceId: 28,
    subjectId: null,
    createTime: `2026-01-0${id} 08:00:00`,
    likedBy: [],
    status: 1,
  });
  const { page, context, errors } = await openApp(t, {
    demoTables: {
      users: [
        DEMO_USER,
        // A member with an 80-character name whose avatar the server never delivers.
        {
          id: 30001,
          phone: '13900030001',
          name: longName,
          gender: 1,
          school: '',
          avatar: '/images/post/avatar_gone.png',
          coins: 0,
        },
      ],
      // The other author has no avatar at all.
      posts: [post(1, 30001, '九张图'.repeat(30)), post(2, 30002, '没有头像')],
      postComments: [],
      relations: { friends: [[10001, 30001]], requests: [], blacklist: [] },
    },
  });
  await context.route(/\/images\/(post\/avatar_gone|course\/teacher_1)\.png$/, (route) =>
    route.abort(),
  );
  /** Waits until `img` shows the app's default avatar, drawn. */
  const waitDefault = async (img) => {
    const drawn = () =>
      img.evaluate(
        (el) => el.currentSrc.endsWith('/images/mine/default_avatar.png') && el.naturalWidth > 0,
      );
    for (let i = 0; i < 40 && !(await drawn()); i++) await page.waitForTimeout(100);
    assert.ok(await drawn(), 'the default avatar is drawn');
  };

  // The feed: the long name on one line, cut with an ellipsis inside the card.
  await page.locator('.adm-tab-bar-item', { hasText: '圈子' }).click();
  const cards = page.locator('[data-page="PostListPage"] .post-card');
  await cards.nth(1).waitFor();
  const tall = cards.filter({ hasText: '九张图' });
  const name = tall.locator('.post-card__name');
  const cut = await name.evaluate((el) => {
    const s = getComputedStyle(el);
    const card = el.closest('.post-card').getBoundingClientRect();
    const r = el.getBoundingClientRect();
    return {
      ellipsis: s.textOverflow === 'ellipsis' && s.whiteSpace === 'nowrap',
      cut: el.scrollWidth > el.clientWidth,
      inside: r.right <= card.right - 15,
      oneLine: r.height < 30,
    };
  });
  assert.deepEqual(cut, { ellipsis: true, cut: true, inside: true, oneLine: true });
  // Both cards' avatars, broken and empty, show the default avatar.
  for (const card of [cards.nth(0), cards.nth(1)]) await waitDefault(card.locator('.avatar-image'));
  await page.screenshot({ path: '/tmp/community_names.png' });

  // A tall post with the keyboard up (the screen 380 high): the comment bar stays in view and
  // the post scrolls above it.
  await tall.locator('.post-card__content').click();
  const detail = page.locator('[data-page="PostDetailPage"]');
  await detail.waitFor();
  await waitDefault(detail.locator('.post-card__author .avatar-image'));
  const box = detail.getByPlaceholder('说说你的想法...');
  await box.click();
  await page.setViewportSize({ width: 375, height: 380 });
  await page.waitForTimeout(100);
  const bar = await detail.locator('.post-detail-page__bar').boundingBox();
  assert.ok(
    bar.y >= 0 && bar.y + bar.height <= 380,
    `comment bar at ${bar.y}–${bar.y + bar.height}`,
  );
  const scroller = detail.locator('.post-detail-page__body');
  const last = detail.locator('.post-photo-cell').last();
  assert.ok((await last.boundingBox()).y > bar.y, 'the last photo starts below the bar');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(100);
  const shown = await last.boundingBox();
  assert.ok(shown.y + shown.height <= bar.y, 'scrolled, the last photo is above the bar');
  await page.screenshot({ path: '/tmp/community_keyboard.png' });
  await box.fill('好多图');
  assert.equal(await box.inputValue(), '好多图');
  await page.setViewportSize({ width: 375, height: 667 });
  await detail.getByRole('button', { name: '返回' }).click();
  await detail.waitFor({ state: 'detached' });

  // The friend list: the friend's broken avatar is the default one too (square, 40 wide).
  await page.getByRole('button', { name: '消息' }).click();
  await logIn(page);
  await page.getByRole('button', { name: '消息' }).click();
  await page.locator('[data-page="MessageList"]').getByText('我的好友').click();
  const friend = page.locator('[data-page="FriendList"] .friend-rows__row').first();
  await friend.waitFor();
  await waitDefault(friend.locator('.friend-rows__avatar'));
  assert.equal(
    await friend
      .locator('.friend-rows__avatar')
      .evaluate((el) => getComputedStyle(el).borderRadius),
    '0px',
  );
  await page.goBack();
  await page.goBack();

  // Teachers: the home tab's card, the teacher's page and the course's "师资" card.
  await page.locator('.adm-tab-bar-item', { hasText: '首页' }).click();
  const teacherCard = page.locator('.home-teacher-card', { hasText: '林晓雯' });
  await teacherCard.scrollIntoViewIfNeeded();
  await waitDefault(teacherCard.locator('.avatar-image'));
  await teacherCard.click();
  const teacherPage = page.locator('[data-page="TeacherIntroPage"]');
  await waitDefault(teacherPage.locator('.avatar-image').first());
  await teacherPage.getByRole('button', { name: '返回' }).click();
  await page.locator('.adm-tab-bar-item', { hasText: '课程' }).click();
  await page.locator('.course-card', { hasText: '专升本大学英语精讲班' }).click();
  const course = page.locator('.course-detail');
  await course.locator('[role="tab"]', { hasText: '师资' }).click();
  await waitDefault(
    course.locator('.teacher-card', { hasText: '林晓雯' }).locator('.avatar-image'),
  );
  assert.deepEqual(errors, []);
});
