/*
 * Runs kept receipts through logins, restores and store updates, then checks which ones were sent
 * to the verify path and which are still kept. Each test first puts receipts into the preferences,
 * then starts a session and compares the recorded requests with the remaining purchases. The sets
 * of handled transactions live in the module under test, so they are cleared before each test.
 */
import { act, waitFor } from '@testing-library/react';
import { delay } from 'msw';
import { CoinPaths } from '@/api/coin';
import { startSession } from '@/api/login';
import { DemoSession } from '@/demo/session';
import { receiptFor, storePurchaseWeb } from '@/platform/store_purchase/web';
import { UserUtils } from '@/session/user_utils';
import { Prefs } from '@/storage/preferences';
import { logInWithToken, recordRequests, type SentRequest } from '@/test/requests';
import { server } from '@/test/server';
import { bus, LOGIN_EVENT } from '@/utils/event_bus';
import { PendingPurchases } from './coin_pending';
import { handlePurchaseUpdate, resetCoinPurchasesForTest, restorePurchases } from './coin_purchase';
import { watchKeptStoreReceipts } from './orders_routes';

// What happens to kept store receipts away from the coin page: after a restart, at a login.

let sent: SentRequest[] = [];
const sentTo = (path: string) => sent.filter((r) => r.path.endsWith(path));
const coinsOf = (id: number) => DemoSession.users.get().find((u) => u.id === id)?.coins;

/**
 * The session starts before the event goes out, because a login listener that finds no session
 * gives up without sending.
 */
function logIn(phone: string) {
  const { token } = DemoSession.login(phone);
  act(() => {
    startSession(token);
    bus.emit(LOGIN_EVENT);
  });
}

/** A receipt an earlier run kept for `userId` ('' as versions before the buyer was kept). */
function kept(transactionId: string, userId: string) {
  PendingPurchases.add({
    transactionId,
    payload: receiptFor('fendaro_coin_998', transactionId),
    userId,
  });
}

beforeEach(() => {
  storePurchaseWeb.reset();
  resetCoinPurchasesForTest();
  sent = recordRequests();
});
afterEach(() => server.events.removeAllListeners());

describe('kept store receipts', () => {
  it("after a restart, a login sends only that user's receipts; the buyer's login credits them", async () => {
    kept('tx-A', '10001');
    kept('tx-old', '');
    // The first purchase kept fills the single keys, so its buyer shows here; 'tx-old' goes to the
    // list under "pendingPurchases".
    expect(Prefs.getString('payloadUserId')).toBe('10001');
    watchKeptStoreReceipts();
    await act(() => delay(20));
    // Logged out: nothing is sent.
    expect(sentTo(CoinPaths.verify)).toEqual([]);

    logIn('13900000002');
    await waitFor(() => expect(UserUtils.getUserId()).toBe('10002'));
    // A request that must not happen cannot be awaited, so a short pause gives a wrong one time to
    // be recorded.
    await act(() => delay(20));
    expect(sentTo(CoinPaths.verify)).toEqual([]);
    await expect(restorePurchases()).resolves.toBe('nothing kept');

    act(() => UserUtils.clearUserInfo());
    logIn('13800138000');
    // The receipt is forgotten only after a confirming reply, so an empty list means the verify
    // request has already been answered.
    await waitFor(() => expect(PendingPurchases.of('10001')).toEqual([]));
    expect(sentTo(CoinPaths.verify).map((r) => JSON.parse(r.body).transactionId)).toEqual(['tx-A']);
    expect([coinsOf(10001), coinsOf(10002)]).toEqual([300 + 998, 0]);
    // A receipt whose buyer is unknown is sent by no login and no restore.
    await expect(restorePurchases()).resolves.toBe('nothing kept');
    expect(PendingPurchases.all().map((p) => p.transactionId)).toEqual(['tx-old']);
  });

  it.each([
    ['of an unknown buyer is taken by the session the store reports it in', '', 'confirmed'],
    ["of another account is left for that account's session", '10002', 'not sent'],
  ])('a receipt %s', async (_, buyer, result) => {
    kept('tx-1', buyer);
    logInWithToken();
    // Receipt and transaction id are both filled in; without either, the result would be 'not
    // sent' whoever the buyer is.
    const update = {
      productId: 'fendaro_coin_998',
      transactionId: 'tx-1',
      transactionReceipt: receiptFor('fendaro_coin_998', 'tx-1'),
    };
    await expect(handlePurchaseUpdate(update)).resolves.toBe(result);
    expect(sentTo(CoinPaths.verify)).toHaveLength(result === 'confirmed' ? 1 : 0);
    // Confirmation removes the adopted receipt, while the one of '10002' keeps its buyer because
    // the update returns before anything is written.
    expect(PendingPurchases.all().map((p) => p.userId)).toEqual(
      result === 'confirmed' ? [] : [buyer],
    );
  });
});
