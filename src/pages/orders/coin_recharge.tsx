import type { PluginListenerHandle } from '@capacitor/core';
import { useCallback, useEffect, useRef, useState } from 'react';
import { getUserInfo } from '@/api/user';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { LazyLoginPage } from '@/pages/login/lazy_login_page';
import { StorePurchase } from '@/platform/store_purchase';
import { UserUtils } from '@/session/user_utils';
import { debugPrint } from '@/utils/debug';
import { useLoadGuard } from '@/utils/use_load_guard';
import { useSingleFlight } from '@/utils/use_single_flight';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { BoldText, RegularText } from '@/widgets/texts';
import { COIN_PRODUCT_IDS, handlePurchaseUpdate, restorePurchases } from './coin_purchase';
import './coin_recharge.css';

/** "课程币": the balance, and course coins bought through the store. */
export function CoinRecharge() {
  const guard = useLoadGuard();
  const [, setRedraws] = useState(0);
  const once = useSingleFlight();
  // Ends the running buy's flight once the store has answered it (a purchase or an error): until
  // then a second tap buys nothing, as touches pass through the loading overlay.
  const settleBuy = useRef<(() => void) | null>(null);
  const settle = useCallback(() => {
    settleBuy.current?.();
    settleBuy.current = null;
  }, []);

  useEffect(() => {
    // getUserInfo: the backend's balance, stored with the profile.
    void (async () => {
      if (UserUtils.userIsLogined()) {
        // A reply that arrives after a logout or another login is not stored.
        const asked = UserUtils.currentSession();
        const outcome = await getUserInfo({});
        if (outcome.ok && outcome.data) UserUtils.storeUser(outcome.data, asked);
      }
      if (guard.alive) setRedraws((n) => n + 1);
    })();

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
          settle();
          void handlePurchaseUpdate(update);
        }),
        StorePurchase.addListener('purchaseError', () => {
          if (!open) return;
          settle();
          LoadingOverlay.showError('支付失败');
        }),
      );
    })();

    // _getProduct: asked for, as the store wants, though nothing is shown of it.
    StorePurchase.queryProducts({ ids: [...COIN_PRODUCT_IDS] }).catch(() => undefined);

    return () => {
      open = false;
      settle();
      for (const h of handles) void h.then((handle) => handle.remove());
      LoadingOverlay.dismiss();
    };
  }, [guard, settle]);

  const _requestPurchase = () =>
    void once(async () => {
      LoadingOverlay.show('loading...');
      const answered = new Promise<void>((resolve) => (settleBuy.current = resolve));
      try {
        await StorePurchase.buy({ productId: COIN_PRODUCT_IDS[0], quantity: 1 });
      } catch {
        settle();
        LoadingOverlay.showError('支付失败');
      }
      await answered;
    });

  const _restore = () => {
    if (!UserUtils.userIsLogined()) {
      void Navigator.push(<LazyLoginPage />);
      return;
    }
    void once(async () => {
      if (!(await restorePurchases())) LoadingOverlay.showToast('没有需要恢复的订单');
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
