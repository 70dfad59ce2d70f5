import type { CourseCategoryEntity } from '@/model/course/course_category_entity';
import type { CourseDetailEntity } from '@/model/course/course_detail_entity';
import type { CourseEntity } from '@/model/course/course_entity';
import type { DoubtEntity } from '@/model/course/doubt_entity';
import { loadModel } from '@/model/load_model';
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
  const { CourseCategoryEntity } = await loadModel();
  return readList(await post(CoursePaths.allCourseCategory), (o) =>
    CourseCategoryEntity.fromJson(o),
  );
}

/** The body of "queryCourses": the exam target, then the category bar's position. */
export function queryCoursesParams(position: number): Record<string, number | null> {
  return { ...UserUtils.targetParams('cityId'), categoryId: position };
}

/** The courses of the category at `position` of the bar (0: all) for the stored exam target. */
export async function queryCourses(position: number): Promise<Outcome<CourseEntity[] | null>> {
  const params = queryCoursesParams(position);
  const { CourseEntity } = await loadModel();
  return readList(await post(CoursePaths.queryCourses, params), (o) => CourseEntity.fromJson(o));
}

/** The detail tree of a course. */
export async function queryCourseInfo(
  id: number | null | undefined,
): Promise<Outcome<CourseDetailEntity | null>> {
  const { CourseDetailEntity } = await loadModel();
  return readRecord(await post(CoursePaths.queryCourseInfo, { id }), (o) =>
    CourseDetailEntity.fromJson(o),
  );
}

/** The doubts of a course, or of one of its knowledge points when `knowledgeId` is given. */
export async function queryKnowledgeDoubts(params: {
  courseId: number | null;
  knowledgeId?: number;
}): Promise<Outcome<DoubtEntity[] | null>> {
  const { courseId, knowledgeId } = params;
  const body = knowledgeId === undefined ? { courseId } : { knowledgeId, courseId };
  const { DoubtEntity } = await loadModel();
  return readList(await post(CoursePaths.queryKnowledgeDoubts, body), (o) =>
    DoubtEntity.fromJson(o),
  );
}
