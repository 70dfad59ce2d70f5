/*
 * Drives the 我的试卷 pages in a real browser, in two tests that each open their own app signed in by
 * the same seeded token. The first goes through one chain in which every stage depends on the one
 * before: answers given in the exam become a stored record, which colours the answer card and
 * fills the wrong-question book. The second starts from a seeded record instead of sitting the
 * exam, and checks legibility and layout with a visible scroll bar. Both end by asserting that the
 * app reported no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { demoStore, openApp, reachable, settled } from '../helpers.mjs';
import { overflowOf, swipeToEnd } from '../strips.mjs';

/**
 * Used twice per test: as the token preference and as the key in the demo tokens table that leads
 * to user 10001. The record seeded in the second test carries the same userId.
 */
const TOKEN = 'demo-e2e-papers';
/**
 * Compared as whole strings with getComputedStyle output, so the "rgb(r, g, b)" spelling and
 * spacing matter.
 */
const RED = 'rgb(253, 80, 82)';
const GREEN = 'rgb(48, 191, 152)';
const GREY = 'rgb(238, 238, 238)';

const background = (locator) => locator.evaluate((e) => getComputedStyle(e).backgroundColor);

test('我的试卷: a paper taken, its answer card, a playing explanation video and the wrong-question book', async (t) => {
  const { page, errors } = await openApp(t, {
    prefs: { token: TOKEN },
    demoTables: { tokens: { [TOKEN]: 10001 } },
  });
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await page.getByText('我的试卷', { exact: true }).click();
  const list = page.locator('[data-page="MyPaperPage"]');
  await list.getByText('2027年专升本高等数学全真模拟卷（一）').click();

  // The introductions, then the questions; the maths stem is typeset.
  const exam = page.locator('[data-page="PaperDetail"]');
  await exam.getByText('本试卷共三部分', { exact: false }).waitFor();
  await exam.getByRole('button', { name: '开始考试' }).click();
  await exam.getByText('一、单项选择题（每小题4分，共12分）').waitFor();
  await exam.getByRole('button', { name: '开始答题' }).click();
  assert.ok((await exam.locator('.question-view__stem .katex').count()) > 0);
  const choice = (l) => exam.locator(`.question-view__choice[data-choice="${l}"]`);
  assert.ok(await reachable(choice('C')));
  await choice('C').click(); // wrong: the answer is D
  assert.equal(await choice('C').getAttribute('aria-pressed'), 'true');
  const next = exam.getByRole('button', { name: '下一题' });
  // Three moves from question 1: questions 2 and 3 are passed unanswered, and the third move lands
  // on the introduction of part two.
  await next.click();
  await next.click();
  await next.click();
  await exam.getByText('二、多项选择题（每小题6分，共12分）').waitFor();
  await exam.getByRole('button', { name: '开始答题' }).click();
  // Tapped out of order, the letters go in the order the choices are listed: right, 6 points.
  for (const l of ['D', 'B', 'A']) await choice(l).click();
  assert.equal(await exam.getByTestId('question-counter').innerText(), '4 / 8');
  // The moves bar stays on screen under a long question.
  const bar = await exam.locator('.knowledge-moves').boundingBox();
  // The viewport is 667 px high: the bar must end within it and start in its lower part.
  assert.ok(bar.y + bar.height <= 667 && bar.y > 500);
  await exam.getByRole('button', { name: '提交答案' }).click();
  // The store is read once, without retrying, so the exam page has to be gone first.
  await exam.waitFor({ state: 'detached' });
  const [record] = (await demoStore(page)).paperRecords;
  assert.equal(record.answers.find((a) => a.id === 950201).choice, 'ABD');

  // The record with its scores, and the answer card coloured by result, five to a row.
  await list.getByText('考试记录').click();
  const records = page.locator('[data-page="PaperRecordPage"]');
  await records.getByText('选择题：6分').waitFor();
  await records.getByText('总分:6分').waitFor();
  await records.locator('.paper-row').first().click();
  const sheet = page.locator('[data-page="AnswerSheet"]');
  const cells = sheet.getByTestId('answer-cell');
  await cells.first().waitFor();
  assert.equal(await cells.count(), 8);
  await settled(page);
  // Cells are indexed from 0. Question 1 was answered wrongly and question 2 skipped, and both are
  // red; question 4 earned its points and is green; 6 and 8 are written questions and stay grey.
  assert.deepEqual(await Promise.all([0, 1, 3, 5, 7].map((i) => background(cells.nth(i)))), [
    RED,
    RED,
    GREEN,
    GREY,
    GREY,
  ]);
  // First and last cell of the top row, then the first cell of the second row.
  const boxes = await Promise.all([0, 4, 5].map((i) => cells.nth(i).boundingBox()));
  const r = (n) => Math.round(n * 10) / 10;
  assert.deepEqual([r(boxes[0].width), r(boxes[0].height)], [50, 50]);
  assert.equal(r(boxes[0].x), 15);
  // Five 50 px circles run from x = 15 to 360, leaving the same 15 px margin on the right of a 375
  // px screen. The next row starts 70 px lower, a gap of 20 px.
  assert.equal(r(boxes[1].x + boxes[1].width), 360);
  assert.equal(r(boxes[1].y), r(boxes[0].y));
  assert.equal(r(boxes[2].y), r(boxes[0].y + 70));
  assert.equal(await cells.first().evaluate((e) => getComputedStyle(e).borderRadius), '50%');
  assert.equal(
    await cells.first().evaluate((e) => getComputedStyle(e).color),
    'rgb(255, 255, 255)',
  );

  // One question's review: the recorded letter marked, the answer, and a video that plays and seeks.
  await cells.first().click();
  const review = page.locator('[data-page="SinglePaperQuestion"]');
  await review.getByText('参考答案').waitFor();
  assert.equal(
    await review.locator('.question-view__choice[data-choice="C"]').getAttribute('aria-pressed'),
    'true',
  );
  const box = review.getByTestId('explanation-video');
  await settled(page);
  const frame = await box.boundingBox();
  assert.ok(Math.abs(frame.width - (375 - 24)) < 0.5);
  // A 16:9 frame: 351 px wide gives about 197.4 px of height.
  assert.ok(Math.abs(frame.height - (351 * 9) / 16) < 1);
  await box.scrollIntoViewIfNeeded();
  await review.getByRole('button', { name: '播放讲解视频' }).click();
  // The advertisement of the run plays first; then the question's own clip.
  await page.waitForFunction(
    () => {
      // Runs inside the browser, so it can't use the test's variables. Checking the source as well
      // as the time keeps the advertisement from satisfying it, and the long timeout leaves room
      // for that to play out.
      const v = document.querySelector('[data-page="SinglePaperQuestion"] video');
      return v && !v.paused && v.currentTime > 0.5 && v.src.endsWith('/media/math_3.mp4');
    },
    null,
    { timeout: 20000 },
  );
  await review.getByTestId('video-frame').click();
  const slider = review.locator('.video-player__slider');
  await slider.waitFor();
  const track = await slider.boundingBox();
  await page.mouse.click(track.x + track.width * 0.75, track.y + track.height / 2);
  await page.waitForFunction(() => {
    // Three quarters into the clip.
    const v = document.querySelector('[data-page="SinglePaperQuestion"] video');
    // The click was at 75% of the track, so 60% leaves a margin. While the duration is still NaN
    // the comparison is false and the wait goes on.
    return v.currentTime > v.duration * 0.6;
  });
  await review.locator('.normal-app-bar__back').click();
  await review.waitFor({ state: 'detached' });
  assert.equal(await page.locator('video').count(), 0);

  // The wrong letter went into the wrong-question book; deleting it empties the subject.
  for (const p of ['AnswerSheet', 'PaperRecordPage', 'MyPaperPage'])
    await page.locator(`[data-page="${p}"] .normal-app-bar__back`).click();
  await page.getByText('错题本', { exact: true }).click();
  const book = page.locator('[data-page="WrongBookPage"]');
  // Only the wrong C counts: question 2 is red on the card too, but was never answered.
  await book.getByText('1 题').waitFor();
  await book.getByText('高等数学').click();
  const detail = page.locator('[data-page="WrongBookDetail"]');
  await detail.getByText('参考答案').waitFor();
  const remove = detail.getByRole('button', { name: '删除' });
  const removeBox = await remove.boundingBox();
  assert.deepEqual([Math.round(removeBox.width), Math.round(removeBox.height)], [60, 30]);
  await remove.click();
  await page.getByText('删除成功').waitFor();
  await detail.locator('.normal-app-bar__back').click();
  // Detached here means that no row matches any more, so the list must be empty.
  await book.locator('.wrong-book__row').first().waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

/** The contrast ratio of two CSS colours "rgb(r, g, b)". */
function contrast(a, b) {
  const luminance = (css) => {
    // Takes the first three numbers and ignores any alpha, so it suits opaque colours only.
    const [r, g, bl] = css
      .match(/\d+/g)
      .slice(0, 3)
      .map((v) => {
        const c = Number(v) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so argument order doesn't matter. Black and white give
  // 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Whether `inner` lies inside the content box of `card` (its box less its padding). */
async function insideCard(card, inner) {
  // Only plain numbers are returned, because the result is serialised on its way out of the
  // browser. Both boxes are in viewport coordinates, and only the horizontal edges are compared,
  // with half a pixel of tolerance.
  const c = await card.evaluate((e) => {
    const r = e.getBoundingClientRect();
    const s = getComputedStyle(e);
    return {
      left: r.left + parseFloat(s.paddingLeft),
      right: r.right - parseFloat(s.paddingRight),
    };
  });
  const b = await inner.boundingBox();
  return b.x >= c.left - 0.5 && b.x + b.width <= c.right + 0.5;
}

test('考试详情 in a desktop browser: readable numbers, the wrong pick marked, video and text inside their cards', async (t) => {
  const { page, errors } = await openApp(t, {
    prefs: { token: TOKEN },
    desktopScrollbars: true,
    demoTables: {
      tokens: { [TOKEN]: 10001 },
      paperRecords: [
        {
          id: 8001,
          userId: 10001,
          userPaperId: 7001,
          paperId: 501,
          answers: [{ id: 950102, choice: 'D', content: null, images: null }],
          choiceScore: 0,
          subjectivityScore: 0,
          total: 0,
          createTime: '2026-11-02 10:00:00',
        },
      ],
    },
  });
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await page.getByText('我的试卷', { exact: true }).click();
  await page.locator('[data-page="MyPaperPage"]').getByText('考试记录').click();
  await page.locator('[data-page="PaperRecordPage"] .paper-row').first().click();
  const cells = page.locator('[data-page="AnswerSheet"]').getByTestId('answer-cell');
  // The eighth cell is the last one, so the whole card is drawn once it appears.
  await cells.nth(7).waitFor();
  await settled(page);

  // Every number reads against its circle; the written questions' 6, 7 and 8 at 4.5:1 or more.
  for (const i of [5, 6, 7]) {
    const [colour, fill] = await cells.nth(i).evaluate((e) => {
      const s = getComputedStyle(e);
      return [s.color, s.backgroundColor];
    });
    assert.equal(fill, GREY);
    const ratio = contrast(colour, fill);
    assert.ok(ratio >= 4.5, `number ${i + 1}: ${ratio.toFixed(2)}:1`);
  }

  // The second question, answered D where C is right: D is marked wrong with a red cross.
  await cells.nth(1).click();
  const review = page.locator('[data-page="SinglePaperQuestion"]');
  await review.getByText('参考答案').waitFor();
  const wrong = review.locator('.question-view__choice[data-choice="D"]');
  assert.equal(await wrong.getAttribute('data-result'), 'wrong');
  const cross = wrong.getByRole('img', { name: '选错' });
  const crossBox = await cross.boundingBox();
  assert.deepEqual([Math.round(crossBox.width), Math.round(crossBox.height)], [20, 20]);
  assert.equal(await cross.evaluate((e) => getComputedStyle(e).backgroundColor), RED);
  // The right choice and the untouched ones must not carry the mark.
  assert.equal(await review.locator('[data-result="wrong"]').count(), 1);

  // The page scrolls with a scroll bar beside it: the strips, the text and the video keep to
  // their cards; the explanation's formula is swiped to its end inside its strip.
  const body = review.locator('.app-page__body');
  // offsetWidth includes a classic scroll bar and clientWidth doesn't. Without a bar taking up
  // width, the card checks below would not test the narrowed layout.
  assert.ok(await body.evaluate((e) => e.offsetWidth - e.clientWidth > 0), 'no scroll bar');
  assert.ok((await overflowOf(body)).beside <= 0);
  // hasText matches part of the text, so each title must occur in one block only; Playwright
  // refuses to measure a locator that matches several elements.
  const block = (title) => review.locator('.answer-item__block', { hasText: title });
  assert.ok(await insideCard(block('参考答案'), block('参考答案').locator('.answer-item__strip')));
  const analysis = block('解析').locator('.answer-item__analysis-tex');
  assert.ok(await insideCard(block('解析'), analysis));
  const explained = await swipeToEnd(analysis);
  // A maximum above 0 proves that the formula is wider than its strip; otherwise reaching the end
  // would prove nothing. The 1 px allows for fractional scroll positions.
  assert.ok(explained.max > 0 && Math.abs(explained.left - explained.max) <= 1);
  assert.ok((await overflowOf(analysis)).below <= 1);

  const video = block('讲解视频').getByTestId('explanation-video');
  await video.scrollIntoViewIfNeeded();
  assert.ok(await insideCard(block('讲解视频'), video), 'the cover leaves its card');
  const frame = await video.boundingBox();
  // The height is checked against the measured width, not a fixed 351, since the scroll bar takes
  // some of the page.
  assert.ok(Math.abs(frame.height - (frame.width * 9) / 16) < 1);
  await review.getByRole('button', { name: '播放讲解视频' }).click();
  await review.locator('video').waitFor();
  // Measured again after play, because the player is a different element from the cover.
  assert.ok(
    await insideCard(block('讲解视频'), review.locator('.video-player')),
    'the player leaves its card',
  );
  assert.deepEqual(errors, []);
});
