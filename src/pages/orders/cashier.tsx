import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import type { FailureReason } from '@/api/client';
import { payOrder, payWithCoin, payWithWx } from '@/api/order';
import { isJsonObject, readWholeNumber, textForm } from '@/model/json_value';
import { useRoute } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { Alipay } from '@/platform/alipay';
import { WeChat, type PayOptions } from '@/platform/wechat';
import { debugPrint } from '@/utils/debug';
import { Platform } from '@/utils/platform';
import { useSingleFlight } from '@/utils/use_single_flight';
import { PriceLabel } from '@/widgets/price_label';
import './cashier.css';

/** The kind of order the cashier pays: a course (`digtal`) or a physical product (`book`). */
export const PayOrderType = {
  digtal: 'digtal',
  book: 'book',
} as const;
export type PayOrderType = (typeof PayOrderType)[keyof typeof PayOrderType];

export interface CashierProps {
  /** The amount as the text of a decimal number (199.0); shown, never computed with. */
  price: string;
  /** The order's id, sent back to the backend unchanged. */
  orderId: string;
  /** Shown under the amount ("商城订单"). */
  name: string;
  type: PayOrderType;
}

/** A payment method of the sheet. `type` 1 WeChat Pay, 2 Alipay, 3 course coins. */
export interface PayRow {
  name: string;
  icon: string;
  type: number;
}

/** The methods offered: on iOS a course is paid with coins only; everything else by WeChat or Alipay. */
export function payRowsFor(type: PayOrderType, ios: boolean): PayRow[] {
  if (type === PayOrderType.digtal && ios) {
    return [{ name: '课程币支付', icon: 'ccoin.png', type: 3 }];
  }
  return [
    { name: '微信支付', icon: 'wxp1.png', type: 1 },
    { name: '支付宝', icon: 'alipay.png', type: 2 },
  ];
}

const WX_PAY_KEYS = [
  'appid',
  'partnerid',
  'prepayid',
  'package',
  'nonceStr',
  'timeStamp',
  'sign',
] as const;

/**
 * The WeChat Pay request in the reply of "api/order/payWithWx": seven texts, "timeStamp" holding
 * a decimal whole number. Null when one is missing, is no text, or the time stamp is no number.
 */
export function wxPayOptionsOf(reply: unknown): PayOptions | null {
  if (!isJsonObject(reply)) return null;
  const texts: string[] = [];
  for (const key of WX_PAY_KEYS) {
    const value = reply[key];
    if (typeof value !== 'string') return null;
    texts.push(value);
  }
  const [appId, partnerId, prepayId, packageValue, nonceStr, stamp, sign] = texts;
  const timeStamp = readWholeNumber(stamp);
  if (typeof timeStamp !== 'number') return null;
  return { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign };
}

/**
 * After a failed request the request layer has put its message in place of the loading
 * indicator, and that message stays. Only an ended session (401) shows nothing, and then the
 * indicator would stay for good, so it goes.
 */
export function endLoadingAfterFailure(reason: FailureReason): void {
  if (reason === 'unauthorized') LoadingOverlay.dismiss();
}

/** The sheet "收银台" that pays one existing order. */
export function Cashier({ price, orderId, name, type }: CashierProps) {
  const route = useRoute();
  const [ios] = useState(() => Platform.isIOS);
  const [rows] = useState(() => payRowsFor(type, ios));
  const [selectedType, setSelectedType] = useState(1);
  const once = useSingleFlight();
  // Results that arrive once the sheet is closed are not shown.
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    const responseListener = WeChat.addListener('response', (response) => {
      if (!open.current || response.type !== 'pay') return;
      LoadingOverlay.showToast(response.errCode === 0 ? '支付成功' : '支付失败');
    });
    return () => {
      open.current = false;
      void responseListener.then((handle) => handle.remove());
    };
  }, []);

  const _wxPay = async () => {
    const outcome = await payWithWx(orderId);
    // Nothing is paid for a sheet that is gone.
    if (!outcome.ok || !open.current) return;
    const options = wxPayOptionsOf(outcome.data);
    if (!options) return;
    // The outcome arrives later as a "response" event.
    try {
      await WeChat.pay(options);
    } catch {
      debugPrint('WeChat Pay could not be started');
    }
  };

  const _aliPay = async () => {
    LoadingOverlay.show('正在获取支付参数...');
    const outcome = await payOrder(orderId);
    if (!outcome.ok) {
      endLoadingAfterFailure(outcome.reason);
      return;
    }
    if (!open.current) return;
    if (outcome.data == null) {
      // A success without an order string: nothing to pay with, and no message to keep.
      LoadingOverlay.dismiss();
      return;
    }
    const orderString = textForm(outcome.data);
    let resultStatus = '';
    try {
      resultStatus = textForm((await Alipay.pay({ orderString })).resultStatus);
    } catch {
      debugPrint('Alipay payment ended without a result');
    }
    if (!open.current) return;
    if (resultStatus === '9000') {
      LoadingOverlay.showToast('支付成功');
      route.pop();
    } else {
      LoadingOverlay.showToast('支付失败');
    }
  };

  const _payWithCoin = async () => {
    const outcome = await payWithCoin(orderId);
    if (outcome.ok && open.current) LoadingOverlay.showToast('课程购买成功');
  };

  const pay = () =>
    once(async () => {
      if (type === PayOrderType.digtal && ios) await _payWithCoin();
      else if (selectedType === 1) await _wxPay();
      else await _aliPay();
    });

  return (
    <div className="cashier" data-page="Cashier">
      <div className="cashier__header">
        <button
          type="button"
          className="cashier__close"
          aria-label="关闭"
          onClick={() => route.pop()}
        >
          <CloseOutline fontSize={20} />
        </button>
        <span className="cashier__title">收银台</span>
      </div>
      <div className="cashier__amount">
        <PriceLabel price={price} fontSize={30} />
      </div>
      <div className="cashier__name">{name}</div>
      <div className="cashier__rows">
        {rows.map((row) => (
          <div
            key={row.type}
            role="radio"
            aria-checked={row.type === selectedType}
            tabIndex={0}
            className="cashier__row"
            onClick={() => setSelectedType(row.type)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') setSelectedType(row.type);
            }}
          >
            <img className="cashier__icon" src={`images/icons/${row.icon}`} alt="" />
            <span className="cashier__row-name">{row.name}</span>
            <img
              className="cashier__check"
              src={
                row.type === selectedType
                  ? 'images/icons/chose@2x.png'
                  : 'images/icons/checkboxuns.png'
              }
              alt=""
            />
          </div>
        ))}
      </div>
      <button type="button" className="cashier__pay" onClick={() => void pay()}>
        立即支付
      </button>
    </div>
  );
}
