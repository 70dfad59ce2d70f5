import assert from 'node:assert/strict';
import { test } from 'node:test';
import { demoStore, hitTarget, openApp, settled } from '../helpers.mjs';

// The windowed lists with rows of real, varying heights, scrolled to their end with a finger:
// the last row ends inside the room the window reserved, and the footer (loading, "失败了", no
// more) lies below it, where a tap reaches it. Then the taps that land just after a list changed:
// a double tap opens one page, and a tap meant for a row or a dialog never acts on the row that a
// reload moved under the finger.

const TOKEN = 'demo-e2e-lists';
const LOGGED_IN = { prefs: { token: TOKEN }, demoTables: { tokens: { [TOKEN]: 10001 } } };
const IMG = 'images/course/';
const COVERS = ['math', 'english', 'chinese', 'computer', 'accounting', 'management'];
const at = (i) =>
  `2026-11-${String(1 + (i % 28)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00`;
/** A text `n` times as long as its seed: a line, or a paragraph that wraps. */
const long = (seed, n) => Array.from({ length: n }, () => seed).join('，');

/** One finger through the DevTools protocol, as a phone sends it. */
async function finger(context, page) {
  const cdp = await context.newCDPSession(page);
  const send = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y]) => ({ x, y, id: 0 })),
    });
  return {
    /** A swipe from `(x, y0)` to `(x, y1)`, held still before lifting (no fling). */
    async swipe(x, y0, y1, steps = 10) {
      await send('touchStart', [[x, y0]]);
      for (let s = 1; s <= steps; s++) await send('touchMove', [[x, y0 + ((y1 - y0) * s) / steps]]);
      await page.waitForTimeout(60);
      await send('touchEnd', []);
    },
    /** Two taps sent back to back, without waiting for the page between them. */
    doubleTap(x, y) {
      return Promise.all([
        send('touchStart', [[x, y]]),
        send('touchEnd', []),
        send('touchStart', [[x, y]]),
        send('touchEnd', []),
      ]);
    },
  };
}

/** Swipes up on `scroller` until it scrolls no further; `more` may grow the list meanwhile. */
async function swipeToEnd(page, touch, scroller) {
  const box = await scroller.boundingBox();
  const x = box.x + box.width / 2;
  let still = 0;
  for (let i = 0; i < 120 && still < 3; i++) {
    const before = await scroller.evaluate((e) => e.scrollTop);
    await touch.swipe(x, box.y + box.height - 40, box.y + 40);
    await page.waitForTimeout(80);
    const after = await scroller.evaluate((e) => e.scrollTop);
    still = after === before ? still + 1 : 0;
  }
}

/**
 * Where the rows of a scrolled list end: the last row drawn (its margins included), the room
 * reserved for all rows, what follows it (a footer) and the scroller's bottom, in screen pixels.
 */
function rowsEnd(scroller) {
  return scroller.evaluate((el) => {
    const rows = [...el.querySelectorAll('[data-index]')];
    const last = rows.reduce((a, b) => (Number(b.dataset.index) > Number(a.dataset.index) ? b : a));
    const style = getComputedStyle(last);
    const reserved = last.parentElement.parentElement;
    const heights = rows.map((r) => Math.round(r.getBoundingClientRect().height));
    return {
      index: Number(last.dataset.index),
      rowBottom: last.getBoundingClientRect().bottom + parseFloat(style.marginBottom),
      reservedBottom: reserved.getBoundingClientRect().bottom,
      nextTop: reserved.nextElementSibling?.getBoundingClientRect().top ?? null,
      viewBottom: el.getBoundingClientRect().bottom,
      heights: [...new Set(heights)],
    };
  });
}

/** Scrolled to the end by touch, the list shows all `rows` rows and the last ends in its room. */
async function assertEndReachable(page, touch, scroller, rows) {
  await swipeToEnd(page, touch, scroller);
  const end = await rowsEnd(scroller);
  assert.equal(end.index, rows - 1, 'the last row is drawn');
  assert.ok(
    end.rowBottom <= end.reservedBottom + 0.5,
    `row ends ${end.rowBottom} > ${end.reservedBottom}`,
  );
  if (end.nextTop != null)
    assert.ok(end.nextTop >= end.rowBottom - 0.5, 'the footer below the row');
  assert.ok(end.rowBottom <= end.viewBottom + 0.5, 'the last row in view');
  return end;
}

test('every windowed list, scrolled to its end by touch, ends below its last row', async (t) => {
  const courses = Array.from({ length: 41 }, (_, i) => ({
    id: 60000 + i,
    title: i % 3 ? `课程 ${i + 1}` : `课程 ${i + 1} ${long('专升本高等数学强化班', 3)}`,
    coverUrl: `${IMG}cover_${COVERS[i % COVERS.length]}.png`,
    price: 99,
    soldNum: i,
    type: 1,
    cityId: 0,
    subjectId: 0,
    categoryId: 1,
  }));
  const statuses = [0, 1, 5, 6, -1];
  const orders = Array.from({ length: 23 }, (_, i) => ({
    id: 41000 + i,
    userId: 10001,
    courseId: 0,
    orderNo: `XHLIST${i}`,
    name: i % 2 ? `订单 ${i + 1}` : `订单 ${i + 1} ${long('教师资格证综合素质', 4)}`,
    totalPay: 99,
    price: 99,
    photo: `${IMG}cover_${COVERS[i % COVERS.length]}.png`,
    postage: 0,
    address: null,
    receipter: null,
    town: null,
    city: null,
    province: null,
    phone: null,
    expressCompany: null,
    expressNumber: null,
    payChannel: statuses[i % 5] > 0 ? 'WECHAT' : null,
    couponId: null,
    status: statuses[i % 5],
    createTime: at(i),
    payTime: statuses[i % 5] > 0 ? at(i) : null,
    updateTime: at(i),
    remark: '',
    isDel: 0,
    payRecord: null,
    attributeType: 1,
  }));
  const records = Array.from({ length: 21 }, (_, i) => ({
    id: 8000 + i,
    userId: 10001,
    userPaperId: 7000 + i,
    paperId: i % 2 ? 501 : 502,
    answers: [],
    choiceScore: i,
    subjectivityScore: 0,
    total: i,
    createTime: at(i),
  }));
  const scholarships = Array.from({ length: 19 }, (_, i) => ({
    id: 900 + i,
    userId: 10001,
    price: i % 3 ? 100 : null,
    alipay: '138****8000',
    realName: '溪禾同学',
    reason: long('坚持每日一题打卡，月考数学进步明显', 1 + (i % 5)),
    school: '江南职业技术学院',
    imgUrls: 'images/mine/avatar_demo.png',
    videosUrls: null,
    replys: i % 3 ? long('符合条件，奖金已发放', 1 + (i % 4)) : null,
    status: i % 3 ? 1 : 0,
    createTime: at(i),
    updateTime: at(i),
  }));
  const withdrawals = Array.from({ length: 10 }, (_, i) => ({
    id: 600 + i,
    userId: 10001,
    agentId: 501,
    amount: 10 + i,
    alipay: '138****8000',
    balance: 1286.5,
    payChannel: 'alipay',
    auditRemark: '',
    status: 1 + (i % 2),
    payTime: at(i),
    createTime: at(i),
    updateTime: at(i),
  }));
  const { page, context, errors } = await openApp(t, {
    prefs: LOGGED_IN.prefs,
    demoTables: {
      ...LOGGED_IN.demoTables,
      courseCatalogue: courses,
      shopOrders: orders,
      orders: [],
      paperRecords: records,
      scholarships,
      withdrawals,
    },
  });
  const touch = await finger(context, page);
  const tab = (name) => page.locator('.adm-tab-bar-item', { hasText: name }).click();
  const back = async () => {
    await page.locator('.app-route:last-child').getByLabel('返回').click();
    await settled(page);
  };
  const mineRow = async (text) => {
    await tab('我的');
    await page.locator('[data-page="MinePage"]').getByText(text, { exact: true }).click();
    await settled(page);
  };

  // The course grid: two covers a row, the last row with one.
  await tab('课程');
  const grid = page.locator('.course-page__grid-scroll');
  await grid.locator('.course-card').first().waitFor();
  await assertEndReachable(page, touch, grid, 21);
  await page.locator('.course-card', { hasText: '课程 41' }).waitFor();

  // The feed: cards with texts and one to nine photos, paged in by scrolling, to "没有更多".
  await tab('圈子');
  const feed = page.locator('.post-list-page__body');
  await feed.locator('.post-card').first().waitFor();
  await swipeToEnd(page, touch, feed);
  const count = Number(await page.locator('.post-list-page__window').getAttribute('data-count'));
  assert.ok(count > 40, `${count} posts`);
  const end = await assertEndReachable(page, touch, feed, count);
  assert.ok(end.heights.length > 2, `cards of ${end.heights} px`);
  const noMore = feed.getByText('没有更多');
  assert.ok((await hitTarget(noMore)).reached, '"没有更多" under the last card');

  // The orders, with and without their action buttons.
  await mineRow('我的订单');
  const orderList = page.locator('.my-orders__list');
  await orderList.locator('.my-orders__card').first().waitFor();
  await assertEndReachable(page, touch, orderList, orders.length);
  await back();

  // The paper records.
  await mineRow('我的试卷');
  await page.locator('[data-page="MyPaperPage"]').getByText('考试记录').click();
  const recordList = page.locator('[data-page="PaperRecordPage"] .paper-list');
  await recordList.locator('.paper-row').first().waitFor();
  await assertEndReachable(page, touch, recordList, records.length);
  await back();
  await back();

  // The scholarship applications: reasons of one to five lines, answered or not.
  await mineRow('奖学金申请');
  const scholarshipList = page.locator('.scholarship-page__body');
  await scholarshipList.locator('.scholarship-record').first().waitFor();
  const s = await assertEndReachable(page, touch, scholarshipList, scholarships.length);
  assert.ok(s.heights.length > 2, `records of ${s.heights} px`);
  await back();

  // The withdrawals: the first page of ten.
  await mineRow('合伙人计划');
  await page.locator('.partner-card').getByRole('button', { name: '申请提现' }).click();
  await page.locator('[data-page="WithDrawPage"]').getByText('提现历史').click();
  const history = page.locator('.withdraw-history__body');
  await history.locator('.withdraw-history__row').first().waitFor();
  await assertEndReachable(page, touch, history, withdrawals.length);
  assert.deepEqual(errors, []);
});

test('a failed load-more shows "失败了" below the last card; a tap or a swipe on asks again', async (t) => {
  const { page, context, errors } = await openApp(t);
  // The feed's later pages fail as a dropped connection does, while `failing` is set.
  await page.evaluate(() => {
    const plain = window.fetch;
    window.__failing = true;
    window.__pagesAsked = [];
    window.fetch = (input, init) => {
      const url = String(input instanceof Request ? input.url : input);
      if (url.endsWith('api/post/list')) {
        const pageNum = JSON.parse(String(init?.body ?? '{}')).pageNum;
        window.__pagesAsked.push(pageNum);
        if (pageNum > 1 && window.__failing)
          return Promise.reject(new TypeError('Failed to fetch'));
      }
      return plain(input, init);
    };
  });
  const asked = () => page.evaluate(() => window.__pagesAsked.slice());
  await page.locator('.adm-tab-bar-item', { hasText: '圈子' }).click();
  const feed = page.locator('.post-list-page__body');
  await feed.locator('.post-card').first().waitFor();
  const touch = await finger(context, page);
  const retry = feed.getByRole('button', { name: '失败了' });

  const box = await feed.boundingBox();
  for (let i = 0; i < 60 && !(await retry.count()); i++)
    await touch.swipe(box.x + box.width / 2, box.y + box.height - 40, box.y + 40);
  await retry.waitFor();
  await page.waitForTimeout(300);
  // The footer lies below the 20 cards, in view and reachable, and takes a thumb's tap.
  const end = await rowsEnd(feed);
  assert.equal(end.index, 19);
  assert.ok(end.nextTop >= end.rowBottom - 0.5, `footer ${end.nextTop} under ${end.rowBottom}`);
  const hit = await hitTarget(retry);
  assert.ok(hit.reached && hit.height >= 44, `retry ${hit.height} high, reached ${hit.reached}`);
  assert.deepEqual(await asked(), [1, 2]);
  // Nothing asks again by itself.
  await page.waitForTimeout(500);
  assert.deepEqual(await asked(), [1, 2]);

  // Swiping on at the end asks for the page again (and fails again).
  await touch.swipe(box.x + box.width / 2, box.y + box.height - 40, box.y + 100);
  await retry.waitFor();
  await page.waitForFunction(() => window.__pagesAsked.length === 3);
  assert.deepEqual(await asked(), [1, 2, 2]);

  // A tap on "失败了" with the connection back: the next twenty cards.
  await page.evaluate(() => (window.__failing = false));
  await retry.waitFor();
  const r = await retry.boundingBox();
  await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
  await page.waitForFunction(
    () => document.querySelector('.post-list-page__window')?.dataset.count === '40',
  );
  assert.deepEqual((await asked()).slice(0, 4), [1, 2, 2, 2]);
  assert.equal(await retry.count(), 0);
  assert.deepEqual(errors, []);
});

test('a fast double tap on a home course row opens one course page', async (t) => {
  const { page, context, errors } = await openApp(t);
  const row = page.locator('.home-course-row').first();
  await row.waitFor();
  const b = await row.boundingBox();
  const touch = await finger(context, page);
  await touch.doubleTap(60, b.y + b.height / 2);
  await page.locator('[data-route]:not([data-route="0"])').first().waitFor({ state: 'attached' });
  await page.waitForTimeout(1200);
  assert.equal(await page.locator('[data-route]:not([data-route="0"])').count(), 1);
  // Back once: the home tab again.
  await page.goBack();
  await page.waitForTimeout(300);
  assert.equal(await page.locator('[data-route]:not([data-route="0"])').count(), 0);
  assert.deepEqual(errors, []);
});

test('a second tap on "确 定" 250 ms later does not go through to the home tab below', async (t) => {
  const { page, errors } = await openApp(t);
  const home = page.locator('[data-page="HomePage"]');
  await home.locator('.home-course-row').first().waitFor();
  const target = await home.locator('.home-page__target').boundingBox();
  await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
  const dialog = page.getByRole('dialog', { name: '报考类别' });
  await dialog.getByRole('button', { name: '江苏' }).waitFor();
  const tapOn = async (locator) => {
    const c = await locator.boundingBox();
    await page.touchscreen.tap(c.x + c.width / 2, c.y + c.height / 2);
  };
  await tapOn(dialog.getByRole('button', { name: '考证' }));
  await tapOn(dialog.getByRole('button', { name: '初级会计职称' }));
  const ok = await dialog.getByRole('button', { name: '确 定' }).boundingBox();
  const [x, y] = [ok.x + ok.width / 2, ok.y + ok.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(250);
  await page.touchscreen.tap(x, y);
  await home
    .locator('.home-course-row')
    .first()
    .filter({ hasText: '初级会计职称' })
    .waitFor({ state: 'attached' });
  await page.waitForTimeout(800);
  // The second tap landed on a row of the tab, and opened nothing.
  const under = await page.evaluate(
    ([px, py]) =>
      Boolean(document.elementFromPoint(px, py)?.closest('.home-course-row, .home-teacher-card')),
    [x, y],
  );
  assert.ok(under, 'a row lies under "确 定"');
  assert.equal(await page.locator('[data-route]:not([data-route="0"])').count(), 0);
  // A tap once the rows have settled opens the course.
  await page.touchscreen.tap(x, y);
  await page.locator('[data-route]:not([data-route="0"])').first().waitFor();
  assert.deepEqual(errors, []);
});

test('"删除" tapped twice 250 ms apart on "个性推送" deletes one entry', async (t) => {
  const { page, errors } = await openApp(t, LOGGED_IN);
  const deletes = [];
  page.on('request', (r) => {
    if (r.url().endsWith('api/user/deletePersonalKnowledge')) deletes.push(r.postData());
  });
  const menu = await page.locator('[data-page="HomePage"]').getByText('巩固学习').boundingBox();
  await page.touchscreen.tap(menu.x + menu.width / 2, menu.y + menu.height / 2);
  const list = page.locator('[data-page="PersonalityPush"]');
  const rows = list.locator('.personal-push__row');
  await rows.nth(1).waitFor();
  await settled(page);
  const names = await list.locator('.personal-push__name').allInnerTexts();
  const del = await rows.first().getByRole('button', { name: '删除' }).boundingBox();
  const [x, y] = [del.x + del.width / 2, del.y + del.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(250);
  await page.touchscreen.tap(x, y);
  await page.getByText('删除成功').waitFor();
  await page.waitForTimeout(800);
  assert.equal(deletes.length, 1, `deletes ${deletes}`);
  assert.deepEqual(await list.locator('.personal-push__name').allInnerTexts(), names.slice(1));
  const kept = (await demoStore(page)).personalPushes['10001'].map((p) => p.knowledgeName);
  assert.deepEqual(kept, names.slice(1));
  // Once settled, the next entry's "删除" takes its tap.
  await page.touchscreen.tap(x, y);
  await page.waitForFunction(
    (n) => document.querySelectorAll('.personal-push__row').length === n,
    names.length - 2,
  );
  assert.equal(deletes.length, 2);
  assert.deepEqual(errors, []);
});
