/*
 * Checks a phone number and the agreement tick, requests an SMS code, then hands over to the code
 * page and waits for it to close. The checks, the overlay and the request run inside one
 * single-flight call, while the push comes after that call has ended. What the code page closes
 * with, or a session that exists by then, decides whether this page closes too. The two inputs
 * live in component state, so a failed check or request leaves them as they were.
 */
import { useState } from 'react';
import { endOwnLoadingAfter } from '@/api/envelope_policy';
import { sendCode } from '@/api/login';
import { Config } from '@/config';
import { Navigator, useRoute } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { LazyWebViewPage as WebViewPage } from '@/pages/mine/lazy_web_view_page';
import { UserUtils } from '@/session/user_utils';
import { RegexUtil } from '@/utils/regex_util';
import { useSingleFlight } from '@/utils/use_single_flight';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { LoggedInResult, LoginHeader } from './login_shared';
import { VerifyCodePage } from './verify_code_page';

/** The SMS-code login page: the phone number and the agreements, then the code page. */
export function LoginPage() {
  const route = useRoute();
  const [phone, setPhone] = useState('');
  const [agreed, setAgreed] = useState(false);

  const once = useSingleFlight();

  const _senVerifyCode = async () => {
    // Touches pass through the overlay: a second tap while the code is being sent does nothing.
    const result = await once(async () => {
      // The number is checked before the tick, so with both wrong only the message about the
      // number appears. Returning null marks that no request was made and no overlay was shown.
      if (!RegexUtil.isChinaPhoneLegal(phone)) {
        LoadingOverlay.showToast('请输入正确的手机号');
        return null;
      }
      if (!agreed) {
        LoadingOverlay.showToast('请先阅读并同意用户协议');
        return null;
      }
      LoadingOverlay.show('loading...');
      return sendCode(phone);
    });
    // A null result from a failed check stops here silently, as its toast is already up; only a
    // reply that failed has a loading overlay to end.
    if (!result?.ok) {
      if (result) endOwnLoadingAfter(result);
      return;
    }
    // The push resolves when the code page closes. `phone` is the value of the render in which the
    // button was tapped, so the code page gets the number the code was sent to even if the field
    // is edited meanwhile.
    const outcome = await Navigator.push(<VerifyCodePage phone={phone} />);
    // The code page closes itself after the login; this page follows it, and also when the code
    // page was closed by back in the moment between the login and its own closing.
    if (outcome === LoggedInResult || UserUtils.userIsLogined()) route.pop();
  };

  // `page` is a file name appended to the site address after a slash, so 'user.html' opens
  // `${Config.webSiteUrl}/user.html`. Nothing waits for that page to close.
  const openAgreement = (page: string, title: string) =>
    void Navigator.push(<WebViewPage url={`${Config.webSiteUrl}/${page}`} title={title} />);

  return (
    <div className="app-page login" data-page="LoginPage">
      <NormalAppBar title="" />
      <div className="app-page__body login__body">
        <LoginHeader slogan="溪禾 · 个性 · 专业" />
        <div className="login__line">手机验证码登录</div>
        <div className="login__phone">
          <span className="login__prefix">+86</span>
          <span className="login__bar" />
          <input
            className="login__input"
            type="text"
            placeholder="请输入手机号"
            maxLength={11}
            value={phone}
            onChange={(e) => setPhone(e.target.value)}
          />
        </div>
        <button type="button" className="login__button" onClick={() => void _senVerifyCode()}>
          获取验证码
        </button>
        <div className="login__agreement">
          <img
            role="checkbox"
            aria-checked={agreed}
            aria-label="同意协议"
            className="login__tick"
            src={agreed ? 'images/icons/chose@2x.png' : 'images/icons/checkboxuns.png'}
            alt=""
            onClick={() => setAgreed((v) => !v)}
          />
          <span>我已阅读并同意</span>
          <a className="login__link" onClick={() => openAgreement('user.html', '用户协议')}>
            {' 服务协议 '}
          </a>
          <span>和</span>
          <a className="login__link" onClick={() => openAgreement('protocol.html', '隐私政策')}>
            {' 隐私政策 '}
          </a>
        </div>
      </div>
    </div>
  );
}
