import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type CSSProperties, type ReactNode } from 'react';

const PHONE_VIEWPORT = { width: 375, height: 667 };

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
}

/**
 * A scrolling list that keeps only the rows near the viewport in the DOM, so a reply of thousands
 * of records stays light. Rows are measured as they render; row heights may differ.
 */
export function WindowedList<T>({
  items,
  columns = 1,
  estimateRowHeight,
  renderItem,
  className,
  rowClassName,
  header,
  footer,
  wrap = (content) => content,
  style,
}: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const rowCount = Math.ceil(items.length / columns);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateRowHeight,
    overscan: 4,
    scrollMargin: headerBox.current?.offsetHeight ?? 0,
    // Before layout, and while the box has no size (where there is no layout at all), a
    // phone-sized viewport is assumed, so the first rows are there when it gets its size.
    initialRect: PHONE_VIEWPORT,
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : PHONE_VIEWPORT)),
    // A row without a size yet (no layout) keeps its estimate: rows of height 0 would all start
    // at the top, and the window would then skip the first of them.
    measureElement: (element, entry, instance) =>
      measureElement(element, entry, instance) || estimateRowHeight,
  });
  const rows = virtualizer.getVirtualItems();
  const offset = rows.length > 0 ? rows[0]!.start - virtualizer.options.scrollMargin : 0;
  return (
    <div ref={scroller} className={className} style={{ overflowY: 'auto', ...style }}>
      {wrap(
        <>
          {header != null ? <div ref={headerBox}>{header}</div> : null}
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            <div style={{ transform: `translateY(${offset}px)` }}>
              {rows.map((row) => {
                const first = row.index * columns;
                return (
                  <div
                    key={row.key}
                    data-index={row.index}
                    ref={virtualizer.measureElement}
                    className={rowClassName}
                  >
                    {items
                      .slice(first, first + columns)
                      .map((item, i) => renderItem(item, first + i))}
                  </div>
                );
              })}
            </div>
          </div>
          {footer}
        </>,
      )}
    </div>
  );
}
