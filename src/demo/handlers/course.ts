import { http, type HttpHandler } from 'msw';
import { CoursePaths } from '@/api/course';
import type { JsonObject, JsonValue } from '@/model/json_value';
import { api, body, fail, ok } from '../envelope';
import { seedCategories, seedCourseDetails, seedCourseDoubts, seedCourses } from '../seed/course';
import { demoTable } from '../store';

// The catalogue: categories, the course list by exam target and category position, the detail
// tree of a course and the questions asked about a course (or one of its knowledge points).

export const courseCategories = demoTable<JsonObject[]>('courseCategories', seedCategories);
export const courseCatalogue = demoTable<JsonObject[]>('courseCatalogue', seedCourses);
export const courseDetails = demoTable<Record<string, JsonValue>>(
  'courseDetails',
  seedCourseDetails,
);
export const courseDoubts = demoTable<JsonObject[]>('courseDoubts', seedCourseDoubts);

function whole(v: unknown): number | null {
  if (v == null || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

const EMPTY_DETAIL: JsonObject = {
  teachers: [],
  subPackage: [],
  lessons: [],
  books: [],
  papers: [],
};

export const courseHandlers: HttpHandler[] = [
  http.post(api(CoursePaths.allCourseCategory), () => ok(courseCategories.get())),

  // `categoryId` is the position in the app's category bar: 0 for "全部", i for the i-th
  // category listed by "api/common/allCourseCategory".
  http.post(api(CoursePaths.queryCourses), async ({ request }) => {
    const b = await body(request);
    const subjectId = whole(b.subjectId);
    const cityId = whole(b.cityId);
    const position = whole(b.categoryId) ?? 0;
    let list = courseCatalogue.get();
    list =
      subjectId != null
        ? list.filter((c) => c.type === 2 && (c.subjectId === 0 || c.subjectId === subjectId))
        : list.filter((c) => c.type !== 2 && (c.cityId === 0 || c.cityId === cityId));
    if (position > 0) {
      const category = courseCategories.get()[position - 1];
      list = category ? list.filter((c) => c.categoryId === category.id) : [];
    }
    return ok(list);
  }),

  http.post(api(CoursePaths.queryCourseInfo), async ({ request }) => {
    const id = whole((await body(request)).id);
    if (id == null) return fail('参数错误');
    const detail = courseDetails.get()[String(id)];
    if (detail != null) return ok(detail);
    // A catalogue course without a detail of its own has empty lists.
    if (courseCatalogue.get().some((c) => c.id === id)) return ok(EMPTY_DETAIL);
    return fail('课程不存在');
  }),

  http.post(api(CoursePaths.queryKnowledgeDoubts), async ({ request }) => {
    const b = await body(request);
    const courseId = whole(b.courseId);
    const knowledgeId = whole(b.knowledgeId);
    return ok(
      courseDoubts
        .get()
        .filter(
          (d) =>
            (courseId == null || d.courseId === courseId) &&
            (knowledgeId == null || d.knowledgeId === knowledgeId),
        ),
    );
  }),
];
