/*
 * Checks that what the demo offers as video can be played and fits its subject. File ids are
 * collected from the course, review, paper and wrong-book data, then sent to the play endpoint,
 * and the returned path is matched against the subject's clip names. The last two tests turn to
 * completion reports, which go through postForData and the stored token instead of a token passed
 * by hand.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { CoursePaths } from '@/api/course';
import { PracticePaths } from '@/api/practice';
import { ReviewPaths } from '@/api/review';
import { StudyPaths } from '@/api/study';
import { WrongBookPaths } from '@/api/wrong_book';
import type { JsonObject } from '@/model/json_value';
import { Prefs } from '@/storage/preferences';
import { postToDemo } from '@/test/demo_fetch';
import { postForData } from '@/test/requests';
import { DEMO_CLIPS } from '../seed/clips';
import { paperRecord, SEED_PAPERS } from '../seed/paper';
import { DemoSession } from '../session';
import { completions } from './video';

/** The clip file a demo file id plays, or null when the demo refuses it. */
async function clipOf(fileId: unknown, psign = 'demo-sign'): Promise<string | null> {
  // The default signature is just a non-empty text; pass '' to see the refusal. Any code other
  // than 200 becomes null.
  const reply = await postToDemo('api/demo/vodPlayInfo', { fileId, psign });
  return reply.code === 200 ? ((reply.data as { url: string }).url ?? null) : null;
}

/**
 * For 'math' this accepts media/math_1.mp4 but not media/english_1.mp4, nor an address with a host
 * in front.
 */
const clipOfSubject = (subject: string) => new RegExp(`^media/${subject}_\\d+\\.mp4$`);

/** The subject of each catalogue course with lessons, as its clips are named. */
const COURSE_SUBJECTS: [number, string][] = [
  [101, 'english'],
  [102, 'math'],
  [103, 'chinese'],
  [104, 'computer'],
  [105, 'management'],
  [110, 'english'],
  [111, 'teacher'],
  [112, 'accounting'],
  [113, 'hr'],
  [114, 'computer'],
];

describe('demo video backend', () => {
  it('has the file of every clip under public/media', () => {
    // Looks on disk relative to the working directory, so the tests must start from the project
    // root. The second argument puts the clip's path into the failure message.
    for (const clip of Object.values(DEMO_CLIPS))
      expect(existsSync(join(process.cwd(), 'public', clip.url)), clip.url).toBe(true);
  });

  it.each(COURSE_SUBJECTS)(
    'plays every lesson and trial of course %i from a clip of its subject (%s)',
    async (id, subject) => {
      const detail = (await postToDemo(CoursePaths.queryCourseInfo, { id })).data as {
        lessons: { units: { points: JsonObject[]; pointVideoDto: JsonObject | null }[] }[];
      };
      const units = detail.lessons.flatMap((c) => c.units);
      const points = units.flatMap((u) => u.points);
      // Without this an empty lesson list would pass, since the loops below would check nothing.
      expect(points.length).toBeGreaterThan(0);
      for (const p of points) expect(await clipOf(p.fileId)).toMatch(clipOfSubject(subject));
      // A trial carries a full address instead of a file id. The path is cut out and loses its
      // leading slash, so /media/hr_1.mp4 becomes media/hr_1.mp4 and fits the same pattern.
      for (const u of units.filter((x) => x.pointVideoDto))
        expect(new URL(String(u.pointVideoDto!.videoUrl)).pathname.slice(1)).toMatch(
          clipOfSubject(subject),
        );
    },
  );

  it('plays the review videos and the explanations of their own subject', async () => {
    const { token } = DemoSession.login('13800138000');
    // A review video's subject is told by its cover (cover_math.png, ...).
    const pushes = (await postToDemo(ReviewPaths.personalKnowledgeList, {}, token))
      .data as JsonObject[];
    expect(pushes.length).toBeGreaterThan(3);
    for (const p of pushes) {
      // cover_math.png gives math. A cover that does not fit makes exec return null, and the test
      // fails on the index.
      const subject = /cover_(\w+)\.png$/.exec(String(p.cover))![1]!;
      expect(await clipOf(p.fileId)).toMatch(clipOfSubject(subject));
    }
    // Paper questions: the maths paper's in maths, the English paper's in English.
    for (const paper of SEED_PAPERS) {
      // Subject 2 is maths; the remaining seed papers are expected to explain in English.
      const subject = paper.subjectId === 2 ? 'math' : 'english';
      // Sub-questions in suns are lifted beside their parent, and a null suns adds none. Questions
      // without a file id have no video to check and drop out.
      const questions = (paperRecord(paper).sections as JsonObject[])
        .flatMap((s) => s.questionList as JsonObject[])
        .flatMap((q) => [q, ...((q.suns as JsonObject[] | null) ?? [])])
        .filter((q) => q.fileId != null);
      expect(questions.length).toBeGreaterThan(0);
      for (const q of questions) expect(await clipOf(q.fileId)).toMatch(clipOfSubject(subject));
    }
    // A practice question filed in the wrong-question book: an English one explains in English.
    const english = (
      await postToDemo(
        PracticePaths.queryKnowledgeQuestionsWithName,
        { subjectId: 3, pointId: 301, groupId: 30 },
        token,
      )
    ).data as JsonObject[];
    // The question travels as its id in text form, in content, with the answer given in results.
    const filed = { subjectId: 3, content: String(english[0]!.id), results: 'A' };
    expect((await postToDemo(PracticePaths.addWrongBook, filed, token)).code).toBe(200);
    const [entry] = (
      await postToDemo(WrongBookPaths.getWrongBookQuestions, { subjectId: 3 }, token)
    ).data as JsonObject[];
    expect(await clipOf(entry!.fileId)).toMatch(clipOfSubject('english'));
  });

  it('plays the advertisement, and refuses an unknown file and a play without signature', async () => {
    expect(await clipOf('demo-ad')).toBe('media/demo_short.mp4');
    // A file id made of digits alone also plays the short clip.
    expect(await clipOf('5285890812345678901')).toBe('media/demo_short.mp4');
    expect(await clipOf('x')).toBeNull();
    expect(await clipOf('demo-lesson-1')).toBeNull();
    // Has the form of a lesson's file id, but names a subject without clips.
    expect(await clipOf('demo-nosuch_1-5001')).toBeNull();
    // The same file plays two checks earlier, so the empty signature is what gets it refused.
    expect(await clipOf('demo-ad', '')).toBeNull();
  });

  it('records a completion of the logged-in user, once', async () => {
    const { token, user } = DemoSession.login('13800138000');
    // postForData is given no token, so the login has to be in the preferences before the first
    // call.
    Prefs.resetForTest({ token });
    const params = { courseId: 101, id: 10101 };
    await postForData(StudyPaths.updateCompleteStatus, params);
    await postForData(StudyPaths.updateCompleteStatus, params);
    // Two equal reports leave a single row, and the exact comparison also rules out rows of other
    // users.
    expect(completions.get()).toEqual([{ userId: user.id, courseId: 101, id: 10101 }]);
  });

  it('answers 401 to a stale token', async () => {
    Prefs.resetForTest({ token: 'stale' });
    const params = { courseId: 101, id: 10101 };
    // On a 401 the caller gets null, no completion is stored, and the stale token is gone from the
    // preferences. The last check accepts a removed token as well as an empty one.
    expect(await postForData(StudyPaths.updateCompleteStatus, params)).toBeNull();
    expect(completions.get()).toEqual([]);
    expect(Prefs.getString('token') ?? '').toBe('');
  });
});
