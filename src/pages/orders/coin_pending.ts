import { Prefs } from '@/storage/preferences';

// The store purchases whose receipt the backend has not yet confirmed. The first of them sits
// under "payload" (the receipt) and "transactionId", as earlier versions of the app kept their
// one pending purchase; any further ones wait under "pendingPurchases" in arrival order. Each is
// kept by its transaction id, so a second purchase neither overwrites nor clears the first.

const PAYLOAD = 'payload';
const TRANSACTION_ID = 'transactionId';
const MORE = 'pendingPurchases';

export interface PendingPurchase {
  transactionId: string;
  payload: string;
}

function more(): PendingPurchase[] {
  try {
    const list: unknown = JSON.parse(Prefs.getString(MORE) ?? '[]');
    if (!Array.isArray(list)) return [];
    return list.filter(
      (p): p is PendingPurchase =>
        typeof p === 'object' &&
        p != null &&
        typeof (p as PendingPurchase).transactionId === 'string' &&
        typeof (p as PendingPurchase).payload === 'string',
    );
  } catch {
    return [];
  }
}

function write(list: PendingPurchase[]): void {
  const [first, ...rest] = list;
  Prefs.setString(PAYLOAD, first?.payload ?? '');
  Prefs.setString(TRANSACTION_ID, first?.transactionId ?? '');
  if (rest.length || Prefs.has(MORE)) Prefs.setString(MORE, JSON.stringify(rest));
}

export const PendingPurchases = {
  /** Every pending purchase, the one under "payload" first. */
  all(): PendingPurchase[] {
    const payload = Prefs.getString(PAYLOAD) ?? '';
    const first = payload
      ? [{ payload, transactionId: Prefs.getString(TRANSACTION_ID) ?? '' }]
      : [];
    return [...first, ...more()];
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
