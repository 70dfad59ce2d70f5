import { useEffect, useState } from 'react';
import { firstScreenSettled, preload, raise, raiseAlongside } from '@/utils/first_screen';
import { useListTapGate } from './list_tap_gate';
import { PHONE_VIEWPORT, ROWS_STYLE, type WindowedListProps } from './windowed_list_props';

// The windowing library is a chunk of its own, preloaded behind the first screen's data
// (`preloadWindowedList`), so the tab pages that hold long lists stay light. Until it is there a
// list draws the rows of its first screen plainly, so data that arrives first is on screen at
// once; the windowed body then takes over. A list asks for it at once, but for one of the first
// screen shown while that screen's data is on its way (`firstScreen`).

export type { WindowedListProps } from './windowed_list_props';

type Body = typeof import('./windowed_list_body').WindowedListBody;

let body: Body | null = null;
let loading: Promise<Body> | null = null;

/** The body's preload: one key for every caller, its module in the build's preload plan. */
export const WINDOWED_LIST_PRELOAD = {
  key: 'windowed-list',
  modules: ['src/widgets/windowed_list_body.tsx'],
};

/** Loads the windowed body (once it has arrived); start-up preloads it behind the first screen. */
export function preloadWindowedList(): Promise<Body> {
  loading ??= import('./windowed_list_body').then(
    (m) => (body = m.WindowedListBody),
    (error: unknown) => {
      loading = null; // the next list tries again
      throw error;
    },
  );
  return loading;
}

// A page on its way brings the body with it, so that its list is drawn once, not plainly first.
raiseAlongside(preloadWindowedList);

/** Test helper: the next list starts as on a first visit, before the body has arrived. */
export function resetWindowedListForTest(): void {
  body = null;
  loading = null;
}

/** Rows drawn before the windowed body is there: a phone screen of them and a few more. */
function firstScreenRows(estimateRowHeight: number): number {
  return Math.ceil(PHONE_VIEWPORT.height / Math.max(estimateRowHeight, 1)) + 4;
}

/**
 * A scrolling list that keeps only the rows near the viewport in the DOM, so a reply of thousands
 * of records stays light. Rows are measured as they render; row heights may differ. A reload
 * that moves the rows takes no tap until they are drawn, nor the second tap of a double tap
 * across it (`useListTapGate`).
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const { onClickCapture } = useListTapGate(props.items, props.itemKey);
  const [Loaded, setLoaded] = useState<Body | null>(() => body);
  const { items, columns = 1, estimateRowHeight, renderItem, className, rowClassName } = props;
  const allRows = Math.ceil(items.length / columns);
  const plainRows = firstScreenRows(estimateRowHeight);
  // A list of the first screen, shown while its data is on its way, waits for the body behind
  // that data (a preload), unless its rows go beyond what is drawn plainly.
  const waits = props.firstScreen === true && !firstScreenSettled() && allRows <= plainRows;
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    const load = waits
      ? preload(preloadWindowedList, WINDOWED_LIST_PRELOAD)
      : raise(preloadWindowedList);
    load.then(
      (b) => live && setLoaded(() => b),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Loaded, waits]);
  if (Loaded) return <Loaded {...props} onClickCapture={onClickCapture} />;
  const { header, footer, wrap = (content) => content, style } = props;
  const rowCount = Math.min(allRows, plainRows);
  return (
    <div
      className={className}
      style={{ overflowY: 'auto', ...style }}
      onClickCapture={onClickCapture}
    >
      {wrap(
        <>
          {header != null ? <div>{header}</div> : null}
          <div style={ROWS_STYLE}>
            {Array.from({ length: rowCount }, (_, row) => {
              const first = row * columns;
              return (
                <div key={row} data-index={row} className={rowClassName}>
                  {items
                    .slice(first, first + columns)
                    .map((item, i) => renderItem(item, first + i))}
                </div>
              );
            })}
          </div>
          {footer}
        </>,
      )}
    </div>
  );
}
