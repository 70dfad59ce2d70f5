import { shareLink, showShareWindow } from '@/dialogs/share_window';
import type { NewsEntity } from '@/model/home/news_entity';
import { UserUtils } from '@/session/user_utils';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { RichText } from '@/widgets/rich_text';
import './news.css';

export interface NewsDetailProps {
  /** The article of the tapped row; the page makes no request. */
  news: NewsEntity;
}

/** The share link of an article: the mobile site's article page, inviting as the stored user. */
export function newsShareLink(news: NewsEntity): string {
  return shareLink('/#/pages/index/news/news-detail?id=', news.id, UserUtils.getUserId());
}

/** "详情": one article's HTML, sanitised, with a share icon in the top bar (no login needed). */
export function NewsDetail({ news }: NewsDetailProps) {
  const _shareWindowDialog = () => void showShareWindow(newsShareLink(news), news.title);
  return (
    <div className="app-page" data-page="NewsDetail">
      <NormalAppBar
        title="详情"
        rightWidget={
          <button
            type="button"
            className="news-detail__share"
            aria-label="分享"
            onClick={_shareWindowDialog}
          >
            <img src="images/course/share.png" alt="" width={22} height={22} />
          </button>
        }
      />
      <div className="app-page__body news-detail">
        <RichText html={news.content ?? ''} className="news-detail__content" />
      </div>
    </div>
  );
}
