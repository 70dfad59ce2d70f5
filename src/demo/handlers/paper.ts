/*
 * Answers the paper requests from two demo tables, one for assignments and one for papers taken.
 * Each handler first resolves the session's user and works with that user's rows. Listing or
 * opening a paper creates the assignments if the user has none; submitting needs the assignment's
 * id, and the answer detail needs the id of the record a submission adds. Questions come from the
 * seed papers, flattened for marking and for the detail, nested and stripped of their answers for
 * the sitting.
 */
import { http } from 'msw';
import { PaperPaths } from '@/api/paper';
import type { JsonObject } from '@/model/json_value';
import { backendTime as now } from '../clock';
import { api, body, fail, ok, unauthorized } from '../envelope';
import { paperRecord, SEED_PAPERS, type DemoPaper } from '../seed/paper';
import { DemoSession } from '../session';
import { demoTable } from '../store';
import { wrongBook } from './practice';

// Mock papers: every account is assigned the seed papers; a submission marks the choice answers,
// keeps a record with the scores and files the wrong choice answers into the wrong-question book.

/** A paper assigned to a user ("api/user/papers"); `answerStatus` 1 once submitted. */
interface DemoPaperAssignment {
  id: number;
  userId: number;
  paperId: number;
  answerStatus: number;
  createTime: string;
}

/** One submitted answer, as the client sends it. */
interface DemoAnswer {
  /**
   * Id of the question answered, matched against the paper's flattened questions.
   */
  id: number;
  choice: string | null;
  content: string | null;
  images: string | null;
}

/** A paper taken: the answers as sent and the marks they earned. */
export interface DemoPaperRecord {
  id: number;
  userId: number;
  /**
   * Id of the assignment that was submitted; `id` above is the record's own.
   */
  userPaperId: number;
  paperId: number;
  answers: DemoAnswer[];
  choiceScore: number;
  subjectivityScore: number;
  total: number;
  createTime: string;
}

export const paperAssignments = demoTable<DemoPaperAssignment[]>('paperAssignments', () => []);
export const paperRecords = demoTable<DemoPaperRecord[]>('paperRecords', () => []);

/**
 * Takes whole numbers only and converts nothing: 7 stays 7, while '7' and 7.5 give null.
 */
const intOrNull = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);
/**
 * Highest id in use plus one, but at least floor + 1: with floor 7000 an empty table gives 7001,
 * and one whose highest id is 7003 gives 7004.
 */
const nextId = (rows: { id: number }[], floor: number) =>
  Math.max(floor, ...rows.map((r) => r.id)) + 1;

/** The assignments of a user, made on the first visit (one per seed paper). */
function assignmentsOf(userId: number): DemoPaperAssignment[] {
  const all = paperAssignments.get();
  // One row of the user is enough to skip the creation, so a paper added to the seeds later does
  // not reach users who already have rows. Each push lands in the list nextId reads, which gives
  // the new rows successive ids.
  if (!all.some((a) => a.userId === userId)) {
    for (const paper of SEED_PAPERS)
      all.push({
        id: nextId(all, 7000),
        userId,
        paperId: paper.id,
        answerStatus: 0,
        createTime: '2026-11-02 09:00:00',
      });
    paperAssignments.set(all);
  }
  return all.filter((a) => a.userId === userId);
}

function paperOf(id: number | null): DemoPaper | undefined {
  return SEED_PAPERS.find((p) => p.id === id);
}

/**
 * The answerable questions of a paper in order, each sub-question in place of its parent and
 * carrying the parent's material.
 */
function flatQuestions(paper: DemoPaper): JsonObject[] {
  const out: JsonObject[] = [];
  for (const section of paperRecord(paper)['sections'] as JsonObject[])
    for (const q of section['questionList'] as JsonObject[]) {
      // A parent with sub-questions is left out itself, so its own id can't be answered or looked
      // up. The material is set after the spread and replaces any value the sub-question has.
      const suns = q['suns'] as JsonObject[] | null;
      if (!suns) out.push(q);
      else for (const s of suns) out.push({ ...s, materialHtmlText: q['materialHtmlText'] ?? '' });
    }
  return out;
}

/** The full record of a paper question (with its answer and video), by id, or undefined. */
export function paperQuestion(id: number): JsonObject | undefined {
  for (const paper of SEED_PAPERS) {
    const found = flatQuestions(paper).find((q) => q['id'] === id);
    if (found) return found;
  }
  return undefined;
}

/**
 * Fields dropped from each question sent for the sitting. Everything else passes through, so a new
 * field that gives the answer away must be listed here.
 */
const HIDDEN_WHILE_SITTING = [
  'answer',
  'analysisText',
  'analysisExtra',
  'videoUrl',
  'cover',
  'fileId',
  'sign',
];

/** A question as the exam taker receives it: no answer, analysis or video. */
function withoutAnswers(q: JsonObject): JsonObject {
  const copy: JsonObject = { ...q };
  // Deletes from the shallow copy, so the question passed in keeps its answer; sub-questions are
  // copied the same way below.
  for (const key of HIDDEN_WHILE_SITTING) delete copy[key];
  if (Array.isArray(q['suns'])) copy['suns'] = (q['suns'] as JsonObject[]).map(withoutAnswers);
  return copy;
}

const isChoiceType = (t: unknown) => t === 1 || t === 2 || t === 3;

/**
 * Strict parser: broken JSON, a value other than a list, or a single item without a whole-number
 * id rejects the whole text with null. An empty list is valid, so a paper can be handed in blank.
 */
function readAnswers(text: string | null): DemoAnswer[] | null {
  if (text == null) return null;
  try {
    const list = JSON.parse(text) as unknown;
    if (!Array.isArray(list)) return null;
    const answers: DemoAnswer[] = [];
    for (const item of list) {
      if (!item || typeof item !== 'object') return null;
      const o = item as Record<string, unknown>;
      const id = intOrNull(o['id']);
      if (id == null) return null;
      answers.push({
        id,
        choice: textOrNull(o['choice']),
        content: textOrNull(o['content']),
        images: textOrNull(o['images']),
      });
    }
    return answers;
  } catch {
    return null;
  }
}

/**
 * Shared by both lists: `id` is the assignment's id in the list of papers and the record's id in
 * the list of papers taken.
 */
function listRow(assignment: { id: number; paperId: number }, paper: DemoPaper): JsonObject {
  return {
    id: assignment.id,
    provinceId: 28,
    subjectId: paper.subjectId,
    name: paper.name,
    score: paper.score,
    minutes: paper.minutes,
    remark: null,
    paperId: paper.id,
  };
}

export const paperHandlers = [
  http.post(api(PaperPaths.papers), ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    return ok(
      assignmentsOf(user.id).map((a) => ({
        ...listRow(a, paperOf(a.paperId)!),
        createTime: a.createTime,
        updateTime: a.createTime,
        answerStatus: a.answerStatus,
        choiceScore: null,
        subjectivityScore: null,
        total: null,
      })),
    );
  }),

  http.post(api(PaperPaths.queryPaperRecord), ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    // filter returns a new array, so reverse leaves the table's order alone. Records are appended,
    // hence reversed means newest first.
    return ok(
      paperRecords
        .get()
        .filter((r) => r.userId === user.id)
        .reverse()
        .map((r) => ({
          ...listRow(r, paperOf(r.paperId)!),
          createTime: r.createTime,
          updateTime: r.createTime,
          answerStatus: 1,
          choiceScore: r.choiceScore,
          subjectivityScore: r.subjectivityScore,
          total: r.total,
        })),
    );
  }),

  http.post(api(PaperPaths.getPaper), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const id = intOrNull((await body(request))['id']);
    const paper = paperOf(id);
    if (!paper || !assignmentsOf(user.id).some((a) => a.paperId === id)) return fail('试卷不存在');
    const record = paperRecord(paper);
    record['sections'] = (record['sections'] as JsonObject[]).map((s) => ({
      ...s,
      questionList: (s['questionList'] as JsonObject[]).map(withoutAnswers),
    }));
    return ok(record);
  }),

  http.post(api(PaperPaths.submitPaperAnswer), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const b = await body(request);
    const paperId = intOrNull(b['paperId']);
    const assignment = assignmentsOf(user.id).find(
      (a) => a.id === intOrNull(b['id']) && a.paperId === paperId,
    );
    const paper = paperOf(paperId);
    if (!assignment || !paper) return fail('试卷不存在');
    const answers = readAnswers(textOrNull(b['answers']));
    if (!answers) return fail('答案格式错误');
    const questions = flatQuestions(paper);
    // Answers may leave questions out, but an id that is not among the paper's flattened questions
    // fails the whole submission before any record is written.
    if (answers.some((a) => !questions.some((q) => q['id'] === a.id)))
      return fail('答案与试卷不符');

    let choiceScore = 0;
    const wrong: { questionId: number; subjectId: number; result: string }[] = [];
    for (const q of questions) {
      if (!isChoiceType(q['questionType'])) continue;
      // The first answer counts if an id is sent twice. With the right answer 'A' and a score of
      // 2, 'A' adds 2, 'B' goes to the wrong list, and a null or empty choice does neither.
      const given = answers.find((a) => a.id === q['id'])?.choice ?? null;
      if (given != null && given === q['answer']) choiceScore += q['score'] as number;
      else if (given)
        wrong.push({
          questionId: q['id'] as number,
          subjectId: q['subjectId'] as number,
          result: given,
        });
    }
    const records = paperRecords.get();
    records.push({
      id: nextId(records, 8000),
      userId: user.id,
      userPaperId: assignment.id,
      paperId: paper.id,
      answers,
      choiceScore,
      // The written answers wait for a teacher's marking.
      subjectivityScore: 0,
      total: choiceScore,
      createTime: now(),
    });
    paperRecords.set(records);
    paperAssignments.set(
      paperAssignments.get().map((a) => (a.id === assignment.id ? { ...a, answerStatus: 1 } : a)),
    );
    if (wrong.length > 0) {
      const ids = wrong.map((w) => w.questionId);
      // This user's old entries for the same questions are dropped to make room for the new ones;
      // entries for questions now answered correctly stay.
      const book = wrongBook
        .get()
        .filter((e) => !(e.userId === user.id && ids.includes(e.questionId)));
      // Numbered from the unfiltered table: if entry 3 of 1 to 3 is being replaced, the new one
      // gets 4, not 3 again.
      let next = nextId(wrongBook.get(), 0);
      for (const w of wrong) book.push({ id: next++, userId: user.id, ...w, createTime: now() });
      wrongBook.set(book);
    }
    return ok();
  }),

  http.post(api(PaperPaths.getPaperAnswerDetail), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const b = await body(request);
    const record = paperRecords
      .get()
      .find(
        (r) => r.userId === user.id && r.id === intOrNull(b['id']) && r.paperId === b['paperId'],
      );
    const paper = paperOf(record?.paperId ?? null);
    if (!record || !paper) return fail('考试记录不存在');
    // `sections: null` must follow the spread to override the nested questions, which are sent
    // flat in `questions` with their answers left in.
    return ok({
      ...paperRecord(paper),
      sections: null,
      questions: flatQuestions(paper).map((q) => {
        const given = record.answers.find((a) => a.id === q['id']);
        return {
          ...q,
          choice: given?.choice ?? null,
          userChoice: given?.choice ?? null,
          userContent: given?.content ?? null,
          userImages: given?.images ?? null,
        };
      }),
    });
  }),
];
