import type { PostItemEntity } from '@/model/post/post_item_entity';
import { EmptyData } from '@/widgets/empty_data';
import { AppPullToRefresh, LoadMoreFooter } from '@/widgets/refresh_list';
import { WindowedList } from '@/widgets/windowed_list';
import { PostCard, type PostActions } from './post_card';
import type { PostFeed } from './use_post_feed';

/** A card's height before it is measured. */
const ESTIMATED_CARD_HEIGHT = 260;

/**
 * The cards of a post feed under a page's header: "暂无数据" while it holds none, else the
 * windowed cards with pull to refresh and load more. `className` is the scroller's, `windowClassName`
 * the box around the cards.
 */
export function PostFeedList({
  feed,
  actions,
  onOpen,
  className,
  windowClassName,
}: {
  feed: PostFeed;
  actions: PostActions;
  onOpen: (post: PostItemEntity) => void;
  className: string;
  windowClassName?: string;
}) {
  const { posts, hasMore, refresh, loadMore } = feed;
  if (posts.length === 0) {
    return (
      <div className={className}>
        <EmptyData message="暂无数据" />
      </div>
    );
  }
  return (
    <WindowedList
      className={className}
      items={posts}
      itemKey={(post) => post.id}
      estimateRowHeight={ESTIMATED_CARD_HEIGHT}
      renderItem={(post) => (
        <PostCard key={post.id} post={post} actions={actions} onOpen={onOpen} />
      )}
      wrap={(content) => (
        <AppPullToRefresh onRefresh={refresh}>
          <div className={windowClassName} data-count={posts.length}>
            {content}
          </div>
        </AppPullToRefresh>
      )}
      footer={<LoadMoreFooter hasMore={hasMore} loadMore={loadMore} />}
    />
  );
}
