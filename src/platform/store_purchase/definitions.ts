import type { PluginListenerHandle } from '@capacitor/core';

/** A product as the store lists it. */
export interface StoreProduct {
  id: string;
  title: string;
  description: string;
  /** The price as the store shows it, in the user's currency ("¥98.00"). */
  price: string;
}

export interface QueryProductsResult {
  products: StoreProduct[];
  /** Ids the store does not sell. */
  notFoundIds: string[];
}

/**
 * A purchase the store reports. An unfinished transaction is reported again (at the next
 * connection, and after a restart) until it is finished.
 */
export interface PurchaseUpdate {
  productId: string;
  /** Absent when the store has not assigned one yet. */
  transactionId?: string;
  /** The signed receipt to hand to the backend; absent while the purchase is pending. */
  transactionReceipt?: string;
}

export interface PurchaseError {
  /** "cancelled" when the user closed the store's sheet, else the store's error code. */
  code: string;
  message: string;
}

export interface ConnectionUpdate {
  connected: boolean;
}

export interface StorePurchasePlugin {
  /** Connects to the store; resolves once connected. */
  connect(): Promise<void>;
  /** Consumes every pending purchase (nothing to do on the iOS store). */
  consumeAllPending(): Promise<void>;
  queryProducts(options: { ids: string[] }): Promise<QueryProductsResult>;
  /**
   * Starts buying `quantity` of a product, attached to no account. Resolves once the store's
   * sheet is up; the outcome arrives as a purchase update or a purchase error.
   */
  buy(options: { productId: string; quantity: number }): Promise<void>;
  /** Tells the store the purchase has been delivered; it is reported no more. */
  finishTransaction(options: { transactionId: string }): Promise<void>;

  addListener(
    event: 'connectionUpdate',
    listener: (update: ConnectionUpdate) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'purchaseUpdate',
    listener: (update: PurchaseUpdate) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'purchaseError',
    listener: (error: PurchaseError) => void,
  ): Promise<PluginListenerHandle>;
}
