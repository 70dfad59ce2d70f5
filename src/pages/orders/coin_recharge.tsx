import type { PluginListenerHandle } from '@capacitor/core';
import { useCallback, useEffect, useRef } from 'react';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { LazyLoginPage } from '@/pages/login/lazy_login_page';
import { StorePurchase } from '@/platform/store_purchase';
import { UserUtils } from '@/session/user_utils';
import { debugPrint } from '@/utils/debug';
import { LOGIN_EVENT, useBusEvent } from '@/utils/event_bus';
import { useObs } from '@/utils/observable';
import { useSingleFlight } from '@/utils/use_single_flight';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { BoldText, RegularText } from '@/widgets/texts';
import {
  beginChance,
  buyerKnown,
  COIN_PRODUCT_IDS,
  ensureProfile,
  handlePurchaseUpdate,
  loadProfile,
  restorePurchases,
  storedProfiles,
  verifyKeptPurchases,
  watchLogins,
} from './coin_purchase';
import './coin_recharge.css';

/** "课程币": the balance, and course coins bought through the store. */
export function CoinRecharge() {
  // The balance is the stored profile's: the page redraws whenever a load has stored one.
  useObs(storedProfiles);
  const once = useSingleFlight();
  // Ends the running buy's flight once the store has answered it (a purchase or an error): until
  // then a second tap buys nothing, as touches pass through the loading overlay. Answers whether
  // a buy was waiting.
  const settleBuy = useRef<(() => void) | null>(null);
  const settle = useCallback(() => {
    const waiting = settleBuy.current;
    settleBuy.current = null;
    waiting?.();
    return waiting !== null;
  }, []);

  // After a login (opened from this page, say) the balance is the new user's.
  useBusEvent(LOGIN_EVENT, () => void ensureProfile());

  useEffect(() => {
    // Opening the page is a chance: kept receipts not confirmed so far are sent again.
    beginChance();
    watchLogins();

    // getUserInfo: the backend's balance, stored with the profile. A reply that arrives after a
    // logout or another login is not stored.
    if (UserUtils.userIsLogined()) void loadProfile();

    // initPlatformState: the store's reports reach this page while it is open, and no longer.
    let open = true;
    const handles: Promise<PluginListenerHandle>[] = [];
    void (async () => {
      try {
        await StorePurchase.connect();
      } catch {
        debugPrint('the store could not be reached');
        return;
      }
      if (!open) return;
      await StorePurchase.consumeAllPending().catch(() => undefined);
      if (!open) return;
      handles.push(
        StorePurchase.addListener('connectionUpdate', () => undefined),
        StorePurchase.addListener('purchaseUpdate', (update) => {
          if (!open) return;
          const buying = settle();
          void handlePurchaseUpdate(update).then((result) => {
            // A reply took the buy's indicator away, or its message stands in its place; when
            // nothing was sent, or a 401 ended the session silently, the indicator goes here.
            if (buying && open && (result === 'not sent' || result === 'unauthorized'))
              LoadingOverlay.dismiss();
          });
        }),
        StorePurchase.addListener('purchaseError', () => {
          if (!open) return;
          settle();
          LoadingOverlay.showError('支付失败');
        }),
      );
      void verifyKeptPurchases();
    })();

    // _getProduct: asked for, as the store wants, though nothing is shown of it.
    StorePurchase.queryProducts({ ids: [...COIN_PRODUCT_IDS] }).catch(() => undefined);

    return () => {
      open = false;
      settle();
      for (const h of handles) void h.then((handle) => handle.remove());
      LoadingOverlay.dismiss();
    };
  }, [settle]);

  /** Logged out, the login comes first: coins are credited to an account, so nothing is bought. */
  const loggedIn = () => {
    if (UserUtils.userIsLogined()) return true;
    void Navigator.push(<LazyLoginPage />);
    return false;
  };

  const _requestPurchase = () => {
    if (!loggedIn()) return;
    void once(async () => {
      LoadingOverlay.show('loading...');
      // The purchase is kept under its buyer's id: the buyer is known before the store is asked.
      if (!(await buyerKnown())) {
        // A 401 ended the session without a word: the indicator goes and the login comes.
        if (!UserUtils.userIsLogined()) {
          LoadingOverlay.dismiss();
          loggedIn();
        }
        return;
      }
      const answered = new Promise<void>((resolve) => (settleBuy.current = resolve));
      try {
        await StorePurchase.buy({ productId: COIN_PRODUCT_IDS[0], quantity: 1 });
      } catch {
        settle();
        LoadingOverlay.showError('支付失败');
      }
      await answered;
    });
  };

  const _restore = () => {
    if (!loggedIn()) return;
    void once(async () => {
      if ((await restorePurchases()) === 'nothing kept')
        LoadingOverlay.showToast('没有需要恢复的订单');
    });
  };

  return (
    <div className="app-page" data-page="CoinRecharge">
      <NormalAppBar
        title="课程币"
        rightWidget={
          <button type="button" className="coin-recharge__restore" onClick={_restore}>
            恢复购买
          </button>
        }
      />
      <div className="app-page__body">
        <div className="coin-recharge__card">
          <BoldText text="余额" fontSize={18} />
          <div className="coin-recharge__balance">
            <BoldText text={String(UserUtils.getCoinBalance())} fontSize={16} />
            <button type="button" className="coin-recharge__buy" onClick={_requestPurchase}>
              立即充值
            </button>
          </div>
          <div className="coin-recharge__hint">
            <RegularText text="单次充值可获得998个课程币" fontSize={12} color={0xff5d5f74} />
          </div>
          <div className="coin-recharge__notice">
            为了课程币能及时到账，请在购买前先注册或登录账户
          </div>
        </div>
      </div>
    </div>
  );
}
