import { realText } from '@/model/json_value';
import { sp } from '@/utils/screen';
import { AppColors, cssColor } from './constant';

/** `price` without a trailing ".0" (99.0 → 99); any other text unchanged (99.50, 99.05, 100). */
export function showPrice(price: string): string {
  return price.endsWith('.0') ? price.slice(0, -2) : price;
}

/** A red price: a small "￥" followed by the amount. */
export function PriceLabel({ price, fontSize = 14 }: { price: string; fontSize?: number }) {
  return (
    <span
      className="price-label"
      style={{ color: cssColor(AppColors.price), whiteSpace: 'nowrap' }}
    >
      <span style={{ fontSize: sp(Math.max(10, fontSize * 0.7)) }}>￥</span>
      <span style={{ fontSize: sp(fontSize) }}>{showPrice(price)}</span>
    </span>
  );
}

PriceLabel.showPrice = showPrice;

/**
 * The text of an amount (199.0, 9.9) for `PriceLabel`; empty when the amount is unset or is no
 * finite number (a reply's `1e400` reads as Infinity, which is no amount).
 */
export function priceText(price: number | null | undefined): string {
  return price == null || !Number.isFinite(price) ? '' : realText(price);
}
