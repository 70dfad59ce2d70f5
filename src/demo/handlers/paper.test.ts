/*
 * Plays a whole exam through the app's own API functions against the demo backend: fetch the
 * paper, answer it, submit, read the marked record, then find the mistake in the wrong book and
 * delete it. The order matters, since the record and the wrong-book entry checked later come from
 * that submission. The second test covers refusals, first of malformed answers, then of a second
 * user reaching for the first one's data.
 */
import { PaperPaths } from '@/api/paper';
import {
  getPaper,
  paperAnswerDetail,
  paperRecords,
  submitPaperAnswer,
  userPapers,
} from '@/api/paper';
import { deleteWrongBook, wrongBookMenu, wrongBookQuestions } from '@/api/wrong_book';
import { DioUtils } from '@/http/dio_utils';
import { flattenPaper, answersText } from '@/pages/papers/paper_flow';
import { Prefs } from '@/storage/preferences';
import { DemoSession } from '../session';
import { wrongBook } from './practice';

function useToken(phone: string) {
  Prefs.setString('token', DemoSession.login(phone).token);
  DioUtils.instance.refreshToken();
}

/**
 * Returns two things needed together: the user's own row for paper 501, whose id goes along with a
 * submission, and the paper with its questions.
 */
async function mathsPaper() {
  const list = await userPapers();
  const row = list.ok ? list.data!.find((p) => p.paperId === 501)! : null;
  const paper = await getPaper(501);
  return { row: row!, paper: paper.ok ? paper.data! : null };
}

describe('the demo paper and wrong-book paths', () => {
  beforeEach(() => useToken('13800138000'));

  it('hands the paper out without answers, marks a submission, keeps the record and files the wrong letters', async () => {
    const { row, paper } = await mathsPaper();
    const questions = flattenPaper(paper!);
    // Neither an answer nor a clip id may be handed out before the submission.
    expect(questions.some((q) => q.answer != null || q.fileId != null)).toBe(false);
    const byId = (id: number) => questions.find((q) => q.id === id)!;
    byId(950101).userChoice = 'D'; // right, 4 points
    byId(950102).userChoice = 'A'; // wrong
    byId(950201).userChoice = 'ABD'; // right, 6 points
    // A written answer is kept but adds no points here: the score below is 4 + 6 = 10, all from
    // the choices.
    byId(950311).userContent = "C'(q)=2+0.02q";
    const sent = await submitPaperAnswer(answersText(questions), 501, row.id ?? null);
    expect(sent.ok).toBe(true);

    const records = await paperRecords();
    const record = records.ok ? records.data![0]! : null;
    expect(record).toMatchObject({
      paperId: 501,
      choiceScore: 10,
      subjectivityScore: 0,
      total: 10,
    });
    const detail = await paperAnswerDetail(501, record!.id ?? null);
    const marked = detail.ok ? detail.data!.questions! : [];
    // Once submitted, the right letter is shown next to the chosen one.
    expect(marked.find((q) => q.id === 950102)).toMatchObject({ choice: 'A', answer: 'C' });
    expect(marked.find((q) => q.id === 950311)).toMatchObject({ userContent: "C'(q)=2+0.02q" });
    expect(marked.find((q) => q.id === 950312)!.materialHtmlText).toContain('总成本函数');

    const menu = await wrongBookMenu();
    // Only 950102 is filed: the right choices, the written answer and the unanswered 950312 add
    // nothing to the count.
    expect(menu.ok && menu.data!.map((e) => [e.name, e.questionNUm, e.subjectId])).toEqual([
      ['高等数学', 1, 2],
    ]);
    const wrong = await wrongBookQuestions(2);
    const entry = wrong.ok ? wrong.data![0]! : null;
    // Its explanation plays a maths clip.
    expect(entry).toMatchObject({ choice: 'A', answer: 'C', fileId: 'demo-math_2-950102' });
    expect((await deleteWrongBook(entry!.id ?? null)).ok).toBe(true);
    // The first delete removed the entry, so the same id fails the second time.
    expect((await deleteWrongBook(entry!.id ?? null)).ok).toBe(false);
    expect(wrongBook.get()).toEqual([]);
  });

  it('refuses answers that are no list, another user paper, and another user record or entry', async () => {
    const { row } = await mathsPaper();
    expect((await submitPaperAnswer('{"id":1}', 501, row.id ?? null)).ok).toBe(false);
    // Being a list isn't enough: an item with nothing but an id is refused as well, while an empty
    // list is accepted.
    expect((await submitPaperAnswer('[{"id":1}]', 501, row.id ?? null)).ok).toBe(false);
    expect((await submitPaperAnswer('[]', 501, row.id ?? null)).ok).toBe(true);
    const records = await paperRecords();
    const recordId = records.ok ? records.data![0]!.id! : null;
    // Written straight into the table, so that the other user has an entry of user 10001 to try to
    // delete.
    wrongBook.set([
      { id: 1, userId: 10001, subjectId: 2, questionId: 950101, result: 'A', createTime: '' },
    ]);

    useToken('13900139000');
    // The row still belongs to the first user, so the same empty list that passed above is now
    // refused.
    expect((await submitPaperAnswer('[]', 501, row.id ?? null)).ok).toBe(false);
    expect((await paperAnswerDetail(501, recordId)).ok).toBe(false);
    expect((await deleteWrongBook(1)).ok).toBe(false);
    // Having no entries is a success with an empty list, not a failure.
    expect(await wrongBookMenu()).toEqual({ ok: true, data: [] });
    expect(PaperPaths.submitPaperAnswer).toBe('api/user/submitPaperAnswer');
  });
});
