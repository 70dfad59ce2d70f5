import { http, type HttpHandler } from 'msw';
import { HomePaths } from '@/api/home';
import { NewsPaths } from '@/api/news';
import { ReviewPaths } from '@/api/review';
import type { JsonObject } from '@/model/json_value';
import { backendTime } from '../clock';
import { api, body, fail, ok, unauthorized } from '../envelope';
import { clipFileId, type ClipName } from '../seed/clips';
import { TEACHERS } from '../seed/course';
import {
  FEATURED_CERTIFICATE,
  FEATURED_UPGRADE,
  SUBJECTS,
  seedCities,
  seedNews,
  seedNewsTypes,
  seedPersonalPushes,
  seedSubjects,
} from '../seed/home';
import { DemoSession } from '../session';
import { demoTable } from '../store';
import { courseCatalogue } from './course';

// The home tab: its courses and teachers for an exam target, the target dialog's choices, a
// teacher's courses, the news and letters, and each user's review videos (checked and deleted by
// their owner only).

export const targetCities = demoTable('targetCities', seedCities);
export const targetSubjects = demoTable('targetSubjects', seedSubjects);
export const newsTypes = demoTable('newsTypes', seedNewsTypes);
export const newsArticles = demoTable('newsArticles', seedNews);
type DemoPush = ReturnType<typeof seedPersonalPushes>[number];

/** Review videos by user id, newest first; an account gets its seed set at its first use. */
export const personalPushes = demoTable<Record<string, DemoPush[]>>('personalPushes', () => ({}));

function whole(v: unknown): number | null {
  if (v == null || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

const courseById = (id: number) => courseCatalogue.get().find((c) => c.id === id);

/** The featured courses of a target: a subject's own course first, or the region's courses. */
function featuredCourses(cityId: number | null, subjectId: number | null): JsonObject[] {
  if (subjectId != null) {
    const own = SUBJECTS.find((s) => s.id === subjectId)?.course;
    const ids = own == null ? [] : [own, ...FEATURED_CERTIFICATE.filter((id) => id !== own)];
    return ids.map(courseById).filter((c) => c != null);
  }
  return FEATURED_UPGRADE.map(courseById).filter(
    (c): c is JsonObject => c != null && (c.cityId === 0 || c.cityId === cityId),
  );
}

/** The teachers named by the courses, in the team's order. */
function teachersOf(courses: JsonObject[]): JsonObject[] {
  const names = new Set(courses.flatMap((c) => String(c.teachers ?? '').split(',')));
  return TEACHERS.filter((t) => names.has(String(t.name)));
}

function pushesOf(userId: number): DemoPush[] {
  const all = personalPushes.get();
  if (!(String(userId) in all)) {
    all[String(userId)] = seedPersonalPushes(userId);
    personalPushes.set(all);
  }
  return all[String(userId)]!;
}

/**
 * Makes the review video of a practice that went badly (the practice's "api/user/completeAnswer"):
 * the video of its knowledge point or group, listed first. One pushed again moves to the top,
 * dated anew.
 */
export function addPersonalPush(
  userId: number,
  push: {
    knowledgeId: number | null;
    subjectId: number;
    name: string;
    cover: string;
    clip: ClipName;
  },
): void {
  const mine = pushesOf(userId);
  const id = Math.max(userId * 100, ...mine.map((p) => p.id)) + 1;
  const time = backendTime();
  const record: DemoPush = {
    id,
    userId,
    knowledgeId: push.knowledgeId,
    subjectId: push.subjectId,
    videoId: id,
    status: 0,
    ready: true,
    createTime: time,
    updateTime: time,
    knowledgeName: push.name,
    subjectName: '',
    videoUrl: '',
    cover: push.cover,
    sign: `demo-sign-review-${id}`,
    fileId: clipFileId(push.clip, `review-${id}`),
  };
  const rest = mine.filter((p) => p.knowledgeName !== push.name);
  personalPushes.set({ ...personalPushes.get(), [String(userId)]: [record, ...rest] });
}

export const homeHandlers: HttpHandler[] = [
  // The body carries the target: `subjectId` for a "考证" target, else `cityId`.
  http.post(api(HomePaths.loadHomeData), async ({ request }) => {
    const b = await body(request);
    const courses = featuredCourses(whole(b.cityId), whole(b.subjectId));
    return ok({ teachers: teachersOf(courses), courses });
  }),

  http.post(api(HomePaths.systemParams), () =>
    ok({ cities: targetCities.get(), subjects: targetSubjects.get() }),
  ),

  http.post(api(HomePaths.teacherCourse), async ({ request }) => {
    const id = whole((await body(request)).id);
    const teacher = TEACHERS.find((t) => t.id === id);
    if (!teacher) return fail('老师不存在');
    return ok(
      courseCatalogue.get().filter((c) =>
        String(c.teachers ?? '')
          .split(',')
          .includes(String(teacher.name)),
      ),
    );
  }),

  http.post(api(NewsPaths.getNewsType), () => ok(newsTypes.get())),

  // The letters ask with `type` 1 alone; a news tab adds the target (`subjectId` for "考证").
  http.post(api(NewsPaths.newsList), async ({ request }) => {
    const b = await body(request);
    const type = whole(b.type);
    const cityId = whole(b.cityId);
    const subjectId = whole(b.subjectId);
    const withTarget = 'cityId' in b || 'subjectId' in b;
    const list = newsArticles
      .get()
      .filter(({ record, scope }) => {
        if (record.type !== type) return false;
        if (!withTarget) return true;
        if (subjectId != null)
          return scope.target !== 1 && (scope.subjectId === 0 || scope.subjectId === subjectId);
        return scope.target !== 2 && (scope.cityId === 0 || scope.cityId === cityId);
      })
      .map(({ record }) => record)
      .sort((a, b2) => Number(b2.isTop) - Number(a.isTop));
    return ok(list);
  }),

  http.post(api(ReviewPaths.personalKnowledgeList), ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    return ok(pushesOf(user.id).map(({ ready: _ready, ...record }) => record));
  }),

  http.post(api(ReviewPaths.personalKnowledgeCheck), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const id = whole((await body(request)).id);
    const push = pushesOf(user.id).find((p) => p.id === id);
    if (!push) return fail('推送不存在');
    if (!push.ready) return fail('讲解视频正在生成中，请稍后再看');
    return ok({ id: push.id, fileId: push.fileId, sign: push.sign });
  }),

  http.post(api(ReviewPaths.deletePersonalKnowledge), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const id = whole((await body(request)).id);
    const mine = pushesOf(user.id);
    if (!mine.some((p) => p.id === id)) return fail('推送不存在');
    personalPushes.set({
      ...personalPushes.get(),
      [String(user.id)]: mine.filter((p) => p.id !== id),
    });
    return ok();
  }),
];
