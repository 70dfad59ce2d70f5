import type { ReactNode } from 'react';
import './order_status.css';

// The order status table shared by the order list and the order detail: each status code with
// its label and the buttons its card offers, and the look of those buttons.

/** The labels of the statuses 0 to 6; a negative status is a cancelled order. */
export const ORDER_STATUS_LABELS = [
  '待支付',
  '待发货',
  '待确认',
  '待评价',
  '售后中',
  '已完成',
  '已退款',
] as const;

export const CANCELLED_LABEL = '已取消';
/** Shown for a status the table does not know (absent, or 7 and above): it claims no state. */
export const UNKNOWN_STATUS_LABEL = '未知状态';

export type OrderAction = 'cancel' | 'pay' | 'refund' | 'logistics' | 'confirm' | 'afterSale';

/** Each button's text and outline: the forward actions in the primary blue, the rest in grey. */
export const ORDER_ACTIONS: Record<OrderAction, { text: string; tone: 'light' | 'grey' | 'blue' }> =
  {
    cancel: { text: '取消订单', tone: 'light' },
    pay: { text: '立即支付', tone: 'blue' },
    refund: { text: '申请退款', tone: 'grey' },
    logistics: { text: '查看物流', tone: 'grey' },
    confirm: { text: '确认收货', tone: 'blue' },
    afterSale: { text: '查看售后', tone: 'grey' },
  };

const CARD_BUTTONS: Record<number, readonly OrderAction[]> = {
  0: ['cancel', 'pay'],
  1: ['refund'],
  2: ['logistics', 'confirm'],
  4: ['afterSale'],
};

const isKnown = (status: number | null | undefined): status is number =>
  status != null && Number.isInteger(status) && status <= 6;

export function orderStatusLabel(status: number | null | undefined): string {
  if (!isKnown(status)) return UNKNOWN_STATUS_LABEL;
  return status < 0 ? CANCELLED_LABEL : ORDER_STATUS_LABELS[status];
}

/**
 * The buttons of an order card, in order; null for a completed order, whose card has no button
 * row at all (other statuses without buttons keep an empty row).
 */
export function cardActions(status: number | null | undefined): readonly OrderAction[] | null {
  if (status === 5) return null;
  return (status != null && CARD_BUTTONS[status]) || [];
}

/** The buttons of the detail page: as on the card, and a refund for a completed order in its window. */
export function detailActions(
  status: number | null | undefined,
  refundable: boolean,
): readonly OrderAction[] {
  if (status === 5) return refundable ? ['refund'] : [];
  return cardActions(status) ?? [];
}

/** How long after payment a completed order may still be refunded, in whole hours. */
export const REFUND_WINDOW_HOURS = 48;

const SERVER_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A server time ("2026-12-20 10:30:00", a blank or a T between date and time, local time when no
 * zone is given) as milliseconds; null when it reads as no time.
 */
export function parseServerTime(text: string | null | undefined): number | null {
  const m = text == null ? null : SERVER_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s = '00', frac = '', zone] = m;
  const iso = `${y}-${mo}-${d}T${h}:${mi}:${s}${frac}${zone ? zone.replace(/^([+-]\d{2})(\d{2})$/, '$1:$2') : ''}`;
  const ms = new Date(iso).getTime();
  if (Number.isNaN(ms)) return null;
  // The date parser rolls 2026-02-30 over to March: such a text is no time.
  const back = new Date(ms);
  if (!zone && (back.getDate() !== Number(d) || back.getMonth() + 1 !== Number(mo))) return null;
  return ms;
}

/**
 * Whether a completed order paid at `payTime` may still be refunded at `now`: the whole hours
 * elapsed (truncated towards zero) are at most 48, so 48 h 59 min still counts and 49 h does not.
 */
export function isRefundable(payTime: string | null | undefined, now: number): boolean {
  const paid = parseServerTime(payTime);
  if (paid == null) return false;
  return Math.trunc((now - paid) / 3_600_000) <= REFUND_WINDOW_HOURS;
}

/** One status button: a pill 28 high, or filled for the detail page's "立即支付". */
export function OrderActionButton({
  action,
  filled = false,
  onTap,
}: {
  action: OrderAction;
  filled?: boolean;
  onTap: () => void;
}) {
  const { text, tone } = ORDER_ACTIONS[action];
  return (
    <button
      type="button"
      className={`order-action order-action--${tone}${filled ? ' order-action--filled' : ''}`}
      data-action={action}
      onClick={(e) => {
        // A button sits on a card that opens the detail page: the tap is the button's alone.
        e.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}

/** The status label at the right of a card's header. */
export function OrderStatusLabel({ status }: { status: number | null | undefined }): ReactNode {
  const known = isKnown(status);
  return (
    <span className={known ? 'order-status' : 'order-status order-status--unknown'}>
      {orderStatusLabel(status)}
    </span>
  );
}

/** How long the request layer's error message shows (the overlay's message time). */
const MESSAGE_TIME_MS = 2000;

/**
 * Runs `then` once the message on screen has had its time: the reply to a reload takes whatever
 * the overlay shows off the screen, the request layer's error message included.
 */
export function afterMessage(then: () => void): void {
  setTimeout(then, MESSAGE_TIME_MS);
}
