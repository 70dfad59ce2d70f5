/*
 * Drives the practice page in a rendered navigator against mocked HTTP and checks the request
 * bodies, the messages shown and whether the page closes. The open helper logs in, sets the
 * answers of the backend and pushes the page over a plain root, so Navigator.depth is 1 while the
 * page is up and 0 once it has gone. The small helpers then click through questions as a user
 * would. Tests that need a failing or held request install it after open, because the newest
 * handler is matched first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { PracticePaths } from '@/api/practice';
import { api, fail, ok } from '@/demo/envelope';
import { wrongBook } from '@/demo/handlers/practice';
import { success } from '@/http/outcome';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { setPhotoFacilitiesForTest, type PickedPhoto } from '@/photo/photo_upload';
import { renderWithNavigator } from '@/test/render';
import { recordBodies } from '@/test/requests';
import { server } from '@/test/server';
import {
  KnowledgeQuestionPage,
  praiseText,
  REVIEW_PUSH_TEXT,
  type KnowledgeQuestionPageProps,
} from './knowledge_question_page';
import { answer, logIn, questionRecord } from './practice_test_support';

// Listeners left on the shared server would go on hearing the requests of later tests.
afterEach(() => server.events.removeAllListeners());

const row = (letter: string) =>
  document.querySelector<HTMLElement>(`.question-view__choice[data-choice="${letter}"]`)!;
const commit = () => fireEvent.click(document.querySelector('.question-view__commit')!);
const next = () => fireEvent.click(screen.getByText('下一题'));
const previous = () => fireEvent.click(screen.getByText('上一题'));
const finish = () => fireEvent.click(screen.getByText('完成答题'));
const field = () => screen.getByLabelText<HTMLTextAreaElement>('您的答案');
const counter = () => screen.getByTestId('question-counter').textContent;

/**
 * With records, the question query and the three writes are answered here; with null, the demo
 * backend's own handlers serve everything. The props override the default point 301 of group 30 in
 * subject 3.
 */
async function open(
  records: Record<string, unknown>[] | null,
  props: Partial<KnowledgeQuestionPageProps> = {},
) {
  logIn();
  if (records) {
    // Questions made up for a test: the writes about them are accepted as they come.
    answer(PracticePaths.queryKnowledgeQuestionsWithName, records);
    // These go in front of the handlers already there, and a later server.use goes in front of
    // these. A test that wants one of the writes to fail must therefore call it after open, or
    // this success would win.
    for (const path of [
      PracticePaths.savePracticeRecord,
      PracticePaths.addWrongBook,
      PracticePaths.completeAnswer,
    ])
      server.use(http.post(api(path), () => ok()));
  }
  renderWithNavigator(<p>list</p>);
  // The void makes the callback return nothing, so act stays synchronous and the push itself is
  // not awaited; the find calls below wait for the load instead.
  act(
    () =>
      void Navigator.push(
        <KnowledgeQuestionPage subjectId={3} pointId={301} groupId={30} {...props} />,
      ),
  );
  // An empty list shows this text twice, in the page body and as a toast, and findByText throws on
  // more than one match.
  if (records?.length === 0) await screen.findAllByText('暂无题目');
  else await screen.findByTestId('question-index');
}

/** Answers the choice questions in view order with `letters` (one per question), moving on. */
function answerAll(letters: string[]) {
  // Choosing only marks a letter; commit stores it on the question. That must come before next,
  // because a move empties the working selection.
  letters.forEach((letter, i) => {
    fireEvent.click(row(letter));
    commit();
    if (i < letters.length - 1) next();
  });
}

/**
 * Four single-choice records with ids 1 to 4; the expectations below rest on A being the right
 * answer to each.
 */
const fourChoices = () => [1, 2, 3, 4].map((id) => questionRecord(id, 1));

describe('KnowledgeQuestionPage: the finish', () => {
  // Question 3 gets C, so 3 of 4 are right: the rate 0.75 reaches the 0.6 needed for praise, and 3
  // * 100 / 4 gives the 75 in the text. Only the wrong question's id and letter are filed.
  it('three of four right: the wrong one is filed, praise with 75, no review push, the page closes', async () => {
    const filed = recordBodies(PracticePaths.addWrongBook);
    const pushes = recordBodies(PracticePaths.completeAnswer);
    await open(fourChoices());
    answerAll(['A', 'A', 'C', 'A']);
    finish();
    expect(await screen.findByText(praiseText(75))).toBeInTheDocument();
    await waitFor(() => expect(Navigator.depth).toBe(0));
    expect(filed).toEqual([{ content: '3', results: 'C', subjectId: 3 }]);
    expect(pushes).toEqual([]);
  });

  // Two of four is 0.5, below 0.6, so a push is asked for in place of praise. The body has type 1
  // because pointId is set, yet its id is 30, since the group id is preferred to the point id when
  // both exist.
  it('two of four right (0.5): a review push of the point is requested and told', async () => {
    const pushes = recordBodies(PracticePaths.completeAnswer);
    await open(fourChoices());
    answerAll(['B', 'A', 'D', 'A']);
    finish();
    expect(await screen.findByText(REVIEW_PUSH_TEXT)).toBeInTheDocument();
    await waitFor(() => expect(Navigator.depth).toBe(0));
    expect(pushes).toEqual([{ type: 1, id: 30, subjectId: 3 }]);
  });

  // Runs against the demo handlers' own data. Question 50101 is answered wrongly with A and the
  // other one rightly, so the rate is 0.5: one entry lands in the book and the push text appears.
  it('the demo backend files the wrong answers for the wrong-question book', async () => {
    await open(null, { subjectId: 5, pointId: 501, groupId: 50 });
    answerAll(['A', 'B']);
    finish();
    expect(await screen.findByText(REVIEW_PUSH_TEXT)).toBeInTheDocument();
    expect(wrongBook.get().map((e) => [e.userId, e.subjectId, e.questionId, e.result])).toEqual([
      [10001, 5, 50101, 'A'],
    ]);
  });

  // 200 / 3 is 66.67, which the text rounds to 67.
  it('two of three right rounds the praise to 67', () => {
    expect(praiseText((2 * 100) / 3)).toBe('本次作答正确率高达67%,再接再厉吧');
  });

  // Only the first of four questions is committed. The check for open choice questions runs before
  // the overlay and the filing, so nothing is sent and the page stays.
  it('an unanswered choice question stops the finish before any request', async () => {
    const filed = recordBodies(PracticePaths.addWrongBook);
    await open(fourChoices());
    answerAll(['A']);
    finish();
    expect(await screen.findByText('请先做完题目')).toBeInTheDocument();
    expect(filed).toEqual([]);
    expect(Navigator.depth).toBe(1);
  });

  // Without choice questions the total is 0. The rate is then taken as 1, which leads to praise
  // and avoids dividing by zero, while the displayed percentage is 0. The filing is still sent,
  // with the empty strings that joining no wrong answers gives.
  it.each([
    ['written questions only', [questionRecord(1, 4)]],
    ['an empty list', []],
  ])('%s: empty texts are filed and the praise says 0', async (_, records) => {
    const filed = recordBodies(PracticePaths.addWrongBook);
    await open(records);
    finish();
    expect(await screen.findByText(praiseText(0))).toBeInTheDocument();
    await waitFor(() => expect(Navigator.depth).toBe(0));
    expect(filed).toEqual([{ content: '', results: '', subjectId: 3 }]);
  });

  // All four answers are wrong, so a successful filing would have led to a push. The failure
  // returns before the rate is looked at, which leaves the page open.
  it('a failed filing keeps the page with its answers and asks for no push', async () => {
    const pushes = recordBodies(PracticePaths.completeAnswer);
    await open(fourChoices());
    server.use(http.post(api(PracticePaths.addWrongBook), () => fail('保存失败')));
    answerAll(['B', 'B', 'B', 'B']);
    finish();
    expect(await screen.findByText('保存失败')).toBeInTheDocument();
    // An absence cannot be waited for, so a late push or close gets a short time to show itself
    // before the checks.
    await new Promise((r) => setTimeout(r, 20));
    expect(Navigator.depth).toBe(1);
    expect(pushes).toEqual([]);
    expect(row('B').getAttribute('aria-pressed')).toBe('true');
  });

  // The single wrong answer gives a rate of 0 and leads to the push request. Its failure only
  // withholds the push text; the page is popped after either result, since the filing has already
  // succeeded.
  it('a failed review push shows the server message, no push text, and still closes', async () => {
    await open([questionRecord(1, 1)]);
    server.use(http.post(api(PracticePaths.completeAnswer), () => fail('推送失败')));
    // The text of a toast from the test before may linger in the document: watch the calls.
    const toasts = vi.spyOn(LoadingOverlay, 'showToast');
    answerAll(['B']);
    finish();
    expect(await screen.findByText('推送失败')).toBeInTheDocument();
    await waitFor(() => expect(Navigator.depth).toBe(0));
    expect(toasts).not.toHaveBeenCalledWith(REVIEW_PUSH_TEXT);
  });

  // A written question needs no choice, so the finish gets straight to the filing, which is held
  // open. Leaving now must dismiss the overlay through the page's unmount cleanup, as the finish
  // itself is still waiting.
  it('the page closed while the finish runs takes its overlay with it', async () => {
    let release!: () => void;
    // The executor runs at once, so release is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    await open([questionRecord(1, 4)]);
    server.use(
      http.post(api(PracticePaths.addWrongBook), async () => {
        await held;
        return fail('x');
      }),
    );
    finish();
    // The overlay's box may be redrawn at once, so what is found is only that it showed.
    await waitFor(() => expect(LoadingOverlay.isShow).toBe(true));
    // The top bar's arrow is used because the page refuses the system back action. The last match
    // in document order is taken in case several elements carry the label.
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    await waitFor(() => expect(Navigator.depth).toBe(0));
    expect(LoadingOverlay.isShow).toBe(false);
    // Lets the held handler end, so its request does not hang on after the test.
    release();
  });
});

describe('KnowledgeQuestionPage: moves and choices', () => {
  // The selection is emptied before the bounds are checked, so even a refused move clears it. Of
  // the four moves forward, three lead from 1 to 4 and the last is refused. No answer is needed to
  // move on.
  it('"上一题" at the first question clears the unconfirmed selection and stays', async () => {
    await open(fourChoices());
    fireEvent.click(row('B'));
    expect(row('B').getAttribute('aria-pressed')).toBe('true');
    previous();
    expect(row('B').getAttribute('aria-pressed')).toBe('false');
    expect(counter()).toBe('1 / 4');
    next();
    next();
    next();
    next();
    expect(counter()).toBe('4 / 4');
  });

  // Types 4 and 5 both get the text field. Typing writes to the question object as well as to the
  // field's state, and a move refills the field from the question it reaches, or with an empty
  // string.
  it('each written question shows its own text when moved to and from', async () => {
    await open([questionRecord(1, 4), questionRecord(2, 5)]);
    fireEvent.change(field(), { target: { value: '第一题的答案' } });
    next();
    expect(field().value).toBe('');
    previous();
    expect(field().value).toBe('第一题的答案');
  });

  // Subject 2 is set on both the record and the page because both are consulted: the page's
  // subject decides the hint, stem and analysis, the question's own decides the choice rows and
  // right answer. The analysis needs a committed choice, hence the commit.
  it('maths page: the hint bar with the analysis text, a TeX stem and the analysis with its extra', async () => {
    await open(
      [
        questionRecord(1, 1, {
          subjectId: 2,
          analysisText: '<p>$x=1$</p>',
          analysisExtra: '<p>补充说明</p>',
        }),
      ],
      { subjectId: 2 },
    );
    expect(screen.getByTestId('math-remind')).toHaveTextContent(
      '数学题及解析如显示不全请向右滑动即可展示完整内容',
    );
    expect(document.querySelector('.question-view__stem')!.getAttribute('data-render')).toBe('tex');
    expect(screen.getByTestId('question-index')).toHaveTextContent('第 1 题 单选题');
    fireEvent.click(row('A'));
    commit();
    const analysis = screen.getByTestId('analysis');
    expect(analysis.querySelector('.katex')).not.toBeNull();
    expect(analysis).toHaveTextContent('补充说明');
  });

  // Renders the page directly, since open would wait for a question index that never comes. The
  // status stays at loading, and this kind of failure does not bring up the retry view.
  it('a failed load keeps the loading indicator', async () => {
    server.use(http.post(api(PracticePaths.queryKnowledgeQuestionsWithName), () => fail('出错了')));
    logIn();
    renderWithNavigator(<KnowledgeQuestionPage subjectId={3} pointId={1} groupId={null} />);
    expect(await screen.findByText('出错了')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

/**
 * The two tests that pick this photo replace the upload too, so the eight zero bytes need not form
 * a real image.
 */
function picked(path = '/d/answer.jpg'): PickedPhoto {
  return {
    path,
    read: () => Promise.resolve(new Blob([new Uint8Array(8)], { type: 'image/jpeg' })),
  };
}

describe('KnowledgeQuestionPage: written answers', () => {
  // The refused first submit sends nothing, which is why exactly one body is recorded. A missing
  // photo is sent as null, not as an empty string.
  it('an empty answer is refused; a typed one is saved, locked, rated and answered', async () => {
    const saved = recordBodies(PracticePaths.savePracticeRecord);
    await open([questionRecord(7, 4, { questionAnswer: '参考答案' })]);
    fireEvent.click(screen.getByText('提交答案'));
    expect(await screen.findByText('请填写答案或上传图片')).toBeInTheDocument();
    fireEvent.change(field(), { target: { value: '我的解答' } });
    fireEvent.click(screen.getByText('提交答案'));
    await screen.findByTestId('feedback');
    expect(saved).toEqual([{ questionId: 7, images: null, content: '我的解答' }]);
    expect(field().readOnly).toBe(true);
    expect(screen.queryByText('提交答案')).toBeNull();
    expect(screen.getByTestId('right-answer')).toHaveTextContent('正确答案 参考答案');
    // A written question of a type other than 8 never shows the analysis.
    expect(screen.queryByTestId('analysis')).toBeNull();
  });

  // The question is marked answered only after a successful save, and the lock, the rating and the
  // hidden submit button all hang on that mark.
  it('a failed save leaves the answer open for another try', async () => {
    await open([questionRecord(7, 4)]);
    server.use(http.post(api(PracticePaths.savePracticeRecord), () => fail('网络繁忙')));
    fireEvent.change(field(), { target: { value: '我的解答' } });
    fireEvent.click(screen.getByText('提交答案'));
    expect(await screen.findByText('网络繁忙')).toBeInTheDocument();
    expect(field().readOnly).toBe(false);
    expect(screen.getByText('提交答案')).toBeInTheDocument();
    expect(screen.queryByTestId('feedback')).toBeNull();
  });

  it('a photo alone is submitted with an empty text; a submitted answer refuses a new photo', async () => {
    const saved = recordBodies(PracticePaths.savePracticeRecord);
    setPhotoFacilitiesForTest({
      pickMany: async () => [picked()],
      upload: async () => success('/uploads/answer.jpg'),
    });
    await open([questionRecord(7, 4)]);
    fireEvent.click(screen.getByTestId('photo-tile'));
    // Waits until the upload has ended, because a submit made while it runs is refused.
    await waitFor(() =>
      expect(screen.getByTestId('photo-tile').querySelector('img')!.getAttribute('src')).toBe(
        '/uploads/answer.jpg',
      ),
    );
    fireEvent.click(screen.getByText('提交答案'));
    await screen.findByTestId('feedback');
    expect(saved).toEqual([{ questionId: 7, images: '/uploads/answer.jpg', content: '' }]);
    fireEvent.click(screen.getByTestId('photo-tile'));
    expect(await screen.findByText('您已提交答案')).toBeInTheDocument();
  });

  // The question already has a photo, so the empty-answer check would let the submit pass; only
  // the upload under way can refuse it. When the upload then fails, the stored address is left
  // untouched and the old picture returns.
  it('a submit while the photo uploads is refused; a failed upload keeps the old photo and says so', async () => {
    const saved = recordBodies(PracticePaths.savePracticeRecord);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    setPhotoFacilitiesForTest({
      pickMany: async () => [picked()],
      upload: async () => {
        await held;
        throw new Error('transport');
      },
    });
    await open([questionRecord(7, 4, { userImages: '/uploads/old.jpg' })]);
    fireEvent.click(screen.getByTestId('photo-tile'));
    expect(await screen.findByText('上传中...')).toBeInTheDocument();
    fireEvent.click(screen.getByText('提交答案'));
    expect(await screen.findByText('图片正在上传，请稍候')).toBeInTheDocument();
    expect(saved).toEqual([]);
    // The upload throws only now, after the refused submit has been checked.
    act(() => release());
    expect(await screen.findByText('图片上传失败，请重试')).toBeInTheDocument();
    expect(screen.getByTestId('photo-tile').querySelector('img')!.getAttribute('src')).toBe(
      '/uploads/old.jpg',
    );
  });

  // With no point id the body has type 2 and the group's id. The first rating is kept and the
  // second tap returns early, so only one request goes out although both chips are tapped.
  it('a poor rating of a group page asks for a push of the group, once', async () => {
    const pushes = recordBodies(PracticePaths.completeAnswer);
    await open([questionRecord(7, 4)], { pointId: null, groupId: 21 });
    fireEvent.change(field(), { target: { value: 'x' } });
    fireEvent.click(screen.getByText('提交答案'));
    await screen.findByTestId('feedback');
    fireEvent.click(screen.getByText('很差'));
    fireEvent.click(screen.getByText('不好'));
    expect(await screen.findByText(REVIEW_PUSH_TEXT)).toBeInTheDocument();
    expect(pushes).toEqual([{ type: 2, id: 21, subjectId: 3 }]);
    expect(screen.getByText('很差').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('不好').getAttribute('aria-pressed')).toBe('false');
  });

  // For type 8 in maths the answer depends on a text or photo being present, not on a submit, so
  // one typed letter is enough to reveal it.
  it('type 8 of maths shows its TeX answer as soon as something is written', async () => {
    await open([questionRecord(8, 8, { subjectId: 2, questionAnswer: '$e^{-6}$' })], {
      subjectId: 2,
    });
    expect(screen.queryByTestId('right-answer')).toBeNull();
    fireEvent.change(field(), { target: { value: 'e' } });
    expect(screen.getByTestId('right-answer').querySelector('.katex')).not.toBeNull();
  });

  // Outside maths, type 8 waits for the saved submit: typing alone reveals nothing. It is also the
  // one written type whose analysis appears once answered.
  it('type 8 of another subject shows its plain answer and the analysis after the submit', async () => {
    await open([questionRecord(9, 8, { questionAnswer: 'rains' })]);
    fireEvent.change(field(), { target: { value: 'rain' } });
    expect(screen.queryByTestId('right-answer')).toBeNull();
    fireEvent.click(screen.getByText('提交答案'));
    await screen.findByTestId('feedback');
    expect(screen.getByTestId('right-answer')).toHaveTextContent('rains');
    expect(screen.getByTestId('analysis')).toHaveTextContent('解析9');
  });
});

describe('demo backend', () => {
  // Passing null for the records leaves the query to the demo handlers, which give two questions
  // for group 21 without a point id.
  it('serves the questions of a group entry', async () => {
    await open(null, { subjectId: 2, pointId: null, groupId: 21 });
    expect(counter()).toBe('1 / 2');
  });
});
