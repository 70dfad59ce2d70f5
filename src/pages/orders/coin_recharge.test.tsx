import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http } from 'msw';
import { CoinPaths } from '@/api/coin';
import { UserPaths } from '@/api/user';
import { api, fail, ok } from '@/demo/envelope';
import { DemoSession } from '@/demo/session';
import { storePurchaseWeb } from '@/platform/store_purchase/web';
import { Prefs } from '@/storage/preferences';
import { renderWithNavigator } from '@/test/render';
import {
  logInWithToken,
  recordOverlayMessages,
  recordRequests,
  type SentRequest,
} from '@/test/requests';
import { server } from '@/test/server';
import { PendingPurchases } from './coin_pending';
import { resetCoinPurchasesForTest } from './coin_purchase';
import { CoinRecharge } from './coin_recharge';

const store = storePurchaseWeb;
let sent: SentRequest[] = [];
const bodiesOf = (path: string) => sent.filter((s) => s.path.endsWith(path)).map((s) => s.body);
let messages: string[] = [];

beforeEach(() => {
  store.reset();
  store.buyDelayMs = 0;
  resetCoinPurchasesForTest();
  messages = recordOverlayMessages();
  sent = recordRequests();
});
afterEach(() => server.events.removeAllListeners());

/** Opens the page and waits until it listens to the store. */
async function openPage() {
  renderWithNavigator(<CoinRecharge />);
  await waitFor(() => expect(store.log.of('connect')).toHaveLength(1));
  await act(() => delay(10));
}
const finished = () => store.log.of('finishTransaction');
const coins = () => DemoSession.users.get().find((u) => u.id === 10001)!.coins;

describe('CoinRecharge', () => {
  it('logged out: the stored balance, no profile request', async () => {
    await openPage();
    expect(screen.getByText('余额')).toBeVisible();
    expect(screen.getByText('0')).toBeVisible();
    expect(bodiesOf(UserPaths.getUserInfo)).toEqual([]);
    expect(store.log.of('queryProducts')).toEqual([{ ids: ['fendaro_coin_998'] }]);
  });

  it('a purchase is kept, verified once, then cleared and finished', async () => {
    logInWithToken();
    await openPage();
    expect(await screen.findByText('300')).toBeVisible();
    const kept: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith(CoinPaths.verify)) kept.push(Prefs.getString('transactionId') ?? '');
    });
    fireEvent.click(screen.getByRole('button', { name: '立即充值' }));
    await waitFor(() => expect(messages).toContain('订单验证成功'));
    const [{ transactionId }] = finished() as { transactionId: string }[];
    // Stored before it went out; the body has payload first.
    expect(kept).toEqual([transactionId]);
    expect(bodiesOf(CoinPaths.verify)).toEqual([
      JSON.stringify({ payload: btoaOf(transactionId), transactionId }),
    ]);
    expect(Prefs.getString('payload')).toBe('');
    expect(Prefs.getString('transactionId')).toBe('');
    expect(store.log.of('buy')).toEqual([{ productId: 'fendaro_coin_998', quantity: 1 }]);
    expect(coins()).toBe(300 + 998);
  });

  it('a second tap while the store has not answered buys nothing; after its answer it buys', async () => {
    logInWithToken();
    store.buyDelayMs = 50;
    await openPage();
    const buy = screen.getByRole('button', { name: '立即充值' });
    fireEvent.click(buy);
    await act(() => delay(10));
    fireEvent.click(buy);
    await waitFor(() => expect(messages).toContain('订单验证成功'));
    expect(store.log.of('buy')).toHaveLength(1);
    expect(bodiesOf(CoinPaths.verify)).toHaveLength(1);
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
      expect(Prefs.getString('payload') ?? '').toBe('');
      expect(bodiesOf(CoinPaths.verify)).toEqual([]);
    },
  );

  it('an update without a receipt is neither kept nor sent', async () => {
    logInWithToken();
    await openPage();
    act(() => void store.deliver('fendaro_coin_998', { transactionReceipt: undefined }));
    await act(() => delay(20));
    expect(Prefs.has('payload')).toBe(false);
    expect(bodiesOf(CoinPaths.verify)).toEqual([]);
  });

  it('a false answer keeps the purchase; "恢复购买" sends it and finishes that transaction', async () => {
    logInWithToken();
    server.use(http.post(api(CoinPaths.verify), () => ok(false)));
    await openPage();
    const update = store.deliver();
    await waitFor(() => expect(bodiesOf(CoinPaths.verify)).toHaveLength(1));
    await act(() => delay(10));
    expect(Prefs.getString('transactionId')).toBe(update.transactionId);
    expect(Prefs.getString('payload')).toBe(update.transactionReceipt);
    expect(finished()).toEqual([]);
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

    fireEvent.click(screen.getByRole('button', { name: '恢复购买' }));
    await waitFor(() => expect(messages).toContain('没有需要恢复的订单'));
  });

  it('"恢复购买" while logged out opens the login page and sends nothing', async () => {
    Prefs.setString('payload', 'x');
    await openPage();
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
    expect(PendingPurchases.all()).toEqual([
      { transactionId: first.transactionId, payload: first.transactionReceipt },
    ]);
    expect(Prefs.getString('transactionId')).toBe(first.transactionId);
  });

  it('an unfinished purchase is reported again after a restart and verified then', async () => {
    logInWithToken();
    server.use(http.post(api(CoinPaths.verify), () => fail('网络繁忙')));
    await openPage();
    const update = store.deliver();
    await waitFor(() => expect(bodiesOf(CoinPaths.verify)).toHaveLength(1));
    expect(store.unfinished().map((u) => u.transactionId)).toEqual([update.transactionId]);

    // Restart: the page goes, this run's memory goes, the store still holds the transaction.
    cleanup();
    resetCoinPurchasesForTest();
    server.resetHandlers();
    store.log.reset();
    await openPage();
    await waitFor(() => expect(finished()).toEqual([{ transactionId: update.transactionId }]));
    expect(bodiesOf(CoinPaths.verify)).toHaveLength(2);
    expect(store.unfinished()).toEqual([]);
    expect(coins()).toBe(300 + 998);
  });

  it('once the page has closed, its store subscriptions are gone', async () => {
    logInWithToken();
    await openPage();
    cleanup();
    act(() => void store.deliver());
    act(() => store.fail());
    await act(() => delay(20));
    expect(bodiesOf(CoinPaths.verify)).toEqual([]);
    expect(messages).toEqual([]);
  });
});

function btoaOf(transactionId: string): string {
  return btoa(
    JSON.stringify({ issuer: 'web-standin', productId: 'fendaro_coin_998', transactionId }),
  );
}
