import type { QuestionEntity } from '@/model/course/question_entity';
import type { BankMenuEntity } from '@/model/home/bank_menu_entity';
import type { KnowledgeItemEntity } from '@/model/home/knowledge_item_entity';
import { loadModel } from '@/model/load_model';
import { UserUtils } from '@/session/user_utils';
import { post, readList, readRecord, type Outcome } from './client';

// Question practice: the daily question, the question bank with its knowledge points, the
// questions of a point, the written-answer records, the wrong-question book entries and the
// personal review pushes a poor result asks for.

export const PracticePaths = {
  dailyProvinceQuestion: 'api/common/dailyProvinceQuestion',
  getLibraryMenu: 'api/common/getLibraryMenu',
  getUserRight: 'api/user/getUserRight',
  queryProvinceKnowledge: 'api/course/queryProvinceKnowledge',
  queryKnowledgeQuestionsWithName: 'api/course/queryKnowledgeQuestionsWithName',
  savePracticeRecord: 'api/user/savePracticeRecord',
  completeAnswer: 'api/user/completeAnswer',
  addWrongBook: 'api/user/addWrongBook',
} as const;

/**
 * The question of the day for the stored exam target. Unlike the list requests it sends `id` (the
 * subject for a certificate target, else 0) and `provinceId` (null for a certificate target).
 */
export async function dailyProvinceQuestion(): Promise<Outcome<QuestionEntity | null>> {
  const certificate = UserUtils.getTargetType() === 2;
  const outcome = await post(PracticePaths.dailyProvinceQuestion, {
    id: certificate ? UserUtils.getSubjectId() : 0,
    provinceId: certificate ? null : UserUtils.getTargetCity(),
  });
  const { QuestionEntity } = await loadModel();
  return readRecord(outcome, QuestionEntity.fromJson);
}

/** The question-bank subjects of the exam target. */
export async function libraryMenu(): Promise<Outcome<BankMenuEntity[] | null>> {
  const outcome = await post(PracticePaths.getLibraryMenu, UserUtils.targetParams('provinceId'));
  const { BankMenuEntity } = await loadModel();
  return readList(outcome, BankMenuEntity.fromJson);
}

/** Whether the user may open the question bank of the exam target; null when the reply is no flag. */
export async function userRight(): Promise<Outcome<boolean | null>> {
  const outcome = await post(PracticePaths.getUserRight, {
    type: UserUtils.getTargetType(),
    ...UserUtils.targetParams('provinceId'),
  });
  if (!outcome.ok) return outcome;
  return { ok: true, data: typeof outcome.data === 'boolean' ? outcome.data : null };
}

/**
 * The knowledge points of a question-bank subject: the target's region (null for a certificate
 * target) with the bank entry's own subject, whatever the target type.
 */
export async function provinceKnowledge(
  subjectId: number,
): Promise<Outcome<KnowledgeItemEntity[] | null>> {
  const outcome = await post(PracticePaths.queryProvinceKnowledge, {
    provinceId: UserUtils.getTargetType() === 2 ? null : UserUtils.getTargetCity(),
    subjectId,
    name: null,
  });
  const { KnowledgeItemEntity } = await loadModel();
  return readList(outcome, KnowledgeItemEntity.fromJson);
}

/** The questions of a knowledge point or group (an absent id is sent as null). */
export async function knowledgeQuestions(
  subjectId: number,
  pointId: number | null,
  groupId: number | null,
): Promise<Outcome<QuestionEntity[] | null>> {
  const outcome = await post(PracticePaths.queryKnowledgeQuestionsWithName, {
    subjectId,
    pointId,
    groupId,
  });
  const { QuestionEntity } = await loadModel();
  return readList(outcome, QuestionEntity.fromJson);
}

/** Saves a written answer: its text and its photo's address (null without a photo). */
export function savePracticeRecord(
  questionId: number | null,
  images: string | null,
  content: string | null,
): Promise<Outcome> {
  return post(PracticePaths.savePracticeRecord, { questionId, images, content });
}

/**
 * Asks for a personal review push of a knowledge point (`type` 1, `id` its point or group) or a
 * knowledge group (`type` 2).
 */
export function completeAnswer(
  type: 1 | 2,
  id: number | null,
  subjectId: number,
): Promise<Outcome> {
  return post(PracticePaths.completeAnswer, { type, id, subjectId });
}

/** Files wrong answers into the wrong-question book: the ids and the answers, each joined with ",". */
export function addWrongBook(
  content: string,
  results: string,
  subjectId: number,
): Promise<Outcome> {
  return post(PracticePaths.addWrongBook, { content, results, subjectId });
}
