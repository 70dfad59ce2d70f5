import './load_failed_view.css';

/** The line under the message where the code or the data could not be fetched. */
export const CHECK_NETWORK_HINT = '请检查网络连接后重试';

/**
 * The body of a page that cannot be shown, in the place of its content or its loading indicator:
 * "页面加载失败", an optional hint and "重试". A page whose code failed to load shows it under a
 * back arrow, a tab whose replies could not be read in place of its content, and a page with a
 * spinner of its own where a failure would otherwise leave it spinning for good (a 401, which the
 * request layer answers with no message at all).
 */
export function LoadFailedView({ onRetry, hint }: { onRetry: () => void; hint?: string }) {
  return (
    <div className="load-failed" role="alert" data-testid="load-failed">
      <p className="load-failed__title">页面加载失败</p>
      {hint ? <p className="load-failed__hint">{hint}</p> : null}
      <button type="button" className="load-failed__retry" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
