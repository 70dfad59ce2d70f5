/*
 * Renders a post card under a navigator and drives it by clicks, checking both what the screen
 * shows and what reaches the demo backend. A small host joins the card to its action hook, so a
 * tap runs the real path: login gate, request, then the host's reload. Outcomes are read from
 * three places: spies for opening and reloading, recorded request bodies, and the demo post list
 * that the handlers change. Tests that need a user log in before they tap, since a logged-out like
 * or menu tap goes to the login page instead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostPaths } from '@/api/post';
import { UserPaths } from '@/api/user';
import { posts } from '@/demo/handlers/post';
import { PostItemEntity } from '@/model/post/post_item_entity';
import { Navigator } from '@/nav/navigator';
import { Prefs } from '@/storage/preferences';
import { renderWithNavigator } from '@/test/render';
import { recordBodies } from '@/test/requests';
import { server } from '@/test/server';
import { bus, LOGIN_EVENT } from '@/utils/event_bus';
import { PostCard, REPORT_OPEN_DELAY_MS, usePostActions } from './post_card';
import { logIn } from './post_test_support';

// The last test switches to fake timers; restoring them here keeps a failure halfway through it
// from freezing the clock for whatever runs next.
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
});

/**
 * The default author, 20001, differs from the logged-in user, 10001, so a card is someone else's
 * unless a test overrides `userId`. Overrides are spread last and win over the defaults.
 */
const post = (fields: Record<string, unknown>) =>
  PostItemEntity.fromJson({
    id: 7,
    userId: 20001,
    userName: '林小满',
    avatar: '/images/post/avatar_1.png',
    content: '打卡',
    photos: '/p/1.png,/p/2.png,/p/3.png,/p/4.png',
    likes: 0,
    comments: 0,
    liked: false,
    createTime: '2026-01-02 08:00:00',
    ...fields,
  });

/**
 * `usePostActions` is a hook, so it needs a component to run in.
 */
function Host({
  item,
  onOpen,
  reload,
}: {
  item: PostItemEntity;
  onOpen: () => void;
  reload: () => void;
}) {
  const actions = usePostActions(reload);
  return <PostCard post={item} actions={actions} onOpen={onOpen} />;
}

function renderCard(fields: Record<string, unknown> = {}) {
  const onOpen = vi.fn();
  const reload = vi.fn();
  renderWithNavigator(<Host item={post(fields)} onOpen={onOpen} reload={reload} />);
  // Takes the first card in the whole document, so a test that renders twice must empty the body
  // in between or it would get the old card again.
  const card = document.querySelector<HTMLElement>('.post-card')!;
  return { onOpen, reload, card };
}

describe('PostCard', () => {
  it.each([
    { target: '[data-action="comment"]', opens: true },
    { target: '.post-card__content', opens: true },
    { target: '[data-action="like"]', opens: false },
    { target: '[data-action="menu"]', opens: false },
    { target: '.post-card__avatar', opens: false },
    { target: '.post-photo-cell', opens: false },
  ])('a tap on $target opens the post: $opens', async ({ target, opens }) => {
    logIn();
    const { card, onOpen } = renderCard();
    fireEvent.click(card.querySelector(target)!);
    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
    // Let a like's request end inside the test.
    await act(() => new Promise((r) => setTimeout(r, 30)));
  });

  it('counts show from 1; four photos are two rows of a three-column grid; no photos, no grid', () => {
    const { card } = renderCard({ likes: 1, comments: 0, liked: true });
    expect(card.querySelector('[data-action="like"]')!.textContent).toBe('1');
    expect(card.querySelector('[data-action="comment"]')!.textContent).toBe('');
    expect(card.querySelectorAll('.post-photo-cell')).toHaveLength(4);
    // The liked tint 0xfff04134 is opaque f0, 41, 34 in hex, which is 240, 65, 52.
    expect(card.querySelector('[data-action="like"] .post-card__icon')).toHaveStyle({
      backgroundColor: 'rgb(240, 65, 52)',
    });
    document.body.innerHTML = '';
    const bare = renderCard({ photos: null, content: '' }).card;
    expect(bare.querySelector('.post-photo-grid')).toBeNull();
    expect(bare.querySelector('.post-card__content')).toBeNull();
  });

  it('logged out, like and the menu open the login page and send nothing', async () => {
    const likes = recordBodies(PostPaths.like);
    const { card } = renderCard();
    for (const action of ['like', 'menu']) {
      fireEvent.click(card.querySelector(`[data-action="${action}"]`)!);
      expect(await screen.findByPlaceholderText('请输入手机号')).toBeInTheDocument();
      act(() => Navigator.popToRoot());
      // The login page must be gone before the next round, or its leftover field would satisfy the
      // menu's check.
      await waitFor(() => expect(screen.queryByPlaceholderText('请输入手机号')).toBeNull());
    }
    expect(likes).toEqual([]);
  });

  it('like sends the id and reloads the host; a failure keeps its message on screen', async () => {
    logIn();
    const likes = recordBodies(PostPaths.like);
    const { card, reload } = renderCard({ id: 1 });
    fireEvent.click(card.querySelector('[data-action="like"]')!);
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(posts.get().find((p) => p.id === 1)!.likedBy).toContain(10001);

    document.body.innerHTML = '';
    const gone = renderCard({ id: 99999 });
    fireEvent.click(gone.card.querySelector('[data-action="like"]')!);
    expect(await screen.findByText('动态不存在')).toBeInTheDocument();
    // Only a success or an ended session reloads; a reload here could wipe the message off the
    // screen.
    expect(gone.reload).not.toHaveBeenCalled();
    expect(likes).toEqual([{ id: 1 }, { id: 99999 }]);
  });

  it("another's post cannot be deleted at the demo backend", async () => {
    logIn();
    // The card claims 10001 as author just to make the menu offer "删除"; the refusal then comes
    // from the backend's own record of post 1.
    const { card } = renderCard({ id: 1, userId: 10001 });
    fireEvent.click(card.querySelector('[data-action="menu"]')!);
    fireEvent.click(await screen.findByText('删除'));
    expect(await screen.findByText('只能删除自己的动态')).toBeInTheDocument();
    expect(posts.get().some((p) => p.id === 1)).toBe(true);
  });

  it('one\'s own post offers "删除", which deletes at once and reloads', async () => {
    logIn();
    const deletes = recordBodies(PostPaths.deletePost);
    const { card, reload } = renderCard({ id: 3, userId: 10001 });
    fireEvent.click(card.querySelector('[data-action="menu"]')!);
    expect(screen.queryByText('举报')).toBeNull();
    fireEvent.click(await screen.findByText('删除'));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(deletes).toEqual([{ id: 3 }]);
    expect(posts.get().some((p) => p.id === 3)).toBe(false);
  });

  it('right after a login (no id stored yet) the profile tells whose the post is, asked for once', async () => {
    logIn();
    Prefs.setString('userId', '');
    const profiles = recordBodies(UserPaths.getUserInfo);
    const { card } = renderCard({ id: 3, userId: 10001 });
    // The login starts the profile; the menu tapped at once waits for it.
    act(() => bus.emit(LOGIN_EVENT));
    fireEvent.click(card.querySelector('[data-action="menu"]')!);
    expect(await screen.findByText('删除')).toBeInTheDocument();
    expect(screen.queryByText('举报')).toBeNull();
    expect(Prefs.getString('userId')).toBe('10001');
    // The login event and the menu tap both ask for the id, and the second caller joins the
    // request already running.
    expect(profiles).toHaveLength(1);
  });

  it('another\'s post offers "举报", which opens the report page 200 ms later', async () => {
    logIn();
    const { card } = renderCard();
    fireEvent.click(card.querySelector('[data-action="menu"]')!);
    expect(screen.queryByText('删除')).toBeNull();
    // The fake clock must be in place before the tap on "举报" that sets the timer. At 199 ms
    // nothing is pushed, and one more millisecond reaches 200.
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('举报'));
    act(() => vi.advanceTimersByTime(REPORT_OPEN_DELAY_MS - 1));
    expect(Navigator.depth).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    // `findByPlaceholderText` polls on timers, so real ones return before it waits for the lazily
    // loaded page.
    vi.useRealTimers();
    expect(await screen.findByPlaceholderText('请填写动态内容存在的问题')).toBeInTheDocument();
  });
});
