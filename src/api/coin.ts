import { post, type Outcome } from './client';

/** The store receipts of course-coin purchases, credited by the backend once it has checked them. */
export const CoinPaths = {
  verify: 'api/apple/verify',
  appleRestore: 'api/apple/appleRestore',
} as const;

/** True only when the backend answered exactly `true` (the coins are credited). */
function confirmed(outcome: Outcome): Outcome<boolean> {
  return outcome.ok ? { ok: true, data: outcome.data === true } : outcome;
}

export async function verifyReceipt(
  payload: string,
  transactionId: string,
): Promise<Outcome<boolean>> {
  return confirmed(await post(CoinPaths.verify, { payload, transactionId }));
}

export async function appleRestore(
  payload: string,
  transactionId: string,
): Promise<Outcome<boolean>> {
  return confirmed(await post(CoinPaths.appleRestore, { payload, transactionId }));
}
