import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { queryCourseInfo } from '@/api/course';
import { userBought } from '@/api/study';
import {
  CourseDetailEntity,
  type CourseDetailBooks,
  type CourseDetailSubPackage,
  type CoursePaper,
} from '@/model/course/course_detail_entity';
import { CourseEntity } from '@/model/course/course_entity';
import { UserUtils } from '@/session/user_utils';
import { LOGIN_EVENT, ORDER_PAID_EVENT, useBusEvent } from '@/utils/event_bus';
import { useLoadGuard } from '@/utils/use_load_guard';
import { NetworkImage } from '@/widgets/network_image';
import { PriceLabel } from '@/widgets/price_label';
import { priceText } from '@/widgets/price_label';
import { RichText } from '@/widgets/rich_text';
import { RightArrow } from '@/widgets/right_arrow';
import { UnderlineTabs } from '@/widgets/underline_tabs';
import './course_detail.css';

// The parts that the course detail page and the sub-course detail page both show.

export const BOOK_ICON = 'images/course/book.png';
export const PAPER_ICON = 'images/course/shijuan.png';
export const VIDEO_ICON = 'images/course/video.png';
export const MENU_ICON = 'images/course/menu.png';
export const SERVICE_ICON = 'images/course/kefu.png';
export const SHARE_ICON = 'images/course/share.png';

/** The course record a sub-course card opens: the seven keys the sub-course carries. */
export function subCourseRecord(sub: CourseDetailSubPackage): CourseEntity {
  return CourseEntity.fromJson({
    id: sub.id,
    coverUrl: sub.coverUrl,
    price: sub.price,
    soldNum: sub.soldNum,
    introduce: sub.introduce,
    title: sub.title,
    isPackage: sub.isPackage,
  });
}

/** `_buildHeader`: the cover, screen-wide and 5/8 as high. */
export function DetailHeader({ course }: { course: CourseEntity }) {
  return (
    <div className="course-detail__header">
      <NetworkImage url={course.coverUrl ?? ''} width="100%" height="100%" fit="cover" />
    </div>
  );
}

/** `_buildAbstract`: title, price and "最近 … 人在学". */
export function DetailAbstract({ course }: { course: CourseEntity }) {
  return (
    <section className="course-detail__abstract">
      <h2 className="course-detail__title">{course.title ?? ''}</h2>
      <div className="course-detail__price-row">
        <PriceLabel price={priceText(course.price)} fontSize={20} />
        <span className="course-detail__learners">{`最近${course.soldNum ?? ''}人在学`}</span>
      </div>
    </section>
  );
}

/** `_buildTabs`: one cell per title, sharing the width; the selected one in the primary colour. */
export function DetailTabs(props: {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return <UnderlineTabs {...props} className="course-detail__tabs" />;
}

/** What the buy button says for a course the user has bought already. */
export const OWNED_TEXT = '已购买';

/**
 * The bottom bar: "联系客服" and "立即购买"; for a course the user owns, "已购买", which buys
 * nothing.
 */
export function DetailBottomBar({
  onService,
  onBuy,
  owned = false,
}: {
  onService: () => void;
  onBuy: () => void;
  owned?: boolean;
}) {
  return (
    <footer className="course-detail__bottom">
      <button type="button" className="course-detail__service" onClick={onService}>
        <img src={SERVICE_ICON} alt="" width={22} height={22} />
        <span>联系客服</span>
      </button>
      <button
        type="button"
        className={owned ? 'course-detail__buy course-detail__buy--owned' : 'course-detail__buy'}
        disabled={owned}
        onClick={owned ? undefined : onBuy}
      >
        {owned ? OWNED_TEXT : '立即购买'}
      </button>
    </footer>
  );
}

/** The introduction: the record's HTML, sanitised; links and images take no action. */
export function IntroBody({ introduce }: { introduce: string | null | undefined }) {
  return <RichText html={introduce ?? ''} className="course-detail__intro" />;
}

function MaterialRows({
  title,
  icon,
  names,
}: {
  title: string;
  icon: string;
  names: (string | null | undefined)[];
}) {
  if (names.length === 0) return null;
  return (
    <section className="course-detail__materials">
      <h3 className="course-detail__block-title">{title}</h3>
      {names.map((name, i) => (
        <div key={i} className="course-detail__material">
          <img src={icon} alt="" width={20} height={20} />
          <span>{name ?? ''}</span>
        </div>
      ))}
    </section>
  );
}

/** The block "资料书": one row per book, shown only when there is a book. */
export function BooksBlock({ books }: { books: readonly CourseDetailBooks[] }) {
  return <MaterialRows title="资料书" icon={BOOK_ICON} names={books.map((b) => b.name)} />;
}

/** The block "试卷": one row per paper, shown only when there is a paper. */
export function PapersBlock({ papers }: { papers: readonly CoursePaper[] }) {
  return <MaterialRows title="试卷" icon={PAPER_ICON} names={papers.map((p) => p.name)} />;
}

/** A sub-course of a package: cover, title, price, number sold and a chevron. */
export function SubCourseCard({
  sub,
  coverHeight,
  onTap,
}: {
  sub: CourseDetailSubPackage;
  coverHeight: number;
  onTap: () => void;
}) {
  return (
    <div role="button" tabIndex={0} className="sub-course-card" onClick={onTap}>
      <NetworkImage url={sub.coverUrl ?? ''} width={120} height={coverHeight} fit="cover" />
      <div className="sub-course-card__info">
        <div className="sub-course-card__title">{sub.title ?? ''}</div>
        <div className="sub-course-card__row">
          <PriceLabel price={priceText(sub.price)} />
          <span className="sub-course-card__sold">已售:{sub.soldNum ?? ''}</span>
        </div>
      </div>
      <RightArrow />
    </div>
  );
}

/** A chapter heading of the lesson tree (on one line where `oneLine`). */
export function ChapterRow({
  title,
  oneLine = false,
}: {
  title: string | null | undefined;
  oneLine?: boolean;
}) {
  return (
    <div
      className={oneLine ? 'lesson-tree__chapter lesson-tree--one-line' : 'lesson-tree__chapter'}
    >
      {title ?? ''}
    </div>
  );
}

/** A unit heading: tapping it opens or closes the unit. */
export function UnitRow({
  title,
  icon,
  open,
  oneLine = false,
  onTap,
}: {
  title: string | null | undefined;
  icon?: string;
  open: boolean;
  oneLine?: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-expanded={open}
      className="lesson-tree__unit"
      onClick={onTap}
    >
      {icon ? <img src={icon} alt="" width={18} height={18} /> : null}
      <span
        className={
          oneLine ? 'lesson-tree__unit-title lesson-tree--one-line' : 'lesson-tree__unit-title'
        }
      >
        {title ?? ''}
      </span>
    </div>
  );
}

/** A lesson row: the video icon, its text and, for a trial lesson, "试看". */
export function PointRow({
  text,
  lines,
  trial,
  onTap,
}: {
  text: ReactNode;
  /** At most this many lines of text, then an ellipsis. */
  lines: 1 | 2;
  trial: boolean;
  onTap?: () => void;
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      className="lesson-tree__point"
      data-trial={trial || undefined}
      onClick={onTap}
    >
      <img src={VIDEO_ICON} alt="" width={18} height={18} />
      <span className={`lesson-tree__point-name lesson-tree__point-name--l${lines}`}>{text}</span>
      {trial ? <span className="lesson-tree__try">试看</span> : null}
    </div>
  );
}

/** The scrolling column and the bottom bar of a detail page. */
export function DetailFrame({
  appBar,
  children,
  bottom,
}: {
  appBar: ReactNode;
  children: ReactNode;
  bottom: ReactNode;
}) {
  return (
    <div className="app-page course-detail">
      {appBar}
      <div className="app-page__body course-detail__scroll">{children}</div>
      {bottom}
    </div>
  );
}

/**
 * The detail tree of a course ("api/course/queryCourseInfo"), loaded once when the page is made;
 * null until it has come (a failed load leaves it null).
 */
export function useCourseDetail(courseId: number | null | undefined): CourseDetailEntity | null {
  const [detail, setDetail] = useState<CourseDetailEntity | null>(null);
  const guard = useLoadGuard();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const _loadData = async () => {
      const ticket = guard.next();
      const outcome = await queryCourseInfo(courseId);
      if (!ticket.current || !outcome.ok || outcome.data == null) return;
      setDetail(outcome.data);
    };
    void _loadData();
  }, [courseId, guard]);
  return detail;
}

/**
 * Whether the logged-in user owns the course (it is among "api/course/userBought"): asked when
 * the page is made, after a login and after a payment, so that a course just paid for offers no
 * second purchase. `courseId` null (a book, which may be bought again) is never owned.
 */
export function useCourseOwned(courseId: number | null | undefined): boolean {
  const [owned, setOwned] = useState(false);
  const guard = useLoadGuard();
  const load = useCallback(async () => {
    if (courseId == null || !UserUtils.userIsLogined()) return;
    const ticket = guard.next();
    const outcome = await userBought();
    if (!ticket.current || !outcome.ok || outcome.data == null) return;
    setOwned(outcome.data.some((c) => c.courseId === courseId));
  }, [courseId, guard]);
  useEffect(() => {
    void load();
  }, [load]);
  useBusEvent(LOGIN_EVENT, () => load());
  useBusEvent(ORDER_PAID_EVENT, () => load());
  return owned;
}
