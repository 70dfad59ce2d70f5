import assert from 'node:assert/strict';
import { test } from 'node:test';
import { logIn, openApp } from '../helpers.mjs';

const BLUE = 'rgb(45, 113, 255)';

/** The bodies of "api/common/loadHomeData" the page sends from now on. */
function homeLoads(page) {
  const bodies = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/common/loadHomeData')) bodies.push(r.postData());
  });
  return bodies;
}

/** The box of a locator, rounded to hundredths of a pixel. */
async function box(locator) {
  const b = await locator.boundingBox();
  const r = (n) => Math.round(n * 100) / 100;
  return { x: r(b.x), y: r(b.y), width: r(b.width), height: r(b.height) };
}
/** The contrast ratio of an element's text colour against its own background colour. */
function contrast(locator) {
  return locator.evaluate((el) => {
    const rgb = (c) =>
      c
        .match(/\d+(\.\d+)?/g)
        .slice(0, 3)
        .map(Number);
    const lum = (c) => {
      const [r, g, b] = rgb(c).map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const style = getComputedStyle(el);
    const [a, b] = [lum(style.color), lum(style.backgroundColor)];
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}
const loaded = (img) => img.evaluate((i) => i.complete && i.naturalWidth > 0);

test('a first start: consent, the exam target, a teacher, the news', async (t) => {
  const { page, errors } = await openApp(t, { fresh: true });
  const loads = homeLoads(page);
  // A first start on the demo shows the consent alone (no upgrade offer).
  await page.getByText('用户协议和隐私政策').waitFor();
  await page.getByRole('button', { name: '同 意' }).click();
  await page.getByText('用户协议和隐私政策').waitFor({ state: 'detached' });

  // The tab with no target stored: an empty label, the courses of region 28.
  const home = page.locator('[data-page="HomePage"]');
  await home.locator('.home-course-row', { hasText: '专升本全科联报套餐' }).waitFor();
  assert.equal(await home.locator('.home-page__target-label').innerText(), '');
  const header = await box(home.locator('.home-page__toolbar'));
  assert.equal(header.height, 56);
  const target = await box(home.locator('.home-page__target'));
  assert.deepEqual([target.width, target.height], [60, 36]);
  assert.equal(Math.round((await box(home.locator('.home-page__logo'))).height), 40);
  for (const icon of await home.locator('.home-page__menu img').all()) {
    assert.ok(await loaded(icon), 'a menu icon is drawn');
    const b = await box(icon);
    assert.deepEqual([b.width, b.height], [40, 40]);
  }
  const cover = await box(home.locator('.home-course-row__cover').first());
  assert.deepEqual([cover.width, cover.height], [120, 75]);
  assert.ok(await loaded(home.locator('.home-course-row__cover').first()));

  // The teaching team: a strip 120 high that scrolls sideways, cards 130 wide and 12 apart.
  const strip = home.locator('.home-page__teachers');
  await strip.scrollIntoViewIfNeeded();
  assert.equal((await box(strip)).height, 120);
  const cards = strip.locator('.home-teacher-card');
  const [a, b] = [await box(cards.nth(0)), await box(cards.nth(1))];
  assert.deepEqual([a.width, b.x - (a.x + a.width)], [130, 12]);
  assert.ok(await strip.evaluate((s) => s.scrollWidth > s.clientWidth));
  assert.ok(await loaded(cards.first().locator('img')));
  // The corner tag's small text stays readable on its light orange.
  assert.ok((await contrast(cards.first().locator('.home-teacher-card__tag'))) >= 4.5);

  // The target dialog: 550 high, 20 in from each side; the dimmed page does not close it.
  await home.locator('.home-page__target').click();
  const dialog = page.getByRole('dialog', { name: '报考类别' });
  const panel = dialog.locator('.target-setting__panel');
  await dialog.getByRole('button', { name: '江苏' }).waitFor();
  const p = await box(panel);
  assert.deepEqual([p.x, p.width, p.height], [20, 335, 550]);
  const cell = await box(dialog.getByRole('button', { name: '江苏' }));
  assert.deepEqual([cell.width, cell.height], [(375 - 100) / 4, 28]);
  assert.equal(
    await dialog.getByRole('button', { name: '江苏' }).evaluate((e) => getComputedStyle(e).color),
    BLUE,
  );
  assert.ok((await contrast(dialog.getByRole('button', { name: '浙江' }))) >= 4.5);
  await page.mouse.click(8, 8);
  await page.goBack();
  await dialog.waitFor();
  await dialog.getByRole('button', { name: '考证' }).click();
  await dialog.getByRole('button', { name: '初级会计职称' }).click();
  const before = loads.length;
  await dialog.getByRole('button', { name: '确 定' }).click();
  await dialog.waitFor({ state: 'detached' });
  await home.locator('.home-course-row').first().filter({ hasText: '初级会计职称' }).waitFor();
  assert.equal(await home.locator('.home-page__target-label').innerText(), '初级会计职称');
  assert.deepEqual(loads.slice(before), ['{"cityId":null,"subjectId":29}']);

  // A teacher: the card, the dotted line, the courses taught.
  await cards.first().click();
  const teacher = page.locator('[data-page="TeacherIntroPage"]');
  await teacher.getByText('讲授课程').waitFor();
  assert.notEqual(
    await teacher
      .locator('.teacher-intro__dots')
      .evaluate((e) => getComputedStyle(e).backgroundImage),
    'none',
  );
  // "简介" in a column 70 wide, the introduction in the rest: the screen less 102.
  assert.equal((await box(teacher.locator('.teacher-intro__label'))).width, 70);
  assert.equal((await box(teacher.locator('.teacher-intro__text'))).width, 375 - 102);
  const row = await box(teacher.locator('.home-course-row__cover').first());
  assert.deepEqual([row.width, row.height], [120, 72]);
  await teacher.getByLabel('返回').click();

  // The news: the first tab selected in blue over its list; an article; its share sheet.
  await home.getByText('考试资讯').click();
  const news = page.locator('[data-page="NewsPage"]');
  const first = news.getByRole('tab', { name: '报考指南' });
  await first.waitFor();
  assert.equal(await first.evaluate((e) => getComputedStyle(e).color), BLUE);
  assert.equal((await box(news.locator('.news-tabs'))).height, 40);
  // Nothing of this kind for the subject chosen; the next tab has an article.
  await news.getByText('暂时没有数据').waitFor();
  await news.getByRole('tab', { name: '政策解读' }).click();
  await news.getByText('初级会计职称考试大纲变化一览').click();
  const detail = page.locator('[data-page="NewsDetail"]');
  const para = detail.locator('.rich-text p').first();
  await para.waitFor();
  assert.equal(await para.evaluate((e) => getComputedStyle(e).color), 'rgb(31, 34, 40)');
  await detail.getByRole('button', { name: '分享' }).click();
  await page.getByText('分享到').waitFor();
  assert.deepEqual(errors, []);
});

test('the home data follows the network', async (t) => {
  const { page, context } = await openApp(t);
  const loads = homeLoads(page);
  await page.locator('.home-course-row').first().waitFor();
  // The tab listens to the network from its first preload on, behind its data.
  await page.waitForLoadState('networkidle');
  const before = loads.length;
  await context.setOffline(true);
  await page.waitForTimeout(200);
  assert.equal(loads.length, before, 'no load without a network');
  await context.setOffline(false);
  for (let i = 0; i < 50 && loads.length === before; i++) await page.waitForTimeout(100);
  assert.equal(loads.length, before + 1);

  // Confirming the preselected region: the label reads the region and "专升本", unclipped.
  await page.locator('.home-page__target').click();
  const dialog = page.getByRole('dialog', { name: '报考类别' });
  await dialog.getByRole('button', { name: '江苏' }).waitFor();
  await dialog.getByRole('button', { name: '确 定' }).click();
  const label = page.locator('.home-page__target-label');
  assert.equal(await label.innerText(), '江苏专升本');
  assert.ok(await label.evaluate((e) => e.scrollWidth <= e.clientWidth));
});

test('the review videos: behind the login, a video, a delete, a pending one', async (t) => {
  const { page, errors } = await openApp(t);
  const home = page.locator('[data-page="HomePage"]');
  await home.getByText('巩固学习').click();
  await logIn(page);

  await home.getByText('巩固学习').click();
  const list = page.locator('[data-page="PersonalityPush"]');
  const rows = list.locator('.personal-push__row');
  await rows.first().waitFor();
  // Measured once the pushed page has stopped sliding in.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  const count = await rows.count();
  const cover = await box(rows.first().locator('.personal-push__cover'));
  assert.deepEqual([cover.width, cover.height], [120, 80]);
  const info = await box(rows.first().locator('.personal-push__info'));
  assert.equal(info.width, 375 - 154);
  assert.ok(info.x + info.width <= 375, 'the row fits the screen');
  const del = await box(rows.first().getByRole('button', { name: '删除' }));
  assert.deepEqual([del.width, del.height], [60, 20]);

  // A released video plays on the trial page titled "个性推送".
  await rows.first().click();
  const player = page.locator('[data-page="VideoPlayerPage"]');
  await player.getByRole('heading', { name: '个性推送' }).waitFor();
  await page.waitForFunction(
    () => {
      const v = document.querySelector('[data-page="VideoPlayerPage"] video');
      return v && v.currentTime > 0.2;
    },
    null,
    { timeout: 15_000 },
  );
  await player.getByLabel('返回').click();

  // One still being made: the server's message, and no video page.
  await list.getByText('二进制与十六进制').click();
  await page.getByText('讲解视频正在生成中，请稍后再看').waitFor();
  assert.equal(await player.count(), 0);

  // "删除" removes the row, not opening it.
  await rows.first().getByRole('button', { name: '删除' }).click();
  await page.getByText('删除成功').waitFor();
  await page.waitForFunction(
    (n) => document.querySelectorAll('.personal-push__row').length === n,
    count - 1,
  );
  assert.equal(await player.count(), 0);
  assert.deepEqual(errors, []);
});

test('a news page whose code cannot be fetched offers a retry over the kept home tab', async (t) => {
  const { page, context, errors } = await openApp(t);
  let blocked = true;
  await context.route(/\/assets\/news_page-[^/]*\.js$/, (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );
  const home = page.locator('[data-page="HomePage"]');
  await home.locator('.home-course-row').first().waitFor();
  await home.getByText('考试资讯').click();
  const failure = page.locator('[data-page="PageLoadError"]');
  await failure.getByText('页面加载失败').waitFor();
  await failure.getByLabel('返回').click();
  // The tab kept its state: the courses are there without a new load.
  assert.ok(await home.locator('.home-course-row').first().isVisible());

  await home.getByText('考试资讯').click();
  blocked = false;
  await failure.getByRole('button', { name: '重试' }).click();
  await page.locator('[data-page="NewsPage"]').getByRole('tab', { name: '报考指南' }).waitFor();
  assert.deepEqual(errors, []);
});
