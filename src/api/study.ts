import type { CommentEntity } from '@/model/course/comment_entity';
import type { CourseDetailSchedule } from '@/model/course/course_detail_entity';
import type { QuestionEntity } from '@/model/course/question_entity';
import type { UserCourseEntity } from '@/model/course/user_course_entity';
import { JsonReal } from '@/model/json_value';
import { loadModel } from '@/model/load_model';
import { post, readList, readRecord, type Outcome } from './client';

// Studying a bought course: the courses bought, the lesson tree, exercises, comments, questions
// to the teacher, the teacher rating and the study reports.

export const StudyPaths = {
  userBought: 'api/course/userBought',
  courseLessonsNew: 'api/course/courseLessonsNew',
  knowledgeQuestion: 'api/course/knowledgeQuestion',
  comments: 'api/course/comments',
  commentTeacher: 'api/course/commentTeacher',
  addDoubt: 'api/course/addDoubt',
  updateStudy: 'api/course/updateStudy',
  updateStudyStatus: 'api/course/updateStudyStatus',
  updateCompleteStatus: 'api/course/updateCompleteStatus',
} as const;

/** The courses the user has bought (every category). */
export async function userBought(): Promise<Outcome<UserCourseEntity[] | null>> {
  const [outcome, { UserCourseEntity }] = await Promise.all([
    post(StudyPaths.userBought, { categoryId: '', id: '' }),
    loadModel(),
  ]);
  return readList(outcome, (o) => UserCourseEntity.fromJson(o));
}

/** The lesson tree of a bought course, with the point studied last. */
export async function courseLessonsNew(id: number): Promise<Outcome<CourseDetailSchedule | null>> {
  const [outcome, { CourseDetailSchedule }] = await Promise.all([
    post(StudyPaths.courseLessonsNew, { id }),
    loadModel(),
  ]);
  return readRecord(outcome, (o) => CourseDetailSchedule.fromJson(o));
}

/** The exercises of a knowledge point. */
export async function knowledgeQuestion(id: number): Promise<Outcome<QuestionEntity[] | null>> {
  const [outcome, { QuestionEntity }] = await Promise.all([
    post(StudyPaths.knowledgeQuestion, { id }),
    loadModel(),
  ]);
  return readList(outcome, (o) => QuestionEntity.fromJson(o));
}

/** What students say about a course. */
export async function comments(id: number): Promise<Outcome<CommentEntity[] | null>> {
  const [outcome, { CommentEntity }] = await Promise.all([
    post(StudyPaths.comments, { id }),
    loadModel(),
  ]);
  return readList(outcome, (o) => CommentEntity.fromJson(o));
}

/** A mark travels as a real: a whole mark as `4.0`. */
const asReal = (n: number) => (Number.isInteger(n) ? new JsonReal(n) : n);

/** Rates the teacher of a point: three marks (reals) and a text. */
export function commentTeacher(rating: {
  affinity: number;
  responsibility: number;
  professional: number;
  content: string;
  teacherId: number | null;
  courseId: number;
  pointId: number | null;
}): Promise<Outcome> {
  return post(StudyPaths.commentTeacher, {
    affinity: asReal(rating.affinity),
    responsibility: asReal(rating.responsibility),
    professional: asReal(rating.professional),
    content: rating.content,
    teacherId: rating.teacherId,
    courseId: rating.courseId,
    pointId: rating.pointId,
  });
}

/** Puts a question to the teacher of a point. */
export function addDoubt(doubt: {
  knowledgeId: number | null;
  title: string;
  courseId: number;
  content: string;
}): Promise<Outcome> {
  return post(StudyPaths.addDoubt, {
    knowledgeId: doubt.knowledgeId,
    title: doubt.title,
    courseId: doubt.courseId,
    content: doubt.content,
  });
}

/** Reports the point chosen for study. */
export function updateStudy(id: number | null, courseId: number): Promise<Outcome> {
  return post(StudyPaths.updateStudy, { id, courseId });
}

/** The periodic study report of a course and the point playing (null when none). */
export function updateStudyStatus(courseId: number, id: number | null): Promise<Outcome> {
  return post(StudyPaths.updateStudyStatus, { courseId, id });
}

/** Reports a point as watched to the end. */
export function updateCompleteStatus(courseId: number | null, id: number): Promise<Outcome> {
  return post(StudyPaths.updateCompleteStatus, { courseId, id });
}
