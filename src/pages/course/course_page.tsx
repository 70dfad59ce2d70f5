import { useCallback, useEffect, useRef, useState } from 'react';
import { allCourseCategory, queryCourses } from '@/api/course';
import type { CourseCategoryEntity } from '@/model/course/course_category_entity';
import type { CourseEntity } from '@/model/course/course_entity';
import { loadFirstReaders } from '@/model/load_model';
import { CHECK_NETWORK_HINT, LoadFailedView } from '@/nav/load_failed_view';
import { screenMetrics } from '@/utils/screen';
import { useLoadGuard } from '@/utils/use_load_guard';
import { AppColors, argbToCss } from '@/widgets/constant';
import { EmptyData } from '@/widgets/empty_data';
import { NetworkImage } from '@/widgets/network_image';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { PriceLabel } from '@/widgets/price_label';
import { priceText } from '@/widgets/price_label';
import { WindowedList } from '@/widgets/windowed_list';
import { openCourseInfo } from './course_routes';
import './course_page.css';

/** Entries of the category bar share the screen width, each at least this wide. */
export const MIN_CATEGORY_WIDTH = 65;

const UNSELECTED = 0xff2f2f40;

/** A row of two cards: the cover (8:5 of half the width), two title lines, price and padding. */
const ROW_HEIGHT_ESTIMATE = 200;

/** The width of one entry of a bar of `count` entries on a screen `screenWidth` wide. */
export function categoryEntryWidth(screenWidth: number, count: number): number {
  return Math.max(screenWidth / count, MIN_CATEGORY_WIDTH);
}

/** The "课程" tab: a bar of categories over a two-column grid of course cards. */
export function CoursePage() {
  const [_courses, setCourses] = useState<CourseEntity[]>([]);
  const [_categories, setCategories] = useState<CourseCategoryEntity[]>([]);
  const [_currentIndex, setCurrentIndex] = useState(0);
  // A category whose answer came back without courses shows the no-data view.
  const [_empty, setEmpty] = useState(false);
  const categoryGuard = useLoadGuard();
  const pageGuard = useLoadGuard();

  // The reply could not be read (the readers' code did not arrive): the error view with "重试".
  const [unreadable, setUnreadable] = useState(false);

  const _loadCategory = useCallback(async () => {
    const ticket = categoryGuard.next();
    const loaded = await Promise.all([allCourseCategory(), loadFirstReaders()]).catch(() => null);
    if (loaded == null) {
      if (ticket.current) setUnreadable(true);
      return;
    }
    const [outcome, { CourseCategoryEntity }] = loaded;
    if (!ticket.current || !outcome.ok) return;
    const list = outcome.data;
    if (list == null) return;
    setCategories([CourseCategoryEntity.fromJson({ id: 0, name: '全部' }), ...list]);
  }, [categoryGuard]);

  // Quick taps on several entries: only the answer of the latest load, which belongs to the entry
  // selected now, is shown; earlier answers are dropped whenever they arrive.
  const _loadPage = useCallback(
    async (position: number) => {
      const ticket = pageGuard.next();
      const outcome = await queryCourses(position).catch(() => null);
      if (outcome == null) {
        if (ticket.current) setUnreadable(true);
        return;
      }
      if (!ticket.current || !outcome.ok) return;
      const list = outcome.data;
      if (list == null) return;
      setCourses(list);
      setEmpty(list.length === 0);
    },
    [pageGuard],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The list first: on a server that takes a few requests at a time it is what the tab shows.
    void _loadPage(0);
    void _loadCategory();
  }, [_loadCategory, _loadPage]);

  const select = (i: number) => {
    setCurrentIndex(i);
    void _loadPage(i);
  };

  const retry = () => {
    setUnreadable(false);
    void _loadPage(_currentIndex);
    if (_categories.length === 0) void _loadCategory();
  };

  const width = categoryEntryWidth(screenMetrics().width, _categories.length);

  return (
    <div className="app-page course-page" data-page="CoursePage">
      <NormalAppBar title="课程" hideBack />
      <nav className="course-page__bar" aria-label="课程分类">
        <div className="course-page__bar-row">
          {_categories.map((c, i) => {
            const selected = i === _currentIndex;
            return (
              <button
                key={i}
                type="button"
                className="course-page__category"
                aria-pressed={selected}
                style={{
                  width,
                  color: argbToCss(selected ? AppColors.primary : UNSELECTED),
                }}
                onClick={() => select(i)}
              >
                <span className="course-page__category-name">{c.name ?? ''}</span>
                <span
                  className="course-page__indicator"
                  style={{ visibility: selected ? 'visible' : 'hidden' }}
                />
              </button>
            );
          })}
        </div>
      </nav>
      {unreadable ? (
        <LoadFailedView onRetry={retry} hint={CHECK_NETWORK_HINT} />
      ) : _empty ? (
        <div className="app-page__body">
          <EmptyData message="暂无数据" />
        </div>
      ) : (
        <WindowedList
          firstScreen
          className="app-page__body course-page__grid-scroll"
          rowClassName="course-page__grid-row"
          items={_courses}
          itemKey={(c) => c.id}
          columns={2}
          estimateRowHeight={ROW_HEIGHT_ESTIMATE}
          renderItem={(c, i) => <CourseCard key={i} course={c} />}
        />
      )}
    </div>
  );
}

/** A card of the grid (`_buildGridItem`): cover, title, price and number sold. */
function CourseCard({ course }: { course: CourseEntity }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="course-card"
      onClick={() => void openCourseInfo(course)}
    >
      <div className="course-card__cover">
        <NetworkImage url={course.coverUrl ?? ''} width="100%" height="100%" fit="cover" />
      </div>
      <div className="course-card__info">
        <div className="course-card__title">{course.title ?? ''}</div>
        <div className="course-card__row">
          <PriceLabel price={priceText(course.price)} />
          <span className="course-card__sold">已售:{course.soldNum ?? ''}</span>
        </div>
      </div>
    </div>
  );
}
