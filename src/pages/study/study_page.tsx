import { useCallback, useEffect, useState } from 'react';
import { userBought } from '@/api/study';
import type { UserCourseEntity } from '@/model/course/user_course_entity';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator } from '@/nav/navigator';
import { SchedulePage } from '@/pages/live/live_routes';
import { LazyLoginPage } from '@/pages/login/lazy_login_page';
import { UserUtils } from '@/session/user_utils';
import { LOGIN_EVENT, ORDER_PAID_EVENT, useBusEvent } from '@/utils/event_bus';
import { useLoadGuard } from '@/utils/use_load_guard';
import { EmptyData } from '@/widgets/empty_data';
import { NetworkImage } from '@/widgets/network_image';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { RightArrow } from '@/widgets/right_arrow';
import type { CourseStudyPageProps } from './course_study_page';
import './study_page.css';

const CourseStudyPage = lazyPage<CourseStudyPageProps, 'CourseStudyPage'>(
  () => import('./course_study_page'),
  'CourseStudyPage',
);

/** A bought course of type 2 is taught live: its card opens the timetable. */
export const LIVE_COURSE_TYPE = 2;

/** The live timetable of all the user's live lessons (the course itself is not needed there). */
export function openSchedule(_course: UserCourseEntity): void {
  void Navigator.push(<SchedulePage />);
}

/** The study page of a recorded course. */
export function openCourseStudy(course: UserCourseEntity): void {
  // Without an id there is no course to open, so the tap does nothing. An id of 0 passes, as only
  // null and undefined are stopped.
  if (course.courseId == null) return;
  void Navigator.push(<CourseStudyPage courseId={course.courseId} />);
}

/** The date part of a validity text ("2025-06-30 23:59:59" gives "2025-06-30"). */
export function _buildEndTime(endTime: string): string {
  // Relies on the date filling the first ten characters; a shorter text comes back whole.
  return endTime === '' ? '' : endTime.slice(0, 10);
}

/**
 * A missing endTime drops the validity line, while an empty one still shows "前可用" alone. The cover
 * and the title fall back to empty texts.
 */
function CourseCard({ course }: { course: UserCourseEntity }) {
  // A course without a type isn't live and opens the study page.
  const live = course.type === LIVE_COURSE_TYPE;
  return (
    <div
      role="button"
      tabIndex={0}
      className="study-card"
      data-course={course.courseId ?? ''}
      onClick={() => (live ? openSchedule(course) : openCourseStudy(course))}
    >
      <div className="study-card__row">
        <NetworkImage
          url={course.cover ?? ''}
          width={120}
          height={75}
          className="study-card__cover"
        />
        <div className="study-card__info">
          {live ? <span className="study-card__live">直播课</span> : null}
          <div className="study-card__title">{course.title ?? ''}</div>
          {course.endTime != null ? (
            <div className="study-card__valid">{`${_buildEndTime(course.endTime)}前可用`}</div>
          ) : null}
        </div>
        <RightArrow />
      </div>
      {course.lastStudyKnowledge != null ? (
        <div className="study-card__last">{`最近在学：${course.lastStudyKnowledge}`}</div>
      ) : null}
    </div>
  );
}

/** The "学习" tab: the courses the user has bought, or the way to log in. */
export function StudyPage() {
  const [courses, setCourses] = useState<UserCourseEntity[]>([]);
  const guard = useLoadGuard();

  const _loadPage = useCallback(async () => {
    if (!UserUtils.userIsLogined()) return;
    const ticket = guard.next();
    // null: the reply could not be read (the readers' code did not arrive); nothing changes.
    const outcome = await userBought().catch(() => null);
    if (!ticket.current || !outcome?.ok) return;
    if (outcome.data != null) setCourses(outcome.data);
  }, [guard]);

  useEffect(() => {
    void _loadPage();
  }, [_loadPage]);
  // Each successful login reloads the list while the tab shows.
  useBusEvent(LOGIN_EVENT, () => void _loadPage());
  // A course just paid for joins the list.
  useBusEvent(ORDER_PAID_EVENT, () => _loadPage());

  const _buildContent = () => {
    if (!UserUtils.userIsLogined()) {
      return (
        <div className="study-page__login">
          <div className="study-page__login-text">您还没有登录</div>
          <button
            type="button"
            className="study-page__login-button"
            onClick={() => void Navigator.push(<LazyLoginPage />)}
          >
            立即登录
          </button>
        </div>
      );
    }
    if (courses.length === 0) return <EmptyData message="您还没有购买课程" />;
    return (
      <div className="study-page__list">
        {courses.map((c, i) => (
          <CourseCard key={`${c.courseId ?? ''}-${i}`} course={c} />
        ))}
      </div>
    );
  };

  return (
    <div className="app-page" data-page="StudyPage">
      <NormalAppBar title="学习" hideBack />
      <div className="app-page__body">{_buildContent()}</div>
    </div>
  );
}
