/*
 * Renders the detail page of one course. The record passed in fills the header, abstract and
 * introduction at once, while the tree loaded by id supplies the tab titles, books, papers,
 * lessons, sub-courses and teachers. Until that tree arrives there are no tabs and the body stays
 * on the introduction. The selected index is looked up in the titles, and the title found picks
 * the body to build. Buying and trial lessons lead to the login page when nobody is logged in;
 * sharing and customer service skip that check.
 */
import { useMemo, useReducer, useState } from 'react';
import { Config } from '@/config';
import { shareLink, showShareWindow } from '@/dialogs/share_window';
import type {
  CourseDetailLessonsUnitsPoints,
  CourseDetailSubPackage,
} from '@/model/course/course_detail_entity';
import type { CourseEntity } from '@/model/course/course_entity';
import { Navigator } from '@/nav/navigator';
import { LazyLoginPage as LoginPage } from '@/pages/login/lazy_login_page';
import { WeChat } from '@/platform/wechat';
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
  PapersBlock,
  PointRow,
  SHARE_ICON,
  SubCourseCard,
  subCourseRecord,
  UnitRow,
} from './course_detail_parts';
import { openConfirmOrder, openTrialVideo } from './course_routes';
import { SingleCourseInfo } from './course_routes';
import { CourseDoubt } from './widgets/course_doubt';
import { TeachersIntro } from './widgets/teachers_intro';

/** What a tab of the detail page shows. */
export type DetailTab = 'intro' | 'materials' | 'menus' | 'teachers' | 'doubts';

/**
 * The keys must match the strings `courseTabTitles` returns. A title missing here compiles but
 * shows the introduction under that tab.
 */
const TAB_OF_TITLE: Record<string, DetailTab> = {
  详情: 'intro',
  资料: 'materials',
  目录: 'menus',
  师资: 'teachers',
  答疑: 'doubts',
};

/**
 * The tab titles of a course: a book (`attributeType` 3) shows its introduction and, when it has
 * any, its materials; any other course adds the lesson tree, the teachers and the doubts.
 */
export function courseTabTitles(
  attributeType: number | null | undefined,
  hasMaterials: boolean,
): string[] {
  if (attributeType === 3) return hasMaterials ? ['详情', '资料'] : ['详情'];
  // A null or undefined `attributeType` lands here too. Positions shift with the materials: "目录"
  // is index 2 with them and 1 without, so an index means something only together with its own
  // list.
  return hasMaterials ? ['详情', '资料', '目录', '师资', '答疑'] : ['详情', '目录', '师资', '答疑'];
}

/** The share link of a course: the mobile site's course page, inviting as the user logged in. */
export function courseShareLink(course: CourseEntity): string {
  // For course 101 and user 10001 the link ends in `id=101&inviter=10001`; logged out, it ends in
  // `&inviter=`.
  return shareLink('/#/pages/course/detail?id=', course.id, UserUtils.getUserId());
}

/** Opens the share sheet for a course (no login needed). */
export function _shareWindowDialog(course: CourseEntity): void {
  void showShareWindow(courseShareLink(course), course.title);
}

/** The WeChat Work customer-service chat; nothing comes back to the page. */
export function openWechatService(): void {
  // The tap handler awaits nothing, so a rejection is swallowed here instead of surfacing as an
  // unhandled one.
  WeChat.openCustomerServiceChat({
    corpId: Config.wecomCorpId,
    url: Config.wecomServiceUrl,
  }).catch(() => undefined);
}

/** "课程详情": one course, its detail tree in tabs, sharing, customer service and buying. */
export function CourseInfo({ course }: { course: CourseEntity }) {
  // An index into `titles`, not a tab. The start value 0 is "详情" in every title list, so it holds
  // before and after the tree loads.
  const [selected, setSelected] = useState(0);
  const detail = useCourseDetail(course.id);
  // The memo keeps the fallback array the same between renders; a fresh `[]` each time would make
  // the `titles` memo below recompute on every render.
  const books = useMemo(() => detail?.books ?? [], [detail]);
  const papers = useMemo(() => detail?.papers ?? [], [detail]);
  // The tab titles are known once the tree is there (they depend on its materials).
  const titles = useMemo(
    () =>
      detail ? courseTabTitles(course.attributeType, books.length > 0 || papers.length > 0) : [],
    [detail, course.attributeType, books, papers],
  );
  // A unit's open state lives in the loaded tree; flipping it redraws.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const _futurePush = (sub: CourseDetailSubPackage) => {
    void Navigator.push(<SingleCourseInfo course={subCourseRecord(sub)} />);
  };

  // Nothing resumes playback after the login page: the lesson has to be tapped again.
  const playTrial = (point: CourseDetailLessonsUnitsPoints) => {
    if (UserUtils.userIsLogined()) openTrialVideo(point);
    else void Navigator.push(<LoginPage />);
  };

  // A book may be bought again; a course once.
  const owned = useCourseOwned(course.attributeType === 3 ? null : course.id);

  const buy = () => {
    if (owned) return;
    if (!UserUtils.userIsLogined()) {
      void Navigator.push(<LoginPage />);
      return;
    }
    // `books` is empty until the tree has loaded, so an early tap decides from `deliverCount`
    // alone: 1 needs an address, 0 does not. Once loaded, a book asks for an address even with a
    // count of 0.
    openConfirmOrder(course, needAddressFor(books, course.deliverCount));
  };

  const _buildMenus = () => {
    // The "目录" tab exists only once the tree does, so this mainly narrows the type for the code
    // below.
    if (!detail) return null;
    if (course.isPackage === 1) {
      return (
        <div className="sub-course-list">
          {(detail.subPackage ?? []).map((sub, i) => (
            <SubCourseCard key={i} sub={sub} coverHeight={72} onTap={() => _futurePush(sub)} />
          ))}
        </div>
      );
    }
    return (
      <div className="lesson-tree">
        {(detail.lessons ?? []).map((chapter, ci) => (
          <div key={ci} className="lesson-tree__group">
            <ChapterRow title={chapter.chapterTitle} />
            {(chapter.units ?? []).map((unit, ui) => (
              <div key={ui}>
                <UnitRow
                  title={unit.groupTitle}
                  open={unit.isOpen === true}
                  onTap={() => {
                    // Changes the loaded tree in place, so the state outlives a tab switch. React
                    // cannot see the change, hence the redraw after it. A missing `isOpen` counts
                    // as closed and becomes true on the first tap.
                    unit.isOpen = !unit.isOpen;
                    redraw();
                  }}
                />
                {unit.isOpen
                  ? (unit.points ?? []).map((point, pi) => {
                      // Only `isTry` 1 gets a tap handler; other lessons are plain rows.
                      const trial = point.isTry === 1;
                      return (
                        <PointRow
                          key={pi}
                          lines={2}
                          text={`${point.sort ?? ''}：${point.name ?? ''}`}
                          trial={trial}
                          onTap={trial ? () => playTrial(point) : undefined}
                        />
                      );
                    })
                  : null}
              </div>
            ))}
          </div>
        ))}
      </div>
    );
  };

  const _buildPapers = () => (
    <>
      <BooksBlock books={books} />
      <PapersBlock papers={papers} />
    </>
  );

  const _buildContent = () => {
    // No titles, an index past the end and an unknown title all fall back to the introduction.
    const tab: DetailTab = titles.length ? (TAB_OF_TITLE[titles[selected]] ?? 'intro') : 'intro';
    switch (tab) {
      case 'intro':
        // Taken from the record, not the tree, so it shows even when the detail fails to load.
        return <IntroBody introduce={course.introduce} />;
      case 'materials':
        return _buildPapers();
      case 'menus':
        return _buildMenus();
      case 'teachers':
        return <TeachersIntro teachers={detail?.teachers ?? []} />;
      case 'doubts':
        return <CourseDoubt courseId={course.id} />;
    }
  };

  // The body is keyed by `selected`, so each switch unmounts the old tab and mounts a new one.
  // State kept inside a tab is lost, and the doubts load again whenever their tab is selected.
  return (
    <DetailFrame
      appBar={
        <NormalAppBar
          title="课程详情"
          rightWidget={
            <button
              type="button"
              className="course-detail__share"
              aria-label="分享"
              onClick={() => _shareWindowDialog(course)}
            >
              <img src={SHARE_ICON} alt="" width={20} height={20} />
            </button>
          }
        />
      }
      bottom={<DetailBottomBar onService={openWechatService} onBuy={buy} owned={owned} />}
    >
      <DetailHeader course={course} />
      <DetailAbstract course={course} />
      <DetailTabs titles={titles} selected={selected} onSelect={setSelected} />
      <div className="course-detail__body" key={selected} data-tab={titles[selected] ?? '详情'}>
        {_buildContent()}
      </div>
    </DetailFrame>
  );
}
