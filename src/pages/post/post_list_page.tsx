import { AddOutline } from 'antd-mobile-icons';
import { useCallback, useEffect } from 'react';
import { postList } from '@/api/post';
import type { PostItemEntity } from '@/model/post/post_item_entity';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator } from '@/nav/navigator';
import { LazyLoginPage } from '@/pages/login/lazy_login_page';
import { UserUtils } from '@/session/user_utils';
import { EmptyData } from '@/widgets/empty_data';
import { AppPullToRefresh, LoadMoreFooter } from '@/widgets/refresh_list';
import { WindowedList } from '@/widgets/windowed_list';
import { PostCard, usePostActions } from './post_card';
import { usePostFeed } from './use_post_feed';
import './post.css';

// The "圈子" tab: the posts of the user's exam target, twenty a page, with pull to refresh and
// load more. Only the cards near the screen are in the document, so a long feed scrolls smoothly.

const PostDetailPage = lazyPage(() => import('./post_detail_page'), 'PostDetailPage');
const NewPostPage = lazyPage(() => import('./new_post_page'), 'NewPostPage');
const MessageList = lazyPage(() => import('./message_list'), 'MessageList');

/** A card's height before it is measured. */
const ESTIMATED_CARD_HEIGHT = 260;

export function PostListPage() {
  const { posts, hasMore, load, reload, refresh, loadMore } = usePostFeed(postList);

  const actions = usePostActions(reload);

  useEffect(() => {
    void load();
  }, [load]);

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
            <AppPullToRefresh onRefresh={refresh}>
              <div className="post-list-page__window" data-count={posts.length}>
                {content}
              </div>
            </AppPullToRefresh>
          )}
          footer={<LoadMoreFooter hasMore={hasMore} loadMore={loadMore} />}
        />
      )}
    </div>
  );
}
