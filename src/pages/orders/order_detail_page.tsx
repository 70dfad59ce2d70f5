import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { cancelOrder, confirmReceive, orderDetail } from '@/api/shop_order';
import { realText } from '@/model/json_value';
import type { OrderDetailEntity } from '@/model/user/order_detail_entity';
import { useRoute } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { ORDER_PAID_EVENT, useBusEvent, type OrderPaid } from '@/utils/event_bus';
import { useLoadGuard } from '@/utils/use_load_guard';
import { useSingleFlight } from '@/utils/use_single_flight';
import { NetworkImage } from '@/widgets/network_image';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { PriceLabel, priceText } from '@/widgets/price_label';
import { BoldText, RegularText } from '@/widgets/texts';
import { endLoadingAfterFailure, PayOrderType } from './cashier';
import { payOrder } from './order_pay';
import {
  afterMessage,
  detailActions,
  isRefundable,
  OrderActionButton,
  type OrderAction,
} from './order_status';
import { requestRefund } from './refund_dialog';
import './order_detail_page.css';

export interface OrderDetailPageProps {
  orderId: number;
  /**
   * Runs after the order changed here (a receipt confirmed, a cancellation, a refund request): the
   * order list passes its reload, and a success message waits for it.
   */
  onChanged: () => void | Promise<unknown>;
  /** The present time in ms, for the refund window; the device clock unless a test sets one. */
  now?: () => number;
}

/** A field the server may send as the text "null" for none. */
const present = (v: string | null | undefined): v is string => v != null && v !== 'null';

/** The discount, price less paid, to the cent (299.9 − 199.9 is 100, not 100.00000000000003). */
export function discountText(
  price: number | null | undefined,
  totalPay: number | null | undefined,
) {
  if (price == null || totalPay == null) return null;
  const discount = Math.round((price - totalPay) * 100) / 100;
  return Number.isFinite(discount) ? realText(discount) : null;
}

export function payChannelText(channel: string | null | undefined): string {
  if (channel === 'ALIPAY') return '支付宝';
  if (channel === 'WECHAT') return '微信';
  return '-';
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="order-detail__row">
      <span>{label}</span>
      <span className="order-detail__value">{children}</span>
    </div>
  );
}

/** "订单详情": one shop order in full, with the actions its status allows. */
export function OrderDetailPage({ orderId, onChanged, now = Date.now }: OrderDetailPageProps) {
  const route = useRoute();
  const guard = useLoadGuard();
  const once = useSingleFlight();
  const [detail, setDetail] = useState<OrderDetailEntity | null>(null);
  const [refundable, setRefundable] = useState(false);

  const _loadData = useCallback(async () => {
    const ticket = guard.next();
    const outcome = await orderDetail(orderId);
    if (!ticket.current || !outcome.ok || outcome.data == null) return;
    setDetail(outcome.data);
    setRefundable(isRefundable(outcome.data.payTime, now()));
  }, [guard, orderId, now]);

  useEffect(() => {
    void _loadData();
  }, [_loadData]);
  // Paid in the cashier: the page shows the paid order, without "立即支付".
  useBusEvent(ORDER_PAID_EVENT, (paid) =>
    (paid as OrderPaid | null)?.orderId === String(orderId) ? _loadData() : undefined,
  );
  /** The list below shows the change too; the message waits for both reloads. */
  const reloadBoth = () => Promise.all([_loadData(), onChanged()]);

  const act = (action: OrderAction) => {
    if (!detail) return;
    switch (action) {
      case 'cancel':
        void once(async () => {
          LoadingOverlay.show('loading...');
          const outcome = await cancelOrder(detail.id ?? orderId);
          if (outcome.ok) {
            LoadingOverlay.dismiss();
            await reloadBoth();
          } else {
            // The reason stays on screen; the reload waits until it has been read.
            endLoadingAfterFailure(outcome.reason);
            afterMessage(() => void (guard.alive && _loadData()));
          }
        });
        break;
      case 'pay':
        // The detail page pays every order as a course order.
        void payOrder(detail.id, detail.totalPay, PayOrderType.digtal);
        break;
      case 'refund':
        void requestRefund(detail.id ?? orderId, reloadBoth);
        break;
      case 'confirm':
        void once(async () => {
          const outcome = await confirmReceive(orderId);
          route.pop();
          if (outcome.ok) {
            await onChanged();
            LoadingOverlay.showToast('确认收货成功');
          } else {
            // The list reloads once the request layer's message has had its time.
            afterMessage(() => void onChanged());
          }
        });
        break;
      default:
        break;
    }
  };

  const body = (d: OrderDetailEntity) => (
    <>
      <div className="order-detail__card">
        <div className="order-detail__no">订单号：{d.orderNo ?? ''}</div>
        <div className="order-detail__product">
          <NetworkImage url={d.photo ?? ''} className="order-detail__photo" />
          <div className="order-detail__texts">
            <div className="order-detail__name">{d.name ?? ''}</div>
            <PriceLabel price={priceText(d.price)} />
          </div>
        </div>
        <div className="order-detail__paid">
          <span>实付款：</span>
          <PriceLabel price={priceText(d.totalPay)} />
        </div>
        <div className="order-detail__remark-label">买家留言：</div>
        {/* An order placed without a note carries none, or an empty one. */}
        <div className="order-detail__remark">{d.remark || '无'}</div>
      </div>
      {present(d.receipter) ? (
        <div className="order-detail__card" data-card="recipient">
          <BoldText text="收件人" fontSize={15} />
          <div className="order-detail__line">
            <RegularText text={`${d.receipter} ${d.phone ?? ''}`} fontSize={14} />
          </div>
          <div className="order-detail__line">
            <RegularText
              text={[d.province, d.city, d.town, d.address].map((p) => p ?? '').join('')}
              fontSize={14}
            />
          </div>
        </div>
      ) : null}
      {present(d.expressNumber) ? (
        <div className="order-detail__card" data-card="parcel">
          <Row label="快递">顺丰速运</Row>
          <Row label="单号">{d.expressNumber}</Row>
        </div>
      ) : null}
      <div className="order-detail__card" data-card="amounts">
        <Row label="课程总价">
          <PriceLabel price={priceText(d.price)} />
        </Row>
        <Row label="订单运费">
          <PriceLabel price="0" />
        </Row>
        <Row label="总优惠">
          {(() => {
            const discount = discountText(d.price, d.totalPay);
            return discount == null ? '-' : <PriceLabel price={discount} />;
          })()}
        </Row>
        <Row label="实付款">
          <PriceLabel price={priceText(d.totalPay)} />
        </Row>
        <div className="order-detail__dots" />
        <Row label="付款方式">{payChannelText(d.payChannel)}</Row>
        <Row label="下单时间">{d.createTime ?? ''}</Row>
        <Row label="付款时间">{d.payTime ?? '-'}</Row>
        <Row label="发货时间">-</Row>
      </div>
    </>
  );

  const actions = detail ? detailActions(detail.status, refundable) : [];
  return (
    <div className="app-page" data-page="OrderDetailPage">
      <NormalAppBar title="订单详情" />
      <div className="app-page__body order-detail__body">{detail ? body(detail) : null}</div>
      {detail ? (
        <div className="order-detail__bar">
          {actions.map((a) => (
            <OrderActionButton key={a} action={a} filled={a === 'pay'} onTap={() => act(a)} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
