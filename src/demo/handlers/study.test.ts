/*
 * Exercises the study endpoints through the demo's request layer, from the bought courses and
 * their menus to exercises, questions and ratings. Each test logs in afresh and reads results back
 * through an endpoint, so a write counts only once a later read shows it. The tests expect the
 * seeded tables at their start: the first grants course 102, while the second needs it not to be
 * bought.
 */
import { CoursePaths } from '@/api/course';
import { StudyPaths } from '@/api/study';
import type { JsonObject } from '@/model/json_value';
import { postToDemo } from '@/test/demo_fetch';
import { DemoPurchases } from '../purchases';
import { DemoSession } from '../session';

let token = '';

/**
 * The default for auth is evaluated at each call, so it picks up the token that beforeEach has
 * just stored; passing 'stale' overrides it.
 */
const post = (path: string, body: unknown, auth = token) => postToDemo(path, body, auth);
const list = async (path: string, body: unknown) => (await post(path, body)).data as JsonObject[];
/**
 * The cast is unchecked, so call this only for a course the user has bought; a refusal has no menu
 * to read.
 */
const menu = async (id: number) =>
  (await post(StudyPaths.courseLessonsNew, { id })).data as {
    list: { units: { points: JsonObject[] }[] }[];
    last: JsonObject | null;
  };
const pointsOf = (m: Awaited<ReturnType<typeof menu>>) =>
  m.list.flatMap((c) => c.units.flatMap((u) => u.points));

beforeEach(() => {
  token = DemoSession.login('13800138000').token;
});

describe('demo study backend', () => {
  it('lists the courses bought, one of them live, and refuses a stale token', async () => {
    expect((await post(StudyPaths.userBought, { categoryId: '', id: '' }, 'stale')).code).toBe(401);
    const cards = await list(StudyPaths.userBought, { categoryId: '', id: '' });
    expect(cards.map((c) => [c.courseId, c.type])).toEqual([
      [101, 1],
      [103, 2],
      [105, 1],
      [107, 1],
    ]);
    expect(cards[2]).toMatchObject({ lastStudyKnowledge: '管理者的角色' });
    expect(String(cards[0].endTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Granted after the exact comparison above, which would fail with a fifth course. 10001 is the
    // id of the user logged in here.
    DemoPurchases.grant(10001, 102);
    expect((await list(StudyPaths.userBought, {})).map((c) => c.courseId)).toContain(102);
  });

  it('gives every point of a study menu its own lesson file and signature', async () => {
    const english = await menu(101);
    expect(english.last).toBeNull();
    const points = pointsOf(english);
    expect(points.length).toBeGreaterThan(5);
    for (const p of points) {
      expect(p.fileId).toMatch(/^demo-english_\d-\d+$/);
      expect(p.sign).not.toBe('');
    }
    // A set drops repeats, so equal sizes mean that no two points share a video address.
    expect(new Set(points.map((p) => p.videoUrl)).size).toBe(points.length);
    const first = points[0];
    const played = await post('api/demo/vodPlayInfo', { fileId: first.fileId, psign: first.sign });
    expect(played.code).toBe(200);
    // A package studies the chapters of its courses.
    const ids = pointsOf(await menu(107)).map((p) => Math.trunc(Number(p.knowledgeId) / 100));
    // Knowledge ids are the course id times 100 plus a number: 10203 / 100 truncates to 102. The
    // package 107 thus shows points of both its courses.
    expect(new Set(ids)).toEqual(new Set([101, 102]));
    // Owning the package does not open its sub-course under its own id.
    expect((await post(StudyPaths.courseLessonsNew, { id: 102 })).code).not.toBe(200);
  });

  it('resumes where the user studied last and dates the points studied', async () => {
    // The seed already holds a study of course 105, the same one the card test sees as
    // lastStudyKnowledge.
    expect((await menu(105)).last).toMatchObject({
      knowledgeId: 10502,
      fileId: expect.stringMatching(/^demo-management_\d-/),
    });
    await post(StudyPaths.updateStudy, { id: 10103, courseId: 101 });
    const english = await menu(101);
    expect(english.last).toMatchObject({ knowledgeId: 10103 });
    const studied = pointsOf(english).filter((p) => p.lastStudyTime != null);
    expect(studied.map((p) => p.knowledgeId)).toEqual([10103]);
    // A report without a point is accepted but records nothing; the next one makes 10101 the
    // latest, ahead of 10103.
    await post(StudyPaths.updateStudyStatus, { courseId: 101, id: null });
    await post(StudyPaths.updateStudyStatus, { courseId: 101, id: 10101 });
    expect((await menu(101)).last).toMatchObject({ knowledgeId: 10101 });
    const cards = await list(StudyPaths.userBought, {});
    expect(cards[0]).toMatchObject({ courseId: 101, lastStudyKnowledge: '高频词汇记忆法' });
  });

  it('gives maths points TeX exercises and the others plain ones', async () => {
    const maths = await list(StudyPaths.knowledgeQuestion, { id: 10201 });
    expect(maths.length).toBeGreaterThan(2);
    expect(maths.every((q) => q.subjectId === 2 && String(q.questionAbstract).includes('$'))).toBe(
      true,
    );
    const english = await list(StudyPaths.knowledgeQuestion, { id: 10101 });
    expect(english.every((q) => q.subjectId !== 2)).toBe(true);
    expect(english[0].choices).toHaveLength(4);
    expect(await list(StudyPaths.knowledgeQuestion, { id: 0 })).toEqual([]);
  });

  it('keeps a question asked, first in the list of its point', async () => {
    const asked = { knowledgeId: 10101, title: '标题', courseId: 101, content: '详情' };
    expect((await post(StudyPaths.addDoubt, asked)).code).toBe(200);
    // Only the title differs from the accepted request, so the refusal can come from nothing else.
    expect((await post(StudyPaths.addDoubt, { ...asked, title: '' })).code).not.toBe(200);
    // Read through the course endpoint, which shows that both handlers work on the same table of
    // questions.
    const doubts = await list(CoursePaths.queryKnowledgeDoubts, {
      knowledgeId: 10101,
      courseId: 101,
    });
    expect(doubts[0]).toMatchObject({ title: '标题', content: '详情', userName: '溪禾同学' });
    expect(doubts[0].replyList).toEqual([]);
  });

  it('keeps a rating with its text among the course comments', async () => {
    const before = await list(StudyPaths.comments, { id: 101 });
    const rating = {
      affinity: 80.0,
      responsibility: 90.0,
      professional: 100.0,
      content: '',
      teacherId: 1,
      courseId: 101,
      pointId: 10101,
    };
    // 0 lies below the lowest score of 1. The spread makes a copy, leaving rating valid for the
    // next request.
    expect((await post(StudyPaths.commentTeacher, { ...rating, affinity: 0 })).code).not.toBe(200);
    expect((await post(StudyPaths.commentTeacher, rating)).code).toBe(200);
    const after = await list(StudyPaths.comments, { id: 101 });
    // Exactly one more, so the refused rating left no comment behind.
    expect(after).toHaveLength(before.length + 1);
    // Scores go in as numbers and come back as text.
    expect(after[0]).toMatchObject({ userName: '溪禾同学', affinity: '80', professional: '100' });
  });
});
