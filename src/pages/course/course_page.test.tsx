/*
 * Drives the course tab against a mock server and checks the request bodies it sends, what the
 * category bar and cards show, and how the grid reacts to late, failed, malformed and empty
 * answers. The page loads on mount, so stored preferences and the handlers for the first load must
 * be in place before rendering. Later handlers take precedence over earlier ones, which lets a
 * test change the server's behaviour halfway. The last test installs none and runs on the demo
 * catalogue.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { CoursePaths } from '@/api/course';
import { api, fail, ok } from '@/demo/envelope';
import { real } from '@/demo/store';
import { Navigator } from '@/nav/navigator';
import { Prefs } from '@/storage/preferences';
import { renderWithNavigator } from '@/test/render';
import { server } from '@/test/server';
import { categoryEntryWidth, CoursePage } from './course_page';

/**
 * `extra` is spread last, so it can replace any default, even with undefined.
 */
const card = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  title,
  coverUrl: `images/course/cover_${id}.png`,
  price: real(10),
  soldNum: 1,
  ...extra,
});

/** Answers "api/course/queryCourses" through `answer` and records each request's body text. */
function courses(answer: (body: Record<string, unknown>) => unknown | Promise<unknown>) {
  // The returned array is live and fills as requests arrive, so tests wait on it. It holds raw
  // text, which makes the assertions cover key order and explicit nulls as well.
  const bodies: string[] = [];
  server.use(
    http.post(api(CoursePaths.queryCourses), async ({ request }) => {
      // A request body can be read only once, so the same text serves both the record and the
      // parsing.
      const text = await request.text();
      bodies.push(text);
      const data = await answer(JSON.parse(text) as Record<string, unknown>);
      // A ready `Response` passes through unchanged, which is how a test sends a failure; other
      // data is wrapped as a success.
      return data instanceof Response ? data : ok(data);
    }),
  );
  return bodies;
}

function categories(names: string[]) {
  // The ids run 40, 47, 54 and so on, well away from the positions 1, 2, 3, so a request shows
  // which of the two was sent.
  server.use(
    http.post(api(CoursePaths.allCourseCategory), () =>
      ok(names.map((name, i) => ({ id: 40 + i * 7, name }))),
    ),
  );
}

const entries = () => [...document.querySelectorAll<HTMLElement>('.course-page__category')];
const titles = () =>
  [...document.querySelectorAll('.course-card__title')].map((e) => e.textContent);

describe('CoursePage', () => {
  // City 28 is what goes out when nothing is stored. Type 2 sends a null city although 5 is
  // stored: the type decides which of the two ids is used.
  it.each([
    ['no stored target', {}, '{"cityId":28,"subjectId":null,"categoryId":0}'],
    ['type 1 with a city', { type: 1, cityId: 5 }, '{"cityId":5,"subjectId":null,"categoryId":0}'],
    [
      'type 2 with a subject',
      { type: 2, cityId: 5, subjectId: 7 },
      '{"cityId":null,"subjectId":7,"categoryId":0}',
    ],
  ])('first loads with %s', async (_name, prefs, sent) => {
    Prefs.resetForTest(prefs);
    const bodies = courses(() => []);
    renderWithNavigator(<CoursePage />);
    await waitFor(() => expect(bodies).toEqual([sent]));
  });

  it('puts "全部" first and sends the position of the tapped entry, not the category id', async () => {
    categories(['公共课', '专业课', '考证课']);
    const bodies = courses(() => []);
    renderWithNavigator(<CoursePage />);
    // Three names from the server plus the "全部" entry the page puts in front.
    await waitFor(() => expect(entries()).toHaveLength(4));
    expect(entries().map((e) => e.textContent)).toEqual(['全部', '公共课', '专业课', '考证课']);
    expect(entries()[0]).toHaveAttribute('aria-pressed', 'true');
    // A new target reaches the next load.
    Prefs.resetForTest({ type: 2, subjectId: 9 });
    fireEvent.click(screen.getByText('公共课'));
    expect(screen.getByText('公共课').closest('button')).toHaveAttribute('aria-pressed', 'true');
    // Tapping the entry already selected loads again, so three bodies are expected: one from
    // mounting and two from the taps.
    fireEvent.click(screen.getByText('公共课'));
    await waitFor(() => expect(bodies).toHaveLength(3));
    expect(bodies.slice(1)).toEqual([
      '{"cityId":null,"subjectId":9,"categoryId":1}',
      '{"cityId":null,"subjectId":9,"categoryId":1}',
    ]);
  });

  // "全部" adds one entry: 3 categories make 4 entries of 375 / 4 = 93.75, while 12 make 13, whose
  // share of about 28.8 is raised to the minimum of 65.
  it.each([
    [3, 375 / 4],
    [12, 65],
  ])('gives %i categories entries of %f on a 375-wide screen', async (count, width) => {
    categories(Array.from({ length: count }, (_, i) => `分类${i + 1}`));
    courses(() => []);
    renderWithNavigator(<CoursePage />);
    await waitFor(() => expect(entries()).toHaveLength(count + 1));
    for (const e of entries()) expect(e.style.width).toBe(`${width}px`);
    expect(categoryEntryWidth(375, 5)).toBe(75);
  });

  it('shows the price without ".0" and the number sold after "已售:"', async () => {
    courses(() => [
      card(1, '整数价', { price: real(199), soldNum: 1286 }),
      card(2, '小数价', { price: 9.9, soldNum: null }),
      card(3, '无价', { price: undefined, title: undefined }),
    ]);
    renderWithNavigator(<CoursePage />);
    await waitFor(() => expect(document.querySelectorAll('.course-card')).toHaveLength(3));
    const cards = [...document.querySelectorAll<HTMLElement>('.course-card')];
    const row = (c: HTMLElement) => c.querySelector('.course-card__row')!.textContent;
    // A null `soldNum` leaves nothing after the colon, and a missing price leaves the bare "￥".
    // The third card keeps the default `soldNum` of 1.
    expect(cards.map(row)).toEqual(['￥199已售:1286', '￥9.9已售:', '￥已售:1']);
    expect(cards[2].querySelector('.course-card__title')!.textContent).toBe('');
  });

  it.each([
    ['a failed load', () => fail('网络开小差了')],
    ['an answer that is not a list', () => ok({ list: [] })],
    ['a list with an element that is not an object', () => ok([card(9, '新'), 3])],
  ])('keeps the old grid under the new highlight after %s', async (_name, answer) => {
    categories(['公共课', '专业课']);
    // Position 0 is the load on mount and fills the grid; the tap on "专业课" sends 2 and gets the
    // bad answer.
    courses((b) => (b.categoryId === 0 ? [card(1, '旧课程一'), card(2, '旧课程二')] : answer()));
    renderWithNavigator(<CoursePage />);
    await waitFor(() => expect(titles()).toEqual(['旧课程一', '旧课程二']));
    fireEvent.click(await screen.findByText('专业课'));
    // The grid should not change, so there is nothing to wait for: `waitFor` would pass at once on
    // the old titles. The pause gives the answer time to arrive and do damage.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('专业课').closest('button')).toHaveAttribute('aria-pressed', 'true');
    expect(titles()).toEqual(['旧课程一', '旧课程二']);
  });

  it('drops an answer that arrives after the answer of a later tap', async () => {
    categories(['公共课', '专业课']);
    let releaseFirstTap: () => void = () => undefined;
    // The executor runs synchronously, so `releaseFirstTap` already holds the real resolver before
    // any request is made.
    const firstTapHeld = new Promise<void>((r) => (releaseFirstTap = r));
    courses(async (b) => {
      if (b.categoryId === 1) {
        // Holds back the answer to the first tap, so that the second tap's answer overtakes it.
        await firstTapHeld;
        return [card(11, '公共课的课')];
      }
      if (b.categoryId === 2) return [card(12, '专业课的课')];
      return [card(10, '全部的课')];
    });
    renderWithNavigator(<CoursePage />);
    await waitFor(() => expect(titles()).toEqual(['全部的课']));
    fireEvent.click(await screen.findByText('公共课'));
    fireEvent.click(screen.getByText('专业课'));
    await waitFor(() => expect(titles()).toEqual(['专业课的课']));
    // Released only once the later answer is on screen; the stale list must then leave both grid
    // and highlight alone.
    releaseFirstTap();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(titles()).toEqual(['专业课的课']);
    expect(screen.getByText('专业课').closest('button')).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the no-data view for a category without courses, and the grid again for one with', async () => {
    categories(['公共课', '考证课']);
    // Position 2 is "考证课"; the other positions, including the first load, get one course.
    courses((b) => (b.categoryId === 2 ? [] : [card(10, '公共课的课')]));
    renderWithNavigator(<CoursePage />);
    await waitFor(() => expect(titles()).toEqual(['公共课的课']));
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(await screen.findByText('考证课'));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(titles()).toEqual([]);
    // A failed load keeps what was shown.
    server.use(http.post(api(CoursePaths.queryCourses), () => fail('网络开小差了')));
    // The failure must not clear the no-data view: only a readable list changes what is shown.
    fireEvent.click(screen.getByText('公共课'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // Placed ahead of the failing handler, so the next tap on the same entry succeeds and brings
    // the grid back.
    courses(() => [card(10, '公共课的课')]);
    fireEvent.click(screen.getByText('公共课'));
    await waitFor(() => expect(titles()).toEqual(['公共课的课']));
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('loads the demo catalogue and opens a card as the course detail page', async () => {
    renderWithNavigator(<CoursePage />);
    const grid = await screen.findByText('专升本大学英语精讲班（2027 全程）');
    expect(titles().length).toBeGreaterThanOrEqual(8);
    fireEvent.click(grid);
    await waitFor(() => expect(Navigator.depth).toBe(1));
    const page = await screen.findByText('课程详情');
    // The search is limited to the page holding the "课程详情" title, so text on the course tab
    // beneath cannot satisfy it.
    expect(within(page.closest('.app-page')!).getByText('最近1286人在学')).toBeInTheDocument();
  });
});
