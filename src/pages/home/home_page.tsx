import {
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { getAdUrlWithSign } from '@/api/common';
import { loadHomeData } from '@/api/home';
import type {
  HomeDataCourses,
  HomeDataEntity,
  HomeDataTeachers,
} from '@/model/home/home_data_entity';
import { loadModel } from '@/model/load_model';
import { Navigator } from '@/nav/navigator';
import { openCourseInfo } from '@/pages/course/course_routes';
import { DailyQuestion, QuestionBank } from '@/pages/practice/practice_routes';
import { subscribeConnectivity } from '@/platform/connectivity';
import { AuthedPush } from '@/session/authed_push';
import { UserUtils } from '@/session/user_utils';
import { Prefs } from '@/storage/preferences';
import { debugPrint } from '@/utils/debug';
import { afterFirstScreen } from '@/utils/first_screen';
import { useLoadGuard } from '@/utils/use_load_guard';
import { AvatarImage } from '@/widgets/avatar_image';
import { FirstScreenImage } from '@/widgets/first_screen_image';
import { useListTapGate } from '@/widgets/list_tap_gate';
import { HomeCourseRow, HomeSectionHeading } from './home_course_row';
import {
  HomeLetter,
  NewsPage,
  PersonalityPush,
  TargetSetting,
  TeacherIntroPage,
} from './home_routes';
import './home_page.css';

/**
 * Stores the advertisement video's keys ("adUrl", "pSign", "adFileId", in this order). A reply
 * that lacks any of the three changes none of them, so the keys always name one video together.
 */
export async function adUrlReq(): Promise<void> {
  const outcome = await getAdUrlWithSign();
  if (!outcome.ok || outcome.data == null) return;
  const { url, sign, fileId } = outcome.data;
  if (url == null || sign == null || fileId == null) return;
  Prefs.setString('adUrl', url);
  Prefs.setString('pSign', sign);
  Prefs.setString('adFileId', fileId);
}

/** The header's target label: the subject for a "考证" target, else the region and the subject. */
export function showTarget(): string {
  if (UserUtils.getTargetType() === 2) return UserUtils.getSubjectName();
  return UserUtils.getTargetCityName() + UserUtils.getSubjectName();
}

interface MenuEntry {
  title: string;
  /** The page the entry opens; null while that page is not part of the app yet. */
  open: (() => ReactNode) | null;
  needsLogin: boolean;
}

const MENUS: readonly MenuEntry[] = [
  { title: '明澄新闻', open: () => <HomeLetter />, needsLogin: false },
  { title: '考试资讯', open: () => <NewsPage />, needsLogin: false },
  { title: '每日一题', open: () => <DailyQuestion />, needsLogin: false },
  { title: '巩固学习', open: () => <PersonalityPush />, needsLogin: true },
  { title: '题库', open: () => <QuestionBank />, needsLogin: true },
];

/** The menu icon of the entry at `position`, counted from 0. */
export function menuIcon(position: number): string {
  return `images/icons/icon${position + 1}.png`;
}

/** Opens the menu entry at `position`; an entry that needs a login opens the login page first. */
export function menuTaped(position: number): void {
  const entry = MENUS[position];
  if (!entry?.open) return;
  if (entry.needsLogin) AuthedPush.to(entry.open());
  else void Navigator.push(entry.open());
}

/** The course record the course detail page takes, from the keys of a home course row. */
async function openHomeCourse(c: HomeDataCourses): Promise<void> {
  const { CourseEntity } = await loadModel();
  void openCourseInfo(
    CourseEntity.fromJson({
      id: c.id,
      coverUrl: c.coverUrl,
      price: c.price,
      soldNum: c.soldNum,
      imgUrl: c.imgUrl,
      title: c.title,
      introduce: c.introduce,
      isPackage: c.isPackage,
      deliverCount: c.deliverCount,
    }),
  );
}

/**
 * The "首页" tab: the exam target in the header, five menu entries, the featured courses and the
 * teaching team for the target. The shell keeps it alive, so its set-up runs once per run; that
 * set-up also starts the app-wide start-up work (the advertisement keys, the consent and version
 * checks).
 */
export function HomePage() {
  const [home, setHome] = useState<HomeDataEntity | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const homeGuard = useLoadGuard();

  // Loads overlap (a connectivity report during a load the dialog started): only the answer of the
  // latest load is shown, so the tab never goes back to the data of an earlier target.
  const _loadHomeData = useCallback(async () => {
    const ticket = homeGuard.next();
    const outcome = await loadHomeData();
    if (!ticket.current || !outcome.ok || outcome.data == null) return;
    setHome(outcome.data);
  }, [homeGuard]);

  const setUp = useRef(false);
  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    void adUrlReq();
    // The consent dialog shows once the page's set-up has finished. Both checks load with their
    // first use, queued behind the first reply's road (they must not hold up a tab's first list).
    afterFirstScreen(
      () =>
        void import('@/startup/app_protocol')
          .then(({ AppProtocol }) => AppProtocol.instance.checkAuthority())
          .catch(() => debugPrint('consent check could not load')),
    );
    afterFirstScreen(
      () =>
        void import('@/startup/app_upgrade')
          .then(({ AppUpgrade }) => AppUpgrade.instance.checkVersion())
          .catch(() => debugPrint('version check could not load')),
    );
  }, []);

  // The home data follows the network: the current state when the tab is set up, then every
  // change to a connected state (also from one connected kind to another).
  useEffect(
    () =>
      subscribeConnectivity((kind) => {
        if (kind !== 'none') void _loadHomeData();
      }),
    [_loadHomeData],
  );

  const courses = home?.courses ?? [];
  const teachers = home?.teachers ?? [];
  // The courses and the teachers change with the target: until the new ones have settled, a tap
  // meant for the dialog that just closed (or for a row that moved) opens nothing.
  const rows = useMemo(
    () => [
      ...(home?.courses ?? []).map((c) => `course ${c.id}`),
      ...(home?.teachers ?? []).map((t) => `teacher ${t.id}`),
    ],
    [home],
  );
  const rowsGate = useListTapGate(rows);

  const showTargetSetting = () =>
    void Navigator.push(
      <TargetSetting
        onConfirm={() => {
          redraw();
          void rowsGate.hold(_loadHomeData);
        }}
      />,
      { opaque: false },
    );

  return (
    <div className="app-page home-page" data-page="HomePage">
      <header className="home-page__header">
        <div className="home-page__toolbar">
          <button
            type="button"
            className="home-page__target"
            aria-label="切换报考目标"
            onClick={showTargetSetting}
          >
            <span className="home-page__target-label">{showTarget()}</span>
            <FirstScreenImage src="images/icons/exchage.png" alt="" width={16} height={16} />
          </button>
          <FirstScreenImage
            className="home-page__logo"
            src="images/icons/logo1.png"
            alt="溪禾学苑"
          />
          <span className="home-page__spacer" />
        </div>
      </header>
      <div className="app-page__body home-page__body">
        <nav className="home-page__menus" aria-label="首页菜单">
          {MENUS.map((m, i) => (
            <button key={i} type="button" className="home-page__menu" onClick={() => menuTaped(i)}>
              <FirstScreenImage src={menuIcon(i)} alt="" width={40} height={40} />
              <span>{m.title}</span>
            </button>
          ))}
        </nav>
        {courses.length > 0 ? (
          <section
            className="home-page__section"
            aria-label="精选课程"
            onClickCapture={rowsGate.onClickCapture}
          >
            <HomeSectionHeading icon="images/icons/homepac.png" title="精选课程" />
            {courses.map((c, i) => (
              <HomeCourseRow
                key={i}
                course={c}
                coverHeight={75}
                onTap={() => void openHomeCourse(c)}
              />
            ))}
          </section>
        ) : null}
        <section
          className="home-page__section"
          aria-label="教研团队"
          onClickCapture={rowsGate.onClickCapture}
        >
          <HomeSectionHeading icon="images/icons/teacher.png" title="教研团队" />
          <div className="home-page__teachers">
            {teachers.map((t, i) => (
              <TeacherCard key={i} teacher={t} />
            ))}
          </div>
        </section>
      </div>
    </div>
  );
}

/** A card of the teaching team: the avatar, the name, and the school and degree in a corner tag. */
function TeacherCard({ teacher }: { teacher: HomeDataTeachers }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="home-teacher-card"
      onClick={() => void Navigator.push(<TeacherIntroPage teacher={teacher} />)}
    >
      <span className="home-teacher-card__tag">
        {`${teacher.school ?? ''} ${teacher.degree ?? ''}`}
      </span>
      <AvatarImage url={teacher.avatar ?? ''} size={60} />
      <span className="home-teacher-card__name">{teacher.name ?? ''}</span>
    </div>
  );
}
