import { appleRestore, verifyReceipt } from '@/api/coin';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { StorePurchase, type PurchaseUpdate } from '@/platform/store_purchase';
import { debugPrint } from '@/utils/debug';
import { PendingPurchases } from './coin_pending';

// A store purchase of course coins reaches the backend in two steps that survive a restart: the
// receipt is kept before it is sent, and forgotten only once the backend has confirmed it.

/** The one product: 998 course coins. */
export const COIN_PRODUCT_IDS = ['fendaro_coin_998'] as const;

/** Transactions sent for verification in this run (answered or not): none is sent twice. */
const sent = new Set<string>();
/** Transactions the backend has confirmed in this run. */
const confirmed = new Set<string>();

async function finishOrder(transactionId: string): Promise<void> {
  try {
    await StorePurchase.finishTransaction({ transactionId });
  } catch {
    // The store reports it again; it is then finished without a second verification.
    debugPrint('finishing a store transaction failed');
  }
}

async function onConfirmed(transactionId: string): Promise<void> {
  confirmed.add(transactionId);
  PendingPurchases.remove(transactionId);
  await finishOrder(transactionId);
}

/**
 * Handles a purchase update: a purchase with both its receipt and its transaction id is kept and
 * verified, once per transaction; one the backend has confirmed is only finished.
 */
export async function handlePurchaseUpdate(update: PurchaseUpdate): Promise<void> {
  const receipt = update.transactionReceipt ?? '';
  const transactionId = update.transactionId ?? '';
  if (!receipt || !transactionId) return;
  if (confirmed.has(transactionId)) return finishOrder(transactionId);
  if (sent.has(transactionId)) return;
  sent.add(transactionId);
  PendingPurchases.add({ transactionId, payload: receipt });
  const outcome = await verifyReceipt(receipt, transactionId);
  if (outcome.ok && outcome.data) {
    await onConfirmed(transactionId);
    LoadingOverlay.showToast('订单验证成功');
  }
}

/**
 * "恢复购买": sends every kept purchase to the backend again. False when nothing is kept (the
 * page then says so).
 */
export async function restorePurchases(): Promise<boolean> {
  const pending = PendingPurchases.all();
  if (pending.length === 0) return false;
  let any = false;
  for (const { payload, transactionId } of pending) {
    const outcome = await appleRestore(payload, transactionId);
    if (outcome.ok && outcome.data) {
      any = true;
      await onConfirmed(transactionId);
    }
  }
  if (any) LoadingOverlay.showToast('订单验证成功');
  return true;
}

/** Forgets this run's bookkeeping (tests, as after a restart). */
export function resetCoinPurchasesForTest(): void {
  sent.clear();
  confirmed.clear();
}
