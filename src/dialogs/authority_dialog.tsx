/*
 * Renders the agreement text as a modal card and turns the user's answer into app state. The two
 * links open the full documents on pages pushed over the dialog, so reading them neither answers
 * nor closes it. Agreeing starts the WeChat registration, stores the consent flag and pops the
 * dialog's route; refusing calls the app shell's exit and leaves the flag untouched.
 */
import { Config } from '@/config';
import { Navigator, useBackGuard, useRoute } from '@/nav/navigator';
import { LazyWebViewPage as WebViewPage } from '@/pages/mine/lazy_web_view_page';
import { AppShell } from '@/platform/app_shell';
import { registerWeChat } from '@/platform/wechat/registration';
import { Prefs } from '@/storage/preferences';
import './app_protocol.css';

/** The consent dialog: it closes only by agreeing; refusing ends the app. */
export function AuthorityDialog() {
  const route = useRoute();
  // The system back does nothing while the dialog shows.
  useBackGuard(() => false);

  const go2Protocol = (which: 1 | 2) => {
    // The first link passes 1 and gets `user.html`; the second passes 2, so its address is
    // `Config.webSiteUrl` followed by `/protocol.html`.
    const page = which === 1 ? 'user.html' : 'protocol.html';
    void Navigator.push(<WebViewPage url={`${Config.webSiteUrl}/${page}`} />);
  };

  const agree = () => {
    // Not awaited: storing the flag and closing the dialog don't wait for registration to finish.
    void registerWeChat();
    Prefs.setBool('isAuthed', true);
    // Pops without a value, so the route's result doesn't carry the consent; `isAuthed` does.
    route.pop();
  };

  return (
    <div className="authority-dialog" role="dialog" aria-modal="true">
      <div className="authority-dialog__card">
        <div className="authority-dialog__title">用户协议和隐私政策</div>
        <p className="authority-dialog__text">
          感谢您选择溪禾学苑APP！我们非常重视您的个人信息和隐私保护，为了更好地保障您的个人权益，请您务必审慎阅读、充分理解
          <a className="authority-dialog__link" onClick={() => go2Protocol(1)}>
            《用户协议》
          </a>
          和
          <a className="authority-dialog__link" onClick={() => go2Protocol(2)}>
            《隐私协议》
          </a>
          各条款，包括但不限于:
        </p>
        <p className="authority-dialog__text">
          1. 基于您的授权，我们可能会获取您的相机、相册等权限，用以上传头像、提交答疑等功能；
        </p>
        <p className="authority-dialog__text">
          {'如您同意以上协议内容，请点击"同意"开始使用我们的产品和服务'}
        </p>
        <div className="authority-dialog__actions">
          <button
            type="button"
            className="authority-dialog__refuse"
            onClick={() => void AppShell.exit()}
          >
            拒绝
          </button>
          <button type="button" className="authority-dialog__agree" onClick={agree}>
            {' 同 意 '}
          </button>
        </div>
      </div>
    </div>
  );
}
