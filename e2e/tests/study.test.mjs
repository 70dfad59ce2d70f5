import assert from 'node:assert/strict';
import { test } from 'node:test';
import { logIn, openApp } from '../helpers.mjs';

/** What the study page's <video> is doing now. */
function videoState(page) {
  return page.locator('[data-page="CourseStudyPage"] video').evaluate((v) => ({
    time: v.currentTime,
    paused: v.paused,
    src: new URL(v.src, location.href).pathname,
  }));
}

test('from "学习" into a bought course: a lesson plays, an exercise, a question', async (t) => {
  const { page, errors } = await openApp(t);

  // "学习" asks for a login; after it the tab lists the courses bought.
  await page.locator('.adm-tab-bar-item', { hasText: '学习' }).click();
  const study = page.locator('[data-page="StudyPage"]');
  await study.getByText('您还没有登录').waitFor();
  await study.getByRole('button', { name: '立即登录' }).click();
  await logIn(page);
  const english = study.locator('.study-card', { hasText: '专升本大学英语精讲班' });
  await english.waitFor();
  assert.equal(await study.locator('.study-card', { hasText: '直播课' }).count(), 1);
  await study.getByText('最近在学：管理者的角色').waitFor();

  // The study page: the first point is chosen and, after the advertisement, the lesson plays.
  await english.click();
  const course = page.locator('[data-page="CourseStudyPage"]');
  await course
    .locator('.course-menu__point[data-playing]', { hasText: '高频词汇记忆法' })
    .waitFor();
  await page.waitForFunction(
    () => {
      const v = document.querySelector('[data-page="CourseStudyPage"] video');
      return v && !v.paused && v.currentTime > 0.5 && v.src.endsWith('/media/english_1.mp4');
    },
    null,
    { timeout: 20_000 },
  );
  const playing = await videoState(page);
  assert.equal(playing.src, '/media/english_1.mp4');

  // Another point plays on a tap, and the highlight moves to it.
  await course.locator('.course-menu__point', { hasText: '词根词缀速记' }).click();
  await course.locator('.course-menu__point[data-playing]', { hasText: '词根词缀速记' }).waitFor();
  assert.equal(await course.locator('.course-menu__point[data-playing]').count(), 1);

  // "习题": answer the first exercise with a wrong letter.
  await course.getByRole('tab', { name: '习题' }).click();
  await course.locator('.exercise-row').first().click();
  const answer = page.locator('[data-page="AnswerQuestionPage"]');
  await answer.locator('.answer-page__choice[data-choice="B"]').click();
  await answer.getByText('正确答案').waitFor();
  const colour = await answer
    .locator('.answer-page__choice[data-choice="A"] .answer-page__choice-text')
    .evaluate((e) => getComputedStyle(e).color);
  assert.equal(colour, 'rgb(213, 68, 28)');
  assert.equal(await answer.getByTestId('answer-counter').innerText(), '1 / 3');
  await answer.getByRole('button', { name: '下一题' }).click();
  assert.equal(await answer.getByTestId('answer-counter').innerText(), '2 / 3');
  await answer.getByLabel('返回').click();
  await answer.waitFor({ state: 'detached' });

  // "答疑": ask a question; the tab shows it once it is made anew.
  await course.getByRole('tab', { name: '答疑' }).click();
  await course.getByRole('button', { name: '我要提问' }).click();
  const ask = page.locator('[data-page="AddQuestionPae"]');
  await ask.getByPlaceholder('请输入问题标题').fill('词根和词缀有什么区别？');
  await ask.getByPlaceholder('请输入问题详情').fill('老师能举几个例子吗？');
  await ask.getByRole('button', { name: '提交' }).click();
  await page.getByText('提交成功').waitFor();
  assert.equal(await ask.getByPlaceholder('请输入问题标题').inputValue(), '词根和词缀有什么区别？');
  await ask.getByLabel('返回').click();
  await course.getByRole('tab', { name: '评论' }).click();
  await course.getByRole('tab', { name: '答疑' }).click();
  await course.locator('.doubt-card', { hasText: '词根和词缀有什么区别？' }).waitFor();

  // Back to the tab: the player is gone.
  await course.locator('.video-player__back').click();
  await course.waitFor({ state: 'detached' });
  assert.equal(await page.locator('video').count(), 0);
  // The tab is made anew on the next visit and shows where the user stopped.
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await page.locator('.adm-tab-bar-item', { hasText: '学习' }).click();
  await study.getByText('最近在学：词根词缀速记').waitFor();
  assert.deepEqual(errors, []);
});
