/*
 * Runs the home, news and review endpoint functions against a mock server and compares what they
 * send, as text, with an expected path and body. The handler that capture installs fills the array
 * it returns, so capture has to run before the call. A second table checks UserUtils.targetParams
 * directly, without a request, for the exam targets that some of those bodies carry.
 */
import { http } from 'msw';
import { ok } from '@/demo/envelope';
import { UserUtils } from '@/session/user_utils';
import { Prefs } from '@/storage/preferences';
import { server } from '@/test/server';
import { loadHomeData, systemParams, teacherCourse } from './home';
import { getNewsType, letterList, newsList } from './news';
import { deletePersonalKnowledge, personalKnowledgeCheck, personalKnowledgeList } from './review';

// The home area's endpoint functions: each path with its body in the documented key order.

function capture(data: unknown) {
  const sent: string[] = [];
  server.use(
    http.post('*/api/*', async ({ request }) => {
      // Dropping the leading slash leaves the path as the endpoint constants spell it. A request
      // without a body leaves a trailing space, as in the systemParams row.
      sent.push(`${new URL(request.url).pathname.slice(1)} ${await request.text()}`);
      return ok(data);
    }),
  );
  return sent;
}

describe('the home endpoint functions', () => {
  it.each<[string, () => Promise<unknown>, unknown, string]>([
    [
      'loadHomeData',
      () => loadHomeData(),
      {},
      'api/common/loadHomeData {"cityId":null,"subjectId":31}',
    ],
    ['systemParams', () => systemParams(), {}, 'api/common/systemParams '],
    ['teacherCourse', () => teacherCourse(4), [], 'api/common/teacherCourse {"id":4}'],
    [
      'teacherCourse without an id',
      () => teacherCourse(null),
      [],
      'api/common/teacherCourse {"id":null}',
    ],
    ['getNewsType', () => getNewsType(), [], 'api/common/getNewsType '],
    [
      'newsList',
      () => newsList(3),
      [],
      'api/common/newsList {"type":3,"cityId":null,"subjectId":31}',
    ],
    [
      'newsList without a type',
      () => newsList(null),
      [],
      'api/common/newsList {"type":null,"cityId":null,"subjectId":31}',
    ],
    ['letterList', () => letterList(), [], 'api/common/newsList {"type":1}'],
    ['personalKnowledgeList', () => personalKnowledgeList(), [], 'api/user/personalKnowledgeList '],
    [
      'personalKnowledgeCheck',
      () => personalKnowledgeCheck(7),
      null,
      'api/user/personalKnowledgeCheck {"id":7}',
    ],
    [
      'deletePersonalKnowledge',
      () => deletePersonalKnowledge(7),
      null,
      'api/user/deletePersonalKnowledge {"id":7}',
    ],
  ])('%s', async (_name, call, data, expected) => {
    // Type 2 selects the subject, so rows that send a target must show the stored city 30 as null
    // and subject 31 unchanged; letterList must send neither.
    Prefs.resetForTest({ type: 2, cityId: 30, subjectId: 31 });
    const sent = capture(data);
    const outcome = (await call()) as { ok: boolean };
    expect(outcome.ok).toBe(true);
    expect(sent).toEqual([expected]);
  });

  // One bad element voids the whole list instead of being skipped, yet the outcome stays a
  // success.
  it('a list with an element that is no record reads as null, so the page keeps its list', async () => {
    capture([{ id: 1, title: '一' }, 'two']);
    expect(await newsList(2)).toEqual({ ok: true, data: null });
  });
});

describe('the exam-target rule of list requests', () => {
  // Type 1 sends the region and a null subject, type 2 the reverse. 28 fills in for a missing
  // value on the side that is sent: type 2 without a subject gives subjectId 28.
  it.each([
    ['nothing stored', {}, 'cityId', { cityId: 28, subjectId: null }],
    [
      '"专升本"',
      { type: 1, cityId: 30, subjectId: 31 },
      'provinceId',
      { provinceId: 30, subjectId: null },
    ],
    [
      '"考证"',
      { type: 2, cityId: 30, subjectId: 31 },
      'provinceId',
      { provinceId: null, subjectId: 31 },
    ],
    [
      '"考证" with no subject stored',
      { type: 2, cityId: 30 },
      'cityId',
      { cityId: null, subjectId: 28 },
    ],
  ] as const)('%s', (_c, stored, key, expected) => {
    Prefs.resetForTest(stored);
    // Both keys are always present, the region key first.
    expect(JSON.stringify(UserUtils.targetParams(key))).toBe(JSON.stringify(expected));
  });
});
