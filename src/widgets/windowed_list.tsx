import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useRef, type CSSProperties, type ReactNode } from 'react';

// A long list that keeps only the rows near the visible part in the DOM. Rows may differ in
// height: each is measured once drawn, `estimateSize` stands in until then.

/** Where layout reports no height (a list not yet laid out), the window's height stands in. */
function observeRectOrWindow(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}

export function WindowedList<T>({
  items,
  itemKey,
  estimateSize,
  renderItem,
  className,
  style,
  gap = 0,
}: {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  /** The expected row height in px, before the row is measured. */
  estimateSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** The scroll container's class: it must have a bounded height. */
  className?: string;
  style?: CSSProperties;
  gap?: number;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    getItemKey: (i) => itemKey(items[i], i),
    observeElementRect: observeRectOrWindow,
    // A row not laid out yet (height 0) keeps its estimate.
    measureElement: (el) => el.getBoundingClientRect().height || estimateSize,
    overscan: 4,
    gap,
  });
  return (
    <div ref={scroller} className={className} style={{ overflowY: 'auto', ...style }}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize(), width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start}px)`,
            }}
          >
            {renderItem(items[row.index], row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
