import assert from 'node:assert/strict';
import { test } from 'node:test';
import { BASE_URL, failChunk, openApp, unhandledRejections, watchRejections } from '../helpers.mjs';
import { launchBrowser } from '../browser.mjs';

// Code that fails to load (offline, or an old tab after a new deploy): a page whose code cannot be
// fetched shows a message with "重试" in its own place, a tab whose data cannot be read shows the
// same, a failed load is asked for again the next time, and no promise rejection goes unhandled.

const tab = (page, name) => page.locator('.adm-tab-bar-item', { hasText: name });

test('a page whose chunk fails to load shows a retry in its place; the tab bar stays', async (t) => {
  let blocked = true;
  const { page, errors } = await openApp(t, {
    beforeStart: async (context) => {
      await watchRejections(context);
      await failChunk(context, 'login_page', () => blocked);
    },
  });

  await tab(page, '我的').click();
  await page.getByText('用户登录').click();
  const failure = page.locator('[data-page="PageLoadError"]');
  await failure.getByText('页面加载失败').waitFor();
  assert.equal(await page.locator('.index-page__bar').count(), 1, 'the tab shell is gone');

  // Back: the tab shell is there and works.
  await failure.getByLabel('返回').click();
  await failure.waitFor({ state: 'detached' });
  assert.ok(await page.locator('.index-page__bar').isVisible());
  await tab(page, '课程').click();
  await tab(page, '我的').click();

  // Online again: "重试" loads the page.
  await page.getByText('用户登录').click();
  await failure.waitFor();
  blocked = false;
  await failure.getByRole('button', { name: '重试' }).click();
  await page.getByPlaceholder('请输入手机号').waitFor();
  assert.equal(await failure.count(), 0);

  assert.deepEqual(await unhandledRejections(page), []);
  assert.deepEqual(errors, []);
});

test("toasts still show after the overlay's code failed to load", async (t) => {
  let blocked = true;
  const { page, errors } = await openApp(t, {
    beforeStart: async (context) => {
      await watchRejections(context);
      await failChunk(context, 'toast', () => blocked);
    },
  });
  // Its preload has failed by the time the network is idle; a message asked for meanwhile shows
  // nothing and breaks nothing.
  await page.waitForLoadState('networkidle');
  await tab(page, '我的').click();
  await page.getByText('用户登录').click();
  const send = page.getByText('获取验证码');
  await send.tap();
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('请输入正确的手机号').count(), 0);

  blocked = false;
  await send.tap();
  await page.getByText('请输入正确的手机号').waitFor();
  assert.deepEqual(await unhandledRejections(page), []);
  assert.deepEqual(errors, []);
});

test("when the readers' code cannot be fetched, the home and course tabs offer a retry", async (t) => {
  let blocked = true;
  const { page, errors } = await openApp(t, {
    beforeStart: async (context) => {
      await watchRejections(context);
      await failChunk(context, 'first_readers', () => blocked);
    },
  });
  const home = page.locator('[data-page="HomePage"]');
  await home.getByText('页面加载失败').waitFor();
  await page.screenshot({ path: 'e2e/.artifacts/page_load_home_unreadable.png' });
  await tab(page, '课程').tap();
  const courses = page.locator('[data-page="CoursePage"]');
  await courses.getByText('页面加载失败').waitFor();

  blocked = false;
  await courses.getByRole('button', { name: '重试' }).tap();
  await courses.locator('.course-card').first().waitFor();
  assert.ok((await courses.locator('.course-page__category').count()) > 1, 'the categories came');
  await tab(page, '首页').tap();
  await home.getByRole('button', { name: '重试' }).tap();
  await home.locator('.home-course-row').first().waitFor();
  assert.equal(await page.getByText('页面加载失败').count(), 0);
  assert.deepEqual(await unhandledRejections(page), []);
  assert.deepEqual(errors, []);
});

// Every chunk the start-up and a visit of each tab ask for, made to fail one at a time: nothing
// goes unhandled and nothing throws.
test('any one chunk of the start-up and the tabs failing leaves no rejection unhandled', async () => {
  const browser = await launchBrowser();
  try {
    const visit = async (failing) => {
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        hasTouch: true,
        isMobile: true,
      });
      await context.addInitScript(() => {
        if (sessionStorage.getItem('__e2e_seeded')) return;
        sessionStorage.setItem('__e2e_seeded', '1');
        localStorage.setItem('CapacitorStorage.isAuthed', 'true');
        localStorage.setItem(
          'xihe-demo-store-v1',
          JSON.stringify({ appUpgrade: { installed: true } }),
        );
      });
      await watchRejections(context);
      const asked = new Set();
      await context.route(/\/assets\/[^/]+\.js$/, (route) => {
        const name = route
          .request()
          .url()
          .replace(/^.*\/assets\//, '');
        asked.add(name);
        return name === failing ? route.abort('internetdisconnected') : route.continue();
      });
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(BASE_URL);
      await page.waitForLoadState('networkidle');
      for (const name of ['课程', '学习', '圈子', '我的', '首页']) {
        await tab(page, name)
          .tap({ timeout: 3000 })
          .catch(() => undefined);
        await page.waitForLoadState('networkidle');
      }
      const rejected = await unhandledRejections(page).catch(() => ['(page gone)']);
      await context.close();
      return { asked, trouble: [...rejected, ...errors] };
    };
    const { asked, trouble } = await visit(null);
    assert.deepEqual(trouble, []);
    // The entry itself has nothing to fall back on.
    const chunks = [...asked].filter((name) => !/^index-/.test(name));
    assert.ok(chunks.length > 20, `${chunks.length} chunks`);
    const found = [];
    for (let i = 0; i < chunks.length; i += 4) {
      const batch = chunks.slice(i, i + 4);
      const results = await Promise.all(batch.map((name) => visit(name)));
      results.forEach((r, j) => {
        if (r.trouble.length) found.push(`${batch[j]}: ${r.trouble.join('; ')}`);
      });
    }
    assert.deepEqual(found, []);
  } finally {
    await browser.close();
  }
});
