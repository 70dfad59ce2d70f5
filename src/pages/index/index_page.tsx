import { TabBar } from 'antd-mobile';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { lazyPage } from '@/nav/lazy_page';
import { CoursePage } from '@/pages/course/course_page';
import { HomePage } from '@/pages/home/home_page';
import { afterFirstScreen } from '@/utils/first_screen';
import { AppColors, argbToCss } from '@/widgets/constant';
import { TabBarItem } from './tab_bar_item';
import './index_page.css';

interface TabPage {
  make: () => ReactNode;
  /** Kept (with its state) when another tab is shown. */
  keepAlive: boolean;
}

// The tabs made anew at each visit load apart from the first screen: preloaded behind the first
// screen's data (`preloadTabs`), so that a tap usually finds them there. A tap on one whose code
// has not arrived raises it above the queued preloads (`lazyPage` does that for every page).
const loadStudy = () => import('@/pages/study/study_page');
const loadPosts = () => import('@/pages/community/post_list_page');
const loadMine = () => import('@/pages/mine/mine_page');
const StudyPage = lazyPage<object, 'StudyPage'>(loadStudy, 'StudyPage');
const PostListPage = lazyPage<object, 'PostListPage'>(loadPosts, 'PostListPage');
const MinePage = lazyPage<object, 'MinePage'>(loadMine, 'MinePage');

/** Queues the code of the tabs that are not on the first screen, the lightest first. */
export function preloadTabs(): void {
  for (const [module, load] of [
    ['src/pages/mine/mine_page.tsx', loadMine],
    ['src/pages/study/study_page.tsx', loadStudy],
    ['src/pages/community/post_list_page.tsx', loadPosts],
  ] as const)
    afterFirstScreen(() => load().catch(() => undefined), { key: module, modules: [module] });
}

const PAGES: TabPage[] = [
  { make: () => <HomePage />, keepAlive: true },
  { make: () => <CoursePage />, keepAlive: true },
  { make: () => <StudyPage />, keepAlive: false },
  { make: () => <PostListPage />, keepAlive: false },
  { make: () => <MinePage />, keepAlive: false },
];

// The icon's shape is a mask from the stylesheet (the five small pictures are written into it, so
// the bar asks for no file); the tint is the tab's state.
function TabIcon({ image, tint }: { image: string; tint: number }) {
  return (
    <span className="tab-icon" data-image={image} style={{ backgroundColor: argbToCss(tint) }} />
  );
}

/** The five-tab shell: pages change only through the bottom bar, never by a swipe. */
export function IndexPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const items = useMemo(
    () => [
      new TabBarItem('首页', 'home'),
      new TabBarItem('课程', 'kec'),
      new TabBarItem('学习', 'study'),
      new TabBarItem('圈子', 'zone'),
      new TabBarItem('我的', 'mine'),
    ],
    [],
  );
  // Kept pages, once made, stay mounted (their element is made once, so their state survives).
  const kept = useRef(new Map<number, ReactNode>());

  const onPageChanged = useCallback((index: number) => setCurrentIndex(index), []);
  const navigationTapped = useCallback(
    (index: number) => {
      if (index !== currentIndex) onPageChanged(index);
    },
    [currentIndex, onPageChanged],
  );

  const pages = PAGES.map((page, i) => {
    const visible = i === currentIndex;
    let element: ReactNode = null;
    if (page.keepAlive) {
      if (visible && !kept.current.has(i)) kept.current.set(i, page.make());
      element = kept.current.get(i) ?? null;
    } else if (visible) {
      element = page.make();
    }
    if (element == null) return null;
    return (
      <section
        key={i}
        className={visible ? 'index-page__tab' : 'index-page__tab index-page__tab--hidden'}
        aria-hidden={!visible || undefined}
        data-tab={i}
      >
        {element}
      </section>
    );
  });

  const _generateTabs = () =>
    items.map((item, i) => (
      <TabBar.Item
        key={String(i)}
        title={item.name}
        icon={
          <TabIcon
            image={item.image}
            tint={i === currentIndex ? AppColors.primary : AppColors.tabInactive}
          />
        }
      />
    ));

  return (
    <div className="index-page">
      <main className="index-page__pages">{pages}</main>
      <nav className="index-page__bar">
        <TabBar
          safeArea
          activeKey={String(currentIndex)}
          onChange={(key) => navigationTapped(Number(key))}
        >
          {_generateTabs()}
        </TabBar>
      </nav>
    </div>
  );
}
