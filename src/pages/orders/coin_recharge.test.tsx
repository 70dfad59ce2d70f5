/*
 * Opens the coin page against the web store and the mocked demo backend, and follows a receipt
 * from the store's report to its confirmation. Tests act through a button tap, a store delivery or
 * a login, then read the outcome from the store's call log, the recorded requests, the overlay
 * messages, the preferences and the demo user's balance. The store, the purchase module's memory
 * and both recordings are shared by the whole module, so they are renewed before a test starts. A
 * test has to await openPage before it delivers anything, because the page subscribes some steps
 * after it has connected.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http } from 'msw';
import { CoinPaths } from '@/api/coin';
import { startSession } from '@/api/login';
import { UserPaths } from '@/api/user';
import { api, fail, ok, unauthorized } from '@/demo/envelope';
import { DemoSession } from '@/demo/session';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { storePurchaseWeb } from '@/platform/store_purchase/web';
import { UserUtils } from '@/session/user_utils';
import { Prefs } from '@/storage/preferences';
import { renderWithNavigator } from '@/test/render';
import {
  logInWithToken,
  recordOverlayMessages,
  recordRequests,
  type SentRequest,
} from '@/test/requests';
import { server } from '@/test/server';
import { bus, LOGIN_EVENT } from '@/utils/event_bus';
import { PendingPurchases } from './coin_pending';
import { resetCoinPurchasesForTest } from './coin_purchase';
import { CoinRecharge } from './coin_recharge';

const store = storePurchaseWeb;
let sent: SentRequest[] = [];
/**
 * Matches by the end of the path and keeps the sending order. `sent` is read at the call, so the
 * array put in place by beforeEach is the one searched.
 */
const bodiesOf = (path: string) => sent.filter((s) => s.path.endsWith(path)).map((s) => s.body);
let messages: string[] = [];

beforeEach(() => {
  store.reset();
  // One test raises this to 50 ms; the others count on a store that answers without delay.
  store.buyDelayMs = 0;
  // The purchase module remembers across page openings what it has already sent. Left over from an
  // earlier test, that memory could hold back a request expected here.
  resetCoinPurchasesForTest();
  messages = recordOverlayMessages();
  sent = recordRequests();
});
// The purchase test adds a request listener of its own, which would otherwise keep running during
// the tests after it.
afterEach(() => server.events.removeAllListeners());

/** Opens the page and waits until it listens to the store. */
async function openPage() {
  renderWithNavigator(<CoinRecharge />);
  await waitFor(() => expect(store.log.of('connect')).toHaveLength(1));
  // Connecting is not yet listening: the page first consumes pending purchases and then adds its
  // listeners. The short wait lets those steps run, as a delivery before them would reach no
  // listener.
  await act(() => delay(10));
}
/**
 * A transaction appears here once the app has told the store it is done, which the tests expect
 * after a confirmed verification and not before.
 */
const finished = () => store.log.of('finishTransaction');
/**
 * Reads the demo backend's own record and not the page, so it tells whether coins were really
 * credited.
 */
const coinsOf = (id: number) => DemoSession.users.get().find((u) => u.id === id)?.coins;
const coins = () => coinsOf(10001);

/** Logs `phone` in as the code page does: a new session, then the login event. */
function logIn(phone: string) {
  const { token } = DemoSession.login(phone);
  act(() => {
    // The session has to be in force before the event goes out, since the page answers the event
    // by asking for the new user's profile.
    startSession(token);
    bus.emit(LOGIN_EVENT);
  });
}
const A = '13800138000';
const B = '13900000002';

describe('CoinRecharge', () => {
  it('logged out: the stored balance, no profile request', async () => {
    await openPage();
    expect(screen.getByText('余额')).toBeVisible();
    expect(screen.getByText('0')).toBeVisible();
    // The profile load sits behind the login check, while the product query below runs for a
    // logged-out visitor too.
    expect(bodiesOf(UserPaths.getUserInfo)).toEqual([]);
    expect(store.log.of('queryProducts')).toEqual([{ ids: ['fendaro_coin_998'] }]);
  });

  it('a purchase is kept, verified once, then cleared and finished', async () => {
    logInWithToken();
    await openPage();
    expect(await screen.findByText('300')).toBeVisible();
    const kept: string[] = [];
    // Reads the preference at the moment the verify request starts. Looking after the purchase
    // would be too late, as a confirmed receipt has been cleared by then.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith(CoinPaths.verify)) kept.push(Prefs.getString('transactionId') ?? '');
    });
    fireEvent.click(screen.getByRole('button', { name: '立即充值' }));
    await waitFor(() => expect(messages).toContain('订单验证成功'));
    const [{ transactionId }] = finished() as { transactionId: string }[];
    // Stored before it went out; the body has payload first.
    expect(kept).toEqual([transactionId]);
    // The bodies are compared as text, so a changed key order fails here just as a changed value
    // does.
    expect(bodiesOf(CoinPaths.verify)).toEqual([
      JSON.stringify({ payload: btoaOf(transactionId), transactionId }),
    ]);
    expect(Prefs.getString('payload')).toBe('');
    expect(Prefs.getString('transactionId')).toBe('');
    expect(store.log.of('buy')).toEqual([{ productId: 'fendaro_coin_998', quantity: 1 }]);
    // The user starts with 300 coins and one pack adds 998, which makes the 1298 looked for on the
    // page below. A receipt credited twice would give 2296.
    expect(coins()).toBe(300 + 998);
    // The balance was read again before the toast: the page shows the new one.
    expect(screen.getByText('1298')).toBeVisible();
    // One load when the page opened and one after the verification.
    expect(bodiesOf(UserPaths.getUserInfo)).toHaveLength(2);
  });

  it('a second tap while the store has not answered buys nothing; after its answer it buys', async () => {
    logInWithToken();
    // The store answers after 50 ms and the second tap comes about 10 ms after the first, so it
    // falls while the first buy is still waiting and the page's single flight turns it away.
    store.buyDelayMs = 50;
    await openPage();
    const buy = screen.getByRole('button', { name: '立即充值' });
    fireEvent.click(buy);
    await act(() => delay(10));
    fireEvent.click(buy);
    await waitFor(() => expect(messages).toContain('订单验证成功'));
    expect(store.log.of('buy')).toHaveLength(1);
    expect(bodiesOf(CoinPaths.verify)).toHaveLength(1);
    // The third tap is made to end in a cancel. Its error message and the second entry in the buy
    // log show that the first answer had released the flight.
    store.log.script('buy', 'cancel');
    fireEvent.click(buy);
    await waitFor(() => expect(messages).toContain('支付失败'));
    expect(store.log.of('buy')).toHaveLength(2);
  });

  it.each(['fail', 'cancel'] as const)(
    'a purchase that ends in "%s" shows 支付失败, keeps nothing',
    async (how) => {
      logInWithToken();
      await openPage();
      store.log.script('buy', how);
      fireEvent.click(screen.getByRole('button', { name: '立即充值' }));
      await waitFor(() => expect(messages).toEqual(['支付失败']));
      // The fallback accepts a key that was never written as well as one that was emptied.
      expect(Prefs.getString('payload') ?? '').toBe('');
      expect(bodiesOf(CoinPaths.verify)).toEqual([]);
    },
  );

  it('an update without a receipt is neither kept nor sent', async () => {
    logInWithToken();
    await openPage();
    act(() => void store.deliver('fendaro_coin_998', { transactionReceipt: undefined }));
    // Nothing visible marks the absence of a request, so the test gives a wrong one 20 ms to show
    // up.
    await act(() => delay(20));
    // Stricter than comparing with an empty text: the key must never have been written.
    expect(Prefs.has('payload')).toBe(false);
    expect(bodiesOf(CoinPaths.verify)).toEqual([]);
  });

  it('a false answer keeps the purchase; "恢复购买" sends it and finishes that transaction', async () => {
    logInWithToken();
    // The request itself succeeds and its data is false, which is a refusal of the receipt and not
    // a failed call. The handler stays for the whole test, so the later success has to come
    // through the restore path.
    server.use(http.post(api(CoinPaths.verify), () => ok(false)));
    await openPage();
    const update = store.deliver();
    await waitFor(() => expect(bodiesOf(CoinPaths.verify)).toHaveLength(1));
    // The request has been seen, but its reply may still be on the way; the wait lets the page
    // deal with it before the kept values are checked.
    await act(() => delay(10));
    expect(Prefs.getString('transactionId')).toBe(update.transactionId);
    expect(Prefs.getString('payload')).toBe(update.transactionReceipt);
    expect(finished()).toEqual([]);
    // The refusal of a receipt that no tap asked for passes without a message.
    expect(messages).toEqual([]);

    // The same transaction reported again is not sent again.
    act(() => store.redeliver());
    await act(() => delay(20));
    expect(bodiesOf(CoinPaths.verify)).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '恢复购买' }));
    await waitFor(() => expect(messages).toContain('订单验证成功'));
    expect(bodiesOf(CoinPaths.appleRestore)).toEqual([
      JSON.stringify({ payload: update.transactionReceipt, transactionId: update.transactionId }),
    ]);
    expect(finished()).toEqual([{ transactionId: update.transactionId }]);
    expect(Prefs.getString('payload')).toBe('');

    // The confirmed restore emptied the kept purchases, so a second tap has nothing to send and
    // says so.
    fireEvent.click(screen.getByRole('button', { name: '恢复购买' }));
    await waitFor(() => expect(messages).toContain('没有需要恢复的订单'));
  });

  it('"恢复购买" while logged out opens the login page and sends nothing', async () => {
    Prefs.setString('payload', 'x');
    await openPage();
    // The page checks the login before it looks at kept purchases, so the tap ends with the login
    // page pushed.
    fireEvent.click(screen.getByRole('button', { name: '恢复购买' }));
    await waitFor(() => expect(document.querySelector('[data-page="LoginPage"]')).not.toBeNull());
    expect(bodiesOf(CoinPaths.appleRestore)).toEqual([]);
  });

  it('two purchases in a row are kept apart: confirming the second leaves the first', async () => {
    logInWithToken();
    // The first verification fails at the server; the second goes through.
    let calls = 0;
    server.use(
      http.post(api(CoinPaths.verify), async () => {
        calls++;
        // The first verification is held for 30 ms and then refused. Returning undefined for later
        // calls makes msw fall through to the next matching handler, the demo backend's, which
        // confirms the second purchase.
        if (calls === 1) {
          await delay(30);
          return fail('校验服务繁忙');
        }
        return undefined;
      }),
    );
    await openPage();
    const first = store.deliver();
    const second = store.deliver();
    await waitFor(() => expect(finished()).toEqual([{ transactionId: second.transactionId }]));
    await waitFor(() => expect(messages).toContain('校验服务繁忙'));
    // The record left over must be the first one with its own receipt and buyer. Had both
    // purchases shared one slot, confirming the second would have wiped the first receipt.
    expect(PendingPurchases.all()).toEqual([
      { transactionId: first.transactionId, payload: first.transactionReceipt, userId: '10001' },
    ]);
    expect(Prefs.getString('transactionId')).toBe(first.transactionId);
  });

  it('an unfinished purchase is reported again after a restart and verified then', async () => {
    logInWithToken();
    server.use(http.post(api(CoinPaths.verify), () => fail('网络繁忙')));
    await openPage();
    const update = store.deliver();
    await waitFor(() => expect(bodiesOf(CoinPaths.verify)).toHaveLength(1));
    // The store goes on listing a transaction until it is finished, and that is what lets it
    // report the purchase again later.
    expect(store.unfinished().map((u) => u.transactionId)).toEqual([update.transactionId]);

    // Restart: the page goes, this run's memory goes, the store still holds the transaction.
    cleanup();
    resetCoinPurchasesForTest();
    // Takes the failing handler away, so the demo backend answers the verification after the
    // restart.
    server.resetHandlers();
    // openPage waits for exactly one logged connect, so the count has to begin anew; finished()
    // starts empty as well.
    store.log.reset();
    await openPage();
    await waitFor(() => expect(finished()).toEqual([{ transactionId: update.transactionId }]));
    // `sent` was not cleared by the restart: one request from before it and one after. The
    // purchase is still both kept and held by the store, yet it goes out once.
    expect(bodiesOf(CoinPaths.verify)).toHaveLength(2);
    expect(store.unfinished()).toEqual([]);
    expect(coins()).toBe(300 + 998);
  });

  it('"立即充值" while logged out opens the login page and buys nothing', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '立即充值' }));
    await waitFor(() => expect(document.querySelector('[data-page="LoginPage"]')).not.toBeNull());
    await act(() => delay(20));
    expect(store.log.of('buy')).toEqual([]);
    // The login check comes before the loading indicator is shown, so no indicator is left behind
    // over the login page.
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('a 401 at the verification takes "loading..." away; the buyer\'s next login verifies it', async () => {
    logInWithToken(A);
    // With `once`, the 401 is used up by the first verification and the next one reaches the demo
    // backend.
    server.use(http.post(api(CoinPaths.verify), () => unauthorized(), { once: true }));
    await openPage();
    await screen.findByText('300');
    fireEvent.click(screen.getByRole('button', { name: '立即充值' }));
    await waitFor(() => expect(bodiesOf(CoinPaths.verify)).toHaveLength(1));
    // The 401 ends the session, and the indicator goes after that. Waiting for each in turn shows
    // which step is stuck when the test fails.
    await waitFor(() => expect(UserUtils.userIsLogined()).toBe(false));
    await waitFor(() => expect(LoadingOverlay.isShow).toBe(false));
    const [kept] = PendingPurchases.all();
    // The buyer's id is part of the kept record, so it outlives the session and can be matched at
    // the next login.
    expect(kept.userId).toBe('10001');
    expect(finished()).toEqual([]);

    // Logged in again, the purchase is verified without a tap, and the balance is the new one.
    logIn(A);
    await waitFor(() => expect(finished()).toEqual([{ transactionId: kept.transactionId }]));
    // The request that met the 401 and the one sent by the login.
    expect(bodiesOf(CoinPaths.verify)).toHaveLength(2);
    expect(await screen.findByText('1298')).toBeVisible();
    expect(messages).toContain('订单验证成功');
    expect(PendingPurchases.all()).toEqual([]);
  });

  it('opening the page again sends a refused receipt once more, unasked', async () => {
    logInWithToken(A);
    server.use(http.post(api(CoinPaths.verify), () => ok(false), { once: true }));
    await openPage();
    store.deliver();
    await waitFor(() => expect(bodiesOf(CoinPaths.verify)).toHaveLength(1));
    // Just the page goes here, while the purchase module keeps its memory. It is the new opening,
    // which begins another chance, that lets the refused receipt be sent again.
    cleanup();
    await openPage();
    await waitFor(() => expect(finished()).toHaveLength(1));
    expect(bodiesOf(CoinPaths.verify)).toHaveLength(2);
    expect(coins()).toBe(300 + 998);
  });

  it("A's receipt is never sent in B's session, and is verified at A's next login", async () => {
    logInWithToken(A);
    server.use(http.post(api(CoinPaths.verify), () => ok(false), { once: true }));
    await openPage();
    const update = store.deliver();
    await waitFor(() => expect(bodiesOf(CoinPaths.verify)).toHaveLength(1));
    await act(() => delay(10));

    act(() => UserUtils.clearUserInfo());
    // Marks where A's requests end, so the slice below holds what was sent from B's login on.
    const before = sent.length;
    logIn(B);
    // B's session: the login, the page opened again (the store reports A's transaction) and
    // "恢复购买" send none of A's receipt.
    cleanup();
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '恢复购买' }));
    await waitFor(() => expect(messages).toContain('没有需要恢复的订单'));
    const inB = sent.slice(before);
    // Searches the bodies for A's transaction id whatever their path, so the receipt may not slip
    // out through another request either.
    expect(inB.filter((r) => r.body.includes(update.transactionId!))).toEqual([]);
    expect(inB.map((r) => r.path)).not.toContain(CoinPaths.appleRestore);
    expect(finished()).toEqual([]);
    expect(coinsOf(10002)).toBe(0);

    act(() => UserUtils.clearUserInfo());
    // The page opened in B's session is still there. A's login alone sets the verification off,
    // without a tap or a new opening.
    logIn(A);
    await waitFor(() => expect(finished()).toEqual([{ transactionId: update.transactionId }]));
    expect(coins()).toBe(300 + 998);
    expect(coinsOf(10002)).toBe(0);
  });

  it('once the page has closed, its store subscriptions are gone', async () => {
    logInWithToken();
    await openPage();
    cleanup();
    // Closing clears the page's open flag at once, while the listeners are removed through
    // promises. A report arriving in between is dropped by that flag, so neither a receipt nor an
    // error message gets through.
    act(() => void store.deliver());
    act(() => store.fail());
    await act(() => delay(20));
    expect(bodiesOf(CoinPaths.verify)).toEqual([]);
    expect(messages).toEqual([]);
  });
});

function btoaOf(transactionId: string): string {
  // Rebuilds the receipt expected from the web store. Base64 is taken over the JSON text, so the
  // key order has to match the store's or the comparison fails.
  return btoa(
    JSON.stringify({ issuer: 'web-standin', productId: 'fendaro_coin_998', transactionId }),
  );
}
