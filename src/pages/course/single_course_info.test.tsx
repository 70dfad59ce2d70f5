import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { CoursePaths } from '@/api/course';
import { api } from '@/demo/envelope';
import { seedCourses } from '@/demo/seed/course';
import { CourseEntity } from '@/model/course/course_entity';
import { Navigator } from '@/nav/navigator';
import { weChatWeb } from '@/platform/wechat/web';
import { renderWithNavigator } from '@/test/render';
import { logInWithToken } from '@/test/requests';
import { server } from '@/test/server';
import { openConfirmOrder, openTrialVideo } from './course_routes';
import { FUTURE_PUSH_DELAY_MS, SingleCourseInfo } from './single_course_info';

vi.mock('./course_routes', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./course_routes')>()),
  openConfirmOrder: vi.fn(),
  openTrialVideo: vi.fn(),
}));

/** The record a sub-course card makes: seven keys of the sub-course. */
function subCourse(id: number): CourseEntity {
  const c = seedCourses().find((x) => x.id === id)!;
  const keys = ['id', 'coverUrl', 'price', 'soldNum', 'introduce', 'title', 'isPackage'];
  return CourseEntity.fromJson(Object.fromEntries(keys.map((k) => [k, c[k]])));
}

const tab = (title: string) => fireEvent.click(screen.getByRole('tab', { name: title }));
const row = (text: string) => screen.getByText(text).closest('.lesson-tree__point') as HTMLElement;
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

async function open(course: CourseEntity) {
  const view = renderWithNavigator(<SingleCourseInfo course={course} />);
  await settle();
  return view;
}

describe('SingleCourseInfo', () => {
  beforeEach(() => vi.clearAllMocks());

  it('has its four tabs from the start and the books over the introduction', async () => {
    renderWithNavigator(<SingleCourseInfo course={subCourse(113)} />);
    const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
    expect(tabs()).toEqual(['详情', '目录', '师资', '答疑']);
    expect(screen.queryByLabelText('分享')).toBeNull();
    expect(await screen.findByText('人力资源管理师三级教材')).toBeInTheDocument();
    const body = document.querySelector('.course-detail__body')!;
    expect(body.firstElementChild?.textContent).toContain('资料书');
    expect(body.lastElementChild?.classList.contains('rich-text')).toBe(true);
  });

  it('plays the first lesson of each unit of the first chapter, logged out, whatever isTry says', async () => {
    await open(subCourse(102));
    tab('目录');
    // Chapter 0: point 0 of each unit is a trial (isTry 0 here); point 1 is not, though isTry is 1.
    expect(row('函数的概念与性质').textContent).toContain('试看');
    expect(row('数列极限').textContent).toContain('试看');
    expect(row('两个重要极限').textContent).not.toContain('试看');
    // Chapter 1: no trial lesson, whatever isTry says.
    expect(row('导数的定义').textContent).not.toContain('试看');

    fireEvent.click(row('两个重要极限'));
    fireEvent.click(row('导数的定义'));
    expect(openTrialVideo).not.toHaveBeenCalled();
    fireEvent.click(row('函数的概念与性质'));
    expect(Navigator.depth).toBe(0);
    expect(openTrialVideo).toHaveBeenCalledTimes(1);
    expect(vi.mocked(openTrialVideo).mock.calls[0][0].fileId).toMatch(/^demo-math_\d-\d+$/);
  });

  it('shows a unit without a heading as one row: "试看" in the first chapter, no action', async () => {
    await open(subCourse(104));
    tab('目录');
    expect(row('课程导学：怎样学好计算机基础').textContent).toContain('试看');
    expect(row('上机环境说明').textContent).not.toContain('试看');
    fireEvent.click(row('课程导学：怎样学好计算机基础'));
    expect(openTrialVideo).not.toHaveBeenCalled();
    // A unit with a heading still opens and closes.
    fireEvent.click(screen.getByText('1.1 计算机组成'));
    expect(screen.queryByText('硬件系统')).toBeNull();
  });

  it.each([
    ['no book', 102, false],
    ['a book', 113, true],
  ])('buys with %s: address needed %s', async (_name, id, needAddress) => {
    logInWithToken('13700137000');
    const course = subCourse(id);
    await open(course);
    fireEvent.click(screen.getByText('立即购买'));
    expect(openConfirmOrder).toHaveBeenCalledWith(course, needAddress);
  });

  it('only shows a notice for customer service', async () => {
    weChatWeb.log.reset();
    await open(subCourse(102));
    fireEvent.click(screen.getByText('联系客服'));
    expect(await screen.findByText('体验版本未配置客服')).toBeInTheDocument();
    expect(weChatWeb.log.of('openCustomerServiceChat')).toEqual([]);
  });

  it('opens a sub-course card as the course detail page 300 ms later', async () => {
    await open(subCourse(107));
    tab('目录');
    const cards = document.querySelectorAll('.sub-course-card');
    expect(cards).toHaveLength(2);
    fireEvent.click(cards[0]);
    expect(Navigator.depth).toBe(0);
    await act(() => new Promise((r) => setTimeout(r, FUTURE_PUSH_DELAY_MS + 50)));
    expect(Navigator.depth).toBe(1);
    // The course detail page, with its share icon.
    expect(await screen.findByLabelText('分享')).toBeInTheDocument();
  });

  it.each([
    ['the user has left the page', () => void Navigator.pop(), 0],
    ['another page covers it', () => fireEvent.click(screen.getByText('立即购买')), 2],
  ])('opens nothing when %s before the delay ends', async (_name, leave, depth) => {
    renderWithNavigator(<p>shell</p>);
    act(() => void Navigator.push(<SingleCourseInfo course={subCourse(107)} />));
    await settle();
    tab('目录');
    fireEvent.click(document.querySelectorAll('.sub-course-card')[0]);
    act(leave);
    await act(() => new Promise((r) => setTimeout(r, FUTURE_PUSH_DELAY_MS + 50)));
    expect(Navigator.depth).toBe(depth);
  });

  it('loads its doubts with the sub-course id before its own detail has arrived', async () => {
    server.use(http.post(api(CoursePaths.queryCourseInfo), () => new Promise<never>(() => {})));
    renderWithNavigator(<SingleCourseInfo course={subCourse(101)} />);
    tab('答疑');
    const cards = await screen.findAllByRole('article');
    expect(cards).toHaveLength(3);
    expect(within(cards[1]).getByText('词根词缀这一节有配套讲义吗？')).toBeInTheDocument();
    tab('师资');
    expect(document.querySelector('.teacher-card')).toBeNull();
  });
});
