import { CloseOutline } from 'antd-mobile-icons';
import { Config } from '@/config';
import { useRoute } from '@/nav/navigator';
import { showModalBottomSheet } from '@/nav/sheet';
import { WeChat, type WeChatScene } from '@/platform/wechat';
import './share_window.css';

/** The content of the sheet "分享到": shares a web page to WeChat Moments or a chat. */
export function ShareWindow({ url, description }: { url: string; description?: string | null }) {
  const route = useRoute();
  const share = async (scene: WeChatScene) => {
    try {
      await WeChat.shareWebPage({
        webpageUrl: url,
        title: '',
        description: description ?? '溪禾学苑',
        thumbnailUrl: Config.shareThumbUrl,
        scene,
      });
    } catch {
      // The SDK's answer is not used.
    }
  };
  const _shareTimeLine = () => share('timeline');
  const _shareFriend = () => share('session');
  return (
    <div className="share-window">
      <div className="share-window__header">
        <span>分享到</span>
        <button
          type="button"
          aria-label="关闭"
          className="share-window__close"
          onClick={() => route.pop()}
        >
          <CloseOutline fontSize={20} />
        </button>
      </div>
      <div className="share-window__targets">
        <button type="button" className="share-window__target" onClick={_shareTimeLine}>
          <img src="images/icons/tml.png" alt="" width={48} height={48} />
          <span>朋友圈</span>
        </button>
        <button type="button" className="share-window__target" onClick={_shareFriend}>
          <img src="images/icons/wx.png" alt="" width={48} height={48} />
          <span>微信好友</span>
        </button>
      </div>
    </div>
  );
}

/** Shows `ShareWindow` as a bottom sheet. */
export function showShareWindow(url: string, description?: string | null): Promise<unknown> {
  return showModalBottomSheet(<ShareWindow url={url} description={description} />);
}

/** A share link on the mobile web site: page path, the record's id, "&inviter=" and the user's id. */
export function shareLink(
  pagePath: string,
  id: string | number | null | undefined,
  userId: string,
): string {
  return `${Config.mobileWebUrl}${pagePath}${id ?? ''}&inviter=${userId}`;
}
