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
import { bus, ORDER_PAID_EVENT, type OrderPaid } from '@/utils/event_bus';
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

/** What the sheet closes with after the order was paid; closed otherwise, it gives nothing. */
export interface CashierResult {
  paid: true;
  orderId: string;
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

/** Shown when a payment could not even start (no usable pay parameters, no payment app). */
export const PAY_FAILED = '支付失败';

/**
 * How long "立即支付" stays held for WeChat's answer to a payment handed to it; past it (WeChat
 * never answered) the button may start another.
 */
export const PAY_ANSWER_WAIT_MS = 15_000;

/**
 * The sheet "收银台" that pays one existing order. Once the order is paid the sheet closes with a
 * `CashierResult`, and `ORDER_PAID_EVENT` lets every screen showing the order or the course
 * reload; the payment's message shows once those reloads are in (their replies would take it
 * off the screen).
 */
export function Cashier({ price, orderId, name, type }: CashierProps) {
  const route = useRoute();
  const [ios] = useState(() => Platform.isIOS);
  const [rows] = useState(() => payRowsFor(type, ios));
  // The row that "立即支付" will use shows chosen: the first one (on iOS, for a course, the only).
  const [selectedType, setSelectedType] = useState(() => rows[0].type);
  const once = useSingleFlight();
  // Results that arrive once the sheet is closed are not shown.
  const open = useRef(true);
  // Ends the wait of a payment handed to WeChat, when WeChat answers it.
  const payAnswered = useRef<(() => void) | null>(null);

  /**
   * The order is paid: the sheet closes, so nothing here offers to pay it again, and the screens
   * reload. A payment that ends after the sheet was closed still has them reload, unannounced.
   */
  const paid = async (message: string) => {
    const shown = open.current;
    if (shown) {
      open.current = false;
      const result: CashierResult = { paid: true, orderId };
      route.pop(result);
    }
    const event: OrderPaid = { orderId };
    await bus.emitAndWait(ORDER_PAID_EVENT, event);
    if (shown) LoadingOverlay.showToast(message);
  };
  const paidRef = useRef(paid);
  paidRef.current = paid;

  useEffect(() => {
    open.current = true;
    const responseListener = WeChat.addListener('response', (response) => {
      if (response.type !== 'pay') return;
      payAnswered.current?.();
      payAnswered.current = null;
      if (!open.current) return;
      if (response.errCode === 0) void paidRef.current('支付成功');
      else LoadingOverlay.showToast(PAY_FAILED);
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
    if (!options) {
      // A reply without the pay parameters: tell the user instead of doing nothing.
      LoadingOverlay.showError(PAY_FAILED);
      return;
    }
    // The outcome arrives later as a "response" event; until then "立即支付" stays held, so that a
    // second tap does not ask the server for a second payment of the order.
    const answered = new Promise<void>((resolve) => {
      payAnswered.current = resolve;
      setTimeout(resolve, PAY_ANSWER_WAIT_MS);
    });
    try {
      await WeChat.pay(options);
    } catch {
      payAnswered.current = null;
      debugPrint('WeChat Pay could not be started');
      if (open.current) LoadingOverlay.showError(PAY_FAILED);
      return;
    }
    await answered;
  };

  const _aliPay = async () => {
    LoadingOverlay.show('正在获取支付参数...');
    const outcome = await payOrder(orderId);
    if (!outcome.ok) {
      endLoadingAfterFailure(outcome.reason);
      return;
    }
    if (!open.current) return;
    const orderString = outcome.data;
    if (typeof orderString !== 'string' || orderString === '') {
      // A success without an order string: nothing to pay with.
      LoadingOverlay.showError(PAY_FAILED);
      return;
    }
    let resultStatus = '';
    try {
      resultStatus = textForm((await Alipay.pay({ orderString })).resultStatus);
    } catch {
      debugPrint('Alipay payment ended without a result');
    }
    if (resultStatus === '9000') await paid('支付成功');
    else if (open.current) LoadingOverlay.showToast(PAY_FAILED);
  };

  const _payWithCoin = async () => {
    const outcome = await payWithCoin(orderId);
    if (outcome.ok) await paid('课程购买成功');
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
