/*
 * Starts the app three times in a browser and judges each start from outside, by the browser's
 * resource timing and by the dialogs on screen. The first test lets the page settle and then works
 * out order and overlap from the recorded start and end times. The other two open with `fresh:
 * true` and follow the consent dialog, once with an upgrade on offer and once with its code made
 * to fail. Each test opens its own page and ends by requiring the `errors` from `openApp` to be
 * empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { failChunk, openApp, unhandledRejections, watchRejections } from '../helpers.mjs';

// What the first start asks the server for, in order, and the dialogs it shows: one at a time.

/** The requests of the page so far: the file name (or the API path) and when it left and ended. */
const requests = (page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: e.name.replace(/^.*\/(assets|api)\//, ''),
      url: e.name,
      at: e.startTime,
      end: e.responseEnd,
    })),
  );

test("the first screen: its data and its readers first, then its pictures, then the other tabs' code", async (t) => {
  const { page, errors } = await openApp(t);
  await page.locator('.home-course-row').first().waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.home-page__menu img, .home-page__toolbar img')].every(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
  await page.waitForLoadState('networkidle');
  // `every` is true of an empty list, so the wait above would also pass with no pictures; the
  // count rules that out for the menu.
  assert.equal(await page.locator('.home-page__menu img').count(), 5);

  // A snapshot: taken before the network is idle, it could miss the preloaded files counted below.
  const sent = await requests(page);
  assert.deepEqual(
    sent.filter((r) => r.url.includes('/tabbar/')),
    [],
    'the tab icons are part of the stylesheet',
  );
  // 19 characters are exactly `url("data:image/png`, which leaves the image bytes out of the
  // comparison.
  const masks = await page
    .locator('.tab-icon')
    .evaluateAll((els) => els.map((el) => getComputedStyle(el).maskImage.slice(0, 19)));
  assert.deepEqual(masks, Array(5).fill('url("data:image/png'));

  const home = sent.find((r) => r.name === 'common/loadHomeData');
  const readers = sent.filter((r) => /^first_readers-[\w-]+\.js$/.test(r.name));
  assert.ok(home, 'the home data is asked for');
  assert.equal(readers.length, 1, "the first screen's readers come in one file");
  const pictures = sent.filter((r) => r.url.includes('/images/icons/'));
  const otherTabs = sent.filter((r) => /^(mine|study|post_list)_page-[\w-]+\.js$/.test(r.name));
  assert.equal(otherTabs.length, 3, "the other tabs' code is preloaded");
  for (const later of [...pictures, ...otherTabs])
    assert.ok(
      later.at >= home.end && later.at >= readers[0].at,
      `${later.name} asked for at ${later.at} ms, the home data in at ${home.end} ms`,
    );
  // The preloaded code comes a couple of files at a time.
  const preloaded = sent.filter((r) => /\.(js|css)$/.test(r.name) && r.at >= home.end);
  // Overlap can only rise when a file starts, so counting at each start finds the peak. Files at
  // 0–40, 10–50 and 50–90 ms give 1, 2 and 1: one that ends at 50 does not overlap one that starts
  // then.
  const atOnce = Math.max(
    ...preloaded.map((r) => preloaded.filter((o) => o.at <= r.at && o.end > r.at).length),
  );
  assert.ok(atOnce <= 2, `${atOnce} preloaded files at once`);
  assert.deepEqual(errors, []);
});

test('a first start with an upgrade on offer: the consent alone, the offer once it is given', async (t) => {
  const { page, errors } = await openApp(t, { fresh: true, path: '?demo-upgrade' });
  const consent = page.getByRole('dialog').filter({ hasText: '用户协议和隐私政策' });
  await consent.waitFor();
  await page.locator('.home-course-row').first().waitFor();
  await page.waitForLoadState('networkidle');
  // An absence cannot be waited for, so a late offer gets this long to show itself before the
  // count.
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('发现新版本').count(), 0, 'the offer waits for the consent');
  assert.equal(await page.getByRole('dialog').count(), 1);
  await page.screenshot({ path: 'e2e/.artifacts/start_up_consent_alone.png' });

  await consent.getByRole('button', { name: '同 意' }).tap();
  await page.getByText('发现新版本').waitFor();
  assert.equal(await consent.count(), 0);
  assert.equal(await page.getByRole('button', { name: '下次再说' }).count(), 1);
  assert.deepEqual(errors, []);
});

test('the consent is asked even while its code cannot be fetched: a retry in its place', async (t) => {
  // Handed over as a function, not a value, so that the change further down can reach the hook
  // already installed.
  let offline = true;
  const { page, errors } = await openApp(t, {
    fresh: true,
    beforeStart: async (context) => {
      await watchRejections(context);
      await failChunk(context, 'authority_dialog', () => offline);
    },
  });
  const standIn = page.getByRole('dialog', { name: '用户协议和隐私政策' });
  await standIn.getByText('页面加载失败').waitFor();
  await page.screenshot({ path: 'e2e/.artifacts/start_up_consent_retry.png' });
  // It covers the app: a tap on the tab bar does not get through.
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap({ force: true });
  // `force` skips Playwright's check that the tab would receive the tap; without it the call would
  // wait for the cover to go and time out.
  assert.equal(await page.locator('[data-page="MinePage"]').count(), 0);
  // Still offline, "重试" asks again and stays.
  await standIn.getByRole('button', { name: '重试' }).tap();
  await standIn.getByText('页面加载失败').waitFor();

  offline = false;
  await standIn.getByRole('button', { name: '重试' }).tap();
  const consent = page.getByRole('dialog').filter({ hasText: '感谢您选择溪禾学苑APP' });
  await consent.getByRole('button', { name: '同 意' }).tap();
  await consent.waitFor({ state: 'detached' });
  assert.equal(await page.getByText('页面加载失败').count(), 0);
  // The failed loads must have been caught, not just shown as a retry.
  assert.deepEqual(await unhandledRejections(page), []);
  assert.deepEqual(errors, []);
});
