import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { CourseDetailSubPackage } from '@/model/course/course_detail_entity';
import type { CourseEntity } from '@/model/course/course_entity';
import { Navigator, useRoute } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { LazyLoginPage as LoginPage } from '@/pages/login/lazy_login_page';
import { UserUtils } from '@/session/user_utils';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { needAddressFor } from './course_actions';
import {
  BooksBlock,
  ChapterRow,
  DetailAbstract,
  DetailBottomBar,
  DetailFrame,
  DetailHeader,
  DetailTabs,
  useCourseDetail,
  useCourseOwned,
  IntroBody,
  MENU_ICON,
  PointRow,
  SubCourseCard,
  subCourseRecord,
  UnitRow,
} from './course_detail_parts';
import { openConfirmOrder, openTrialVideo } from './course_routes';
import { CourseInfo } from './course_routes';
import { CourseDoubt } from './widgets/course_doubt';
import { TeachersIntro } from './widgets/teachers_intro';

const TITLES = ['详情', '目录', '师资', '答疑'];

/** How long a tapped sub-course card waits before its page opens. */
export const FUTURE_PUSH_DELAY_MS = 300;

/**
 * "课程详情" of a sub-course of a package: fixed tabs, the books over the introduction, no share,
 * and trial lessons by position (the first lesson of each unit of the first chapter).
 */
export function SingleCourseInfo({ course }: { course: CourseEntity }) {
  const [selected, setSelected] = useState(0);
  const detail = useCourseDetail(course.id);
  const books = useMemo(() => detail?.books ?? [], [detail]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const route = useRoute();

  // A card opens the course page after a short delay, and only while this page is still the one
  // on screen: a delay that ends after the user has left (or opened another page) opens nothing.
  const timers = useRef<number[]>([]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((t) => window.clearTimeout(t));
  }, []);
  const _futurePush = (sub: CourseDetailSubPackage) => {
    const record = subCourseRecord(sub);
    timers.current.push(
      window.setTimeout(() => {
        if (route.isCurrent()) void Navigator.push(<CourseInfo course={record} />);
      }, FUTURE_PUSH_DELAY_MS),
    );
  };

  // A book may be bought again; a course once.
  const owned = useCourseOwned(course.attributeType === 3 ? null : course.id);

  const buy = () => {
    if (owned) return;
    if (!UserUtils.userIsLogined()) {
      void Navigator.push(<LoginPage />);
      return;
    }
    openConfirmOrder(course, needAddressFor(books, null));
  };

  const _buildIntroImg = () => (
    <>
      <BooksBlock books={books} />
      <IntroBody introduce={course.introduce} />
    </>
  );

  const _buildMenus = () => {
    if (!detail) return null;
    if (course.isPackage === 1) {
      return (
        <div className="sub-course-list">
          {(detail.subPackage ?? []).map((sub, i) => (
            <SubCourseCard key={i} sub={sub} coverHeight={75} onTap={() => _futurePush(sub)} />
          ))}
        </div>
      );
    }
    // The first lesson of every unit of the first chapter is a trial, logged in or not; the
    // backend decides what the signature it sent with the lesson allows.
    return (
      <div className="lesson-tree">
        {(detail.lessons ?? []).map((chapter, ci) => (
          <div key={ci} className="lesson-tree__group">
            <ChapterRow title={chapter.chapterTitle} oneLine />
            {(chapter.units ?? []).map((unit, ui) => {
              if (unit.groupTitle == null) {
                return (
                  <PointRow
                    key={ui}
                    lines={1}
                    text={unit.pointVideoDto?.name ?? ''}
                    trial={ci === 0}
                  />
                );
              }
              return (
                <div key={ui}>
                  <UnitRow
                    title={unit.groupTitle}
                    icon={MENU_ICON}
                    oneLine
                    open={unit.isOpen === true}
                    onTap={() => {
                      unit.isOpen = !unit.isOpen;
                      redraw();
                    }}
                  />
                  {unit.isOpen
                    ? (unit.points ?? []).map((point, pi) => {
                        const trial = ci === 0 && pi === 0;
                        return (
                          <PointRow
                            key={pi}
                            lines={1}
                            text={point.name ?? ''}
                            trial={trial}
                            onTap={trial ? () => openTrialVideo(point) : undefined}
                          />
                        );
                      })
                    : null}
                </div>
              );
            })}
          </div>
        ))}
      </div>
    );
  };

  const _buildContent = () => {
    switch (selected) {
      case 1:
        return _buildMenus();
      case 2:
        return <TeachersIntro teachers={detail?.teachers ?? []} />;
      case 3:
        return <CourseDoubt courseId={course.id} />;
      default:
        return _buildIntroImg();
    }
  };

  return (
    <DetailFrame
      appBar={<NormalAppBar title="课程详情" />}
      bottom={
        <DetailBottomBar
          onService={() => LoadingOverlay.showToast('体验版本未配置客服')}
          onBuy={buy}
          owned={owned}
        />
      }
    >
      <DetailHeader course={course} />
      <DetailAbstract course={course} />
      <DetailTabs titles={TITLES} selected={selected} onSelect={setSelected} />
      <div className="course-detail__body" key={selected} data-tab={TITLES[selected]}>
        {_buildContent()}
      </div>
    </DetailFrame>
  );
}
