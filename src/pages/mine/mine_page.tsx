/*
 * Shows the user header and the rows leading to orders, papers, addresses, settings and the like.
 * The header has no profile state of its own: it reads `UserUtils` during rendering, so a change
 * there becomes visible through `redraw`, which bumps a counter. A load runs at mount and on the
 * login event, writes the reply to that store and then redraws. Rows open their page either
 * directly or through the login gate.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { getUserInfo as requestUserInfo } from '@/api/user';
import { Config } from '@/config';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator } from '@/nav/navigator';
import { LazyLoginPage } from '@/pages/login/lazy_login_page';
import { AuthedPush } from '@/session/authed_push';
import { UserUtils } from '@/session/user_utils';
import { LOGIN_EVENT, useBusEvent } from '@/utils/event_bus';
import { Platform } from '@/utils/platform';
import { useLoadGuard } from '@/utils/use_load_guard';
import { AvatarImage } from '@/widgets/avatar_image';
import { argbToCss } from '@/widgets/constant';
import { RightArrow } from '@/widgets/right_arrow';
import { MineRoutes, type MineEntry } from './mine_routes';
import type { SettingsPageProps } from './settings_page';
import './mine_page.css';

/**
 * Defined at module level so the component keeps one identity; created inside `MinePage`, it would
 * be a new type on each render.
 */
const ProfilePage = lazyPage(() => import('./profile_page'), 'ProfilePage');
const SettingsPage = lazyPage<SettingsPageProps, 'SettingsPage'>(
  () => import('./settings_page'),
  'SettingsPage',
);

interface EntryRowProps {
  icon: string;
  /** An ARGB colour the icon is painted in, in place of its own colours. */
  tint?: number;
  text: string;
  onTap: () => void;
}

function EntryRow({ icon, tint, text, onTap }: EntryRowProps) {
  // With a tint, the icon file serves as a mask over a plain coloured box, so its shape stays and
  // its own colours are lost. The test is against undefined, so a tint of 0 still takes the masked
  // branch.
  return (
    <button type="button" className="mine-page__row" onClick={onTap}>
      <span className="mine-page__row-icon">
        {tint === undefined ? (
          <img src={icon} alt="" />
        ) : (
          <span
            className="mine-page__row-tinted"
            data-icon={icon}
            style={{
              backgroundColor: argbToCss(tint),
              maskImage: `url("${icon}")`,
              WebkitMaskImage: `url("${icon}")`,
            }}
          />
        )}
      </span>
      <span className="mine-page__row-text">{text}</span>
      <RightArrow />
    </button>
  );
}

/** A card of rows with the thin separating lines between them. */
function Card({ className, rows }: { className: string; rows: ReactNode[] }) {
  // The line is drawn above a row, except the first, so four rows get three lines. Index keys are
  // enough because the rows keep their order.
  return (
    <div className={`mine-page__card ${className}`}>
      {rows.map((row, i) => (
        <div key={i}>
          {i > 0 ? <div className="mine-page__line" /> : null}
          {row}
        </div>
      ))}
    </div>
  );
}

/** Opens the WeChat Work customer-service chat; the answer is not waited for. */
function openCustomerService(): void {
  // The WeChat module is fetched on the first tap. A failed import or a rejected call ends in the
  // empty catch, so the user sees no message and no unhandled rejection is raised.
  void import('@/platform/wechat')
    .then(({ WeChat }) =>
      WeChat.openCustomerServiceChat({ corpId: Config.wecomCorpId, url: Config.wecomServiceUrl }),
    )
    .catch(() => undefined);
}

/** The "我的" tab: the user header and the entries into the personal centre. */
export function MinePage() {
  // The count itself is never read; changing it is what makes React render again and read the
  // stored user afresh.
  const [, setRedraws] = useState(0);
  const guard = useLoadGuard();
  // Requests may finish after the page is gone, hence the check of the guard. The callback's
  // identity matters too: `getUserInfo` depends on it and the mount effect depends on that, so an
  // unstable one would start a new load after each redraw.
  const redraw = useCallback(() => {
    if (guard.alive) setRedraws((n) => n + 1);
  }, [guard]);

  /** Loads and stores the profile when logged in; then redraws from what is stored. */
  const getUserInfo = useCallback(async () => {
    if (UserUtils.userIsLogined()) {
      // Must be taken before the await. Read afterwards, it would be the session of whoever is
      // logged in by then, and A's reply would pass as B's.
      const asked = UserUtils.currentSession();
      // null: the reply could not be read (the readers' code did not arrive).
      const outcome = await requestUserInfo().catch(() => null);
      // A reply asked for in an earlier session never lands in the next user's cache.
      if (outcome?.ok && outcome.data) UserUtils.storeUser(outcome.data, asked);
    }
    // Runs on every outcome, also when logged out or when the load failed, since the session
    // itself may have ended meanwhile and the header then has to show the login text.
    redraw();
  }, [redraw]);

  useEffect(() => {
    void getUserInfo();
  }, [getUserInfo]);
  // The listener goes with the page: a discarded page neither requests nor redraws.
  useBusEvent(LOGIN_EVENT, () => void getUserInfo());

  /** A gated row: the page for a logged-in user, the login page otherwise. */
  const gated = (entry: MineEntry) => () => {
    const Page = MineRoutes[entry];
    // The element is created per tap, and `getUserInfo` is handed along as the callback so that
    // this tab can reload its profile.
    if (Page) AuthedPush.to(<Page />, () => void getUserInfo());
  };
  // The ungated counterpart, used for coins and feedback: no login check happens here.
  const open = (entry: MineEntry) => () => {
    const Page = MineRoutes[entry];
    if (Page) void Navigator.push(<Page />);
  };

  const _buildHeader = () => (
    <div className="mine-page__header">
      <div
        className="mine-page__user"
        role="button"
        onClick={() => {
          // Coming back from the profile redraws from the store without a request, which is enough
          // to show a nickname that an editor has saved there.
          if (UserUtils.userIsLogined()) void Navigator.push(<ProfilePage />).then(redraw);
          else void Navigator.push(<LazyLoginPage />);
        }}
      >
        <AvatarImage url={UserUtils.getAvatar()} size={60} />
        <div className="mine-page__info">
          <div className="mine-page__name-row">
            <span className="mine-page__name">{UserUtils.getUserName()}</span>
            <button
              type="button"
              className="mine-page__gear"
              aria-label="设置"
              onClick={(e) => {
                // The gear lies inside the clickable header. Without this the tap would also reach
                // the header's handler and push the profile or login page as well.
                e.stopPropagation();
                // Logging out changes the stored user while this tab stays mounted underneath, so
                // the settings page is given `redraw` to refresh the header.
                void Navigator.push(<SettingsPage onLogout={redraw} />);
              }}
            >
              <img src="images/icons/setting.png" alt="" />
            </button>
          </div>
          <span className="mine-page__edit">编辑</span>
        </div>
      </div>
    </div>
  );

  // The four rows all pass the login gate. The tint on the papers row is ARGB: 0xff1f2228 is fully
  // opaque with red 1f, green 22 and blue 28.
  const _buildListMenu = () => (
    <Card
      className="mine-page__card--list"
      rows={[
        <EntryRow
          key="orders"
          icon="images/icons/order.png"
          text="我的订单"
          onTap={gated('orders')}
        />,
        <EntryRow
          key="papers"
          icon="images/icons/paper.png"
          tint={0xff1f2228}
          text="我的试卷"
          onTap={gated('papers')}
        />,
        <EntryRow
          key="scholarship"
          icon="images/icons/envelopes.png"
          text="奖学金申请"
          onTap={gated('scholarship')}
        />,
        <EntryRow
          key="wrongBook"
          icon="images/mine/cuoti.png"
          text="错题本"
          onTap={gated('wrongBook')}
        />,
      ]}
    />
  );

  // The coin row exists on iOS alone; elsewhere null leaves no empty card between the two lists.
  const _buildCoinPage = () =>
    Platform.isIOS ? (
      <div className="mine-page__coins">
        <EntryRow icon="images/icons/jcoin.png" text="课程币" onTap={open('coins')} />
      </div>
    ) : null;

  // Mixed on purpose of access: address and partner are gated, feedback opens for anyone, and the
  // service row leaves the navigator alone and calls the chat.
  const _buildBottomMenu = () => (
    <Card
      className="mine-page__card--bottom"
      rows={[
        <EntryRow
          key="address"
          icon="images/mine/addr.png"
          text="收货地址"
          onTap={gated('address')}
        />,
        <EntryRow
          key="feedback"
          icon="images/mine/feedback.png"
          text="意见和建议"
          onTap={open('feedback')}
        />,
        <EntryRow
          key="service"
          icon="images/mine/service.png"
          text="联系客服"
          onTap={openCustomerService}
        />,
        <EntryRow
          key="partner"
          icon="images/icons/hezuo.png"
          text="合伙人计划"
          onTap={gated('partner')}
        />,
      ]}
    />
  );

  return (
    <div className="app-page mine-page" data-page="MinePage">
      <div className="app-page__body">
        {_buildHeader()}
        {_buildListMenu()}
        {_buildCoinPage()}
        {_buildBottomMenu()}
      </div>
    </div>
  );
}
