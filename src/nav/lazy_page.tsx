import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { raise } from '@/utils/first_screen';
import { PageErrorBoundary } from './page_error_boundary';
import './lazy_page.css';

/**
 * What a page shows while its code loads: a plain spinner in the primary colour (CSS only, so that
 * tab pages using `lazyPage` keep the animation library out of the first screen).
 */
function PageLoading() {
  return (
    <div className="lazy-page__loading" role="progressbar">
      <span className="lazy-page__spinner" />
    </div>
  );
}

/**
 * A page that loads with its first push, so the first screen ships without it:
 *   const CourseInfo = lazyPage(() => import('./course_info'), 'CourseInfo');
 *   Navigator.push(<CourseInfo course={c} />);
 * When its code cannot be fetched the page shows a message with "重试" in its own place
 * (`PageErrorBoundary`); "重试" asks for the code again.
 */
export function lazyPage<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
  fallback: ReactNode = <PageLoading />,
): ComponentType<P> {
  // React keeps a failed load for good, so a retry makes a new lazy component; a load that
  // succeeded is kept for every later push.
  let failed = false;
  const make = () =>
    lazy(() =>
      // The page is on its way to the screen: its code goes ahead of the queued preloads.
      raise(load).then(
        (m) => ({ default: m[name] }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    ) as unknown as ComponentType<P>;
  let Lazy = make();
  function LazyPage(props: P) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      if (failed) Lazy = make();
      failed = false;
      setAttempt((n) => n + 1);
    };
    return (
      <PageErrorBoundary onRetry={retry}>
        <Suspense fallback={fallback}>
          <Lazy {...props} />
        </Suspense>
      </PageErrorBoundary>
    );
  }
  LazyPage.displayName = `Lazy(${name})`;
  return LazyPage;
}
