/*
 * Checks the doubt and comment tabs together with the forms they open, one for asking a question
 * and one for rating a teacher. Stubs made with `answerPath` or `server.use` fix the reply, and
 * the exact request bodies are compared as strings. The two tests that follow an entry from form
 * to list stub nothing, so what was posted has to come back in the next load. `Navigator.depth`
 * tells whether a form stayed open or closed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { CoursePaths } from '@/api/course';
import { StudyPaths } from '@/api/study';
import { api, fail } from '@/demo/envelope';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { answerPath, logInDemoUser } from '@/pages/live/live_test_support';
import { renderWithNavigator } from '@/test/render';
import { server } from '@/test/server';
import { AddQuestionPae } from './add_question_page';
import { CommentsPage } from './comments_page';
import { DoubtPage } from './doubt_page';
import { VideoComment } from './video_comment';

/**
 * Gives pending requests and state updates 20 ms of real time to settle. Tests use it before
 * asserting that nothing was sent, which would otherwise pass simply by looking too early.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 20)));

/**
 * Pushes the page over a root, so the depth is 1 while it is open and 0 once it has closed.
 */
function openPage(page: React.ReactElement) {
  renderWithNavigator(<div>study</div>);
  act(() => void Navigator.push(page));
}

beforeEach(() => {
  logInDemoUser();
});

describe('DoubtPage', () => {
  // The avatar path is derived from the teacher's name, so a test can tell whose picture a row
  // shows.
  const reply = (teacherName: string, content: string) => ({
    teacherName,
    teacherAvatar: `images/${teacherName}.png`,
    userName: '助教',
    content,
    createTime: '2026-12-21 09:00:00',
  });

  it('lists the doubts of the point with their replies in order', async () => {
    const bodies = answerPath(CoursePaths.queryKnowledgeDoubts, [
      { id: 1, title: '怎么区分？', userName: '小王', content: '问题一', replyList: [] },
      {
        id: 2,
        title: '有讲义吗？',
        userName: 'Lily',
        content: '问题二',
        replyList: [reply('林晓雯', '有的'), reply('周子谦', '补充')],
      },
      { id: 3, title: '第三问', content: '问题三' },
    ]);
    renderWithNavigator(<DoubtPage onAsk={() => undefined} courseId={101} knowledgeId={10101} />);
    await waitFor(() => expect(document.querySelectorAll('.doubt-card')).toHaveLength(3));
    // The body is compared as text, so the order of its keys counts too.
    expect(bodies).toEqual(['{"knowledgeId":10101,"courseId":101}']);
    const [none, two, absent] = [...document.querySelectorAll<HTMLElement>('.doubt-card')];
    // An empty reply list and a missing one must look the same: no replies block at all, not an
    // empty one.
    expect(none.querySelector('.doubt-card__replies')).toBeNull();
    expect(absent.querySelector('.doubt-card__replies')).toBeNull();
    const rows = [...two.querySelectorAll<HTMLElement>('.doubt-reply')];
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('林晓雯'),
      expect.stringContaining('周子谦'),
    ]);
    expect(within(rows[0]).getByText('有的')).toBeInTheDocument();
    expect(rows[0].querySelector('img')).toHaveAttribute('src', 'images/林晓雯.png');
  });

  it('runs onAsk, then opens the ask page with the point and the course', async () => {
    answerPath(CoursePaths.queryKnowledgeDoubts, []);
    // Records the depth at the moment `onAsk` runs. A value of 1 means the ask page was not yet
    // pushed; had the order been reversed, it would be 2.
    const depths: number[] = [];
    openPage(
      <DoubtPage onAsk={() => depths.push(Navigator.depth)} courseId={101} knowledgeId={7} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '我要提问' }));
    expect(depths).toEqual([1]);
    expect(Navigator.depth).toBe(2);
    // The depth rises at once, but the heading has to be awaited because the ask page is loaded
    // lazily.
    expect(await screen.findByText('我要提问', { selector: 'h1' })).toBeInTheDocument();
  });

  it('lists the question just asked when the ask page closes', async () => {
    openPage(<DoubtPage onAsk={() => undefined} courseId={101} knowledgeId={10101} />);
    await waitFor(() => expect(document.querySelectorAll('.doubt-card').length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('button', { name: '我要提问' }));
    fireEvent.change(await screen.findByPlaceholderText('请输入问题标题'), {
      target: { value: '词根和词缀有什么区别？' },
    });
    fireEvent.change(screen.getByPlaceholderText('请输入问题详情'), {
      target: { value: '能举几个例子吗？' },
    });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The overlay is hidden once the post has finished. Closing the page earlier could load the
    // list before the question is stored.
    await waitFor(() => expect(LoadingOverlay.isShow).toBe(false));
    await flush();
    // Closing settles the promise of the push, whereupon the doubt tab raises its `asked` count
    // and `useDoubts` loads again.
    act(() => void Navigator.pop());
    // `querySelector` takes the first card, so the new question must also stand at the top.
    await waitFor(() =>
      expect(document.querySelector('.doubt-card')).toHaveTextContent('词根和词缀有什么区别？'),
    );
  });
});

describe('AddQuestionPae', () => {
  const title = () => screen.getByPlaceholderText('请输入问题标题');
  const details = () => screen.getByPlaceholderText('请输入问题详情');
  const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

  it('checks the title first, then the details, and sends nothing until both are there', async () => {
    const bodies = answerPath(StudyPaths.addDoubt, undefined);
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    openPage(<AddQuestionPae knowledgeId={10101} courseId={101} />);
    submit();
    expect(toast.mock.calls).toEqual([['请输入问题标题']]);
    fireEvent.change(details(), { target: { value: '详情' } });
    // With the details filled and the title empty, the message is still about the title, which
    // shows the order of the checks.
    submit();
    expect(toast.mock.calls[1]).toEqual(['请输入问题标题']);
    fireEvent.change(details(), { target: { value: '' } });
    fireEvent.change(title(), { target: { value: '标题' } });
    submit();
    expect(toast.mock.calls[2]).toEqual(['请输入问题详情']);
    // Three refused taps must leave no request behind, so time is given for one to arrive.
    await flush();
    expect(bodies).toEqual([]);
  });

  it('sends the texts as typed, says "提交成功" and stays open with them', async () => {
    const bodies = answerPath(StudyPaths.addDoubt, undefined);
    const show = vi.spyOn(LoadingOverlay, 'show');
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    openPage(<AddQuestionPae knowledgeId={10101} courseId={101} />);
    // A title of spaces counts as filled.
    fireEvent.change(title(), { target: { value: '  ' } });
    fireEvent.change(details(), { target: { value: '第二行\n详情' } });
    submit();
    expect(show).toHaveBeenCalledWith('loading...');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提交成功'));
    // Nothing is trimmed: both spaces of the title are sent, and the line break in the details
    // travels as an escaped \n.
    expect(bodies).toEqual([
      '{"knowledgeId":10101,"title":"  ","courseId":101,"content":"第二行\\n详情"}',
    ]);
    expect(title()).toHaveValue('  ');
    expect(details()).toHaveValue('第二行\n详情');
    // Success does not close this form, unlike the rating form, which goes back to depth 0.
    expect(Navigator.depth).toBe(1);
  });

  it('keeps the texts after a failed post, and a second tap waits for the first', async () => {
    let posts = 0;
    server.use(
      http.post(api(StudyPaths.addDoubt), () => {
        // Counts the requests that reach the server, so a doubled post shows even though both
        // would get the same failure.
        posts++;
        return fail('提交太频繁');
      }),
    );
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    openPage(<AddQuestionPae knowledgeId={1} courseId={2} />);
    fireEvent.change(title(), { target: { value: '标题' } });
    fireEvent.change(details(), { target: { value: '详情' } });
    submit();
    // Tapped again in the same tick, before the first post can have been answered. A guard that
    // waited for the reply would let two posts through.
    submit();
    await screen.findByText('提交太频繁');
    expect(posts).toBe(1);
    expect(toast).not.toHaveBeenCalledWith('提交成功');
    expect(title()).toHaveValue('标题');
  });
});

describe('CommentsPage and VideoComment', () => {
  // Goes from the label up to its score row and down to the slider track, since the three sliders
  // share the same class.
  const track = (label: string) =>
    screen
      .getByText(label)
      .closest('.study-form__score')!
      .querySelector<HTMLElement>('.adm-slider-track')!;
  /** Taps the track at `score` of 100 (the track is 200 px wide). */
  const setScore = (label: string, score: number) =>
    fireEvent.click(track(label), { clientX: score * 2 });
  const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

  beforeEach(() => {
    // jsdom does no layout and reports a width of 0, from which a slider cannot work out a
    // position. With 200 px, a score of 80 is a click at x = 160, and 160 / 200 of 100 gives 80
    // again.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(200);
  });

  it('lists the course comments and opens the rating with the current point', async () => {
    const bodies = answerPath(StudyPaths.comments, [
      { id: 1, userName: '小王', content: '讲得好\n很实用', createTime: '2026-12-01 08:00:00' },
      { id: 2, userName: 'Lily', content: '不错' },
    ]);
    openPage(<CommentsPage courseId={101} pointId={10101} teacherId={7} />);
    await waitFor(() => expect(document.querySelectorAll('.study-comment')).toHaveLength(2));
    // The comments are asked for by course id, while the point and the teacher are passed on to
    // the rating.
    expect(bodies).toEqual(['{"id":101}']);
    expect(document.querySelector('.study-comment')).toHaveTextContent('小王讲得好');
    fireEvent.click(screen.getByRole('button', { name: '去评价' }));
    expect(await screen.findByText('请给老师打分')).toBeInTheDocument();
  });

  it('asks for all three scores, also after one is dragged back to 0', async () => {
    const bodies = answerPath(StudyPaths.commentTeacher, undefined);
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    openPage(<VideoComment courseId={101} pointId={10101} teacherId={7} />);
    submit();
    setScore('亲和力:', 80);
    setScore('责任心:', 90);
    setScore('专业度:', 100);
    // Moves a score already given back to 0, which counts as not given. The second submit is
    // therefore refused like the first, although the other two scores are set.
    setScore('专业度:', 0);
    expect(screen.getByLabelText('专业度: 分数')).toHaveTextContent('0');
    submit();
    expect(toast.mock.calls).toEqual([['请完成打分'], ['请完成打分']]);
    await flush();
    expect(bodies).toEqual([]);
  });

  it('sends the scores as reals in order, then says "评价成功" and closes', async () => {
    const bodies = answerPath(StudyPaths.commentTeacher, undefined);
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    const show = vi.spyOn(LoadingOverlay, 'show');
    openPage(<VideoComment courseId={101} pointId={0} teacherId={0} />);
    setScore('亲和力:', 80);
    setScore('责任心:', 90);
    setScore('专业度:', 100);
    expect(screen.getByLabelText('亲和力: 分数')).toHaveTextContent('80');
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('评价成功'));
    // Compared as raw text because the scores must be written as 80.0, where `JSON.stringify`
    // would write 80. The ids stay whole numbers, and a point or teacher id of 0 is sent as well.
    expect(bodies).toEqual([
      '{"affinity":80.0,"responsibility":90.0,"professional":100.0,"content":"","teacherId":0,"courseId":101,"pointId":0}',
    ]);
    // Parsed again, 80.0 is the plain number 80, so the special writing still gives valid JSON.
    expect(JSON.parse(bodies[0])).toMatchObject({ affinity: 80, responsibility: 90 });
    expect(show).not.toHaveBeenCalled();
    // The root is all that is left: the form closed itself after the post.
    expect(Navigator.depth).toBe(0);
  });

  it('lists the rating just sent when the rating page closes', async () => {
    openPage(<CommentsPage courseId={101} pointId={10101} teacherId={1} />);
    await waitFor(() =>
      expect(document.querySelectorAll('.study-comment').length).toBeGreaterThan(0),
    );
    // The count is taken before rating, so the test does not depend on how many comments the
    // server starts with.
    const before = document.querySelectorAll('.study-comment').length;
    fireEvent.click(screen.getByRole('button', { name: '去评价' }));
    await screen.findByText('请给老师打分');
    setScore('亲和力:', 90);
    setScore('责任心:', 90);
    setScore('专业度:', 95);
    fireEvent.change(screen.getByPlaceholderText('请输入内容...'), {
      target: { value: '例句很贴近考试' },
    });
    submit();
    await waitFor(() =>
      expect(document.querySelectorAll('.study-comment')).toHaveLength(before + 1),
    );
    // The new comment must come first in the list, with the user name directly followed by the
    // text.
    expect(document.querySelector('.study-comment')).toHaveTextContent('溪禾同学例句很贴近考试');
  });

  it('stays open with its scores and text when the post fails', async () => {
    server.use(http.post(api(StudyPaths.commentTeacher), () => fail('评价失败')));
    openPage(<VideoComment courseId={101} pointId={1} teacherId={2} />);
    ['亲和力:', '责任心:', '专业度:'].forEach((l) => setScore(l, 50));
    fireEvent.change(screen.getByPlaceholderText('请输入内容...'), { target: { value: '好' } });
    submit();
    await screen.findByText('评价失败');
    // A failed post must not close the form, since the scores and the text would be lost with it.
    // Both are checked next, so the user can simply send again.
    expect(Navigator.depth).toBe(1);
    expect(screen.getByPlaceholderText('请输入内容...')).toHaveValue('好');
    expect(screen.getByLabelText('专业度: 分数')).toHaveTextContent('50');
  });
});
