import type { NewsEntity } from '@/model/home/news_entity';
import { Navigator } from '@/nav/navigator';
import { TimeLabel } from '@/widgets/time_label';
import { NewsDetail } from './home_routes';
import './news.css';

/** The rows of an article list: the title and, under it, the time; a row opens the article. */
export function NewsRows({ news }: { news: readonly NewsEntity[] }) {
  return (
    <ul className="news-rows">
      {news.map((n, i) => (
        <li key={n.id ?? `i${i}`}>
          <button
            type="button"
            className="news-row"
            onClick={() => void Navigator.push(<NewsDetail news={n} />)}
          >
            <span className="news-row__title">{n.title ?? ''}</span>
            <TimeLabel time={n.createTime} fontSize={12} />
          </button>
        </li>
      ))}
    </ul>
  );
}
