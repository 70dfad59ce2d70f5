/*
 * Holds a phone number and a code in component state and asks for an SMS code when the button is
 * tapped. The number is checked first, then the overlay goes up, then the reply decides which
 * message follows. The reply changes neither field, so what was typed stays in place.
 */
import { useState } from 'react';
import { endOwnLoadingAfter } from '@/api/envelope_policy';
import { sendPhoneCode } from '@/api/profile';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { RegexUtil } from '@/utils/regex_util';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import './bind_phone.css';

/**
 * "绑定手机号": asks the backend to send an SMS code to the number typed. The page has no further
 * action: the code typed is sent nowhere and the account's phone number stays as it is.
 */
export function BindPhone() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');

  const _sendVerifyCode = async () => {
    // The phone input has no length limit, so wrong lengths are caught here. A rejected number
    // ends with a toast, before any overlay or request.
    if (!RegexUtil.isChinaPhoneLegal(phone)) {
      LoadingOverlay.showToast('请输入正确的手机号');
      return;
    }
    LoadingOverlay.show('loading...');
    const outcome = await sendPhoneCode(phone);
    // A failed reply is left to the shared handling, which ends the overlay. Success is announced
    // only when the reply carries data; a successful reply with null data shows no message.
    if (!outcome.ok) endOwnLoadingAfter(outcome);
    else if (outcome.data !== null) LoadingOverlay.showToast('发送成功');
  };

  // Each label stands beside its input and not around it, so `htmlFor` and `id` must stay equal
  // for a tap on the label to focus the field.
  return (
    <div className="app-page bind-phone" data-page="BindPhone">
      <NormalAppBar title="绑定手机号" />
      <div className="app-page__body bind-phone__body">
        <label className="bind-phone__label" htmlFor="bind-phone-phone">
          手机号
        </label>
        <div className="bind-phone__box">
          <input
            id="bind-phone-phone"
            className="bind-phone__input"
            type="text"
            value={phone}
            placeholder="请输入手机号"
            onChange={(e) => setPhone(e.target.value)}
          />
        </div>
        <label className="bind-phone__label bind-phone__label--code" htmlFor="bind-phone-code">
          验证码
        </label>
        <div className="bind-phone__box">
          <input
            id="bind-phone-code"
            className="bind-phone__input"
            type="text"
            value={code}
            placeholder="请输入验证码"
            onChange={(e) => setCode(e.target.value)}
          />
        </div>
        <button type="button" className="bind-phone__send" onClick={() => void _sendVerifyCode()}>
          获取验证码
        </button>
      </div>
    </div>
  );
}
