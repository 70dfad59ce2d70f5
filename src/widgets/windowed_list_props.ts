import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { ListKey } from './list_tap_gate';

/** Before layout, and while a list's box has no size, a phone-sized viewport is assumed. */
export const PHONE_VIEWPORT = { width: 375, height: 667 };

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Items side by side in one row (a two-column grid passes 2). */
  columns?: number;
  /**
   * Tells the items apart (an id): a reload that leaves every item where it was changes nothing
   * for taps; one that moves them drops taps until the moved rows are drawn, and the second tap
   * of a double tap across it. Without it, items are told apart by identity.
   */
  itemKey?: (item: T, index: number) => ListKey;
  /** The expected height of one row in CSS pixels, before it is measured. */
  estimateRowHeight: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Class names of the scrolling box and of each row (the row lays out its items). */
  className?: string;
  rowClassName?: string;
  /** Content above the rows, scrolled with them (a header, a banner). */
  header?: ReactNode;
  /** Content below the rows (a load-more footer, an empty view). */
  footer?: ReactNode;
  /** Wraps everything inside the scrolling box (a pull-to-refresh that must sit in it). */
  wrap?: (content: ReactNode) => ReactNode;
  style?: CSSProperties;
  /**
   * The list is part of the first screen (a tab of the first bundle): while the first screen's
   * data is on its way, the windowing code waits behind it. Any other list asks for it at once.
   */
  firstScreen?: boolean;
}

/** What the list hands its body besides the page's props. */
export interface WindowedBodyProps<T> extends WindowedListProps<T> {
  /** The tap gate's handler, on the scrolling box. */
  onClickCapture: (event: MouseEvent) => void;
}

/**
 * The box the rows stack in. A column of flex items: each row contains its content's margins and
 * no margin collapses between rows, so a row's measured height (with its own margins) is the room
 * it takes.
 */
export const ROWS_STYLE: CSSProperties = { display: 'flex', flexDirection: 'column' };

/**
 * The room a row takes: its box and its margins. A row without a size yet (no layout) keeps the
 * estimate: rows of height 0 would all start at the top, and the window would skip the first.
 */
export function measureRow(element: Element, estimate: number): number {
  const height = element.getBoundingClientRect().height;
  if (height === 0) return estimate;
  const style = getComputedStyle(element);
  return height + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
}
