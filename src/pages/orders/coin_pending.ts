import { Prefs } from '@/storage/preferences';

// The store purchases whose receipt the backend has not yet confirmed, each kept with the user id
// of the account that bought it: a receipt is sent only in its buyer's session, and waits through
// other accounts' sessions for the buyer's next one. The first of them sits under "payload" (the
// receipt), "transactionId" and "payloadUserId", as earlier versions of the app kept their one
// pending purchase; any further ones wait under "pendingPurchases" in arrival order. Each is kept
// by its transaction id, so a second purchase neither overwrites nor clears the first.

const PAYLOAD = 'payload';
const TRANSACTION_ID = 'transactionId';
const BUYER = 'payloadUserId';
const MORE = 'pendingPurchases';

export interface PendingPurchase {
  transactionId: string;
  payload: string;
  /**
   * The buyer's user id. Empty for a receipt kept by an earlier version, whose buyer is unknown:
   * such a receipt is sent only once the store reports its transaction again in a session.
   */
  userId: string;
}

const isText = (v: unknown): v is string => typeof v === 'string';

function more(): PendingPurchase[] {
  try {
    const list: unknown = JSON.parse(Prefs.getString(MORE) ?? '[]');
    if (!Array.isArray(list)) return [];
    return list.flatMap((p: unknown) => {
      if (typeof p !== 'object' || p == null) return [];
      const { transactionId, payload, userId } = p as Record<string, unknown>;
      if (!isText(transactionId) || !isText(payload)) return [];
      return [{ transactionId, payload, userId: isText(userId) ? userId : '' }];
    });
  } catch {
    return [];
  }
}

function write(list: PendingPurchase[]): void {
  const [first, ...rest] = list;
  Prefs.setString(PAYLOAD, first?.payload ?? '');
  Prefs.setString(TRANSACTION_ID, first?.transactionId ?? '');
  if (first || Prefs.has(BUYER)) Prefs.setString(BUYER, first?.userId ?? '');
  if (rest.length || Prefs.has(MORE)) Prefs.setString(MORE, JSON.stringify(rest));
}

export const PendingPurchases = {
  /** Every pending purchase, of every account, the one under "payload" first. */
  all(): PendingPurchase[] {
    const payload = Prefs.getString(PAYLOAD) ?? '';
    const first = payload
      ? [
          {
            payload,
            transactionId: Prefs.getString(TRANSACTION_ID) ?? '',
            userId: Prefs.getString(BUYER) ?? '',
          },
        ]
      : [];
    return [...first, ...more()];
  },

  /** The pending purchases bought by the account `userId` (never those of an unknown buyer). */
  of(userId: string): PendingPurchase[] {
    if (userId === '') return [];
    return PendingPurchases.all().filter((p) => p.userId === userId);
  },

  /** The pending purchase of a transaction, or null. */
  find(transactionId: string): PendingPurchase | null {
    return PendingPurchases.all().find((p) => p.transactionId === transactionId) ?? null;
  },

  /** Keeps a purchase until it is confirmed; a transaction already kept takes the newer receipt. */
  add(purchase: PendingPurchase): void {
    const list = PendingPurchases.all();
    const at = list.findIndex((p) => p.transactionId === purchase.transactionId);
    if (at >= 0) list[at] = purchase;
    else list.push(purchase);
    write(list);
  },

  /** Forgets the purchase of one transaction (the backend has confirmed it). */
  remove(transactionId: string): void {
    write(PendingPurchases.all().filter((p) => p.transactionId !== transactionId));
  },
};
