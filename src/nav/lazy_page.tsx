import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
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
 */
export function lazyPage<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
  fallback: ReactNode = <PageLoading />,
): ComponentType<P> {
  const Lazy = lazy(() =>
    load().then((m) => ({ default: m[name] })),
  ) as unknown as ComponentType<P>;
  function LazyPage(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyPage.displayName = `Lazy(${name})`;
  return LazyPage;
}
