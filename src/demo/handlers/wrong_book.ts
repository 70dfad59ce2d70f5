/*
 * Answers the three wrong-question book requests from the `wrongBook` table: a count per subject,
 * the questions of one subject, and the removal of an entry. Each handler first asks `DemoSession`
 * for the user and stops with `unauthorized()` when there is none, so the later steps can filter
 * by `user.id`. For the list, `questionOf` resolves each stored entry to its question, and entries
 * that resolve to nothing are left out.
 */
import { http } from 'msw';
import { WrongBookPaths } from '@/api/wrong_book';
import type { JsonObject } from '@/model/json_value';
import { api, body, fail, ok, unauthorized } from '../envelope';
import { clipFileId } from '../seed/clips';
import { practiceClip, practiceSubjectName, questionPlaces } from '../seed/practice';
import { DemoSession } from '../session';
import { paperQuestion } from './paper';
import { practiceQuestion, wrongBook, type DemoWrongBookEntry } from './practice';

// The wrong-question book: the entries the practice finish and the paper submissions filed, by
// subject. An entry's question is a practice question or a paper question (their ids differ);
// either is answered as a marked paper question whose `id` is the entry's, the one a deletion
// names.

const intOrNull = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
/**
 * Keyed by subject id. A subject without its own picture falls back to entry 2, so subject 7 gets
 * the math cover.
 */
const COVERS: Record<number, string> = {
  2: '/images/course/cover_math.png',
  3: '/images/course/cover_english.png',
  4: '/images/course/cover_chinese.png',
  5: '/images/course/cover_computer.png',
};

/** A practice question in the keys of a paper question, with an explanation video. */
function fromPractice(q: JsonObject): JsonObject {
  const subjectId = q['subjectId'] as number;
  const place = questionPlaces().find((p) => p.id === q['id']);
  // The question id is the clip's own id, so two questions sharing a clip still get different file
  // ids: clip `math_1` and question 12 give "demo-math_1-12". The address, `fileId` and `sign`
  // below are all built from this one value.
  const video = clipFileId(practiceClip(subjectId, place?.groupId ?? null), q['id'] as number);
  return {
    questionId: q['id'],
    materialHtmlText: q['materialHtmlText'] ?? null,
    textFormat: q['questionAbstract'] ?? null,
    htmlFormat: q['questionFormatText'] ?? null,
    choices: q['choices'] ?? [],
    typeName: q['typeName'] ?? null,
    questionType: q['questionType'] ?? null,
    subjectId,
    answer: q['questionAnswer'] ?? null,
    analysisText: q['analysisText'] ?? null,
    ...(q['analysisExtra'] === undefined ? {} : { analysisExtra: q['analysisExtra'] }),
    videoUrl: `vod://${video}`,
    cover: COVERS[subjectId] ?? COVERS[2],
    fileId: video,
    sign: `demo-sign-${video}`,
  };
}

/**
 * Tries the practice questions first and the papers second; null means neither knows the id.
 */
function questionOf(entry: DemoWrongBookEntry): JsonObject | null {
  const practice = practiceQuestion(entry.questionId);
  const base = practice ? fromPractice(practice) : paperQuestion(entry.questionId);
  if (!base) return null;
  // The spread must come first, so that the entry's own id replaces any `id` the paper question
  // brings.
  return { ...base, id: entry.id, questionId: entry.questionId, choice: entry.result };
}

export const wrongBookHandlers = [
  http.post(api(WrongBookPaths.queryWrongBookMenu), ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const counts = new Map<number, number>();
    // Entries of subjects 3, 3 and 2 give counts 3→2 and 2→1, answered in the order 2, 3. A
    // subject with no entries does not appear.
    for (const e of wrongBook.get())
      if (e.userId === user.id) counts.set(e.subjectId, (counts.get(e.subjectId) ?? 0) + 1);
    return ok(
      [...counts.entries()]
        .sort(([a], [b]) => a - b)
        .map(([subjectId, n]) => ({
          questionNUm: n,
          name: practiceSubjectName(subjectId),
          subjectId,
        })),
    );
  }),

  http.post(api(WrongBookPaths.getWrongBookQuestions), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    // Only a JSON number passes: the text "3" becomes null and is refused.
    const subjectId = intOrNull((await body(request))['subjectId']);
    if (subjectId == null) return fail('请选择科目');
    return ok(
      wrongBook
        .get()
        .filter((e) => e.userId === user.id && e.subjectId === subjectId)
        .map(questionOf)
        .filter((q) => q != null),
    );
  }),

  http.post(api(WrongBookPaths.deleteWrongBook), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const id = intOrNull((await body(request))['id']);
    const all = wrongBook.get();
    // Checks that the entry belongs to this user before anything is written. Deleting the same id
    // twice gets this answer the second time.
    if (!all.some((e) => e.id === id && e.userId === user.id)) return fail('该错题已移除');
    wrongBook.set(all.filter((e) => e.id !== id));
    return ok();
  }),
];
