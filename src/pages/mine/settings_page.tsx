import { useEffect, useState } from 'react';
import { Config } from '@/config';
import { AlertUtil } from '@/dialogs/alert_util';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator, useRoute } from '@/nav/navigator';
import { UserUtils } from '@/session/user_utils';
import { runningVersion } from '@/startup/app_upgrade';
import { useLoadGuard } from '@/utils/use_load_guard';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { RightArrow } from '@/widgets/right_arrow';
import './settings_page.css';
import { LazyWebViewPage as WebViewPage } from './lazy_web_view_page';

const BindPhone = lazyPage(() => import('./bind_phone'), 'BindPhone');

/** One settings row: its text, its (undrawn) icon name and the web page it opens, if any. */
export interface ListItem {
  name: string;
  icon: string;
  url?: string;
}

export interface SettingsPageProps {
  /** Runs after a logout, before the page closes. */
  onLogout: () => void;
}

const LOGOUT_MESSAGE = '确定退出登录吗?';
const LOG_OFF_MESSAGE = '注销账户将删除您的账户及用户数据，不可恢复，是否继续?';

function buildItems(): ListItem[] {
  return [
    { name: '更换手机号', icon: 'addr' },
    { name: '用户协议', icon: 'addr', url: `${Config.webSiteUrl}/user.html` },
    { name: '隐私协议', icon: 'addr', url: `${Config.webSiteUrl}/protocol.html` },
    { name: '账户注销', icon: 'addr' },
  ];
}

/** "设置": change phone, the two agreements, account deletion, the version and the logout. */
export function SettingsPage({ onLogout }: SettingsPageProps) {
  const route = useRoute();
  const guard = useLoadGuard();
  const [items] = useState(buildItems);
  const [version, setVersion] = useState<string | null>(null);

  useEffect(() => {
    // getPackageInfo: the running app's version; the row stays empty when it cannot be read.
    void runningVersion()
      .then((v) => {
        if (guard.alive) setVersion(v);
      })
      .catch(() => undefined);
  }, [guard]);

  /** The local logout: the session ends on the device only, then the mine tab redraws. */
  const logOut = () => {
    UserUtils.clearUserInfo();
    onLogout();
    route.pop();
  };
  const _alert = () => void AlertUtil.showAlert(null, logOut, LOGOUT_MESSAGE);
  // The backend has no path to delete an account: this ends the session on the device only.
  const _alertLogOff = () => void AlertUtil.showAlert(null, logOut, LOG_OFF_MESSAGE);

  const onTapItem = (index: number) => {
    const item = items[index];
    if (index === 0) void Navigator.push(<BindPhone />);
    else if (index === 3) _alertLogOff();
    else void Navigator.push(<WebViewPage url={item.url ?? ''} title={item.name} />);
  };

  const _buildUI = () => (
    <div className="settings-page__list">
      {items.map((item, i) => (
        <div key={item.name}>
          {i > 0 ? <div className="settings-page__line" /> : null}
          <button type="button" className="settings-page__row" onClick={() => onTapItem(i)}>
            <span className="settings-page__label">{item.name}</span>
            <RightArrow />
          </button>
        </div>
      ))}
    </div>
  );

  return (
    <div className="app-page settings-page" data-page="SettingsPage">
      <NormalAppBar title="设置" />
      <div className="app-page__body">
        {_buildUI()}
        <div className="settings-page__row settings-page__version">
          <span className="settings-page__label">当前版本</span>
          <span className="settings-page__value">{version ?? ''}</span>
        </div>
        {UserUtils.userIsLogined() ? (
          <button type="button" className="settings-page__logout" onClick={_alert}>
            退出登录
          </button>
        ) : null}
      </div>
    </div>
  );
}
