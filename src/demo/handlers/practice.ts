import { http } from 'msw';
import { PracticePaths } from '@/api/practice';
import type { JsonObject } from '@/model/json_value';
import { backendTime as now } from '../clock';
import { api, body, fail, ok, unauthorized } from '../envelope';
import { DemoPurchases } from '../purchases';
import {
  DAILY_QUESTION_ID,
  KNOWLEDGE_POINTS,
  PRACTICE_SUBJECTS,
  practiceClip,
  practiceSubjectName,
  questionPlaces,
  seedPracticeQuestions,
} from '../seed/practice';
import { DemoSession } from '../session';
import { demoTable } from '../store';
import { addPersonalPush } from './home';

// Question practice: the question bank, the daily question, the questions of a knowledge point,
// the written-answer records, the wrong-question book entries and the review-push requests.

/**
 * One wrong answer in a user's wrong-question book, written by "api/user/addWrongBook" and listed
 * by the wrong-question book's paths: the question (a practice question, `practiceQuestion(id)`
 * gives its record), its subject, the letters the user committed and when it was filed. A question
 * filed again replaces its entry (new answer, new time).
 */
export interface DemoWrongBookEntry {
  id: number;
  userId: number;
  subjectId: number;
  questionId: number;
  /** The committed letters. */
  result: string;
  createTime: string;
}

/** A written answer saved by "api/user/savePracticeRecord". */
interface DemoPracticeRecord {
  id: number;
  userId: number;
  questionId: number;
  content: string | null;
  images: string | null;
  createTime: string;
}

/** A request for a personal review push ("api/user/completeAnswer"): a point (type 1) or a group (type 2). */
export interface DemoReviewPushRequest {
  userId: number;
  type: number;
  id: number | null;
  subjectId: number;
  createTime: string;
}

export const practiceQuestions = demoTable<JsonObject[]>(
  'practiceQuestions',
  seedPracticeQuestions,
);
export const wrongBook = demoTable<DemoWrongBookEntry[]>('wrongBook', () => []);
export const practiceRecords = demoTable<DemoPracticeRecord[]>('practiceRecords', () => []);
export const reviewPushRequests = demoTable<DemoReviewPushRequest[]>(
  'reviewPushRequests',
  () => [],
);

/** The practice question record of `id`, or undefined. */
export function practiceQuestion(id: number): JsonObject | undefined {
  return practiceQuestions.get().find((q) => q['id'] === id);
}

const intOrNull = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

const SUBJECT_COVERS: Record<number, string> = {
  2: 'images/course/cover_math.png',
  3: 'images/course/cover_english.png',
  4: 'images/course/cover_chinese.png',
  5: 'images/course/cover_computer.png',
};

/**
 * The review video a push request asks for: of the knowledge point `id` names (type 1), else of
 * the group (type 1 is sent with the group's id too), named "<subject>：<point or group>".
 */
function reviewPushOf(type: number, id: number | null, subjectId: number) {
  const ofSubject = KNOWLEDGE_POINTS.filter((p) => p.subjectId === subjectId);
  const point = type === 1 ? ofSubject.find((p) => p.knowledgeId === id) : undefined;
  const group = point ?? ofSubject.find((p) => p.groupId === id);
  const topic = point?.name ?? group?.groupName ?? '综合练习';
  return {
    knowledgeId: point?.knowledgeId ?? null,
    subjectId,
    name: `${practiceSubjectName(subjectId)}：${topic}`,
    cover: SUBJECT_COVERS[subjectId] ?? SUBJECT_COVERS[2]!,
    clip: practiceClip(subjectId, group?.groupId ?? null),
  };
}

/** The bank right of the demo: a user who owns a course may practise. */
function hasBankRight(userId: number): boolean {
  return DemoPurchases.of(userId).length > 0;
}

export const practiceHandlers = [
  http.post(api(PracticePaths.getLibraryMenu), () =>
    ok(
      PRACTICE_SUBJECTS.map((s, i) => ({
        id: i + 1,
        name: s.name,
        status: 1,
        category: 1,
        showTk: 1,
        subjectId: s.subjectId,
        createTime: '2026-09-01 08:00:00',
        updateTime: '2026-09-01 08:00:00',
      })),
    ),
  ),

  http.post(api(PracticePaths.getUserRight), ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    return ok(hasBankRight(user.id));
  }),

  http.post(api(PracticePaths.queryProvinceKnowledge), async ({ request }) => {
    const b = await body(request);
    const subjectId = intOrNull(b['subjectId']);
    if (subjectId == null) return fail('请选择科目');
    const provinceId = intOrNull(b['provinceId']);
    return ok(
      KNOWLEDGE_POINTS.filter((p) => p.subjectId === subjectId).map((p) => ({
        id: p.id,
        subjectId: p.subjectId,
        provinceId,
        groupId: p.groupId,
        knowledgeId: p.knowledgeId,
        createTime: '2026-09-01 08:00:00',
        name: p.name,
        groupName: p.groupName,
      })),
    );
  }),

  http.post(api(PracticePaths.queryKnowledgeQuestionsWithName), async ({ request }) => {
    const b = await body(request);
    const subjectId = intOrNull(b['subjectId']);
    const pointId = intOrNull(b['pointId']);
    const groupId = intOrNull(b['groupId']);
    if (pointId == null && groupId == null) return fail('请选择考点');
    const ids = questionPlaces()
      .filter((p) => p.subjectId === subjectId)
      .filter((p) => (pointId != null ? p.pointId === pointId : p.groupId === groupId))
      .map((p) => p.id);
    return ok(practiceQuestions.get().filter((q) => ids.includes(q['id'] as number)));
  }),

  http.post(api(PracticePaths.dailyProvinceQuestion), async ({ request }) => {
    const b = await body(request);
    const subjectId = intOrNull(b['id']) ?? 0;
    // A certificate target gets the first choice question of its subject, a region target (and
    // a subject without questions) the maths question of the day.
    const ofSubject = questionPlaces().find(
      (p) => p.subjectId === subjectId && practiceQuestion(p.id)?.['questionType'] === 1,
    );
    const question = practiceQuestion(ofSubject?.id ?? DAILY_QUESTION_ID);
    return question ? ok(question) : fail('暂无每日一题');
  }),

  http.post(api(PracticePaths.savePracticeRecord), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const b = await body(request);
    const questionId = intOrNull(b['questionId']);
    if (questionId == null || !practiceQuestion(questionId)) return fail('题目不存在');
    const content = textOrNull(b['content']);
    const images = textOrNull(b['images']);
    if (!content && !images) return fail('请填写答案或上传图片');
    const all = practiceRecords.get();
    all.push({
      id: Math.max(0, ...all.map((r) => r.id)) + 1,
      userId: user.id,
      questionId,
      content,
      // A photo sent inline is not kept (the store lives in the browser's small storage).
      images: images?.startsWith('data:') ? '[inline image]' : images,
      createTime: now(),
    });
    practiceRecords.set(all);
    return ok();
  }),

  http.post(api(PracticePaths.completeAnswer), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const b = await body(request);
    const type = intOrNull(b['type']);
    const subjectId = intOrNull(b['subjectId']);
    if ((type !== 1 && type !== 2) || subjectId == null) return fail('参数错误');
    const id = intOrNull(b['id']);
    reviewPushRequests.set([
      ...reviewPushRequests.get(),
      { userId: user.id, type, id, subjectId, createTime: now() },
    ]);
    addPersonalPush(user.id, reviewPushOf(type, id, subjectId));
    return ok();
  }),

  http.post(api(PracticePaths.addWrongBook), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const b = await body(request);
    const subjectId = intOrNull(b['subjectId']);
    const content = textOrNull(b['content']);
    const results = textOrNull(b['results']);
    if (subjectId == null || content == null || results == null) return fail('参数错误');
    if (content === '') return ok();
    const ids = content.split(',').map(Number);
    const answers = results.split(',');
    if (ids.length !== answers.length || ids.some((id) => !practiceQuestion(id)))
      return fail('题目不存在');
    const all = wrongBook
      .get()
      .filter((e) => !(e.userId === user.id && ids.includes(e.questionId)));
    let next = Math.max(0, ...wrongBook.get().map((e) => e.id)) + 1;
    ids.forEach((questionId, i) => {
      all.push({
        id: next++,
        userId: user.id,
        subjectId,
        questionId,
        result: answers[i]!,
        createTime: now(),
      });
    });
    wrongBook.set(all);
    return ok();
  }),
];
