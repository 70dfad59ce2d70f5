import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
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

/**
 * Load-more footer: asks for the next page when the end of the list comes within the trigger
 * distance. The backend never marks a last page, so a load that brings nothing ends the paging,
 * and no second load starts while one is running.
 */
export function LoadMoreFooter({
  loadMore,
  hasMore,
}: {
  /** Loads the next page; resolves with how many records it brought. */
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
      {(more, failed, retry) => (
        <div style={{ textAlign: 'left', padding: '8px 16px', fontSize: 13, color: '#8f91a1' }}>
          {failed ? (
            <span onClick={retry}>{texts?.failed}</span>
          ) : more ? (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
              <SpinLoading style={{ '--size': '14px' }} />
              {texts?.loading}
            </span>
          ) : (
            <span>{texts?.noMore}</span>
          )}
        </div>
      )}
    </InfiniteScroll>
  );
}
