import { useCallback, useEffect, useState } from 'react';
import { ApiRequest } from '@/http/api_request';
import { isJsonObject } from '@/model/json_value';
import { loadModel } from '@/model/load_model';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator } from '@/nav/navigator';
import { LazyLoginPage } from '@/pages/login/lazy_login_page';
import { AuthedPush } from '@/session/authed_push';
import { UserUtils } from '@/session/user_utils';
import { LOGIN_EVENT, useBusEvent } from '@/utils/event_bus';
import { useLoadGuard } from '@/utils/use_load_guard';
import { AvatarImage } from '@/widgets/avatar_image';
import { RightArrow } from '@/widgets/right_arrow';
import type { ReceiptAddressPageProps } from './receipt_address_page';
import './mine_page.css';

const ReceiptAddressPage = lazyPage<ReceiptAddressPageProps, 'ReceiptAddressPage'>(
  () => import('./receipt_address_page'),
  'ReceiptAddressPage',
);

function EntryRow({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="mine-page__row" onClick={onTap}>
      <span className="mine-page__row-icon">
        <img src={icon} alt="" />
      </span>
      <span className="mine-page__row-text">{text}</span>
      <RightArrow />
    </button>
  );
}

/** The "我的" tab: the user header and the entries into the personal centre. */
export function MinePage() {
  const [, setRedraws] = useState(0);
  const guard = useLoadGuard();

  /** Loads and stores the profile when logged in; then redraws from what is stored. */
  const getUserInfo = useCallback(async () => {
    if (UserUtils.userIsLogined()) {
      const asked = UserUtils.currentSession();
      const [answer, { UserInfoEntity }] = await Promise.all([
        ApiRequest.instance.request('api/user/getUserInfo', { params: {} }),
        loadModel(),
      ]);
      if (isJsonObject(answer)) UserUtils.storeUser(UserInfoEntity.fromJson(answer), asked);
    }
    if (guard.alive) setRedraws((n) => n + 1);
  }, [guard]);

  useEffect(() => {
    void getUserInfo();
  }, [getUserInfo]);
  // The listener goes with the page: a discarded page neither requests nor redraws.
  useBusEvent(LOGIN_EVENT, () => void getUserInfo());

  const _buildHeader = () => (
    <div className="mine-page__header">
      <div
        className="mine-page__user"
        role="button"
        onClick={() => {
          // The profile page arrives with the rest of the personal centre.
          if (!UserUtils.userIsLogined()) void Navigator.push(<LazyLoginPage />);
        }}
      >
        <AvatarImage url={UserUtils.getAvatar()} size={60} />
        <div className="mine-page__name">{UserUtils.getUserName()}</div>
      </div>
    </div>
  );

  const _buildBottomMenu = () => (
    <div className="mine-page__card">
      <EntryRow
        icon="images/mine/addr.png"
        text="收货地址"
        onTap={() => AuthedPush.to(<ReceiptAddressPage />, () => void getUserInfo())}
      />
    </div>
  );

  return (
    <div className="app-page mine-page" data-page="MinePage">
      <div className="app-page__body">
        {_buildHeader()}
        {_buildBottomMenu()}
      </div>
    </div>
  );
}
