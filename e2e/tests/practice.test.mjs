import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { test } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';
import { logIn, openApp, reachable } from '../helpers.mjs';
import { overflowOf, swipeToEnd } from '../strips.mjs';

/** A photo-sized PNG of noise (about 1 MB, above the demo's inline limit). */
function noisePng(width = 500, height = 500) {
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'ascii'), data])));
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = [];
  for (let y = 0; y < height; y++) rows.push(Buffer.from([0]), randomBytes(width * 3));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Logs the demo account in through "学习" and comes back to "首页". */
async function logInFromStudy(page) {
  await page.locator('.adm-tab-bar-item', { hasText: '学习' }).click();
  await page.getByRole('button', { name: '立即登录' }).click();
  await logIn(page);
  await page.locator('[data-page="StudyPage"] .study-card').first().waitFor();
  await page.locator('.adm-tab-bar-item', { hasText: '首页' }).click();
}

/** The computed colour of a choice row's letter. */
function letterColour(scope, letter) {
  return scope
    .locator(`.question-view__choice[data-choice="${letter}"] .question-view__choice-letter span`)
    .evaluate((e) => getComputedStyle(e).color);
}

test('题库: a maths point answered with choices, a written answer and a photo, then finished', async (t) => {
  const { page, errors } = await openApp(t);
  await logInFromStudy(page);

  await page.getByText('题库', { exact: true }).last().click();
  await page.locator('[data-page="QuestionBank"]').getByText('高等数学').click();
  await page.locator('[data-page="KnowledgeList"]').getByText('函数的极限与两个重要极限').click();
  const practice = page.locator('[data-page="KnowledgeQuestionPage"]');
  await practice.getByTestId('question-index').waitFor();

  // The TeX stem is typeset (KaTeX), in a strip that scrolls sideways rather than wrapping.
  const stem = practice.locator('.question-view__stem');
  assert.ok((await stem.locator('.katex').count()) > 0);
  assert.equal(await stem.evaluate((e) => getComputedStyle(e).overflowX), 'auto');
  assert.equal(await stem.evaluate((e) => getComputedStyle(e).whiteSpace), 'nowrap');
  const remind = practice.getByTestId('math-remind');
  assert.equal(
    await remind.evaluate((e) => getComputedStyle(e).backgroundColor),
    'rgb(255, 175, 65)',
  );
  assert.equal(await remind.evaluate((e) => getComputedStyle(e).color), 'rgb(255, 255, 255)');

  // A wrong single choice: the floating "确定" takes the tap; the right letter turns red-orange.
  await practice.locator('.question-view__choice[data-choice="B"]').click();
  const commit = practice.locator('.question-view__commit');
  assert.ok(await reachable(commit));
  assert.equal(
    await commit.evaluate((e) => getComputedStyle(e).backgroundColor),
    'rgb(45, 113, 255)',
  );
  await commit.click();
  assert.equal(await letterColour(practice, 'C'), 'rgb(213, 68, 28)');
  assert.equal(await letterColour(practice, 'B'), 'rgb(31, 34, 40)');
  await practice.getByTestId('right-answer').getByText('C').waitFor();
  assert.equal(
    await practice
      .getByTestId('right-answer')
      .getByText('C')
      .evaluate((e) => getComputedStyle(e).color),
    'rgb(107, 235, 0)',
  );
  assert.ok((await practice.getByTestId('analysis').locator('.katex').count()) > 0);
  // The explanation is wider than the phone: its strip is swiped to its end.
  const explained = await swipeToEnd(
    practice.getByTestId('analysis').locator('.question-view__tex-strip'),
  );
  assert.ok(explained.max > 0 && Math.abs(explained.left - explained.max) <= 1);

  // A right multiple choice, tapped out of order.
  await practice.getByRole('button', { name: '下一题' }).click();
  await practice.locator('.question-view__choice[data-choice="B"]').click();
  await practice.locator('.question-view__choice[data-choice="A"]').click();
  await commit.click();
  await practice.getByTestId('right-answer').getByText('AB').waitFor();

  // An answer with its own display: one typed character shows the TeX answer; then submitted.
  await practice.getByRole('button', { name: '下一题' }).click();
  await practice.getByLabel('您的答案').fill('e^(-6)');
  assert.ok((await practice.getByTestId('right-answer').locator('.katex').count()) > 0);
  await practice.getByText('提交答案').click();
  await practice.getByTestId('feedback').getByText('很好').click();

  // A written answer with a photo from the gallery (the web's file input).
  await practice.getByRole('button', { name: '下一题' }).click();
  assert.equal(await practice.getByTestId('question-counter').innerText(), '4 / 4');
  const tile = practice.getByTestId('photo-tile');
  const box = await tile.boundingBox();
  assert.ok(Math.abs(box.width - (375 - 32) / 4) < 1 && Math.abs(box.height - box.width) < 1);
  const plus = await tile.locator('.knowledge-photo__plus').evaluate((e) => {
    const style = getComputedStyle(e);
    return { colour: style.backgroundColor, mask: style.maskImage || style.webkitMaskImage };
  });
  assert.equal(plus.colour, 'rgb(45, 113, 255)');
  assert.match(plus.mask, /images\/icons\/plus\.png/);
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  // Sent as taken (no recompression on this page) and shown from the demo's kept file.
  await (await chooser).setFiles({ name: 'answer.png', mimeType: 'image/png', buffer: noisePng() });
  const photo = tile.locator('img[alt="答案图片"]');
  await photo.waitFor();
  assert.match(await photo.getAttribute('src'), /^\/demo-uploads\/\d+-/);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="photo-tile"] img[alt="答案图片"]')?.naturalWidth > 0,
  );
  await practice.getByLabel('您的答案').fill('令 tan x - sin x = tan x (1 - cos x)，得 1/2');
  await practice.getByText('提交答案').click();
  await practice.getByTestId('feedback').waitFor();
  assert.equal(await practice.getByLabel('您的答案').getAttribute('readonly'), '');
  await practice.getByTestId('feedback').getByText('不好').click();
  await page.getByText('已为您创建个性推送，尽快复习一下吧~').waitFor();

  // The finish: one of two choices right, so a review push is asked for; the page closes.
  await practice.getByText('完成答题').click();
  await page.getByText('已为您创建个性推送，尽快复习一下吧~').waitFor();
  await practice.waitFor({ state: 'detached' });
  await page.locator('[data-page="KnowledgeList"]').waitFor();
  assert.deepEqual(errors, []);
});

test('每日一题: the question of the day answered right turns its letter green', async (t) => {
  const { page, errors } = await openApp(t);
  await page.getByText('每日一题', { exact: true }).last().click();
  const daily = page.locator('[data-page="DailyQuestion"]');
  await daily.getByTestId('question-index').waitFor();
  assert.ok((await daily.locator('.question-view__choice .katex').count()) >= 4);
  // The stem is wider than the phone: a finger swipes its strip sideways, as the hint bar says.
  const scrolled = await swipeToEnd(daily.locator('.question-view__stem'));
  assert.ok(scrolled.max > 0);
  assert.ok(Math.abs(scrolled.left - scrolled.max) <= 1, JSON.stringify(scrolled));
  await daily.locator('.question-view__choice[data-choice="B"]').click();
  await daily.locator('.question-view__commit').click();
  assert.equal(await letterColour(daily, 'B'), 'rgb(107, 235, 0)');
  await daily.getByTestId('analysis').waitFor();
  assert.equal(await daily.locator('.question-view__commit').count(), 0);
  assert.deepEqual(errors, []);
});

/** The question of the day, with formulas taller and wider than the phone. */
const TALL_DAILY = {
  id: 20001,
  subjectId: 2,
  questionType: 2,
  typeName: '多选题',
  questionAbstract:
    '设 $a=\\cfrac{1}{1+\\cfrac{1}{1+\\cfrac{1}{1+\\cfrac{1}{x}}}}$，求 $\\lim\\limits_{x\\to\\infty}\\left(1+\\dfrac{1}{x}\\right)^{x}+\\sum\\limits_{n=1}^{\\infty}\\dfrac{1}{2^{n}}+\\displaystyle\\int_{0}^{\\pi}\\sin x\\,\\mathrm{d}x$ 的值',
  questionFormatText: '<p>题干</p>',
  materialHtmlText: `<p><span style="white-space: nowrap">${'f(x) = x² + 2x + 1 = (x + 1)², '.repeat(6)}</span></p>`,
  questionAnswer: 'AB',
  analysisText: '两个重要极限。',
  choices: [
    '$\\left(1+\\dfrac{1}{x}\\right)^{x}$',
    '$(1+x)^{\\frac{1}{x}}$',
    '$\\dfrac{e^{x}-1}{x}$',
    '$1$',
  ].map((content, i) => ({
    id: i + 1,
    choice: 'ABCD'[i],
    content,
    htmlContent: `<p>${content}</p>`,
  })),
};

test('每日一题: tall formulas grow their strips, wide ones and wide HTML are swiped sideways', async (t) => {
  const { page, errors } = await openApp(t, { demoTables: { practiceQuestions: [TALL_DAILY] } });
  await page.getByText('每日一题', { exact: true }).last().click();
  const daily = page.locator('[data-page="DailyQuestion"]');
  await daily.getByTestId('question-index').waitFor();
  await daily.locator('.question-view__stem .katex').first().waitFor();

  // The stem is taller than its 80 and wider than the phone: all of it can be reached.
  const stem = daily.locator('.question-view__stem');
  const stemBox = await overflowOf(stem);
  assert.ok(stemBox.height > 80, `stem ${stemBox.height} high`);
  assert.ok(stemBox.below <= 1, `stem hides ${stemBox.below} px below`);
  const stemScroll = await swipeToEnd(stem);
  assert.ok(stemScroll.max > 40, JSON.stringify(stemScroll));
  assert.ok(Math.abs(stemScroll.left - stemScroll.max) <= 1, JSON.stringify(stemScroll));

  // (1 + 1/x)^x keeps its top: the choice strip is taller than 40 and hides nothing; every row
  // stays inside the phone's width.
  const tall = await overflowOf(
    daily.locator('.question-view__choice[data-choice="A"] .question-view__choice-tex'),
  );
  assert.ok(tall.height > 40, `choice ${tall.height} high`);
  assert.ok(tall.below <= 1, `choice hides ${tall.below} px below`);
  for (const l of 'ABCD') {
    const row = await overflowOf(daily.locator(`.question-view__choice[data-choice="${l}"]`));
    assert.ok(row.x >= 0 && row.right <= 375, `row ${l} at ${row.x}–${row.right}`);
  }

  // The material's HTML formula cannot wrap: it scrolls sideways inside its block, the page not.
  const material = daily.locator('.question-view__material > .rich-text');
  const materialScroll = await swipeToEnd(material);
  assert.ok(materialScroll.max > 100, JSON.stringify(materialScroll));
  assert.ok(Math.abs(materialScroll.left - materialScroll.max) <= 1);
  const body = await overflowOf(daily.locator('.app-page__body'));
  assert.ok(body.beside <= 0, `the page scrolls ${body.beside} px sideways`);
  assert.deepEqual(errors, []);
});

test('习题: the widest exercise is swiped to its end and its row hides nothing', async (t) => {
  const { page, errors } = await openApp(t, { demoTables: { purchases: { 10001: [102] } } });
  await page.locator('.adm-tab-bar-item', { hasText: '学习' }).click();
  await page.getByRole('button', { name: '立即登录' }).click();
  await logIn(page);
  await page.locator('.study-card', { hasText: '高等数学' }).click();
  const course = page.locator('[data-page="CourseStudyPage"]');
  await course.getByRole('tab', { name: '习题' }).click();
  const rows = course.locator('.exercise-row');
  await rows.nth(3).locator('.katex').waitFor();
  const scroller = rows.nth(3).locator('.exercise-row__scroller');
  const box = await overflowOf(scroller);
  assert.ok(box.below <= 1, `the row hides ${box.below} px below`);
  const scrolled = await swipeToEnd(scroller);
  assert.ok(scrolled.max > 0 && Math.abs(scrolled.left - scrolled.max) <= 1);
  // The end of the formula ("= ?") is inside the row once swiped.
  const end = await scroller.evaluate((e) => {
    const glyphs = [...e.querySelectorAll('.katex-html .mord, .katex-html .mrel')];
    return glyphs.at(-1).getBoundingClientRect().right - e.getBoundingClientRect().right;
  });
  assert.ok(end <= 0, `the formula ends ${end} px past the row`);
  assert.deepEqual(errors, []);
});
