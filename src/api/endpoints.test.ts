/*
 * Runs the endpoint functions against an msw server and checks what goes out and what comes back.
 * `capture` installs a catch-all handler and returns the list that handler fills, so a test calls
 * it before the endpoint function and reads the list only after awaiting the call. The table
 * compares method, path and raw body text; the tests after it feed chosen payloads through the
 * readers and check the outcomes, ending with a failed reply.
 */
import { http, HttpResponse } from 'msw';
import { ok } from '@/demo/envelope';
import { Prefs } from '@/storage/preferences';
import { server } from '@/test/server';
import { appVersion, getAdUrlWithSign, upload } from './common';
import { allCourseCategory, queryCourseInfo, queryCourses, queryKnowledgeDoubts } from './course';
import { queryTimeTable, getUserSig, userNameInRoom } from './live';
import { login, sendCode } from './login';
import { createOrder, payOrder, payWithCoin, payWithWx } from './order';
import * as study from './study';
import { editAddress, getUserInfo, receipts } from './user';

// Each endpoint function sends its path with the body in the documented key order (keys sent as
// null present) and reads the payload it promises.

interface Sent {
  method: string;
  /**
   * Without the leading slash, so it compares directly with the path constants of the endpoint
   * files.
   */
  path: string;
  /**
   * The raw text, not parsed JSON: parsing would hide the key order and turn 4.0 into 4.
   */
  body: string;
}

/**
 * The returned array is still empty; the handler pushes into that same array as requests arrive.
 * `data` becomes the payload of the reply, null when a test looks only at the request.
 */
function capture(data: unknown = null): Sent[] {
  const sent: Sent[] = [];
  // msw tries the handler added last first, so a second `capture` in one test takes over from the
  // first.
  server.use(
    http.all('*/api/*', async ({ request }) => {
      const url = new URL(request.url);
      // A multipart body contains a generated boundary that differs from run to run, so a fixed
      // word stands in for its text. A request without a body reads as "".
      const type = request.headers.get('Content-Type') ?? '';
      sent.push({
        method: request.method,
        path: url.pathname.replace(/^\//, ''),
        body: type.startsWith('multipart/') ? 'multipart' : await request.text(),
      });
      return ok(data);
    }),
  );
  return sent;
}

/**
 * The nulls must show up in the body as keys; `JSON.stringify` would drop a key whose value is
 * undefined.
 */
const noAddress = {
  receipter: null,
  province: null,
  city: null,
  town: null,
  address: null,
  phone: null,
};

describe('the endpoint functions', () => {
  // A row holds the title, the call, the expected path and the expected body. The call is wrapped
  // in a function so that nothing is sent before the handler is in place. The `queryCourses` row
  // expects region 28 with a null subject, the target used when no preference is stored.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['allCourseCategory', () => allCourseCategory(), 'api/common/allCourseCategory', ''],
    [
      'queryCourses',
      () => queryCourses(3),
      'api/course/queryCourses',
      '{"cityId":28,"subjectId":null,"categoryId":3}',
    ],
    ['queryCourseInfo', () => queryCourseInfo(101), 'api/course/queryCourseInfo', '{"id":101}'],
    [
      'queryKnowledgeDoubts (course)',
      () => queryKnowledgeDoubts({ courseId: 101 }),
      'api/course/queryKnowledgeDoubts',
      '{"courseId":101}',
    ],
    [
      'queryKnowledgeDoubts (point)',
      () => queryKnowledgeDoubts({ courseId: 101, knowledgeId: 7 }),
      'api/course/queryKnowledgeDoubts',
      '{"knowledgeId":7,"courseId":101}',
    ],
    [
      'createOrder',
      () => createOrder(101, noAddress, ''),
      'api/order/createOrder',
      '{"couponId":null,"courseId":101,"receipter":null,"province":null,"city":null,"town":null,"address":null,"phone":null,"remark":""}',
    ],
    [
      'payWithWx',
      () => payWithWx('9'),
      'api/order/payWithWx',
      '{"orderId":"9","type":"app","openId":""}',
    ],
    ['payOrder', () => payOrder('9'), 'api/order/payOrder', '{"type":1,"id":"9"}'],
    ['payWithCoin', () => payWithCoin('9'), 'api/order/payWithCoin', '{"id":"9"}'],
    ['userBought', () => study.userBought(), 'api/course/userBought', '{"categoryId":"","id":""}'],
    [
      'courseLessonsNew',
      () => study.courseLessonsNew(101),
      'api/course/courseLessonsNew',
      '{"id":101}',
    ],
    [
      'knowledgeQuestion',
      () => study.knowledgeQuestion(5),
      'api/course/knowledgeQuestion',
      '{"id":5}',
    ],
    ['comments', () => study.comments(101), 'api/course/comments', '{"id":101}'],
    [
      'commentTeacher',
      () =>
        study.commentTeacher({
          affinity: 4,
          responsibility: 4.5,
          professional: 5,
          content: '好',
          teacherId: null,
          courseId: 101,
          pointId: 3,
        }),
      'api/course/commentTeacher',
      '{"affinity":4.0,"responsibility":4.5,"professional":5.0,"content":"好","teacherId":null,"courseId":101,"pointId":3}',
    ],
    [
      'addDoubt',
      () => study.addDoubt({ knowledgeId: 3, title: 't', courseId: 101, content: 'c' }),
      'api/course/addDoubt',
      '{"knowledgeId":3,"title":"t","courseId":101,"content":"c"}',
    ],
    [
      'updateStudy',
      () => study.updateStudy(null, 101),
      'api/course/updateStudy',
      '{"id":null,"courseId":101}',
    ],
    [
      'updateStudyStatus',
      () => study.updateStudyStatus(101, null),
      'api/course/updateStudyStatus',
      '{"courseId":101,"id":null}',
    ],
    [
      'updateCompleteStatus',
      () => study.updateCompleteStatus(101, 3),
      'api/course/updateCompleteStatus',
      '{"courseId":101,"id":3}',
    ],
    [
      'queryTimeTable',
      () => queryTimeTable('2026-12-01', '2027-01-04'),
      'api/course/queryTimeTable',
      '{"start":"2026-12-01","end":"2027-01-04"}',
    ],
    ['userNameInRoom', () => userNameInRoom(8), 'api/course/userNameInRoom', '{"id":8}'],
    [
      'getUserSig',
      () => getUserSig('13800138000'),
      'api/course/getUserSig',
      '{"phone":"13800138000"}',
    ],
    ['sendCode', () => sendCode('13800138000'), 'api/login/sendCode', '{"phone":"13800138000"}'],
    [
      'login',
      () => login('13800138000', '1234'),
      'api/user/login',
      '{"phone":"13800138000","code":"1234"}',
    ],
    ['getUserInfo (no parameters)', () => getUserInfo(), 'api/user/getUserInfo', ''],
    ['getUserInfo (empty map)', () => getUserInfo({}), 'api/user/getUserInfo', '{}'],
    ['receipts', () => receipts(), 'api/user/receipts', '{}'],
    [
      'editAddress',
      () =>
        editAddress({
          id: null,
          province: null,
          city: null,
          town: null,
          address: '',
          phone: '',
          name: '',
          isDefault: 1,
        }),
      'api/user/editAddress',
      '{"id":null,"province":null,"city":null,"town":null,"address":"","phone":"","name":"","isDefault":1}',
    ],
    ['getAdUrlWithSign', () => getAdUrlWithSign(), 'api/common/getAdUrlWithSign', ''],
    ['upload', () => upload(new Blob(['x']), '/tmp/a.png'), 'api/common/upload', 'multipart'],
  ])('%s', async (_name, call, path, body) => {
    const sent = capture();
    await call();
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(sent).toEqual([{ method: 'POST', path, body }]);
  });

  it('the version check GETs the platform path without a body', async () => {
    const sent = capture({ version: '9.9.9' });
    // `toMatchObject` lets the entity carry further fields beside `version`.
    await expect(appVersion('ios')).resolves.toMatchObject({
      ok: true,
      data: { version: '9.9.9' },
    });
    expect(sent).toEqual([{ method: 'GET', path: 'api/common/appVersion/ios', body: '' }]);
  });

  it('the course query carries the exam target of kind 2 as subjectId', async () => {
    // Set before the call, because the target is read while the body is being built.
    Prefs.resetForTest({ type: 2, subjectId: 31 });
    const sent = capture([]);
    await queryCourses(0);
    // With kind 2 the region key stays in the body as null and the subject takes the stored 31.
    // Category 0 is sent as 0, not turned into null.
    expect(sent[0].body).toBe('{"cityId":null,"subjectId":31,"categoryId":0}');
  });

  // This reader is all or nothing: the single 2 in the third row makes the whole result null,
  // though the request still counts as a success.
  it.each<[string, unknown, unknown]>([
    ['a list of records', [{ id: 1 }], [{ id: 1 }]],
    ['a payload that is no list', { id: 1 }, null],
    ['a list holding a non-object', [{ id: 1 }, 2], null],
  ])('a list reader: %s', async (_c, payload, read) => {
    capture(payload);
    const outcome = await study.comments(1);
    expect(outcome.ok).toBe(true);
    // `expect` does not narrow the type; the throw does, so `outcome.data` can be read below.
    if (!outcome.ok) throw new Error('the request failed');
    // Only the ids are compared, since the entities have other fields too; null is kept apart from
    // an empty list.
    expect(outcome.data === null ? null : outcome.data.map((c) => ({ id: c.id }))).toEqual(read);
  });

  it('the timetable skips elements that are no object; the login reads its token', async () => {
    capture([{ id: 1 }, 'x', { id: 2 }]);
    const lessons = await queryTimeTable('a', 'b');
    // A failed outcome makes this expression false, which cannot equal the list, so `ok` is
    // checked along with the ids. The text 'x' is dropped and its neighbours stay in order.
    expect(lessons.ok && lessons.data?.map((l) => l.id)).toEqual([1, 2]);
    capture({ token: 'tok' });
    await expect(login('1', '2')).resolves.toEqual({ ok: true, data: 'tok' });
    // An empty token reads as null, so a caller has one value to test for a login that brought no
    // token.
    capture({ token: '' });
    await expect(login('1', '2')).resolves.toEqual({ ok: true, data: null });
  });

  it('a failure keeps its reason, status and the server message', async () => {
    // The two numbers differ on purpose: 500 is the code inside the envelope, 503 the HTTP status.
    // The outcome below must report 503.
    server.use(
      http.post('*/api/course/comments', () =>
        HttpResponse.json({ code: 500, message: '服务繁忙' }, { status: 503 }),
      ),
    );
    await expect(study.comments(1)).resolves.toEqual({
      ok: false,
      reason: 'server',
      message: '服务繁忙',
      status: 503,
    });
  });
});
