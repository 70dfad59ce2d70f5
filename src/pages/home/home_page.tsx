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
import { loadFirstReaders } from '@/model/load_model';
import { CHECK_NETWORK_HINT, LoadFailedView } from '@/nav/load_failed_view';
import { Navigator } from '@/nav/navigator';
import { openCourseInfo } from '@/pages/course/course_routes';
import { DailyQuestion, QuestionBank } from '@/pages/practice/practice_routes';
import { AuthedPush } from '@/session/authed_push';
import { UserUtils } from '@/session/user_utils';
import { runStartUpChecks } from '@/startup/start_up_checks';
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
  const { CourseEntity } = await loadFirstReaders();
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
  // The last load's reply could not be read (the readers' code did not arrive): the error view.
  const [unreadable, setUnreadable] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const homeGuard = useLoadGuard();

  // Loads overlap (a connectivity report during a load the dialog started): only the answer of the
  // latest load is shown, so the tab never goes back to the data of an earlier target. Answers
  // whether the load got the record.
  const _loadHomeData = useCallback(async (): Promise<boolean> => {
    const ticket = homeGuard.next();
    let outcome: Awaited<ReturnType<typeof loadHomeData>>;
    try {
      outcome = await loadHomeData();
    } catch {
      debugPrint('the home data could not be read');
      if (ticket.current) setUnreadable(true);
      return false;
    }
    if (!ticket.current) return false;
    setUnreadable(false);
    if (!outcome.ok || outcome.data == null) return false;
    setHome(outcome.data);
    return true;
  }, [homeGuard]);

  const setUp = useRef(false);
  const firstLoad = useRef<Promise<boolean> | null>(null);
  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    // The advertisement keys are for later pages: a request behind the tab's data, ahead of the
    // code preloads.
    afterFirstScreen(
      () => adUrlReq().catch(() => debugPrint('the advertisement keys could not be read')),
      { first: true },
    );
    // The consent dialog, then the version check, behind the tab's first data.
    runStartUpChecks();
  }, []);

  // The first load leaves as the tab is first drawn, waiting for nothing. The home data then
  // follows the network: the subscription (whose plugin code is the first preload, behind the
  // screen's data) reports the state at subscription, which loads again only when the first load got no
  // record (it found no network, say), and then every change to a connected state (also from one
  // connected kind to another), which loads again.
  useEffect(() => {
    firstLoad.current ??= _loadHomeData();
    const loaded = firstLoad.current;
    let live = true;
    let cancel: (() => void) | null = null;
    let reported: () => void = () => undefined;
    afterFirstScreen(
      async () => {
        const gotRecord = await loaded;
        if (!live) return;
        // The preload lasts until the plugin's code has given its first report.
        const first = new Promise<void>((resolve) => (reported = resolve));
        let initial = true;
        const { subscribeConnectivity } = await import('@/platform/connectivity');
        if (!live) return;
        cancel = subscribeConnectivity((kind) => {
          const atSubscription = initial;
          initial = false;
          reported();
          if (kind === 'none' || (atSubscription && gotRecord)) return;
          void _loadHomeData();
        });
        await first;
      },
      {
        first: true,
        modules: [
          'src/platform/connectivity/index.ts',
          '@capacitor/network/dist/esm/index.js',
          '@capacitor/network/dist/esm/web.js',
        ],
      },
    );
    return () => {
      live = false;
      cancel?.();
      reported();
    };
  }, [_loadHomeData]);

  const retry = () => {
    setUnreadable(false);
    void _loadHomeData();
  };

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
      {unreadable ? (
        <LoadFailedView onRetry={retry} hint={CHECK_NETWORK_HINT} />
      ) : (
        <div className="app-page__body home-page__body">
          <nav className="home-page__menus" aria-label="首页菜单">
            {MENUS.map((m, i) => (
              <button
                key={i}
                type="button"
                className="home-page__menu"
                onClick={() => menuTaped(i)}
              >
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
      )}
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
