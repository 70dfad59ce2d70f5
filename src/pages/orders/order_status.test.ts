/*
 * Pins the rules the order list and detail page share: which label and buttons a status gives, and
 * how long a completed order stays refundable. The tables run the pure functions directly, with
 * the present time passed in, so no clock is mocked.
 */
import {
  cardActions,
  detailActions,
  isRefundable,
  orderStatusLabel,
  parseServerTime,
} from './order_status';

describe('the order status table', () => {
  // Columns are status, label, card buttons and detail buttons. Only status 5 differs between the
  // last two: null drops the card's row, while the detail page gets an empty list.
  it.each([
    [-1, '已取消', [], []],
    [-7, '已取消', [], []],
    [0, '待支付', ['cancel', 'pay'], ['cancel', 'pay']],
    [1, '待发货', ['refund'], ['refund']],
    [2, '待确认', ['logistics', 'confirm'], ['logistics', 'confirm']],
    [3, '待评价', [], []],
    [4, '售后中', ['afterSale'], ['afterSale']],
    [5, '已完成', null, []],
    [6, '已退款', [], []],
    // Statuses the table does not know claim no state and offer nothing.
    [7, '未知状态', [], []],
    [12, '未知状态', [], []],
    [null, '未知状态', [], []],
    [undefined, '未知状态', [], []],
  ])('status %s: "%s", card %j, detail %j', (status, label, card, detail) => {
    expect(orderStatusLabel(status)).toBe(label);
    expect(cardActions(status)).toEqual(card);
    expect(detailActions(status, false)).toEqual(detail);
  });

  it('a completed order offers a refund on the detail page only inside its window', () => {
    expect(detailActions(5, true)).toEqual(['refund']);
    expect(cardActions(5)).toBeNull();
    // The window is for completed orders alone.
    expect(detailActions(6, true)).toEqual([]);
  });
});

describe('the refund window', () => {
  // Month 11 is December. This and the zoneless times below are both local, so the machine's
  // offset cancels out.
  const now = new Date(2026, 11, 26, 12, 0, 0).getTime();
  // Hours are truncated before the comparison: 48 h 59 min 59 s becomes 48 and passes, 49 fails,
  // and a payment one hour ahead gives -1 and passes.
  it.each([
    ['2026-12-25 12:00:00', true], // 24 h
    ['2026-12-24 13:00:00', true], // 47 h
    ['2026-12-24 12:00:00', true], // 48 h
    ['2026-12-24 11:00:01', true], // 48 h 59 min 59 s still counts
    ['2026-12-24 11:00:00', false], // 49 h
    ['2026-12-24T13:00:00', true], // a T between date and time
    ['2026-12-26 13:00:00', true], // paid "in the future": no hours elapsed
    ['2026-12-20 12:00:00', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['昨天', false],
    ['2026-02-30 10:00:00', false],
  ])('paid %s → %s', (payTime, refundable) => {
    expect(isRefundable(payTime, now)).toBe(refundable);
  });

  it('reads a time with a zone in that zone, one without in local time', () => {
    expect(parseServerTime('2026-12-24 12:00:00Z')).toBe(Date.UTC(2026, 11, 24, 12));
    // The zone is rewritten from +0800 to +08:00 before parsing; noon there is 04:00 UTC.
    expect(parseServerTime('2026-12-24T12:00:00+0800')).toBe(Date.UTC(2026, 11, 24, 4));
    expect(parseServerTime('2026-12-24 12:00')).toBe(new Date(2026, 11, 24, 12).getTime());
  });
});
