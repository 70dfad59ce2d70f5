import type { CourseCategoryEntity } from '@/model/course/course_category_entity';
import type { CourseDetailEntity } from '@/model/course/course_detail_entity';
import type { CourseEntity } from '@/model/course/course_entity';
import type { DoubtEntity } from '@/model/course/doubt_entity';
import { loadFirstReaders, loadModel } from '@/model/load_model';
import { UserUtils } from '@/session/user_utils';
import { post, readList, readRecord, type Outcome } from './client';

// The course catalogue: categories, course lists, a course's detail tree and its doubts.

export const CoursePaths = {
  allCourseCategory: 'api/common/allCourseCategory',
  queryCourses: 'api/course/queryCourses',
  queryCourseInfo: 'api/course/queryCourseInfo',
  queryKnowledgeDoubts: 'api/course/queryKnowledgeDoubts',
} as const;

/** The categories of the catalogue (posted without parameters). */
export async function allCourseCategory(): Promise<Outcome<CourseCategoryEntity[] | null>> {
  const [outcome, { CourseCategoryEntity }] = await Promise.all([
    post(CoursePaths.allCourseCategory),
    loadFirstReaders(),
  ]);
  return readList(outcome, (o) => CourseCategoryEntity.fromJson(o));
}

/** The body of "queryCourses": the exam target, then the category bar's position. */
export function queryCoursesParams(position: number): Record<string, number | null> {
  return { ...UserUtils.targetParams('cityId'), categoryId: position };
}

/** The courses of the category at `position` of the bar (0: all) for the stored exam target. */
export async function queryCourses(position: number): Promise<Outcome<CourseEntity[] | null>> {
  const params = queryCoursesParams(position);
  const [outcome, { CourseEntity }] = await Promise.all([
    post(CoursePaths.queryCourses, params),
    loadFirstReaders(),
  ]);
  return readList(outcome, (o) => CourseEntity.fromJson(o));
}

/** The detail tree of a course. */
export async function queryCourseInfo(
  id: number | null | undefined,
): Promise<Outcome<CourseDetailEntity | null>> {
  const [outcome, { CourseDetailEntity }] = await Promise.all([
    post(CoursePaths.queryCourseInfo, { id }),
    loadModel(),
  ]);
  return readRecord(outcome, (o) => CourseDetailEntity.fromJson(o));
}

/** The doubts of a course, or of one of its knowledge points when `knowledgeId` is given. */
export async function queryKnowledgeDoubts(params: {
  courseId: number | null;
  knowledgeId?: number;
}): Promise<Outcome<DoubtEntity[] | null>> {
  const { courseId, knowledgeId } = params;
  const body = knowledgeId === undefined ? { courseId } : { knowledgeId, courseId };
  const [outcome, { DoubtEntity }] = await Promise.all([
    post(CoursePaths.queryKnowledgeDoubts, body),
    loadModel(),
  ]);
  return readList(outcome, (o) => DoubtEntity.fromJson(o));
}
