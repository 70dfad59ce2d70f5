/*
 * Checks the home, news and review paths by posting to the demo backend and reading the reply's
 * code, data and message. The first group covers selection by target, by region or by subject, and
 * the ownership of review videos. The second follows a video from a practice result to the user's
 * list. Counts there are taken relative to the list read at the start, so they do not depend on
 * how many videos an account is seeded with.
 */
import { HomePaths } from '@/api/home';
import { NewsPaths } from '@/api/news';
import { PracticePaths } from '@/api/practice';
import { ReviewPaths } from '@/api/review';
import type { JsonObject } from '@/model/json_value';
import { postToDemo, type DemoReply } from '@/test/demo_fetch';
import { DemoSession } from '../session';

const post = postToDemo;
const titles = (r: DemoReply) => (r.data as JsonObject[]).map((n) => n.title);

describe('demo home backend', () => {
  it('selects the courses and their teachers by target', async () => {
    // A null subject selects by region: courses with cityId 0, which are for all regions, or with
    // the region's own id.
    const upgrade = (await post(HomePaths.loadHomeData, { cityId: 29, subjectId: null })).data as {
      courses: JsonObject[];
      teachers: JsonObject[];
    };
    // Courses of region 28 only are left out for region 29.
    expect(upgrade.courses.every((c) => c.cityId === 0)).toBe(true);
    expect(upgrade.teachers.length).toBeGreaterThan(0);
    const cert = (await post(HomePaths.loadHomeData, { cityId: null, subjectId: 29 })).data as {
      courses: JsonObject[];
    };
    // The subject's own course is placed ahead of the other featured ones.
    expect(cert.courses[0].title).toBe('初级会计职称 · 经济法基础');
    const none = (await post(HomePaths.loadHomeData, { cityId: null, subjectId: 33 })).data as {
      courses: JsonObject[];
      teachers: JsonObject[];
    };
    // Without a course of its own a subject gets no featured courses, and the teachers are derived
    // from the courses, so both lists are empty.
    expect([none.courses, none.teachers]).toEqual([[], []]);
  });

  it('lists news by type and target, and the letters for everyone', async () => {
    // A target key counts even when its value is null; it is the subject id that decides between
    // the two kinds of target.
    const zsb = await post(NewsPaths.newsList, { type: 2, cityId: 28, subjectId: null });
    const cert = await post(NewsPaths.newsList, { type: 2, cityId: null, subjectId: 28 });
    expect(titles(zsb)[0]).toMatch(/江苏省.*报名时间/);
    expect(titles(cert)).toEqual(['教师资格证笔试报名入口即将开放']);
    // With neither target key in the body the target filter is skipped and the type alone selects.
    expect(titles(await post(NewsPaths.newsList, { type: 1 }))).toHaveLength(3);
  });

  it("keeps review videos per user: a stale token is refused, another user's entry is not found", async () => {
    expect((await post(ReviewPaths.personalKnowledgeList, null, 'stale')).code).toBe(401);
    const a = DemoSession.login('13800138000').token;
    const b = DemoSession.login('13900139000').token;
    const mine = (await post(ReviewPaths.personalKnowledgeList, null, a)).data as JsonObject[];
    // The ready flag is for the backend's own check and is taken out of the listed records.
    expect(mine[0]).not.toHaveProperty('ready');
    const id = mine[0].id;
    // An id is looked up only in the caller's own list, so for the second user this entry does not
    // exist. The owner deletes it afterwards, which shows that the refused call left it in place.
    expect((await post(ReviewPaths.deletePersonalKnowledge, { id }, b)).code).toBe(500);
    expect((await post(ReviewPaths.deletePersonalKnowledge, { id }, a)).code).toBe(200);
    const after = (await post(ReviewPaths.personalKnowledgeList, null, a)).data as JsonObject[];
    expect(after.map((p) => p.id)).not.toContain(id);
    // One entry of status 0 is still being made: its check fails with a message.
    const pending = after.find(
      (p) => p.status === 0 && p.knowledgeName?.toString().includes('进制'),
    );
    // The entry is found, so this message comes from its ready flag and differs from the one for
    // an unknown id.
    const check = await post(ReviewPaths.personalKnowledgeCheck, { id: pending?.id }, a);
    expect(check).toMatchObject({ code: 500, message: '讲解视频正在生成中，请稍后再看' });
  });
});

describe('demo review videos', () => {
  it('lists the review video a practice gone badly asks for, first, and once per topic', async () => {
    const { token } = DemoSession.login('13800138000');
    const list = async () =>
      (await post(ReviewPaths.personalKnowledgeList, {}, token)).data as JsonObject[];
    // Also creates the account's seeded set, which is made at the first use of the list.
    const seeded = await list();
    // The practice of a point of group 20 (maths) asks for its group's video, as the page sends it.
    const asked = { type: 1, id: 20, subjectId: 2 };
    expect((await post(PracticePaths.completeAnswer, asked, token)).code).toBe(200);
    const after = await list();
    // Exactly one entry is added and none of the seeded ones is replaced, as no earlier entry has
    // this name.
    expect(after).toHaveLength(seeded.length + 1);
    expect(after[0]).toMatchObject({
      knowledgeName: '高等数学：函数、极限与连续',
      subjectId: 2,
      cover: 'images/course/cover_math.png',
      fileId: expect.stringMatching(/^demo-math_\d-/),
    });
    expect(String(after[0]!.createTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // It plays once checked, and only for its owner.
    const check = await post(ReviewPaths.personalKnowledgeCheck, { id: after[0]!.id }, token);
    // The check must hand out the same file id as the list.
    expect(check.data).toMatchObject({ fileId: after[0]!.fileId });
    const other = DemoSession.login('13900139000').token;
    expect(
      (await post(ReviewPaths.personalKnowledgeCheck, { id: after[0]!.id }, other)).code,
    ).not.toBe(200);
    // The same topic again moves to the top instead of listing twice; a group of English is its own.
    await post(PracticePaths.completeAnswer, { type: 2, id: 30, subjectId: 3 }, token);
    // Sent after the English one, so maths has to move from second place to first for the order
    // below to hold.
    await post(PracticePaths.completeAnswer, asked, token);
    const names = (await list()).map((p) => p.knowledgeName);
    expect(names.slice(0, 2)).toEqual(['高等数学：函数、极限与连续', '大学英语：语法']);
    // Three practices but two new entries: the repeated topic replaces its earlier entry, matched
    // by name, so the count is two above the start and not three.
    expect(names).toHaveLength(seeded.length + 2);
  });
});
