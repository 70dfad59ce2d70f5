import { useState } from 'react';
import { launchRefund } from '@/api/shop_order';
import { Navigator, useRoute } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { useSingleFlight } from '@/utils/use_single_flight';
import { endLoadingAfterFailure } from './cashier';
import './refund_dialog.css';

/** Shown once the screens have reloaded after a refund request went through. */
export const REFUND_SENT = '申请已提交';

/**
 * Asks for a reason and files a refund request for one order. It closes after "取消" or once
 * the request has succeeded (with the result true); after a failure it stays with the reason as
 * typed, under the request layer's message, so the user can send it again.
 */
export function RefundDialog({ orderId }: { orderId: number }) {
  const route = useRoute();
  const [reason, setReason] = useState('');
  const once = useSingleFlight();

  const launch = () => {
    // A reason of blanks only is a reason, and goes as typed.
    if (reason === '') {
      LoadingOverlay.showToast('请输入退款理由');
      return;
    }
    void once(async () => {
      LoadingOverlay.show('loading...');
      const outcome = await launchRefund(orderId, reason);
      if (!outcome.ok) {
        endLoadingAfterFailure(outcome.reason);
        return;
      }
      LoadingOverlay.dismiss();
      route.pop(true);
    });
  };

  return (
    <div className="refund-dialog__mask" data-page="RefundDialog">
      <div className="refund-dialog" role="dialog" aria-label="申请退款">
        <div className="refund-dialog__box">
          <textarea
            className="refund-dialog__input"
            placeholder="请填写退款原因"
            value={reason}
            onChange={(e) => setReason(e.target.value)}
          />
        </div>
        <div className="refund-dialog__buttons">
          <button type="button" className="refund-dialog__cancel" onClick={() => route.pop()}>
            取消
          </button>
          <button type="button" className="refund-dialog__confirm" onClick={launch}>
            {' 确 定 '}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the dialog over the page (a tap outside does not close it); resolves when it closes,
 * with true when the refund request was filed.
 */
export async function showRefundDialog(orderId: number): Promise<boolean> {
  const filed = await Navigator.push<boolean>(<RefundDialog orderId={orderId} />, {
    opaque: false,
  });
  return filed === true;
}

/**
 * The refund of an order: the dialog, then, once the request was filed, `reload` (the screens
 * showing the order; awaited, since its reply would take the message away) and "申请已提交".
 */
export async function requestRefund(
  orderId: number,
  reload: () => Promise<unknown>,
): Promise<void> {
  if (!(await showRefundDialog(orderId))) return;
  await reload();
  LoadingOverlay.showToast(REFUND_SENT);
}
