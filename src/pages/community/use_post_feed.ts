import { useCallback, useRef, useState } from 'react';
import type { Outcome } from '@/api/client';
import type { PostItemEntity } from '@/model/post/post_item_entity';
import { useLoadGuard } from '@/utils/use_load_guard';

// The paging of a list of posts (the community feed, one member's posts): a page at a time, pull
// to refresh from the first page, load more after the last one shown. A reply for a load that a
// newer one replaced is dropped.

export interface PostFeed {
  posts: PostItemEntity[];
  hasMore: boolean;
  /** Loads the current page and replaces the list (the first page unless paged on). */
  load: () => Promise<number>;
  /** Starts over from the first page. */
  reload: () => void;
  /** Pull to refresh: the first page, awaited. */
  refresh: () => Promise<void>;
  /** The next page, appended; the number of posts it brought (throws when the request failed). */
  loadMore: () => Promise<number>;
}

/** `fetchPage(pageNum)` asks for one page; keep it stable (a `useCallback`) to load once. */
export function usePostFeed(
  fetchPage: (pageNum: number) => Promise<Outcome<PostItemEntity[] | null>>,
): PostFeed {
  const [posts, setPosts] = useState<PostItemEntity[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const pageNum = useRef(1);
  const guard = useLoadGuard();

  /** Loads page `pageNum`; appends it with `loadMore`, else replaces the list. */
  const loadData = useCallback(
    async ({ loadMore = false }: { loadMore?: boolean } = {}): Promise<number> => {
      const requested = pageNum.current;
      const ticket = guard.next();
      const outcome = await fetchPage(requested);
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
    [fetchPage, guard],
  );

  const load = useCallback(() => loadData(), [loadData]);

  const reload = useCallback(() => {
    pageNum.current = 1;
    void loadData();
  }, [loadData]);

  const refresh = useCallback(async () => {
    pageNum.current = 1;
    await loadData();
  }, [loadData]);

  const loadMore = useCallback(() => {
    pageNum.current += 1;
    return loadData({ loadMore: true });
  }, [loadData]);

  return { posts, hasMore, load, reload, refresh, loadMore };
}
