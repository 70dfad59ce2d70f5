/*
 * Keeps one list of orders for the selected tab and runs the buttons on its cards. Opening the
 * page, tapping a tab, a paid-order event and finished actions all lead to _loadPage, which
 * replaces the whole list with the reply. The selected tab is held twice: state draws the tabs,
 * while a ref tells later reloads which filter to ask for. Card buttons go through act, which
 * sends the request and then reloads, while a tap elsewhere on the card opens the detail page with
 * a reload callback.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { cancelOrder, confirmReceive, orderList } from '@/api/shop_order';
import type { OrderEntity } from '@/model/user/order_entity';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { ORDER_PAID_EVENT, useBusEvent } from '@/utils/event_bus';
import { useLoadGuard } from '@/utils/use_load_guard';
import { useSingleFlight } from '@/utils/use_single_flight';
import { EmptyData } from '@/widgets/empty_data';
import { NetworkImage } from '@/widgets/network_image';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { PriceLabel, priceText } from '@/widgets/price_label';
import { RightArrow } from '@/widgets/right_arrow';
import { UnderlineTabs } from '@/widgets/underline_tabs';
import { WindowedList } from '@/widgets/windowed_list';
import { PayOrderType } from './cashier';
import type { OrderDetailPageProps } from './order_detail_page';
import { payOrder } from './order_pay';
import {
  afterMessage,
  cardActions,
  OrderActionButton,
  OrderStatusLabel,
  type OrderAction,
} from './order_status';
import { requestRefund } from './refund_dialog';
import './my_orders.css';

/**
 * The props come in through a type-only import, so this dynamic import is the sole runtime link to
 * the detail page and its code stays out of the list's own bundle.
 */
const OrderDetailPage = lazyPage<OrderDetailPageProps, 'OrderDetailPage'>(
  () => import('./order_detail_page'),
  'OrderDetailPage',
);

/**
 * Labels and ORDER_TYPES are matched by index, so a tab added or moved here needs the same change
 * there.
 */
export const ORDER_TABS = ['全部', '待发货', '待收货', '已完成', '售后中'] as const;
/** The status filter each tab asks for (0: all orders). */
const ORDER_TYPES = [0, 1, 2, 5, 4] as const;

/**
 * The last two filters are not in numeric order: tab 3 asks for 5 and tab 4 for 4. An index
 * outside the table, such as 9 or -1, falls back to 0, all orders.
 */
export function _getOrderType(tab: number): number {
  return ORDER_TYPES[tab] ?? 0;
}

/** "我的订单": the user's shop orders by status tab, with what each status allows. */
export function MyOrders() {
  const [selected, setSelected] = useState(0);
  // Reloads may run from callbacks made in an earlier render, whose `selected` would be stale; the
  // ref gives them the present tab.
  const selectedRef = useRef(0);
  const [orders, setOrders] = useState<OrderEntity[]>([]);
  const guard = useLoadGuard();
  const once = useSingleFlight();

  const _loadPage = useCallback(
    async (tab: number) => {
      // Only the answer for the tab now selected is shown.
      const ticket = guard.next();
      const outcome = await orderList(_getOrderType(tab));
      // A failed reply or one without data leaves the present rows in place; an empty array does
      // replace them and brings up the empty message.
      if (!ticket.current || !outcome.ok || outcome.data == null) return;
      setOrders(outcome.data);
    },
    [guard],
  );

  // Runs again whenever _loadPage changes, which follows guard: a guard with a new identity on
  // each render would keep loading tab 0.
  useEffect(() => {
    void _loadPage(0);
  }, [_loadPage]);

  const reload = async () => {
    // A reload can arrive late, from a timer or from the detail page, so it first checks that this
    // page is still there.
    if (guard.alive) await _loadPage(selectedRef.current);
  };
  // An order paid here or on its detail page: the list shows its new status.
  useBusEvent(ORDER_PAID_EVENT, () => reload());
  /** Reloads after a request: at once after a success, after its message after a failure. */
  const reloadAfter = (ok: boolean) => void (ok ? reload() : afterMessage(() => void reload()));

  const act = (order: OrderEntity, action: OrderAction) => {
    const id = order.id;
    // Besides refusing an order without an id, this narrows the constant to a number inside the
    // async callbacks below.
    if (id == null) return;
    switch (action) {
      case 'cancel':
        void once(async () => {
          // The reload is started but not awaited, so this task ends with the cancel reply; the
          // confirm case holds its task until the reload is done.
          reloadAfter((await cancelOrder(id)).ok);
        });
        break;
      // The sheet's result is dropped here: the list learns of a payment through the
      // ORDER_PAID_EVENT subscription.
      case 'pay':
        // The list pays every order as a physical one.
        void payOrder(id, order.totalPay, PayOrderType.book);
        break;
      case 'refund':
        void requestRefund(id, reload);
        break;
      case 'confirm':
        void once(async () => {
          const outcome = await confirmReceive(id);
          if (!outcome.ok) return reloadAfter(false);
          // The toast follows the reload, whose reply would take it off the screen.
          await reload();
          LoadingOverlay.showToast('确认收货成功');
        });
        break;
      default:
        // "查看物流" and "查看售后" lead nowhere yet.
        break;
    }
  };

  const openDetail = (order: OrderEntity) => {
    if (order.id == null) return;
    // The callback returns the reload's promise because the detail page awaits it before its own
    // success toast.
    void Navigator.push(<OrderDetailPage orderId={order.id} onChanged={() => reload()} />);
  };

  const card = (order: OrderEntity) => {
    // Null and an empty array differ here: status 5 gives null and no button row, while status 3
    // gives [], which is truthy and renders an empty row.
    const actions = cardActions(order.status);
    return (
      <div className="my-orders__card" role="button" onClick={() => openDetail(order)}>
        <div className="my-orders__head">
          <span className="my-orders__no">订单号：{order.orderNo ?? ''}</span>
          <OrderStatusLabel status={order.status} />
        </div>
        <div className="my-orders__product">
          <NetworkImage url={order.photo ?? ''} className="my-orders__photo" />
          <div className="my-orders__texts">
            <div className="my-orders__name">{order.name ?? ''}</div>
            <PriceLabel price={priceText(order.price)} />
          </div>
          <RightArrow />
        </div>
        <div className="my-orders__paid">
          <span>实付款：</span>
          <PriceLabel price={priceText(order.totalPay)} />
        </div>
        {actions ? (
          <div className="order-actions">
            {actions.map((a) => (
              <OrderActionButton key={a} action={a} onTap={() => act(order, a)} />
            ))}
          </div>
        ) : null}
      </div>
    );
  };

  return (
    <div className="app-page" data-page="MyOrders">
      <NormalAppBar title="我的订单" />
      <UnderlineTabs
        className="my-orders__tabs"
        titles={ORDER_TABS}
        selected={selected}
        onSelect={(i) => {
          setSelected(i);
          // Set during the tap itself, so a reload that starts before the next render already asks
          // for tab i.
          selectedRef.current = i;
          void _loadPage(i);
        }}
      />
      {orders.length === 0 ? (
        <div className="app-page__body">
          <EmptyData message="暂无数据" />
        </div>
      ) : (
        <WindowedList
          className="app-page__body my-orders__list"
          items={orders}
          itemKey={(order) => order.id}
          estimateRowHeight={196}
          renderItem={card}
        />
      )}
    </div>
  );
}
