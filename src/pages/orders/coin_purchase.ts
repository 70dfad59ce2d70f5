import { appleRestore, verifyReceipt } from '@/api/coin';
import { getUserInfo } from '@/api/user';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { StorePurchase, type PurchaseUpdate } from '@/platform/store_purchase';
import { UserUtils, type SessionTicket } from '@/session/user_utils';
import { debugPrint } from '@/utils/debug';
import { bus, LOGIN_EVENT } from '@/utils/event_bus';
import { Obs } from '@/utils/observable';
import { PendingPurchases, type PendingPurchase } from './coin_pending';

// A store purchase of course coins reaches the backend in two steps that survive a restart: the
// receipt is kept (with the buyer's user id) before it is sent, and forgotten only once the
// backend has confirmed it. A receipt is sent only in its buyer's session; one that could not be
// confirmed is sent again at the next chance (the coin page opens, the buyer logs in) without the
// user asking.

/** The one product: 998 course coins. */
export const COIN_PRODUCT_IDS = ['fendaro_coin_998'] as const;

/** Transactions whose verification is under way: none is sent twice at once. */
const inFlight = new Set<string>();
/**
 * Transactions sent since the last chance began: the store reporting one again meanwhile sends
 * nothing more.
 */
let tried = new Set<string>();
/** Transactions the backend has confirmed in this run. */
const confirmed = new Set<string>();

/** Counts the profiles stored from this module's loads: the coin page redraws its balance. */
export const storedProfiles = new Obs(0);

let profileLoad: { generation: number; done: Promise<void> } | null = null;

/** Loads the session's profile (the backend's balance with it) and stores it with the session. */
export function loadProfile(): Promise<void> {
  const asked = UserUtils.currentSession();
  const done = (async () => {
    const outcome = await getUserInfo({});
    if (outcome.ok && outcome.data && UserUtils.storeUser(outcome.data, asked))
      storedProfiles.value++;
  })();
  profileLoad = { generation: asked.generation, done };
  void done.finally(() => {
    if (profileLoad?.done === done) profileLoad = null;
  });
  return done;
}

/** Loads the session's profile unless a load of this session is under way (then awaits that). */
export function ensureProfile(): Promise<void> {
  const { generation } = UserUtils.currentSession();
  return profileLoad?.generation === generation ? profileLoad.done : loadProfile();
}

interface Buyer {
  userId: string;
  asked: SessionTicket;
}

/**
 * The user of the current session, the profile loaded first when the id is not stored yet (a
 * load already under way is awaited). Null when logged out, when the profile could not be read,
 * or when the session has changed meanwhile.
 */
async function sessionBuyer(): Promise<Buyer | null> {
  if (!UserUtils.userIsLogined()) return null;
  const asked = UserUtils.currentSession();
  if (UserUtils.getUserId() === '') await ensureProfile();
  const userId = UserUtils.getUserId();
  return UserUtils.isCurrentSession(asked) && userId !== '' ? { userId, asked } : null;
}

/** Whether the buyer of a purchase started now is known (the profile loaded when needed). */
export async function buyerKnown(): Promise<boolean> {
  return (await sessionBuyer()) !== null;
}

const busy = (transactionId: string) =>
  inFlight.has(transactionId) || tried.has(transactionId) || confirmed.has(transactionId);

async function finishOrder(transactionId: string): Promise<void> {
  try {
    await StorePurchase.finishTransaction({ transactionId });
  } catch {
    // The store reports it again; it is then finished without a second verification.
    debugPrint('finishing a store transaction failed');
  }
}

async function settleConfirmed(transactionId: string): Promise<void> {
  confirmed.add(transactionId);
  PendingPurchases.remove(transactionId);
  await finishOrder(transactionId);
}

/** After a confirmation in session `asked`: the balance is read again, then the toast shows. */
async function announceConfirmed(asked: SessionTicket): Promise<void> {
  if (!UserUtils.isCurrentSession(asked)) return;
  // The balance first: the reply of that load would take the message away.
  await loadProfile();
  if (UserUtils.isCurrentSession(asked)) LoadingOverlay.showToast('订单验证成功');
}

/** What became of a purchase update or a kept receipt. */
export type VerifyResult =
  | 'confirmed' // the backend answered true: the coins are credited
  | 'refused' // the backend answered something else: the receipt stays kept
  | 'failed' // the request failed (the request layer has shown why): the receipt stays kept
  | 'unauthorized' // a 401: the receipt stays kept for its buyer's next session
  | 'not sent'; // nothing was sent (see `handlePurchaseUpdate`)

async function verify(purchase: PendingPurchase, asked: SessionTicket): Promise<VerifyResult> {
  const { transactionId, payload } = purchase;
  inFlight.add(transactionId);
  tried.add(transactionId);
  const outcome = await verifyReceipt(payload, transactionId);
  inFlight.delete(transactionId);
  if (!outcome.ok) return outcome.reason === 'unauthorized' ? 'unauthorized' : 'failed';
  if (!outcome.data) return 'refused';
  await settleConfirmed(transactionId);
  await announceConfirmed(asked);
  return 'confirmed';
}

/**
 * Handles a purchase update: a purchase with both its receipt and its transaction id is kept with
 * the session's user id and verified. Nothing is sent for an update without both, while logged
 * out (the store reports the unfinished transaction again), for a purchase kept for another
 * account (it waits for that account's session), or for one already sent since the last chance;
 * one the backend has confirmed is only finished.
 */
export async function handlePurchaseUpdate(update: PurchaseUpdate): Promise<VerifyResult> {
  const receipt = update.transactionReceipt ?? '';
  const transactionId = update.transactionId ?? '';
  if (!receipt || !transactionId) return 'not sent';
  if (confirmed.has(transactionId)) {
    await finishOrder(transactionId);
    return 'not sent';
  }
  const buyer = await sessionBuyer();
  if (!buyer) return 'not sent';
  const kept = PendingPurchases.find(transactionId);
  if (kept && kept.userId !== '' && kept.userId !== buyer.userId) return 'not sent';
  if (busy(transactionId)) return 'not sent';
  const purchase = { transactionId, payload: receipt, userId: buyer.userId };
  PendingPurchases.add(purchase);
  return verify(purchase, buyer.asked);
}

/** Starts a new chance: receipts sent before it may be sent once more. */
export function beginChance(): void {
  tried = new Set();
}

/** Sends the current user's kept receipts that have not been sent since the chance began. */
export async function verifyKeptPurchases(): Promise<void> {
  if (PendingPurchases.all().length === 0) return;
  const buyer = await sessionBuyer();
  if (!buyer) return;
  for (const purchase of PendingPurchases.of(buyer.userId)) {
    // A logout or another login meanwhile: nothing more goes under the new session's token.
    if (!UserUtils.isCurrentSession(buyer.asked)) return;
    if (!busy(purchase.transactionId)) await verify(purchase, buyer.asked);
  }
}

let watching = false;

/**
 * From now on every login is a chance: the user's kept receipts are sent again. Also sends them
 * now, for a user already logged in. Runs once per run.
 */
export function watchLogins(): void {
  if (watching) return;
  watching = true;
  bus.on(LOGIN_EVENT, () => {
    beginChance();
    void verifyKeptPurchases();
  });
  void verifyKeptPurchases();
}

/** What "恢复购买" found: the user's receipts were sent, none is kept, or the user is unknown. */
export type RestoreResult = 'sent' | 'nothing kept' | 'no user';

/**
 * "恢复购买": sends the current user's kept receipts to the backend again; the receipts of other
 * accounts stay where they are.
 */
export async function restorePurchases(): Promise<RestoreResult> {
  const buyer = await sessionBuyer();
  if (!buyer) return 'no user';
  const pending = PendingPurchases.of(buyer.userId);
  if (pending.length === 0) return 'nothing kept';
  let any = false;
  for (const { payload, transactionId } of pending) {
    if (!UserUtils.isCurrentSession(buyer.asked)) break;
    if (inFlight.has(transactionId) || confirmed.has(transactionId)) continue;
    inFlight.add(transactionId);
    const outcome = await appleRestore(payload, transactionId);
    inFlight.delete(transactionId);
    if (outcome.ok && outcome.data) {
      any = true;
      await settleConfirmed(transactionId);
    }
  }
  if (any) await announceConfirmed(buyer.asked);
  return 'sent';
}

/** Forgets this run's bookkeeping (tests, as after a restart). */
export function resetCoinPurchasesForTest(): void {
  inFlight.clear();
  tried.clear();
  confirmed.clear();
  profileLoad = null;
}
