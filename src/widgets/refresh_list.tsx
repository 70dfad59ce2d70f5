import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useSingleFlight } from '@/utils/use_single_flight';
import { RefreshDefaults } from './refresh_defaults';
import { numberUtils } from './time_label';

function updatedLine(template: string, at: Date | null): string {
  if (!at) return '';
  return template.replace('%T', `${numberUtils(at.getHours())}:${numberUtils(at.getMinutes())}`);
}

/** A pull-to-refresh list header with the app's texts, icon and last-update line. */
export function AppPullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const texts = RefreshDefaults.header;
  const [updatedAt, setUpdatedAt] = useState<Date | null>(null);
  const [failed, setFailed] = useState(false);
  const line = texts ? updatedLine(texts.lastUpdated, updatedAt) : '';
  const label = (icon: ReactNode, text: string | undefined) => (
    <div style={{ textAlign: 'center', lineHeight: 1.4, fontSize: 13, color: '#8f91a1' }}>
      <div style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
        {icon}
        {text}
      </div>
      {line ? <div style={{ fontSize: 11 }}>{line}</div> : null}
    </div>
  );
  return (
    <PullToRefresh
      threshold={RefreshDefaults.triggerDistance}
      completeDelay={RefreshDefaults.completeDelayMs}
      onRefresh={async () => {
        try {
          await onRefresh();
          setFailed(false);
        } catch {
          setFailed(true);
        } finally {
          setUpdatedAt(new Date());
        }
      }}
      renderText={(status) => {
        if (status === 'pulling') return label(<DownOutline />, texts?.pull);
        if (status === 'canRelease') return label(<UpOutline />, texts?.release);
        if (status === 'refreshing')
          return label(<SpinLoading style={{ '--size': '14px' }} />, texts?.refreshing);
        return label(null, failed ? texts?.failed : texts?.succeeded);
      }}
    >
      {children}
    </PullToRefresh>
  );
}

/** The nearest box around `element` that scrolls vertically. */
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let e = element.parentElement; e; e = e.parentElement) {
    const { overflowY } = getComputedStyle(e);
    if (overflowY === 'auto' || overflowY === 'scroll') return e;
  }
  return null;
}

const FOOTER_STYLE: CSSProperties = {
  textAlign: 'left',
  padding: '8px 16px',
  fontSize: 13,
  color: '#8f91a1',
};

/** The whole footer row takes the retry tap: a thumb-high target. */
const RETRY_STYLE: CSSProperties = {
  ...FOOTER_STYLE,
  display: 'block',
  width: '100%',
  minHeight: 44,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: 13,
  cursor: 'pointer',
};

/**
 * The footer after a failed load: a tap retries, and so does scrolling on towards the end (a
 * finger moving up, a wheel turned down, the list scrolled down after a touch) while the footer
 * is within `threshold` of the bottom. Only the user's own scrolling counts, so a list that
 * re-lays itself out asks for nothing.
 */
function RetryFooter({
  text,
  retry,
  threshold,
}: {
  text: string | undefined;
  retry: () => void;
  threshold: number;
}) {
  const box = useRef<HTMLButtonElement>(null);
  const retryRef = useRef(retry);
  retryRef.current = retry;
  useEffect(() => {
    const footer = box.current;
    const scroller = footer && scrollParentOf(footer);
    if (!footer || !scroller) return;
    let touched = false;
    let startY = 0;
    let lastTop = scroller.scrollTop;
    let asked = false;
    const nearEnd = () =>
      footer.getBoundingClientRect().top <= scroller.getBoundingClientRect().bottom + threshold;
    const onward = () => {
      if (asked || !nearEnd()) return;
      asked = true;
      retryRef.current();
    };
    const onTouchStart = (e: TouchEvent) => {
      touched = true;
      startY = e.touches[0]?.clientY ?? 0;
    };
    // A finger moving up pushes the list on towards its end, scrolled or already there.
    const onTouchMove = (e: TouchEvent) => {
      if ((e.touches[0]?.clientY ?? startY) < startY) onward();
    };
    const onWheel = (e: WheelEvent) => {
      touched = true;
      if (e.deltaY > 0) onward();
    };
    const onScroll = () => {
      const top = scroller.scrollTop;
      if (touched && top > lastTop) onward();
      lastTop = top;
    };
    const passive = { passive: true };
    scroller.addEventListener('touchstart', onTouchStart, passive);
    scroller.addEventListener('touchmove', onTouchMove, passive);
    scroller.addEventListener('wheel', onWheel, passive);
    scroller.addEventListener('scroll', onScroll, passive);
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('wheel', onWheel);
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [threshold]);
  return (
    <button ref={box} type="button" style={RETRY_STYLE} onClick={retry}>
      {text}
    </button>
  );
}

/**
 * Load-more footer: asks for the next page when the end of the list comes within the trigger
 * distance. The backend never marks a last page, so a load that brings nothing ends the paging,
 * and no second load starts while one is running. After a failed load it offers the retry
 * ("失败了"): a tap on it, or scrolling on to the end, asks for the page again.
 */
export function LoadMoreFooter({
  loadMore,
  hasMore,
}: {
  /** Loads the next page; resolves with how many records it brought (throws when it failed). */
  loadMore: () => Promise<number>;
  hasMore: boolean;
}) {
  const once = useSingleFlight();
  const texts = RefreshDefaults.footer;
  return (
    <InfiniteScroll
      threshold={RefreshDefaults.triggerDistance}
      hasMore={hasMore}
      loadMore={async () => {
        await once(loadMore);
      }}
    >
      {(more, failed, retry) =>
        failed ? (
          <RetryFooter
            text={texts?.failed}
            retry={() => void retry()}
            threshold={RefreshDefaults.triggerDistance}
          />
        ) : (
          <div style={FOOTER_STYLE}>
            {more ? (
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
                <SpinLoading style={{ '--size': '14px' }} />
                {texts?.loading}
              </span>
            ) : (
              <span>{texts?.noMore}</span>
            )}
          </div>
        )
      }
    </InfiniteScroll>
  );
}
