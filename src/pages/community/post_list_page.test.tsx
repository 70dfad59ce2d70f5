/*
 * Drives the feed page against the mocked server and judges its paging by the page numbers in the
 * recorded list requests. The paging tests start the recorder before rendering, so the first load
 * is in the sequence too. Runtime handlers cut the feed short or make a page fail, and a like or a
 * new post then sets off the reload being checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PostPaths } from '@/api/post';
import { api, fail, ok } from '@/demo/envelope';
import { posts } from '@/demo/handlers/post';
import { Navigator } from '@/nav/navigator';
import { renderWithNavigator } from '@/test/render';
import { recordBodies } from '@/test/requests';
import { server } from '@/test/server';
import { RefreshDefaults } from '@/widgets/refresh_defaults';
import { PostListPage } from './post_list_page';
import { logIn, phoneSizedScrollers } from './post_test_support';

let restore: () => void;
beforeEach(() => {
  restore = phoneSizedScrollers();
});
afterEach(() => {
  restore();
  server.events.removeAllListeners();
});

// The footer's checks are throttled; a busy test run takes a while for several pages.
const SLOW = { timeout: 5000 };
/**
 * The recorded array grows as requests go out, so calling this inside `waitFor` sees the newest
 * sequence on every retry.
 */
const pageNums = (bodies: Record<string, unknown>[]) => bodies.map((b) => b.pageNum);
/**
 * Looks the card up anew on each call, so an assertion after a reload reads the element then on
 * screen.
 */
const firstCard = () => document.querySelector<HTMLElement>('.post-card')!;

describe('PostListPage', () => {
  it('pages through the feed until a page brings nothing, and a like reloads page 1 only', async () => {
    logIn();
    const bodies = recordBodies(PostPaths.list);
    renderWithNavigator(<PostListPage />);
    // The footer is in view in the test window, so it keeps loading: 46 posts are three pages,
    // and the empty fourth ends the paging.
    await waitFor(() => expect(pageNums(bodies)).toEqual([1, 2, 3, 4]), SLOW);
    expect(await screen.findByText(RefreshDefaults.footer!.noMore, {}, SLOW)).toBeInTheDocument();

    const likes = recordBodies(PostPaths.like);
    const before = firstCard().querySelector('[data-action="like"]')!.textContent;
    fireEvent.click(firstCard().querySelector('[data-action="like"]')!);
    // The like restarts the feed at page 1, and the footer, still in view, then asks for 2, 3 and
    // 4 again.
    await waitFor(() => expect(pageNums(bodies)).toEqual([1, 2, 3, 4, 1, 2, 3, 4]), SLOW);
    expect(likes).toEqual([{ id: Number(firstCard().dataset.post) }]);
    expect(firstCard().querySelector('[data-action="like"]')!.textContent).not.toBe(before);
  });

  it('a failed load-more keeps the list and takes the page number back', async () => {
    // One failure is in stock: the first request for page 2 sees 1 > 0 and fails, the retry sees 0
    // > 0 and falls through. The page check comes first, so page 1 does not use it up.
    let failures = 1;
    server.use(
      http.post(api(PostPaths.list), async ({ request }) => {
        const b = (await request.clone().json()) as { pageNum: number };
        if (b.pageNum === 2 && failures-- > 0) return fail('网络开小差了');
        if (b.pageNum >= 3) return ok({ list: [] });
        // Returning undefined passes the request on to the next matching handler, here the demo
        // one.
        return undefined;
      }),
    );
    const bodies = recordBodies(PostPaths.list);
    renderWithNavigator(<PostListPage />);
    expect(await screen.findByText(RefreshDefaults.footer!.failed, {}, SLOW)).toBeInTheDocument();
    expect(document.querySelectorAll('.post-card').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText(RefreshDefaults.footer!.failed));
    // The second 2 is the retry: a failed page must not be skipped. The empty page 3 then ends the
    // paging.
    await waitFor(() => expect(pageNums(bodies)).toEqual([1, 2, 2, 3]), SLOW);
  });

  it('a reply without "list" keeps the posts shown', async () => {
    logIn();
    server.use(
      http.post(api(PostPaths.list), async ({ request }) => {
        const b = (await request.clone().json()) as { pageNum: number };
        return b.pageNum > 1 ? ok({ list: [] }) : undefined;
      }),
    );
    const bodies = recordBodies(PostPaths.list);
    renderWithNavigator(<PostListPage />);
    await waitFor(() => expect(pageNums(bodies)).toEqual([1, 2]), SLOW);
    const shown = document.querySelectorAll('.post-card').length;
    // Handlers added later are tried first, so this one overrides the handler above for page 1 as
    // well.
    server.use(http.post(api(PostPaths.list), () => ok()));
    // The like's reload gets a reply without a list.
    fireEvent.click(firstCard().querySelector('[data-action="like"]')!);
    await waitFor(() => expect(pageNums(bodies)).toEqual([1, 2, 1]), SLOW);
    // The request count does not show that the reply has been applied, so this gives it time to
    // reach the list before the cards are counted.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(document.querySelectorAll('.post-card').length).toBe(shown);
  });

  it('an empty target shows "暂无数据"; the icons need a login', async () => {
    posts.set([]);
    renderWithNavigator(<PostListPage />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(document.querySelector('.adm-pull-to-refresh')).toBeNull();
    for (const label of ['消息', '发布动态']) {
      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(await screen.findByPlaceholderText('请输入手机号')).toBeInTheDocument();
      // Back to the feed, so that the next icon's login page is the one found.
      act(() => Navigator.pop());
    }
  });

  it('the plus opens the composer, whose post reloads the feed from page 1', async () => {
    logIn();
    server.use(
      http.post(api(PostPaths.list), async ({ request }) => {
        const b = (await request.clone().json()) as { pageNum: number };
        return b.pageNum > 1 ? ok({ list: [] }) : undefined;
      }),
    );
    const bodies = recordBodies(PostPaths.list);
    renderWithNavigator(<PostListPage />);
    await waitFor(() => expect(pageNums(bodies)).toEqual([1, 2]), SLOW);
    fireEvent.click(screen.getByRole('button', { name: '发布动态' }));
    const page = await screen.findByPlaceholderText('请输入内容');
    fireEvent.change(page, { target: { value: '今天也要加油' } });
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(document.querySelector('[data-page="NewPostPage"]')).toBeNull());
    // Dropping the first two requests leaves what the new post caused: page 1, then the empty page
    // 2.
    await waitFor(() => expect(pageNums(bodies).slice(2)).toEqual([1, 2]));
    expect(posts.get().some((p) => p.content === '今天也要加油')).toBe(true);
  });
});
