/*
 * Checks the paper and wrong-book endpoint functions in both directions through a mock server. The
 * table compares the path and raw body of each request, and the last test feeds payloads of
 * several shapes and looks at the entities or null that come out. Both rely on capture being
 * called before the endpoint function, since it sets the reply as well as the recording.
 */
import { http } from 'msw';
import { ok } from '@/demo/envelope';
import { server } from '@/test/server';
import * as paper from './paper';
import * as wrongBook from './wrong_book';

// The paper and wrong-book endpoint functions: each path with its body in the documented key
// order (an absent id sent as null), and what each reads from the payload.

function capture(data: unknown): { path: string; body: string }[] {
  const sent: { path: string; body: string }[] = [];
  server.use(
    http.all('*/api/*', async ({ request }) => {
      sent.push({ path: new URL(request.url).pathname.slice(1), body: await request.text() });
      return ok(data);
    }),
  );
  return sent;
}

describe('the paper and wrong-book endpoints', () => {
  // Bodies are compared as raw text, so key order counts and an empty object '{}' differs from no
  // body ''. The answers of submitPaperAnswer are a string holding JSON, hence the escaped quotes
  // inside the body.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['userPapers', () => paper.userPapers(), 'api/user/papers', '{}'],
    ['paperRecords', () => paper.paperRecords(), 'api/user/queryPaperRecord', '{}'],
    ['getPaper', () => paper.getPaper(501), 'api/course/getPaper', '{"id":501}'],
    [
      'submitPaperAnswer',
      () => paper.submitPaperAnswer('[{"id":1}]', 501, null),
      'api/user/submitPaperAnswer',
      '{"answers":"[{\\"id\\":1}]","paperId":501,"id":null}',
    ],
    [
      'paperAnswerDetail',
      () => paper.paperAnswerDetail(501, 8001),
      'api/course/getPaperAnswerDetail',
      '{"paperId":501,"id":8001}',
    ],
    ['wrongBookMenu', () => wrongBook.wrongBookMenu(), 'api/course/queryWrongBookMenu', ''],
    [
      'wrongBookQuestions',
      () => wrongBook.wrongBookQuestions(2),
      'api/course/getWrongBookQuestions',
      '{"subjectId":2}',
    ],
    [
      'deleteWrongBook',
      () => wrongBook.deleteWrongBook(7),
      'api/course/deleteWrongBook',
      '{"id":7}',
    ],
  ])('%s', async (_, call, path, body) => {
    const sent = capture(null);
    await call();
    expect(sent).toEqual([{ path, body }]);
  });

  it('reads lists and records, and a payload of another shape as null', async () => {
    // Handlers added later by server.use are matched first, so each new capture in this test
    // replaces the reply of the one before.
    capture([{ questionNUm: 3, name: '数学', subjectId: 2 }]);
    const menu = await wrongBook.wrongBookMenu();
    // A failed outcome makes this expression false, which fails the comparison before data is
    // touched.
    expect(menu.ok && menu.data!.map((e) => [e.name, e.questionNUm])).toEqual([['数学', 3]]);
    capture({ name: '卷', questions: [{ id: 1, choice: 'AC' }] });
    const detail = await paper.paperAnswerDetail(1, 2);
    expect(detail.ok && detail.data!.questions![0]!.choice).toBe('AC');
    capture('success');
    expect(await paper.getPaper(1)).toEqual({ ok: true, data: null });
    expect(await paper.userPapers()).toEqual({ ok: true, data: null });
  });
});
