/*
 * Checks what a page leaves on screen when the server answers its request with a 401. Both suites
 * are driven by tables, log in first so that there is a session to lose, and push the page over a
 * plain root. The first triggers a request by a gesture and follows the shared loading overlay.
 * The second looks at the spinner in the page's body during the first load, then at the retry, and
 * contrasts the 401 with an ordinary failure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { EarningsPaths } from '@/api/earnings';
import { LoginPaths } from '@/api/login';
import { PaperPaths } from '@/api/paper';
import { PostPaths } from '@/api/post';
import { PracticePaths } from '@/api/practice';
import { ProfilePaths } from '@/api/profile';
import { ReviewPaths } from '@/api/review';
import { StudyPaths } from '@/api/study';
import { WrongBookPaths } from '@/api/wrong_book';
import { api, fail, ok, unauthorized } from '@/demo/envelope';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { UserUtils } from '@/session/user_utils';
import { renderWithNavigator } from '@/test/render';
import { logInWithToken, recordOverlayMessages } from '@/test/requests';
import { server } from '@/test/server';
import { bus, LOGIN_EVENT } from '@/utils/event_bus';
import { NewPostPage } from './community/new_post_page';
import { ApplyAgent } from './earnings/apply_agent';
import { PersonalityPush } from './home/personality_push';
import { VerifyCodePage } from './login/verify_code_page';
import { BindPhone } from './mine/bind_phone';
import { EditSchoolPage } from './mine/edit_school_page';
import { AnswerSheet } from './papers/answer_sheet';
import { WrongBookDetail } from './papers/wrong_book_detail';
import { DailyQuestion } from './practice/daily_question';
import { KnowledgeQuestionPage } from './practice/knowledge_question_page';
import { questionRecord } from './practice/practice_test_support';
import { AddQuestionPae } from './study/add_question_page';

// A page that runs a request under its own loading indicator takes the indicator away after a
// 401: the request layer ends the session without a word, so nothing else would.

const type = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });

/**
 * Columns: the test's title, the path that answers 401, a factory for the page, and the gesture
 * that sends the request. On the code page entering "2468" is itself the gesture, with no button
 * to tap. The gesture of the review pushes is async, since its row has to load first.
 */
const cases: [string, string, () => ReactElement, () => unknown][] = [
  [
    'the nickname, school and signature editors',
    ProfilePaths.updateProfile,
    () => <EditSchoolPage onSaved={() => undefined} initial="南京大学" />,
    () => fireEvent.click(screen.getByText('保存')),
  ],
  [
    'the phone page',
    ProfilePaths.sendCode,
    () => <BindPhone />,
    () => {
      type('请输入手机号', '13800138000');
      fireEvent.click(screen.getByText('获取验证码'));
    },
  ],
  [
    'the code page',
    LoginPaths.login,
    () => <VerifyCodePage phone="13800138000" />,
    () => fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '2468' } }),
  ],
  [
    'the composer',
    PostPaths.newPost,
    () => <NewPostPage />,
    () => {
      type('请输入内容', '今天的学习打卡');
      fireEvent.click(screen.getByText('提交'));
    },
  ],
  [
    'the question form',
    StudyPaths.addDoubt,
    () => <AddQuestionPae knowledgeId={1} courseId={1} />,
    () => {
      type('请输入问题标题', '第三题');
      type('请输入问题详情', '为什么选 B');
      fireEvent.click(screen.getByText('提交'));
    },
  ],
  [
    'the review pushes',
    ReviewPaths.personalKnowledgeCheck,
    () => <PersonalityPush />,
    async () => fireEvent.click(await screen.findByText('函数的极限')),
  ],
];

describe('a 401 under a page\'s own "loading..."', () => {
  it.each(cases)('%s: the indicator goes', async (_, path, page, act_) => {
    logInWithToken();
    // The list reply serves the review pushes, whose gesture waits for the row "函数的极限"; the path
    // under test gets the 401.
    server.use(
      http.post(api(ReviewPaths.personalKnowledgeList), () =>
        ok([{ id: 7, knowledgeName: '函数的极限', status: 0 }]),
      ),
      http.post(api(path), () => unauthorized()),
    );
    // The spy still calls the real `show`, so `isShow` stays truthful. Without the spy, a page
    // that put up no indicator would pass the last check too.
    const show = vi.spyOn(LoadingOverlay, 'show');
    renderWithNavigator(<p>root</p>);
    act(() => void Navigator.push(page()));
    // The root paragraph matches none of these selectors, so a match means that the pushed page
    // has a control to use.
    await waitFor(() =>
      expect(document.querySelector('input, textarea, [role="button"]')).not.toBeNull(),
    );
    // Awaiting works for the plain gestures and for the async one alike.
    await act_();
    // The session's end shows that the 401 has been handled; checking the overlay earlier could
    // catch it before the request had run its course.
    await waitFor(() => expect(UserUtils.userIsLogined()).toBe(false));
    expect(show).toHaveBeenCalled();
    await waitFor(() => expect(LoadingOverlay.isShow).toBe(false));
  });
});

// A page that shows a spinner in its body until its first load answers keeps it after a failed
// load (the request layer's message is on screen), but not after a 401, which shows none: the
// page then says that it could not be read and offers "重试".

const practice = questionRecord(1, 1, { typeName: '单选题一' });
/**
 * `practice` serves two rows: the daily question loads it as a single record, the knowledge
 * practice inside a list.
 */
const firstLoads: [string, string, () => ReactElement, unknown, string, boolean][] = [
  // page, its load, the page, a reply that loads it, a text of the loaded page, needs a login
  [
    'the answer sheet',
    PaperPaths.getPaperAnswerDetail,
    () => <AnswerSheet paperId={5} userPaperId={80} />,
    { name: '期中数学卷', questions: [] },
    '期中数学卷',
    true,
  ],
  [
    'the daily question',
    PracticePaths.dailyProvinceQuestion,
    () => <DailyQuestion />,
    practice,
    '单选题一',
    false,
  ],
  [
    'the knowledge practice',
    PracticePaths.queryKnowledgeQuestionsWithName,
    () => <KnowledgeQuestionPage subjectId={3} pointId={1} groupId={null} />,
    [practice],
    '单选题一',
    true,
  ],
  [
    'the wrong-question book',
    WrongBookPaths.getWrongBookQuestions,
    () => <WrongBookDetail subjectId={3} onChanged={() => undefined} />,
    [{ id: 7, questionType: 1, subjectId: 3, typeName: '错题七', answer: 'B', choice: 'A' }],
    '错题七',
    true,
  ],
  [
    'the partner plan',
    EarningsPaths.agentInfo,
    () => <ApplyAgent />,
    { applyStatus: 0 },
    '申请已提交，系统审核中',
    true,
  ],
];

const spinner = () => document.querySelector('.loading-view');

describe('a 401 on the first load of a page with a spinner', () => {
  // Scripts the replies of one path: the first request gets `first()`, any later one `ok(then)`.
  // The returned array is live and gains an entry per request, so its length is the number of
  // loads so far.
  function answerWith(path: string, first: () => Response, then: unknown): string[] {
    const asked: string[] = [];
    server.use(
      http.post(api(path), ({ request }) => {
        // Recorded before the length is tested, so the first request sees a length of 1 and the
        // second a length of 2. A request without a token counts as well, as an empty string.
        asked.push(request.headers.get('token') ?? '');
        return asked.length === 1 ? first() : ok(then);
      }),
    );
    return asked;
  }

  function open(page: () => ReactElement) {
    renderWithNavigator(<p>root</p>);
    act(() => void Navigator.push(page()));
  }

  it.each(firstLoads)(
    '%s: the spinner gives way to "页面加载失败", whose "重试" loads it again (after a login where it needs one)',
    async (_, path, page, reply, loadedText, needsLogin) => {
      logInWithToken();
      // The handler and the message recorder are in place before `open`, because the page loads as
      // soon as it mounts.
      const asked = answerWith(path, () => unauthorized(), reply);
      const messages = recordOverlayMessages();
      open(page);
      // Checked without waiting, while the first reply is still outstanding.
      expect(spinner()).not.toBeNull();
      expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
      expect(spinner()).toBeNull();
      expect(UserUtils.userIsLogined()).toBe(false);
      // The view says it all: no toast covers it.
      expect(messages).toEqual([]);

      fireEvent.click(screen.getByText('重试'));
      if (needsLogin) {
        // Without a session the load would only be refused again: the login comes first, and
        // the page loads once it has happened.
        await waitFor(() =>
          expect(document.querySelector('[data-page="LoginPage"]')).not.toBeNull(),
        );
        // Still one request: the tap on "重试" has led to the login page and has not loaded anything
        // yet.
        expect(asked).toHaveLength(1);
        // The token is set before the event is sent, so the load that the event sets off finds a
        // session.
        logInWithToken();
        act(() => bus.emit(LOGIN_EVENT));
      }
      expect(await screen.findByText(loadedText)).toBeInTheDocument();
      // The refused load plus a single retry; a page that reloaded twice after the login would
      // make it three.
      expect(asked).toHaveLength(2);
      expect(screen.queryByText('页面加载失败')).toBeNull();
    },
  );

  // The `null` for later replies goes unused here, as the test expects a single request.
  it.each(firstLoads)('%s: any other failure keeps the spinner', async (_, path, page) => {
    logInWithToken();
    const asked = answerWith(path, () => fail('服务繁忙'), null);
    const messages = recordOverlayMessages();
    open(page);
    // Waiting for the message makes sure the failure has arrived; otherwise the spinner could be
    // there merely because the load was still running.
    await waitFor(() => expect(messages).toContain('服务繁忙'));
    expect(asked).toHaveLength(1);
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('页面加载失败')).toBeNull();
  });
});
