import { AddOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { postList } from '@/api/post';
import type { PostItemEntity } from '@/model/post/post_item_entity';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator } from '@/nav/navigator';
import { LazyLoginPage } from '@/pages/login/lazy_login_page';
import { UserUtils } from '@/session/user_utils';
import { useLoadGuard } from '@/utils/use_load_guard';
import { EmptyData } from '@/widgets/empty_data';
import { AppPullToRefresh, LoadMoreFooter } from '@/widgets/refresh_list';
import { WindowedList } from '@/widgets/windowed_list';
import { PostCard, usePostActions } from './post_card';
import './post.css';

// The "圈子" tab: the posts of the user's exam target, twenty a page, with pull to refresh and
// load more. Only the cards near the screen are in the document, so a long feed scrolls smoothly.

const PostDetailPage = lazyPage(() => import('./post_detail_page'), 'PostDetailPage');
const NewPostPage = lazyPage(() => import('./new_post_page'), 'NewPostPage');
const MessageList = lazyPage(() => import('./message_list'), 'MessageList');

/** A card's height before it is measured. */
const ESTIMATED_CARD_HEIGHT = 260;

export function PostListPage() {
  const [posts, setPosts] = useState<PostItemEntity[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const pageNum = useRef(1);
  const guard = useLoadGuard();

  /** Loads page `pageNum`; appends it with `loadMore`, else replaces the list. */
  const loadData = useCallback(
    async ({ loadMore = false }: { loadMore?: boolean } = {}): Promise<number> => {
      const requested = pageNum.current;
      const ticket = guard.next();
      const outcome = await postList(requested);
      if (!ticket.current) return 0;
      const page = outcome.ok ? outcome.data : null;
      if (page == null) {
        // A failed load (or a reply without a list) keeps the list; a failed load-more takes
        // the page number back, so the next pull asks for the same page again.
        if (loadMore && pageNum.current === requested) pageNum.current = requested - 1;
        if (!outcome.ok && loadMore) throw new Error('load more failed');
        return 0;
      }
      if (loadMore) {
        setPosts((old) => [...old, ...page]);
        // The backend marks no last page: one that brings nothing ends the paging until the
        // next reload.
        setHasMore(page.length > 0);
      } else {
        setPosts(page);
        setHasMore(true);
      }
      return page.length;
    },
    [guard],
  );

  const reload = useCallback(() => {
    pageNum.current = 1;
    void loadData();
  }, [loadData]);

  const actions = usePostActions(reload);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  const openPost = useCallback((post: PostItemEntity) => {
    void Navigator.push(<PostDetailPage post={post} />);
  }, []);

  const gated = (page: () => React.ReactNode) => {
    void Navigator.push(UserUtils.userIsLogined() ? page() : <LazyLoginPage />);
  };

  return (
    <div className="app-page post-list-page" data-page="PostListPage">
      <header className="post-list-page__header">
        <div className="post-list-page__row">
          <button
            type="button"
            className="post-list-page__icon"
            aria-label="消息"
            onClick={() => gated(() => <MessageList />)}
          >
            <img src="images/icons/message.png" alt="" width={24} height={24} />
          </button>
          <h1 className="post-list-page__title">圈子</h1>
          <button
            type="button"
            className="post-list-page__icon"
            aria-label="发布动态"
            onClick={() => gated(() => <NewPostPage onSuccess={reload} />)}
          >
            <AddOutline fontSize={24} />
          </button>
        </div>
      </header>
      {posts.length === 0 ? (
        <div className="app-page__body post-list-page__body">
          <EmptyData message="暂无数据" />
        </div>
      ) : (
        <WindowedList
          className="app-page__body post-list-page__body"
          items={posts}
          estimateRowHeight={ESTIMATED_CARD_HEIGHT}
          renderItem={(post) => (
            <PostCard key={post.id} post={post} actions={actions} onOpen={openPost} />
          )}
          wrap={(content) => (
            <AppPullToRefresh
              onRefresh={async () => {
                pageNum.current = 1;
                await loadData();
              }}
            >
              <div className="post-list-page__window" data-count={posts.length}>
                {content}
              </div>
            </AppPullToRefresh>
          )}
          footer={
            <LoadMoreFooter
              hasMore={hasMore}
              loadMore={async () => {
                pageNum.current += 1;
                return loadData({ loadMore: true });
              }}
            />
          }
        />
      )}
    </div>
  );
}
