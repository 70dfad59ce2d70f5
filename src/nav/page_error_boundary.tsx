import { LeftOutline } from 'antd-mobile-icons';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugPrint } from '@/utils/debug';
import { CHECK_NETWORK_HINT, LoadFailedView } from './load_failed_view';
import { useRoute } from './navigator';

interface Props {
  children: ReactNode;
  /** Runs before the page is built again on "重试" (a lazy page makes a fresh load of its code). */
  onRetry?: () => void;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a page's failure in the page's own place: when the page cannot be built (its code could
 * not be fetched, offline or after a new deploy, or it threw while rendering) the page shows a
 * message with "重试" and a back arrow, and the rest of the app (the tab shell, the pages below)
 * stays as it was.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    debugPrint('page failed to build', error.name, info.componentStack?.split('\n')[1]?.trim());
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return <PageLoadError onRetry={this.retry} />;
  }
}

/** The failed page: a back arrow, the message and "重试". */
function PageLoadError({ onRetry }: { onRetry: () => void }) {
  const route = useRoute();
  return (
    <div className="app-page lazy-page__error" data-page="PageLoadError">
      <div className="lazy-page__error-bar">
        <button
          type="button"
          className="lazy-page__back"
          aria-label="返回"
          onClick={() => route.pop()}
        >
          <LeftOutline fontSize={20} />
        </button>
      </div>
      <LoadFailedView onRetry={onRetry} hint={CHECK_NETWORK_HINT} />
    </div>
  );
}
