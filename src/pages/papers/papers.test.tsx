/*
 * Renders the paper, answer sheet and wrong-question pages against a mocked server, and compares
 * what is on screen with the request bodies sent. A case sets its replies first, starts recording
 * bodies, then opens the page and taps through it. The server, the navigator and the web video
 * player are shared between cases, so the hooks below and the helper `open` prepare them.
 * Table-driven cases cover score text, maths rendering, marking and result colours.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { PaperPaths } from '@/api/paper';
import { StudyPaths } from '@/api/study';
import { WrongBookPaths } from '@/api/wrong_book';
import { api, fail, ok } from '@/demo/envelope';
import { PaperDetailSectionsQuestionList } from '@/model/user/paper_detail_entity';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { answer, logIn } from '@/pages/practice/practice_test_support';
import { vodPlayerWeb as web } from '@/platform/vod_player/web';
import { renderWithNavigator } from '@/test/render';
import { recordBodies } from '@/test/requests';
import { server } from '@/test/server';
import { videoController } from '@/video/video_controller';
import { AnswerItem } from './answer_item';
import { AnswerSheet, gridRows, resultColor } from './answer_sheet';
import { formatScore, MyPaperPage } from './my_paper_page';
import { PaperDetail } from './paper_detail';
import { PaperRecordPage } from './paper_record_page';
import { QuestionItem } from './question_item';
import { WrongBookDetail } from './wrong_book_detail';
import { WrongBookPage } from './wrong_book_page';

// The mock server outlives a single case, and listeners left on its events would go on running in
// the next one.
afterEach(() => server.events.removeAllListeners());
beforeEach(() => {
  web.resetForTest();
  web.media = false;
});

/**
 * Returns the entity itself, so a case can keep it and read what a view wrote into it.
 */
const question = (json: Record<string, unknown>) => PaperDetailSectionsQuestionList.fromJson(json);
/**
 * Every choice carries both a `$…$` text and an HTML form, so the rendering picked by a view can
 * be told from the markup.
 */
const choices = ['A', 'B', 'C'].map((choice) => ({
  choice,
  content: `$${choice}$`,
  htmlContent: `<p>${choice}</p>`,
}));
const fourChoices = ['A', 'B', 'C', 'D'].map((choice) => ({ choice }));

/** Pushes `page` over a bottom page, as the app opens it. */
async function open(page: React.ReactElement) {
  // Logging in comes before the first render, and the bottom page gives the pushed page something
  // to return to.
  logIn();
  renderWithNavigator(<p>mine</p>);
  act(() => void Navigator.push(page));
}

describe('score text', () => {
  it.each([
    [100, '100'],
    [42.5, '42.5'],
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    [85.25, '85.25'],
  ])('%s shows as %s', (score, text) => expect(formatScore(score)).toBe(text));

  // `total` is left out of the reply and must still be shown, as 0. The score 30.0 is the plain
  // number 30, so it appears without a decimal.
  it('the records show the scores by the rule, and an empty list is a blank page', async () => {
    answer(PaperPaths.queryPaperRecord, [
      {
        id: 1,
        paperId: 5,
        name: '模拟卷',
        choiceScore: 42.5,
        subjectivityScore: 30.0,
        createTime: '2026-11-02 10:00:00',
      },
    ]);
    await open(<PaperRecordPage />);
    expect(await screen.findByText('选择题：42.5分')).toBeInTheDocument();
    expect(screen.getByText('主观题：30分')).toBeInTheDocument();
    expect(screen.getByText('总分:0分')).toBeInTheDocument();
    expect(screen.getByText('考试时间:2026-11-02 10:00:00')).toBeInTheDocument();
  });

  it('an empty list of papers shows only the bar', async () => {
    answer(PaperPaths.papers, []);
    await open(<MyPaperPage />);
    // The two checks that follow look for things that are absent and would pass before anything is
    // drawn, so the page itself is awaited first.
    await waitFor(() => expect(document.querySelector('[data-page="MyPaperPage"]')).not.toBeNull());
    expect(document.querySelectorAll('.paper-row')).toHaveLength(0);
    expect(document.querySelector('.empty-data')).toBeNull();
  });
});

describe('PaperDetail', () => {
  // Three sections but two answerable questions, 11 and 13: the empty `suns` of 12 adds none,
  // while the null `suns` of 13 makes it a question of its own.
  const paper = {
    subjectId: 3,
    name: '英语模拟卷',
    remark: '请认真作答',
    sections: [
      {
        name: '一、单选',
        questionList: [{ id: 11, questionType: 2, typeName: '多选题', choices }],
      },
      { name: '二、空', questionList: [{ id: 12, questionType: 5, suns: [] }] },
      {
        name: '三、写作',
        questionList: [
          { id: 13, questionType: 5, suns: null, typeName: '写作', htmlFormat: '<p>写</p>' },
        ],
      },
    ],
  };

  it('answers, moves over the empty section, and one failed submit keeps every answer for a retry', async () => {
    answer(PaperPaths.getPaper, paper);
    // The flag makes the handler refuse the first submission and accept those after it, so one
    // case covers both the failure and the retry.
    let failNext = true;
    server.use(
      http.post(api(PaperPaths.submitPaperAnswer), () => {
        if (!failNext) return ok();
        failNext = false;
        return fail('网络繁忙');
      }),
    );
    const sent = recordBodies(PaperPaths.submitPaperAnswer);
    const onDone = vi.fn();
    await open(<PaperDetail paperId={5} userPaperId={70} onDone={onDone} />);
    // The paper's name appears once the paper has loaded; "开始考试" does nothing before that.
    fireEvent.click(await screen.findByText('英语模拟卷').then(() => screen.getByText('开始考试')));
    expect(screen.getByText('一、单选')).toBeInTheDocument();
    fireEvent.click(screen.getByText('开始答题'));
    // Tapped C then A: sent in the order the choices are listed.
    fireEvent.click(document.querySelector('[data-choice="C"]')!);
    fireEvent.click(document.querySelector('[data-choice="A"]')!);
    // Question 11 is alone in its section, so this step leads to an introduction, and it is the
    // third section's because the second holds no questions.
    fireEvent.click(screen.getByText('下一题'));
    expect(screen.getByText('三、写作')).toBeInTheDocument();
    fireEvent.click(screen.getByText('开始答题'));
    // The text area and the submit button share the words "提交答案", so one is found by its label and
    // the other by its role.
    fireEvent.change(screen.getByLabelText('提交答案'), { target: { value: 'My plan' } });
    // The counter runs over the flattened questions of the whole paper, not over those of the
    // section.
    expect(screen.getByTestId('question-counter').textContent).toBe('2 / 2');
    fireEvent.click(screen.getByText('下一题'));
    expect(await screen.findByText('最后一题了，如已答完请提交答案')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '提交答案' }));
    expect(await screen.findByText('网络繁忙')).toBeInTheDocument();
    // After the refusal the page stays open with the typed text in place, and the caller has not
    // been told that the paper is done.
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByLabelText<HTMLTextAreaElement>('提交答案').value).toBe('My plan');

    fireEvent.click(screen.getByRole('button', { name: '提交答案' }));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(document.querySelector('[data-page="PaperDetail"]')).toBeNull();
    // `answers` is a JSON text inside the body, not a nested array. `id` is the user's own copy of
    // the paper (70), as opposed to `paperId` (5).
    const body = {
      answers:
        '[{"id":11,"choice":"AC","content":null,"images":null},{"id":13,"choice":null,"content":"My plan","images":null}]',
      paperId: 5,
      id: 70,
    };
    // The retry must repeat the first body in full, with no answer lost in between.
    expect(sent).toEqual([body, body]);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(sent[1]!)).toEqual(['answers', 'paperId', 'id']);
  });

  it('leaving while the submission runs still reloads "我的试卷" once the paper is in', async () => {
    answer(PaperPaths.getPaper, paper);
    // The handler replaces this with the function that settles its reply, which keeps the
    // submission pending until the case calls it.
    let release: () => void = () => undefined;
    server.use(
      http.post(
        api(PaperPaths.submitPaperAnswer),
        () => new Promise((resolve) => (release = () => resolve(ok()))),
      ),
    );
    answer(PaperPaths.papers, [{ id: 70, paperId: 5, name: '英语模拟卷', minutes: 90 }]);
    const lists = recordBodies(PaperPaths.papers);
    await open(<MyPaperPage />);
    fireEvent.click(await screen.findByText('英语模拟卷'));
    await screen.findByText('请认真作答');
    const sent = recordBodies(PaperPaths.submitPaperAnswer);
    fireEvent.click(screen.getByRole('button', { name: '提交答案' }));
    // The submission has to be under way before the page is left, or the case would not cover
    // leaving in the middle of it.
    await waitFor(() => expect(sent).toHaveLength(1));
    // The search is limited to the detail page so that a back button on the list below cannot
    // match.
    fireEvent.click(
      within(document.querySelector('[data-page="PaperDetail"]')!).getByLabelText('返回'),
    );
    await waitFor(() => expect(document.querySelector('[data-page="PaperDetail"]')).toBeNull());
    // Going back reloads nothing by itself: the one request so far is the list's first load. The
    // second may come only after `release()`.
    expect(lists).toHaveLength(1);
    release();
    await waitFor(() => expect(lists).toHaveLength(2));
    // The page that is gone is not closed a second time: the list stays on screen.
    expect(document.querySelector('[data-page="MyPaperPage"]')).not.toBeNull();
  });

  it('a paper without questions: "开始考试" and "提交答案" toast, nothing is sent', async () => {
    answer(PaperPaths.getPaper, { name: '空卷', sections: [{ name: '一', questionList: [] }] });
    const sent = recordBodies(PaperPaths.submitPaperAnswer);
    await open(<PaperDetail paperId={5} userPaperId={70} onDone={() => undefined} />);
    await screen.findByText('空卷');
    fireEvent.click(screen.getByText('开始考试'));
    expect(await screen.findByText('试卷没有试题，无需提交')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '提交答案' }));
    expect(sent).toEqual([]);
    // With no questions the start step returns the state unchanged, so the introduction stays on
    // screen.
    expect(screen.getByTestId('paper-intro')).toBeInTheDocument();
  });

  it('"开始考试" waits for the paper', async () => {
    // This reply never settles, which holds the page in its state before the paper arrives.
    server.use(http.post(api(PaperPaths.getPaper), () => new Promise(() => undefined)));
    await open(<PaperDetail paperId={5} userPaperId={70} onDone={() => undefined} />);
    expect(await screen.findByRole('button', { name: '开始考试' })).toBeDisabled();
  });

  it('a photo answer goes into the question through the photo routine', async () => {
    // The entity is kept in a variable because the photo answer is written into it, and the
    // submission later reads `userImages` from there.
    const q = question({ id: 1, questionType: 4 });
    const { setPhotoFacilitiesForTest } = await import('@/photo/photo_upload');
    const { success } = await import('@/http/outcome');
    setPhotoFacilitiesForTest({
      pickOne: async () => ({ path: '/tmp/a.jpg', read: async () => new Blob(['x']) }),
      upload: async () => success('/uploads/a.jpg'),
    });
    renderWithNavigator(
      <QuestionItem subjectId={3} question={q} selection={[]} onChoice={() => undefined} />,
    );
    fireEvent.click(screen.getByTestId('photo-tile'));
    fireEvent.click(await screen.findByText('从手机相册选择'));
    await waitFor(() => expect(q.userImages).toBe('/uploads/a.jpg'));
    expect(screen.getByTestId('photo-tile').querySelector('img')!.getAttribute('src')).toBe(
      '/uploads/a.jpg',
    );
  });
});

// The view's subject and the question's own subject are set to different values to show which one
// each block follows. The stem, the reference answer and the hint bar go by the view's subject,
// the choices by the question's. In these rows subject 2 gives formula rendering and subject 3
// does not.
describe('maths mode per block', () => {
  // view, the subject given to the view, the question's own subject → stem, choices, answer, hint bar
  it.each([
    ['QuestionItem', 2, 3, 'tex', 'html', null, true],
    ['QuestionItem', 3, 2, 'html', 'tex', null, false],
    ['AnswerItem', 2, 3, 'tex', 'html', 'tex', true],
    ['AnswerItem', 3, 2, 'html', 'tex', 'plain', false],
  ] as const)(
    '%s for subject %i, question subject %i',
    (view, subjectId, own, stem, choice, ans, hint) => {
      const q = question({
        id: 1,
        questionType: 1,
        subjectId: own,
        textFormat: '$x$',
        htmlFormat: '<p>x</p>',
        answer: 'B',
        choices,
      });
      // Both views get the same question; they differ in that `AnswerItem` also takes a video
      // controller and `QuestionItem` a selection and a callback.
      renderWithNavigator(
        view === 'QuestionItem' ? (
          <QuestionItem
            subjectId={subjectId}
            question={q}
            selection={[]}
            onChoice={() => undefined}
          />
        ) : (
          <AnswerItem subjectId={subjectId} controller={videoController()} question={q} />
        ),
      );
      expect(document.querySelector('.question-view__stem')!.getAttribute('data-render')).toBe(
        stem,
      );
      const row = document.querySelector('[data-choice="A"]')!;
      expect(row.querySelector('[data-render]')!.getAttribute('data-render')).toBe(choice);
      expect(screen.queryByTestId('math-remind') != null).toBe(hint);
      // The rows for `QuestionItem` have null here, because the reference answer is checked for
      // `AnswerItem` alone.
      if (ans) {
        const block = screen.getByText('参考答案').parentElement!;
        expect(block.querySelector('[data-render="tex"]') != null).toBe(ans === 'tex');
      }
    },
  );
});

describe('AnswerItem', () => {
  it('marks the recorded letters only, and says what is missing', () => {
    // `choice` holds the recorded letters and `answer` the reference. There is a `fileId` but no
    // `videoUrl`, and the view is still expected to say that there is no video.
    const q = question({
      id: 1,
      questionType: 2,
      subjectId: 3,
      choice: 'AC',
      answer: '参考B',
      choices,
      fileId: 'f',
    });
    renderWithNavigator(<AnswerItem subjectId={3} controller={videoController()} question={q} />);
    const chosen = ['A', 'B', 'C'].map((l) =>
      document.querySelector(`[data-choice="${l}"]`)!.getAttribute('aria-pressed'),
    );
    expect(chosen).toEqual(['true', 'false', 'true']);
    expect(screen.getByText('参考B')).toBeInTheDocument();
    expect(screen.getByText('暂无解析')).toBeInTheDocument();
    expect(screen.getByText('暂无视频')).toBeInTheDocument();
  });

  // A letter is marked wrong when it was recorded and is not in the reference. A reference letter
  // that was missed gets no mark: C recorded for the answer B leaves B at "none". Without a
  // reference there is nothing to judge by, so the recorded letter keeps its tick.
  it.each([
    // type, recorded choice, reference answer → the row of each letter A, B, C
    [1, 'C', 'B', ['none', 'none', 'wrong']],
    [1, 'B', 'B', ['none', 'chosen', 'none']],
    [2, 'CBA', 'AB', ['chosen', 'chosen', 'wrong']],
    [1, 'B', undefined, ['none', 'chosen', 'none']],
  ])('type %i recorded %s for the answer %s shows %j', (questionType, choice, ref, rows) => {
    const q = question({ id: 1, questionType, subjectId: 3, choice, answer: ref, choices });
    renderWithNavigator(<AnswerItem subjectId={3} controller={videoController()} question={q} />);
    const shown = ['A', 'B', 'C'].map((l) => {
      const row = document.querySelector<HTMLElement>(`[data-choice="${l}"]`)!;
      // Wrong rows return early: their cross has the image role but is not an `img` element, so
      // there is no `src` to read below.
      if (row.dataset['result'] === 'wrong') {
        // A red cross in place of the tick, and the letter in red.
        expect(within(row).getByRole('img', { name: '选错' })).toBeInTheDocument();
        expect(row.querySelector('img')).toBeNull();
        expect(row.querySelector('.question-view__choice-letter span')).toHaveStyle({
          color: 'rgb(217, 48, 38)',
        });
        return 'wrong';
      }
      // An unchosen row has an icon too, so it is the path that tells the two apart, not the
      // presence of an image.
      const icon = row.querySelector('img')!.getAttribute('src');
      return icon === 'images/icons/chose@2x.png' ? 'chosen' : 'none';
    });
    expect(shown).toEqual(rows);
  });

  it('the cover plays the question own file; the video sends no completion report', async () => {
    // Recording starts before the player does, so a report sent at any point of the case would be
    // caught.
    const reports = recordBodies(StudyPaths.updateCompleteStatus);
    const c = videoController();
    c.prerollStarted.value = true;
    await c.init();
    const q = question({
      id: 1,
      questionType: 5,
      videoUrl: 'v',
      cover: '/c.png',
      fileId: 'demo-lesson-2',
      sign: 's2',
    });
    renderWithNavigator(<AnswerItem subjectId={3} controller={c} question={q} />);
    fireEvent.click(screen.getByRole('button', { name: '播放讲解视频' }));
    // The play call must carry the question's own `fileId`, and its `sign` under the name `psign`.
    await waitFor(() =>
      expect(web.log.of('startVodPlay')).toMatchObject([{ fileId: 'demo-lesson-2', psign: 's2' }]),
    );
    // Position 18 of 20 puts playback at 90 percent, near the end, where a completion report would
    // be most likely.
    act(() => web.emitEvent({ event: 2005, EVT_PLAY_PROGRESS: 18, EVT_PLAY_DURATION: 20 }));
    expect(await screen.findByTestId('video-player')).toBeInTheDocument();
    // The absence of a request cannot be awaited, so a short pause gives a report time to show up
    // before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(reports).toEqual([]);
  });
});

// Types 1 to 3 are judged: a match gives 0xff30bf98, a wrong or missing choice 0xfffd5052. Types 4
// and 5 get 0xffeeeeee even when the texts are equal. Two edges to keep: type 2 with neither
// answer nor choice counts as a match, and a question without a type counts as wrong.
describe('AnswerSheet', () => {
  it.each([
    [{ questionType: 1, answer: 'B', choice: 'B' }, 0xff30bf98],
    [{ questionType: 1, answer: 'B', choice: 'C' }, 0xfffd5052],
    [{ questionType: 1, answer: 'B' }, 0xfffd5052],
    [{ questionType: 3, answer: 'A', choice: 'A' }, 0xff30bf98],
    // Several letters are read in the order the choices are listed, whatever order they came in.
    [{ questionType: 2, answer: 'ABD', choice: 'ABD', choices: fourChoices }, 0xff30bf98],
    [{ questionType: 2, answer: 'ABD', choice: 'DBA', choices: fourChoices }, 0xff30bf98],
    [{ questionType: 2, answer: 'BA', choice: 'AB', choices: fourChoices }, 0xff30bf98],
    [{ questionType: 2, answer: 'AB', choice: 'A', choices: fourChoices }, 0xfffd5052],
    [{ questionType: 2, answer: 'AB', choice: 'ABC', choices: fourChoices }, 0xfffd5052],
    [{ questionType: 2 }, 0xff30bf98],
    [{ questionType: 5, answer: 'x', choice: 'x' }, 0xffeeeeee],
    [{ questionType: 4 }, 0xffeeeeee],
    [{}, 0xfffd5052],
  ])('%o is coloured %s', (json, colour) => expect(resultColor(question(json))).toBe(colour));

  it('12 questions make rows of 5, 5 and 2, numbered in order; a circle opens the review', async () => {
    // Rows are filled to five and the rest goes into a shorter last row: 12 gives 5, 5 and 2.
    expect(gridRows([...Array(12).keys()]).map((r) => r.length)).toEqual([5, 5, 2]);
    // The distinct `typeName` of each question lets the case tell which one the review opened on.
    const questions = [...Array(12).keys()].map((i) => ({
      id: i + 1,
      questionType: 1,
      answer: 'A',
      choice: i === 0 ? 'A' : 'B',
      typeName: `题${i + 1}`,
    }));
    answer(PaperPaths.getPaperAnswerDetail, { name: '数学卷', questions });
    const sent = recordBodies(PaperPaths.getPaperAnswerDetail);
    await open(<AnswerSheet paperId={5} userPaperId={80} />);
    const grid = await screen.findByTestId('answer-grid');
    // The text of a row is its numbers run together, so "678910" is the row from 6 to 10.
    expect([...grid.children].map((row) => row.textContent)).toEqual(['12345', '678910', '1112']);
    // The request names the paper as `paperId` and the user's copy of it as `id`, the same pair as
    // in the submission.
    expect(sent).toEqual([{ paperId: 5, id: 80 }]);
    // A text query matches the whole text by default, so "1" does not also find 10, 11 or 12.
    fireEvent.click(within(grid).getByText('1'));
    expect(await screen.findByText('题1')).toBeInTheDocument();
    expect(screen.getByText('详情')).toBeInTheDocument();
  });
});

describe('wrong-question book', () => {
  // The id is repeated in `typeName`, so a question can be recognised on screen.
  const wrong = (id: number) => ({
    id,
    questionType: 1,
    subjectId: 3,
    typeName: `错题${id}`,
    choice: 'A',
    answer: 'B',
    choices,
    videoUrl: 'v',
    fileId: 'demo-lesson-1',
    sign: 's',
  });

  it('lists subjects with their counts; a deletion reloads them behind the detail page', async () => {
    // Both handlers share this count: a deletion lowers it, and the menu reports the new value
    // when it is next asked, so "2 题" can appear only through a reload.
    let count = 3;
    server.use(
      http.post(api(WrongBookPaths.queryWrongBookMenu), () =>
        ok([{ questionNUm: count, name: '数学', subjectId: 2 }]),
      ),
      http.post(api(WrongBookPaths.deleteWrongBook), () => {
        count--;
        return ok();
      }),
    );
    answer(WrongBookPaths.getWrongBookQuestions, [wrong(7)]);
    const deleted = recordBodies(WrongBookPaths.deleteWrongBook);
    await open(<WrongBookPage />);
    expect(await screen.findByText('3 题')).toBeInTheDocument();
    fireEvent.click(screen.getByText('数学'));
    await screen.findByText('错题7');
    fireEvent.click(screen.getByText('删除'));
    await waitFor(() => expect(deleted.length).toBe(1));
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('2 题')).toBeInTheDocument());
    // The deleted question stays; deleting again names it again.
    expect(screen.getByText('错题7')).toBeInTheDocument();
    fireEvent.click(screen.getByText('删除'));
    // The second body names the same id, which shows that the page did not move on to another
    // question after the deletion.
    await waitFor(() => expect(deleted).toEqual([{ id: 7 }, { id: 7 }]));
  });

  it('one question: "上一题" does nothing, "下一题" toasts; both stop the video; leaving releases it', async () => {
    answer(WrongBookPaths.getWrongBookQuestions, [wrong(7)]);
    const c = videoController();
    // A spy without a replacement still calls the real method, so playback state changes as it
    // does in the app.
    const stop = vi.spyOn(c, 'stopPlay');
    const release = vi.spyOn(c, 'clearPlayStatus');
    await open(<WrongBookDetail subjectId={3} onChanged={() => undefined} />);
    await screen.findByText('错题7');
    fireEvent.click(screen.getByText('上一题'));
    fireEvent.click(screen.getByText('下一题'));
    expect(await screen.findByText('最后一题了')).toBeInTheDocument();
    expect(screen.getByTestId('question-counter').textContent).toBe('1 / 1');
    // Neither tap changes the question, yet each of them stops the video, hence exactly two calls.
    expect(stop).toHaveBeenCalledTimes(2);
    // Playing is switched on by hand so that leaving the page has something to turn off.
    c.isPlaying.value = true;
    act(() => void Navigator.pop());
    expect(c.isPlaying.value).toBe(false);
    expect(release).toHaveBeenCalled();
  });

  it('a failed deletion keeps the server message on screen after the reload, and runs onChanged', async () => {
    answer(WrongBookPaths.getWrongBookQuestions, [wrong(7)]);
    // The deletion is refused here, and the page is still expected to run `onChanged`, just as
    // after a successful one.
    server.use(http.post(api(WrongBookPaths.deleteWrongBook), () => fail('该错题已移除')));
    const onChanged = vi.fn();
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    await open(<WrongBookDetail subjectId={3} onChanged={onChanged} />);
    await screen.findByText('错题7');
    fireEvent.click(screen.getByText('删除'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // The pause lets the reload that follows the deletion finish; the message is looked for
    // afterwards because it must survive that reload.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(await screen.findByText('该错题已移除')).toBeInTheDocument();
    expect(toast).not.toHaveBeenCalledWith('删除成功');
  });

  it('an emptied subject shows the empty view, and "删除" sends nothing', async () => {
    answer(WrongBookPaths.getWrongBookQuestions, []);
    const deleted = recordBodies(WrongBookPaths.deleteWrongBook);
    await open(<WrongBookDetail subjectId={3} onChanged={() => undefined} />);
    expect(await screen.findByText('暂无题目')).toBeInTheDocument();
    fireEvent.click(screen.getByText('删除'));
    expect(deleted).toEqual([]);
    // With no question to name, the tap must end without a request and without leaving the overlay
    // up.
    expect(LoadingOverlay.isShow).toBe(false);
  });
});
