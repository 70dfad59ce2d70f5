import type { CSSProperties, ReactNode } from 'react';

/** Before layout, and while a list's box has no size, a phone-sized viewport is assumed. */
export const PHONE_VIEWPORT = { width: 375, height: 667 };

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Items side by side in one row (a two-column grid passes 2). */
  columns?: number;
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
