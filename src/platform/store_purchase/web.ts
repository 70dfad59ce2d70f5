import { WebPlugin } from '@capacitor/core';
import { CallLog } from '../testing/call_log';
import type {
  PurchaseUpdate,
  QueryProductsResult,
  StoreProduct,
  StorePurchasePlugin,
} from './definitions';

/** The products the stand-in sells. */
const CATALOGUE: StoreProduct[] = [
  {
    id: 'fendaro_coin_998',
    title: '998 课程币',
    description: '单次充值可获得998个课程币',
    price: '¥98.00',
  },
];

/** Where the stand-in keeps its unfinished transactions, as the store keeps them across restarts. */
const QUEUE_KEY = 'xihe-store-standin-queue';

/** What `buy` does, scripted by tests: deliver the purchase, fail, be cancelled, or stay open. */
export type BuyOutcome = 'deliver' | 'fail' | 'cancel' | 'none';

/**
 * Browser stand-in for the store purchase. There is no store sheet: after a short delay a buy
 * delivers the purchase with a receipt of its own making, which the demo backend accepts.
 * Unfinished transactions are kept (in localStorage) and reported again when a purchase listener
 * is added, as the store does after a restart, until they are finished.
 *
 * The test driver: `storePurchaseWeb.log.script('buy', 'fail')` scripts the next buy;
 * `deliver()`, `fail()`, `cancel()` and `redeliver()` report at once; `unfinished()` lists what
 * the store would report again.
 */
export class StorePurchaseWeb extends WebPlugin implements StorePurchasePlugin {
  readonly log = new CallLog();
  /** Delay before a buy's outcome, in ms (as long as the store's sheet would stay). */
  buyDelayMs = 800;
  private serial = 0;

  async connect(): Promise<void> {
    this.log.record('connect');
    this.notifyListeners('connectionUpdate', { connected: true });
  }

  async consumeAllPending(): Promise<void> {
    this.log.record('consumeAllPending');
  }

  async queryProducts({ ids }: { ids: string[] }): Promise<QueryProductsResult> {
    this.log.record('queryProducts', { ids });
    return {
      products: CATALOGUE.filter((p) => ids.includes(p.id)),
      notFoundIds: ids.filter((id) => !CATALOGUE.some((p) => p.id === id)),
    };
  }

  async buy({ productId, quantity }: { productId: string; quantity: number }): Promise<void> {
    this.log.record('buy', { productId, quantity });
    const outcome = this.log.answer<BuyOutcome>('buy', 'deliver');
    if (!CATALOGUE.some((p) => p.id === productId)) throw new Error('unknown product');
    setTimeout(() => {
      if (outcome === 'deliver') this.deliver(productId);
      else if (outcome === 'fail') this.fail();
      else if (outcome === 'cancel') this.cancel();
    }, this.buyDelayMs);
  }

  async finishTransaction({ transactionId }: { transactionId: string }): Promise<void> {
    this.log.record('finishTransaction', { transactionId });
    this.save(this.unfinished().filter((u) => u.transactionId !== transactionId));
  }

  override async addListener(
    eventName: string,
    listener: (data: never) => void,
  ): Promise<{ remove: () => Promise<void> }> {
    const handle = await super.addListener(eventName, listener as (data: unknown) => void);
    // The store reports its unfinished transactions to a new observer.
    if (eventName === 'purchaseUpdate') setTimeout(() => this.redeliver(), 0);
    return handle;
  }

  // ---- test driver ----

  /** Completes a purchase: a new transaction with its receipt, kept until finished. */
  deliver(productId = CATALOGUE[0].id, fields: Partial<PurchaseUpdate> = {}): PurchaseUpdate {
    const transactionId = `${Date.now()}${String(++this.serial).padStart(3, '0')}`;
    const update: PurchaseUpdate = {
      productId,
      transactionId,
      transactionReceipt: receiptFor(productId, transactionId),
      ...fields,
    };
    if (update.transactionId && update.transactionReceipt)
      this.save([...this.unfinished(), update]);
    this.notifyListeners('purchaseUpdate', update);
    return update;
  }

  fail(message = '无法连接到 App Store'): void {
    this.notifyListeners('purchaseError', { code: 'storeError', message });
  }

  cancel(): void {
    this.notifyListeners('purchaseError', { code: 'cancelled', message: '用户取消了购买' });
  }

  /** Reports every unfinished transaction again. */
  redeliver(): void {
    for (const update of this.unfinished()) this.notifyListeners('purchaseUpdate', update);
  }

  unfinished(): PurchaseUpdate[] {
    try {
      const list: unknown = JSON.parse(localStorage.getItem(QUEUE_KEY) ?? '[]');
      return Array.isArray(list) ? (list as PurchaseUpdate[]) : [];
    } catch {
      return [];
    }
  }

  /** Forgets everything (tests). */
  reset(): void {
    this.log.reset();
    this.removeAllListeners();
    localStorage.removeItem(QUEUE_KEY);
  }

  private save(list: PurchaseUpdate[]): void {
    localStorage.setItem(QUEUE_KEY, JSON.stringify(list));
  }
}

/** A receipt of the stand-in's making: the purchase as base64 JSON, marked as not the store's. */
export function receiptFor(productId: string, transactionId: string): string {
  const json = JSON.stringify({ issuer: 'web-standin', productId, transactionId });
  return btoa(json);
}

export const storePurchaseWeb = new StorePurchaseWeb();
