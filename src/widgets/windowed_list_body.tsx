import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import {
  measureRow,
  PHONE_VIEWPORT,
  ROWS_STYLE,
  type WindowedBodyProps,
} from './windowed_list_props';

/**
 * A scrolling list that keeps only the rows near the viewport in the DOM, so a reply of thousands
 * of records stays light. Rows are measured as they render; row heights may differ.
 */
export function WindowedListBody<T>({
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
  onClickCapture,
}: WindowedBodyProps<T>) {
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
    // Each time a row is drawn or changes size (a photo arrives, a text wraps), its box with its
    // margins: rows of any height, and the footer below the last of them.
    measureElement: (element) => measureRow(element, estimateRowHeight),
  });
  const rows = virtualizer.getVirtualItems();
  const offset = rows.length > 0 ? rows[0]!.start - virtualizer.options.scrollMargin : 0;
  return (
    <div
      ref={scroller}
      className={className}
      style={{ overflowY: 'auto', ...style }}
      onClickCapture={onClickCapture}
    >
      {wrap(
        <>
          {header != null ? <div ref={headerBox}>{header}</div> : null}
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            <div style={{ ...ROWS_STYLE, transform: `translateY(${offset}px)` }}>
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
