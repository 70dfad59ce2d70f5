/*
 * Loads the news types once on mount, then the articles of the first type, and reloads the
 * articles on each tab tap. The types drive the tab row, the position marks the selected tab, and
 * the articles fill the body, which shows the no-data view while there are none.
 */
import { useCallback, useEffect, useState } from 'react';
import { getNewsType, newsList } from '@/api/news';
import type { NewsEntity } from '@/model/home/news_entity';
import type { NewsTypeEntity } from '@/model/home/news_type_entity';
import { useLoadGuard } from '@/utils/use_load_guard';
import { EmptyData } from '@/widgets/empty_data';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { NewsRows } from './news_row';
import './news.css';

/** "考试资讯": the exam news of the user's exam target, one tab per news type. */
export function NewsPage() {
  const [types, setTypes] = useState<NewsTypeEntity[]>([]);
  const [position, setPosition] = useState(0);
  const [news, setNews] = useState<NewsEntity[]>([]);
  const typeGuard = useLoadGuard();
  // Kept apart from typeGuard so that loading a tab's articles does not outdate the type request,
  // and the reverse.
  const pageGuard = useLoadGuard();

  // Quick taps on two tabs: only the reply for the tab selected last is shown.
  const _loadPage = useCallback(
    async (type: NewsTypeEntity | null) => {
      // The ticket is taken before the request starts; a later call takes a newer one, which makes
      // this one stale.
      const ticket = pageGuard.next();
      const outcome = await newsList(type?.type ?? null);
      // A stale, failed or null outcome leaves the current articles untouched.
      if (!ticket.current || !outcome.ok || outcome.data == null) return;
      setNews(outcome.data);
    },
    [pageGuard],
  );

  useEffect(() => {
    const ticket = typeGuard.next();
    void getNewsType().then((outcome) => {
      if (!ticket.current || !outcome.ok || outcome.data == null) return;
      setTypes(outcome.data);
      // The first type is passed straight from the reply, since the types state is not updated yet
      // here. With no types, no article request is sent.
      if (outcome.data.length > 0) void _loadPage(outcome.data[0]);
    });
  }, [typeGuard, _loadPage]);

  const select = (i: number) => {
    // The tab is highlighted at once, before its articles arrive.
    setPosition(i);
    void _loadPage(types[i]);
  };

  return (
    <div className="app-page" data-page="NewsPage">
      <NormalAppBar title="考试资讯" />
      <div className="news-tabs" role="tablist">
        {types.map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === position}
            className={i === position ? 'news-tab news-tab--selected' : 'news-tab'}
            onClick={() => select(i)}
          >
            <span>{t.name ?? ''}</span>
            <span className="news-tab__bar" />
          </button>
        ))}
      </div>
      <div className="app-page__body">
        {news.length === 0 ? <EmptyData message="暂时没有数据" /> : <NewsRows news={news} />}
      </div>
    </div>
  );
}
