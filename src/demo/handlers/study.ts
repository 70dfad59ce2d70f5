/*
 * Serves the study pages from the purchases, the course catalogue and two tables of its own,
 * studies and comments. A report of a studied point goes through recordStudy into studies; the
 * menu and the course cards later read that table to find the latest point and the date of each
 * one. Menus are built fresh on each request, so the catalogue's lesson trees are not altered.
 * Questions are written to the table the course handlers own, while ratings go into comments.
 * Handlers that depend on a purchase check it with DemoPurchases before they read or write.
 */
import { http, type HttpHandler } from 'msw';
import { StudyPaths } from '@/api/study';
import { isJsonObject, type JsonObject, type JsonValue } from '@/model/json_value';
import { backendTime as now } from '../clock';
import { api, body, fail, ok, unauthorized } from '../envelope';
import { DemoPurchases } from '../purchases';
import {
  LIVE_COURSE_IDS,
  questionsOf,
  seedComments,
  seedStudies,
  type DemoComment,
  type DemoStudy,
} from '../seed/study';
import { DemoSession, type DemoUser } from '../session';
import { demoTable } from '../store';
import { courseCatalogue, courseDetails, courseDoubts } from './course';

// The study area: the courses a user has bought, the study menu of a bought course with the point
// to resume at, the study reports, the exercises of a point, asking a question and rating a
// teacher. The lesson trees are the catalogue's; in the study menu every point carries its own
// lesson file (a clip of the course's subject) and a playback signature, so that it plays.

export const studies = demoTable<DemoStudy[]>('studies', seedStudies);
/**
 * Holds seeded and added ratings together; a new one is put in front, so added ratings come out
 * newest first.
 */
export const comments = demoTable<DemoComment[]>('comments', seedComments);

/**
 * Fractions are cut, not refused: "101.7" gives 101. Null, the empty string, other types and text
 * that is no number give null, which callers must handle apart from 0.
 */
function whole(v: unknown): number | null {
  if (v == null || v === '') return null;
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

function catalogueCourse(id: number): JsonObject | undefined {
  return courseCatalogue.get().find((c) => c.id === id);
}

/** The chapters of a course's study menu: its own, or for a package those of its sub-courses. */
function chaptersOf(courseId: number): JsonObject[] {
  const detail = courseDetails.get()[String(courseId)];
  // Lessons of its own take precedence; the sub-courses are consulted only when this list is
  // empty.
  const own = isJsonObject(detail) && Array.isArray(detail.lessons) ? detail.lessons : [];
  if (own.length > 0) return own.filter(isJsonObject);
  const course = catalogueCourse(courseId);
  if (course?.isPackage !== 1 || typeof course.subCourse !== 'string') return [];
  // "101,102" yields the chapters of 101 followed by those of 102. Each sub-course is read
  // directly, not through chaptersOf, so packages that name each other cannot loop, but a package
  // nested in a package adds nothing.
  return course.subCourse
    .split(',')
    .map((s) => whole(s))
    .filter((id): id is number => id != null && id !== courseId)
    .flatMap((id) => {
      const sub = courseDetails.get()[String(id)];
      return isJsonObject(sub) && Array.isArray(sub.lessons)
        ? sub.lessons.filter(isJsonObject)
        : [];
    });
}

/** A point of the study menu: its lesson file (the clip of its subject) with a signature. */
function studyPoint(point: JsonObject, lastStudyTime: string | null): JsonObject {
  // The spread copies the point, so signature and study time never reach the stored catalogue.
  // Point id 5001 would get demo-sign-5001.
  return { ...point, sign: `demo-sign-${String(point.id)}`, lastStudyTime };
}

function studiesOf(userId: number, courseId: number): DemoStudy[] {
  return studies.get().filter((s) => s.userId === userId && s.courseId === courseId);
}

/** The menu of `courseId` for `user`: chapters with playable points, and the point to resume at. */
function studyMenu(user: DemoUser, courseId: number): JsonObject {
  const mine = studiesOf(user.id, courseId);
  // recordStudy keeps one row per user, course and point, so the first match is enough; a point
  // not studied yet gets null.
  const timeOf = (knowledgeId: unknown) =>
    mine.find((s) => s.knowledgeId === knowledgeId)?.time ?? null;
  // Filled as a side effect of the nested maps below, so that the resume point can be looked up
  // without walking the tree again. The lookup must therefore come after list is built.
  const points: JsonObject[] = [];
  const list = chaptersOf(courseId).map((chapter) => ({
    ...chapter,
    units: (Array.isArray(chapter.units) ? chapter.units.filter(isJsonObject) : []).map((unit) => ({
      ...unit,
      points: (Array.isArray(unit.points) ? unit.points.filter(isJsonObject) : []).map((p) => {
        const point = studyPoint(p, timeOf(p.knowledgeId));
        points.push(point);
        return point;
      }),
    })),
  }));
  // The highest seq wins, not the latest time, because seq still orders two reports that carry the
  // same time text. With no study the result is null.
  const latest = mine.reduce<DemoStudy | null>(
    (a, s) => (a == null || s.seq > a.seq ? s : a),
    null,
  );
  // If the latest study names a point that is not in this menu, last is null; there is no fall
  // back to an earlier study.
  const at = latest == null ? undefined : points.find((p) => p.knowledgeId === latest.knowledgeId);
  const last: JsonValue = at
    ? {
        videoUrl: at.videoUrl,
        knowledgeId: at.knowledgeId,
        teacherId: at.teacherId,
        fileId: at.fileId,
        sign: at.sign,
      }
    : null;
  return { chapterTitle: String(catalogueCourse(courseId)?.title ?? ''), list, last };
}

/**
 * Walks the same chapters as the menu, so for a package it also finds the points of the
 * sub-courses. Gives null when no such point has a name.
 */
function pointName(courseId: number, knowledgeId: number): string | null {
  for (const chapter of chaptersOf(courseId)) {
    for (const unit of Array.isArray(chapter.units) ? chapter.units : []) {
      if (!isJsonObject(unit) || !Array.isArray(unit.points)) continue;
      const p = unit.points.find((x) => isJsonObject(x) && x.knowledgeId === knowledgeId);
      if (isJsonObject(p) && typeof p.name === 'string') return p.name;
    }
  }
  return null;
}

/** The study card of a bought course. */
function boughtCard(user: DemoUser, courseId: number, n: number): JsonObject | null {
  const course = catalogueCourse(courseId);
  // A purchase whose course is not in the catalogue yields no card, and the userBought handler
  // filters the null out.
  if (!course) return null;
  const mine = studiesOf(user.id, courseId);
  const latest = mine.reduce<DemoStudy | null>(
    (a, s) => (a == null || s.seq > a.seq ? s : a),
    null,
  );
  // Card ids combine user and position: user 10001 with n = 1 gives 10001001. They stay distinct
  // between users while n is below 1000. schedule is the number of points studied, as text.
  return {
    id: user.id * 1000 + n,
    userId: user.id,
    courseId,
    cover: course.coverUrl ?? '',
    title: course.title ?? '',
    schedule: `${mine.length}`,
    status: 1,
    createTime: course.updateTime ?? now(),
    updateTime: latest?.time ?? course.updateTime ?? now(),
    lastStudy: latest?.knowledgeId ?? null,
    lastStudyKnowledge: latest ? pointName(courseId, latest.knowledgeId) : null,
    endTime: course.endTime ?? null,
    type: LIVE_COURSE_IDS.includes(courseId) ? 2 : 1,
  };
}

/** Records that `user` studied `knowledgeId` of `courseId` now. */
function recordStudy(user: DemoUser, courseId: number, knowledgeId: number): void {
  const all = studies.get();
  // One sequence runs across all users: with 4 as the highest seq the next is 5. The 0 covers an
  // empty table, where Math.max without arguments would be -Infinity and the first seq should be
  // 1.
  const seq = Math.max(0, ...all.map((s) => s.seq)) + 1;
  // Drops the earlier row of the same point, so studying it again moves it to the front of the
  // sequence without raising the count in schedule.
  const rest = all.filter(
    (s) => !(s.userId === user.id && s.courseId === courseId && s.knowledgeId === knowledgeId),
  );
  studies.set([...rest, { userId: user.id, courseId, knowledgeId, time: now(), seq }]);
}

/**
 * Turns a missing or non-string value into '', which lets the handlers treat it like an empty
 * field.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const studyHandlers: HttpHandler[] = [
  http.post(api(StudyPaths.userBought), ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    // Numbered before the nulls are removed, so a missing course leaves a gap and does not
    // renumber the cards after it.
    const cards = DemoPurchases.of(user.id)
      .map((id, i) => boughtCard(user, id, i + 1))
      .filter((c): c is JsonObject => c != null);
    return ok(cards);
  }),

  http.post(api(StudyPaths.courseLessonsNew), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const id = whole((await body(request)).id);
    if (id == null) return fail('参数错误');
    // The id itself must have been bought; a course reached only through a package is refused
    // here.
    if (!DemoPurchases.owns(user.id, id)) return fail('您还没有购买该课程');
    return ok(studyMenu(user, id));
  }),

  // The point just chosen.
  http.post(api(StudyPaths.updateStudy), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const b = await body(request);
    const courseId = whole(b.courseId);
    const knowledgeId = whole(b.id);
    if (courseId == null || !DemoPurchases.owns(user.id, courseId)) return fail('参数错误');
    // Without a readable point id the request still succeeds, and nothing is written.
    if (knowledgeId != null) recordStudy(user, courseId, knowledgeId);
    return ok();
  }),

  // Sent every minute while the study page is open; without a point there is nothing to record.
  http.post(api(StudyPaths.updateStudyStatus), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const b = await body(request);
    const courseId = whole(b.courseId);
    const knowledgeId = whole(b.id);
    if (courseId == null || !DemoPurchases.owns(user.id, courseId)) return fail('参数错误');
    if (knowledgeId != null) recordStudy(user, courseId, knowledgeId);
    return ok();
  }),

  http.post(api(StudyPaths.knowledgeQuestion), async ({ request }) => {
    if (!DemoSession.userOf(request)) return unauthorized();
    const id = whole((await body(request)).id);
    // The answer does not depend on who asks, so the login is checked but the user is not kept.
    return ok(id == null ? [] : questionsOf(id));
  }),

  // The questions themselves are listed by the catalogue's "api/course/queryKnowledgeDoubts".
  http.post(api(StudyPaths.addDoubt), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const b = await body(request);
    const courseId = whole(b.courseId);
    const title = text(b.title);
    const content = text(b.content);
    if (courseId == null) return fail('参数错误');
    if (!title) return fail('请输入问题标题');
    if (!content) return fail('请输入问题详情');
    const all = courseDoubts.get();
    const time = now();
    // An id that cannot be read counts as 0, so one odd row does not turn the new id into NaN.
    // Existing ids 7 and 9 give 10.
    const doubt: JsonObject = {
      id: Math.max(0, ...all.map((d) => whole(d.id) ?? 0)) + 1,
      courseId,
      userId: user.id,
      knowledgeId: whole(b.knowledgeId),
      teacherId: null,
      title,
      content,
      images: '',
      status: 0,
      createTime: time,
      updateTime: time,
      userName: user.name,
      userAvatar: user.avatar,
      teacherAvatar: '',
      teacherName: '',
      replyList: [],
    };
    // Put in front, so the course handler's list can show the newest question of a point first.
    courseDoubts.set([doubt, ...all]);
    return ok();
  }),

  http.post(api(StudyPaths.comments), async ({ request }) => {
    const id = whole((await body(request)).id);
    return ok(comments.get().filter((c) => c.courseId === id));
  }),

  http.post(api(StudyPaths.commentTeacher), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const b = await body(request);
    // A score sent as text becomes NaN, which fails both comparisons below, so it is refused like
    // a missing one.
    const scores = [b.affinity, b.responsibility, b.professional].map((v) =>
      typeof v === 'number' ? v : NaN,
    );
    if (!scores.every((s) => s >= 1 && s <= 100)) return fail('请完成打分');
    const courseId = whole(b.courseId);
    if (courseId == null || !DemoPurchases.owns(user.id, courseId)) return fail('参数错误');
    const all = comments.get();
    const time = now();
    // The range was checked on the raw numbers; rounding comes after it, so 99.6 is kept as "100".
    // The order of names must match the array above.
    const [affinity, responsibility, professional] = scores.map((s) => String(Math.round(s)));
    const comment: DemoComment = {
      id: Math.max(0, ...all.map((c) => c.id)) + 1,
      courseId,
      pointId: whole(b.pointId),
      teacherId: whole(b.teacherId),
      userId: user.id,
      content: text(b.content),
      affinity,
      responsibility,
      professional,
      createTime: time,
      updateTime: time,
      userName: user.name,
      userAvatar: user.avatar,
    };
    comments.set([comment, ...all]);
    return ok();
  }),
];
