import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugPrint } from '@/utils/debug';
import { NormalAppBar } from '@/widgets/normal_app_bar';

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
    return (
      <div className="app-page lazy-page__error" data-page="PageLoadError">
        <NormalAppBar title="" />
        <div className="lazy-page__error-body" role="alert">
          <p className="lazy-page__error-title">页面加载失败</p>
          <p className="lazy-page__error-text">请检查网络连接后重试</p>
          <button type="button" className="lazy-page__retry" onClick={this.retry}>
            重试
          </button>
        </div>
      </div>
    );
  }
}
