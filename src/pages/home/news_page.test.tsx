/*
 * These tests run the news screens against mocked HTTP endpoints and check both what is rendered
 * and what is sent. Type requests get a fixed or failing reply, while list requests go through one
 * helper that records each raw body before answering. The bodies are compared as text, so key
 * order and explicit nulls count as part of the expectation. The last group checks the article's
 * share link and the sheet its icon opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { NewsPaths } from '@/api/news';
import { api, fail, ok } from '@/demo/envelope';
import { NewsEntity } from '@/model/home/news_entity';
import { Prefs } from '@/storage/preferences';
import { renderWithNavigator } from '@/test/render';
import { server } from '@/test/server';
import { HomeLetter } from './home_letter';
import { NewsDetail, newsShareLink } from './news_detail';
import { NewsPage } from './news_page';

/**
 * The ids differ from the types on purpose: the first tab must send 2, its type, and not 11, its
 * id.
 */
const TYPES = [
  { id: 11, name: '报考指南', type: 2 },
  { id: 12, name: '政策解读', type: 3 },
];
const article = (id: number, title: string) => ({
  id,
  title,
  content: `<p>${title}</p>`,
  createTime: '2026-01-02 10:00:00',
});

/** Records the list bodies; `answer` replies to each (by body). */
function serveLists(answer: (body: string) => Promise<Response> | Response) {
  const bodies: string[] = [];
  server.use(
    http.post(api(NewsPaths.newsList), async ({ request }) => {
      const b = await request.text();
      bodies.push(b);
      return answer(b);
    }),
  );
  // The caller gets the live array, empty at first; it fills as requests arrive, so read it after
  // the page has settled.
  return bodies;
}

describe('the exam news', () => {
  it.each([
    ['"专升本"', { type: 1, cityId: 30 }, '{"type":2,"cityId":30,"subjectId":null}'],
    ['"考证"', { type: 2, cityId: 30, subjectId: 29 }, '{"type":2,"cityId":null,"subjectId":29}'],
  ])(
    'selects the first tab at once and asks for its type with the %s target',
    async (_c, target, sent) => {
      // The stored target must be in place before the page renders, because the list request goes
      // out without any tap. With type 1 the body carries cityId 30 and a null subjectId; with
      // type 2 the city is null although 30 is stored.
      Prefs.resetForTest(target);
      server.use(http.post(api(NewsPaths.getNewsType), () => ok(TYPES)));
      const bodies = serveLists(() => ok([article(1, '报名时间公布')]));
      renderWithNavigator(<NewsPage />);
      expect(await screen.findByText('报名时间公布')).toBeInTheDocument();
      // Comparing the whole array also proves that opening the page sends exactly one list
      // request.
      expect(bodies).toEqual([sent]);
      expect(screen.getByRole('tab', { name: '报考指南' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    },
  );

  it('drops the reply of a tab that is no longer selected', async () => {
    server.use(http.post(api(NewsPaths.getNewsType), () => ok(TYPES)));
    let releaseGuide: () => void = () => undefined;
    // A list reply waiting on this promise stays pending until releaseGuide is called, which lets
    // the test choose the order in which replies land.
    const held = new Promise<void>((r) => (releaseGuide = r));
    let guideCalls = 0;
    serveLists(async (b) => {
      if (b.includes('"type":3')) return ok([article(2, '政策新闻')]);
      guideCalls++;
      // Call 1 is the load on opening, answered at once. Call 2 comes from tapping the tab already
      // selected and is held, so it is still open when the other tab's reply arrives.
      if (guideCalls === 2) await held;
      return ok([article(1, guideCalls === 2 ? '迟到的指南' : '报考指南新闻')]);
    });
    renderWithNavigator(<NewsPage />);
    await screen.findByText('报考指南新闻');
    fireEvent.click(screen.getByRole('tab', { name: '报考指南' }));
    fireEvent.click(screen.getByRole('tab', { name: '政策解读' }));
    expect(await screen.findByText('政策新闻')).toBeInTheDocument();
    releaseGuide();
    // The late reply needs time to reach the page; without this pause the absence check below
    // would pass before it had landed.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(screen.queryByText('迟到的指南')).toBeNull();
    expect(screen.getByText('政策新闻')).toBeInTheDocument();
  });

  it.each([
    ['fails', () => fail('加载失败')],
    ['answers an empty list', () => ok([])],
  ])('no tabs and no list request when the type request %s', async (_c, reply) => {
    server.use(http.post(api(NewsPaths.getNewsType), reply));
    const bodies = serveLists(() => ok([]));
    renderWithNavigator(<NewsPage />);
    expect(await screen.findByText('暂时没有数据')).toBeInTheDocument();
    // The no-data text is already there on the first render, so finding it proves little about
    // requests. The pause gives a stray list request time to show up in bodies.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(bodies).toEqual([]);
  });

  it('a row opens the article, its HTML sanitised', async () => {
    server.use(http.post(api(NewsPaths.getNewsType), () => ok(TYPES)));
    serveLists(() =>
      ok([{ ...article(9, '院校名单'), content: '<p>名单</p><img src="x" onerror="alert(1)">' }]),
    );
    renderWithNavigator(<NewsPage />);
    fireEvent.click(await screen.findByText('院校名单'));
    // Text queries match the whole string, so this finds the article's paragraph and not the row
    // titled 院校名单.
    expect(await screen.findByText('名单')).toBeInTheDocument();
    expect(screen.getByText('详情')).toBeInTheDocument();
    expect(document.querySelector('[onerror]')).toBeNull();
  });
});

describe('the letters', () => {
  it('ask for type 1 alone whatever the target, and stay blank when empty', async () => {
    Prefs.resetForTest({ type: 2, subjectId: 29 });
    const bodies = serveLists(() => ok([]));
    renderWithNavigator(<HomeLetter />);
    expect(screen.getByText('明澄家书')).toBeInTheDocument();
    // The body holds type alone, with no cityId or subjectId keys, although a subject is stored.
    await waitFor(() => expect(bodies).toEqual(['{"type":1}']));
    expect(screen.queryByText('暂时没有数据')).toBeNull();
  });
});

describe('the share link of an article', () => {
  it.each([
    ['logged in', { token: 't', userId: '10001' }, '&inviter=10001'],
    ['logged out', {}, '&inviter='],
  ])('%s', (_c, stored, tail) => {
    // newsShareLink reads the user id at call time, so the preferences are set first; with nothing
    // stored the inviter parameter stays but is empty.
    Prefs.resetForTest(stored);
    const link = newsShareLink(NewsEntity.fromJson({ id: 501, title: '标题' }));
    expect(link).toBe(`https://m.xihe-edu.example/#/pages/index/news/news-detail?id=501${tail}`);
  });

  it('the share icon opens the share sheet without a login', async () => {
    renderWithNavigator(<NewsDetail news={NewsEntity.fromJson({ id: 1, title: '标题' })} />);
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(await screen.findByText('分享到')).toBeInTheDocument();
  });
});
