import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { CoursePaths } from '@/api/course';
import { Config } from '@/config';
import { api, fail } from '@/demo/envelope';
import { DemoPurchases } from '@/demo/purchases';
import { seedCourses } from '@/demo/seed/course';
import { DemoSession } from '@/demo/session';
import { CourseEntity } from '@/model/course/course_entity';
import { Navigator } from '@/nav/navigator';
import { weChatWeb } from '@/platform/wechat/web';
import { Prefs } from '@/storage/preferences';
import { renderWithNavigator } from '@/test/render';
import { logInWithToken } from '@/test/requests';
import { server } from '@/test/server';
import { bus, ORDER_PAID_EVENT } from '@/utils/event_bus';
import { needAddressFor } from './course_actions';
import { courseTabTitles, CourseInfo } from './course_info';
import { openConfirmOrder, openTrialVideo } from './course_routes';

vi.mock('./course_routes', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./course_routes')>()),
  openConfirmOrder: vi.fn(),
  openTrialVideo: vi.fn(),
}));

/** A catalogue record of the demo backend, as the course tab reads it. */
function catalogue(id: number, overrides: Record<string, unknown> = {}): CourseEntity {
  const json = seedCourses().find((c) => c.id === id)!;
  return CourseEntity.fromJson({ ...json, ...overrides });
}

const tabTitles = () => screen.queryAllByRole('tab').map((t) => t.textContent);
const tab = (title: string) => fireEvent.click(screen.getByRole('tab', { name: title }));
const body = () => document.querySelector<HTMLElement>('.course-detail__body')!;
/** A demo account of its own, which owns no course yet. */
const logIn = () => logInWithToken('13700137000');
const pageName = () => document.querySelector('[data-route]:last-child')?.textContent ?? '';

async function open(course: CourseEntity) {
  const view = renderWithNavigator(<CourseInfo course={course} />);
  await waitFor(() => expect(tabTitles().length).toBeGreaterThan(0));
  return view;
}

describe('courseTabTitles', () => {
  it.each([
    [3, true, ['详情', '资料']],
    [3, false, ['详情']],
    [1, true, ['详情', '资料', '目录', '师资', '答疑']],
    [1, false, ['详情', '目录', '师资', '答疑']],
    [null, true, ['详情', '资料', '目录', '师资', '答疑']],
    [undefined, false, ['详情', '目录', '师资', '答疑']],
  ])('attributeType %s, materials %s: %j', (attributeType, has, titles) => {
    expect(courseTabTitles(attributeType, has)).toEqual(titles);
  });
});

describe('CourseInfo', () => {
  beforeEach(() => vi.clearAllMocks());

  it('shows the given record at once and the tabs of its detail once loaded', async () => {
    renderWithNavigator(<CourseInfo course={catalogue(110)} />);
    expect(tabTitles()).toEqual([]);
    expect(body().dataset.tab).toBe('详情');
    expect(screen.getByText('最近705人在学')).toBeInTheDocument();
    await waitFor(() => expect(tabTitles()).toEqual(['详情', '资料', '目录', '师资', '答疑']));
    expect(body().querySelector('.rich-text h3')?.textContent).toBe('冲刺模考');
    tab('资料');
    expect(within(body()).getByText('资料书')).toBeInTheDocument();
    expect(within(body()).getByText('英语冲刺资料书')).toBeInTheDocument();
    expect(within(body()).getByText('试卷')).toBeInTheDocument();
    expect(within(body()).getAllByText(/英语全真模拟卷/)).toHaveLength(3);
  });

  it('gives a book without materials the single tab "详情"; a package book shows no cards', async () => {
    const view = await open(catalogue(109));
    expect(tabTitles()).toEqual(['详情']);
    view.unmount();
    await open(catalogue(106, { attributeType: 3 }));
    expect(tabTitles()).toEqual(['详情']);
    expect(document.querySelector('.sub-course-card')).toBeNull();
  });

  it('gives a record without attributeType (home tab, teacher page) the general tabs', async () => {
    await open(CourseEntity.fromJson({ id: 108, title: '教材', price: 68.8, soldNum: 1 }));
    expect(tabTitles()).toEqual(['详情', '资料', '目录', '师资', '答疑']);
  });

  it('stays on the introduction without tabs when the detail fails to load', async () => {
    server.use(http.post(api(CoursePaths.queryCourseInfo), () => fail('课程不存在')));
    renderWithNavigator(<CourseInfo course={catalogue(101)} />);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(tabTitles()).toEqual([]);
    expect(body().querySelector('.rich-text')).not.toBeNull();
  });

  it('plays a trial lesson only when logged in, and ignores other lessons', async () => {
    await open(catalogue(101));
    tab('目录');
    const trial = screen.getByText('1.1.1：高频词汇记忆法').closest('.lesson-tree__point')!;
    const plain = screen.getByText('1.1.2：词根词缀速记').closest('.lesson-tree__point')!;
    expect(within(trial as HTMLElement).getByText('试看')).toBeInTheDocument();
    expect(plain.textContent).not.toContain('试看');

    fireEvent.click(plain);
    expect(Navigator.depth).toBe(0);
    fireEvent.click(trial);
    expect(Navigator.depth).toBe(1);
    expect(await screen.findByPlaceholderText('请输入手机号')).toBeInTheDocument();
    expect(openTrialVideo).not.toHaveBeenCalled();
    act(() => void Navigator.pop());

    logIn();
    fireEvent.click(plain);
    fireEvent.click(trial);
    expect(Navigator.depth).toBe(0);
    expect(openTrialVideo).toHaveBeenCalledTimes(1);
    const [point, title] = vi.mocked(openTrialVideo).mock.calls[0];
    // The English course's trial plays an English clip, with its signature.
    expect([point.fileId, point.sign, title]).toEqual([
      expect.stringMatching(/^demo-english_\d-\d+$/),
      expect.stringMatching(/^demo-sign-\d+$/),
      undefined,
    ]);
  });

  it('keeps a unit closed across a tab switch; a unit sent closed starts closed', async () => {
    await open(catalogue(101));
    tab('目录');
    expect(screen.queryByText('2.2.1：2025 年真题精讲')).toBeNull();
    fireEvent.click(screen.getByText('1.1 核心词汇'));
    expect(screen.queryByText('1.1.1：高频词汇记忆法')).toBeNull();
    expect(screen.getByText('1.2.1：时态与语态')).toBeInTheDocument();
    tab('师资');
    expect(within(body()).getByText('林晓雯')).toBeInTheDocument();
    tab('目录');
    expect(screen.queryByText('1.1.1：高频词汇记忆法')).toBeNull();
    fireEvent.click(screen.getByText('2.2 真题精练'));
    expect(screen.getByText('2.2.1：2025 年真题精讲')).toBeInTheDocument();
  });

  it.each([
    ['a book in the detail, deliverCount 0', 110, {}, true],
    ['no book, deliverCount 0', 101, {}, false],
    ['no book, deliverCount 1', 113, { deliverCount: 1 }, true],
    ['no book, no deliverCount (sub-course card)', 102, { deliverCount: null }, false],
  ])('buys with %s', async (_name, id, overrides, needAddress) => {
    logIn();
    const course = catalogue(id, overrides);
    await open(course);
    fireEvent.click(screen.getByText('立即购买'));
    expect(openConfirmOrder).toHaveBeenCalledWith(course, needAddress);
  });

  it('decides the address need from deliverCount alone before the detail has loaded', async () => {
    logIn();
    server.use(http.post(api(CoursePaths.queryCourseInfo), () => new Promise<never>(() => {})));
    renderWithNavigator(<CourseInfo course={catalogue(110, { deliverCount: 1 })} />);
    fireEvent.click(screen.getByText('立即购买'));
    expect(openConfirmOrder).toHaveBeenLastCalledWith(expect.anything(), true);
    expect(needAddressFor([], 0)).toBe(false);
  });

  it('a course the user owns says "已购买" and buys nothing; a book may be bought again', async () => {
    logInWithToken();
    // The demo account owns 101.
    await open(catalogue(101));
    const button = await screen.findByRole('button', { name: '已购买' });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(openConfirmOrder).not.toHaveBeenCalled();

    // A book stays for sale even where the backend lists it among the user's courses.
    DemoPurchases.grant(10001, 108);
    cleanup();
    await open(catalogue(108));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.getByRole('button', { name: '立即购买' })).toBeEnabled();
  });

  it('turns "立即购买" into "已购买" once the course is paid for', async () => {
    logIn();
    await open(catalogue(104));
    expect(screen.getByRole('button', { name: '立即购买' })).toBeEnabled();
    const user = DemoSession.users.get().find((u) => u.phone === '13700137000')!;
    DemoPurchases.grant(user.id, 104);
    await act(() => bus.emitAndWait(ORDER_PAID_EVENT, { orderId: '1' }));
    expect(screen.getByRole('button', { name: '已购买' })).toBeDisabled();
  });

  it('opens the login page for a logged-out buyer', async () => {
    await open(catalogue(101));
    fireEvent.click(screen.getByText('立即购买'));
    expect(Navigator.depth).toBe(1);
    expect(await screen.findByPlaceholderText('请输入手机号')).toBeInTheDocument();
    expect(openConfirmOrder).not.toHaveBeenCalled();
  });

  it.each([
    ['logged in', { userId: '10001' }, '&inviter=10001'],
    ['logged out', {}, '&inviter='],
  ])('shares the course page %s', async (_name, prefs, ending) => {
    Prefs.resetForTest(prefs);
    weChatWeb.log.reset();
    await open(catalogue(101));
    fireEvent.click(screen.getByLabelText('分享'));
    fireEvent.click(await screen.findByText('微信好友'));
    await waitFor(() => expect(weChatWeb.log.of('shareWebPage')).toHaveLength(1));
    expect(weChatWeb.log.of('shareWebPage')[0]).toMatchObject({
      webpageUrl: `${Config.mobileWebUrl}/#/pages/course/detail?id=101${ending}`,
      description: '专升本大学英语精讲班（2027 全程）',
      scene: 'session',
    });
  });

  it('opens the WeChat Work customer-service chat without a login', async () => {
    weChatWeb.log.reset();
    await open(catalogue(101));
    fireEvent.click(screen.getByText('联系客服'));
    await waitFor(() =>
      expect(weChatWeb.log.of('openCustomerServiceChat')).toEqual([
        { corpId: Config.wecomCorpId, url: Config.wecomServiceUrl },
      ]),
    );
    expect(Navigator.depth).toBe(0);
  });

  it('opens a sub-course card at once as the sub-course page', async () => {
    await open(catalogue(106));
    tab('目录');
    const cards = document.querySelectorAll('.sub-course-card');
    expect(cards).toHaveLength(5);
    expect(cards[1].textContent).toContain('￥299.9已售:874');
    fireEvent.click(cards[0]);
    expect(Navigator.depth).toBe(1);
    await waitFor(() => expect(pageName()).toContain('最近1286人在学'));
  });

  it('shows teachers as cards, "简介" even without a feature', async () => {
    await open(catalogue(103));
    tab('师资');
    const card = within(body()).getByText('宋雨桐').closest('.teacher-card') as HTMLElement;
    expect(card.textContent).toContain('苏州大学 硕士');
    expect(card.querySelector('.teacher-card__label')?.textContent).toBe('简介');
    expect(card.querySelector('.teacher-card__feature')?.textContent).toBe('');
  });

  it('loads the doubts each time "答疑" is selected, replies in a grey box', async () => {
    const sent: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('queryKnowledgeDoubts'))
        void request
          .clone()
          .text()
          .then((t) => sent.push(t));
    });
    await open(catalogue(101));
    tab('答疑');
    const cards = await within(body()).findAllByRole('article');
    expect(cards).toHaveLength(3);
    expect(cards[0].querySelectorAll('.doubt-reply')).toHaveLength(2);
    expect(within(cards[0]).getByText('林晓雯')).toBeInTheDocument();
    expect(cards[2].querySelector('.doubt-card__replies')).toBeNull();
    tab('详情');
    tab('答疑');
    await within(body()).findAllByRole('article');
    await waitFor(() => expect(sent).toEqual(['{"courseId":101}', '{"courseId":101}']));
    server.events.removeAllListeners();
  });
});
