import { AddOutline } from 'antd-mobile-icons';
import { useCallback, useEffect } from 'react';
import { postList } from '@/api/post';
import type { PostItemEntity } from '@/model/post/post_item_entity';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator } from '@/nav/navigator';
import { LazyLoginPage } from '@/pages/login/lazy_login_page';
import { MessageList } from '@/pages/messages/messages_routes';
import { UserUtils } from '@/session/user_utils';
import { usePostActions } from './post_card';
import { PostFeedList } from './post_feed_list';
import { usePostFeed } from './use_post_feed';
import './post.css';

// The "圈子" tab: the posts of the user's exam target, twenty a page, with pull to refresh and
// load more. Only the cards near the screen are in the document, so a long feed scrolls smoothly.

const PostDetailPage = lazyPage(() => import('./post_detail_page'), 'PostDetailPage');
const NewPostPage = lazyPage(() => import('./new_post_page'), 'NewPostPage');

export function PostListPage() {
  const feed = usePostFeed(postList);
  const { load, reload } = feed;

  const actions = usePostActions(reload);

  useEffect(() => {
    // A reply that cannot be read (the readers' code did not arrive) keeps the feed as it is.
    load().catch(() => undefined);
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
      <PostFeedList
        feed={feed}
        actions={actions}
        onOpen={openPost}
        className="app-page__body post-list-page__body"
        windowClassName="post-list-page__window"
      />
    </div>
  );
}
