import { LOGIN_EVENT, useBusEvent } from '@/utils/event_bus';
import './load_failed_view.css';

/**
 * The body of a page whose data could not be read, in the place of its loading indicator: the
 * message and "重试". The page shows it where a failure would otherwise leave the indicator
 * spinning for good (a 401, which the request layer answers with no message at all).
 */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="load-failed" role="alert" data-testid="load-failed">
      <p className="load-failed__title">页面加载失败</p>
      <button type="button" className="load-failed__retry" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

/**
 * A page that needs a login and shows `LoadFailedView` loads again when a login happens while it
 * shows it (the user's "重试" opened the login page, whose success ends here).
 */
export function useReloadAtLogin(failed: boolean, reload: () => unknown): void {
  useBusEvent(LOGIN_EVENT, () => {
    if (failed) return reload();
    return undefined;
  });
}
