/** A payment handed to Alipay: the signed order string the backend issued, unchanged. */
export interface AlipayPayOptions {
  orderString: string;
}

/**
 * What Alipay answers when the payment screen closes. `resultStatus` "9000" means paid; other
 * codes ("8000" processing, "4000" failed, "6001" cancelled by the user, "6002" network error)
 * mean the order is not known to be paid.
 */
export interface AlipayPayResult {
  resultStatus: string;
  result?: string;
  memo?: string;
}

export interface AlipayPlugin {
  /** Opens the Alipay payment for `orderString` (production environment) and waits for its end. */
  pay(options: AlipayPayOptions): Promise<AlipayPayResult>;
}
