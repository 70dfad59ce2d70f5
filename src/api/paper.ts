import { loadModel } from '@/model/load_model';
import type { PaperDetailEntity } from '@/model/user/paper_detail_entity';
import type { UserPaperEntity } from '@/model/user/user_paper_entity';
import { post, readList, readRecord, type Outcome } from './client';

// Mock papers: the papers assigned to the user, the records of papers taken, one paper to sit,
// the submission of its answers and the marked paper of a record.

export const PaperPaths = {
  papers: 'api/user/papers',
  queryPaperRecord: 'api/user/queryPaperRecord',
  getPaper: 'api/course/getPaper',
  submitPaperAnswer: 'api/user/submitPaperAnswer',
  getPaperAnswerDetail: 'api/course/getPaperAnswerDetail',
} as const;

/** The papers assigned to the user. */
export async function userPapers(): Promise<Outcome<UserPaperEntity[] | null>> {
  const [outcome, { UserPaperEntity }] = await Promise.all([
    post(PaperPaths.papers, {}),
    loadModel(),
  ]);
  return readList(outcome, (o) => UserPaperEntity.fromJson(o));
}

/** The papers the user has taken, with their scores. */
export async function paperRecords(): Promise<Outcome<UserPaperEntity[] | null>> {
  const [outcome, { UserPaperEntity }] = await Promise.all([
    post(PaperPaths.queryPaperRecord, {}),
    loadModel(),
  ]);
  return readList(outcome, (o) => UserPaperEntity.fromJson(o));
}

/** One paper with its sections and questions, to be sat. */
export async function getPaper(paperId: number | null): Promise<Outcome<PaperDetailEntity | null>> {
  const [outcome, { PaperDetailEntity }] = await Promise.all([
    post(PaperPaths.getPaper, { id: paperId }),
    loadModel(),
  ]);
  return readRecord(outcome, (o) => PaperDetailEntity.fromJson(o));
}

/** Submits every answer of a paper at once: `answers` is the answer list as compact JSON text. */
export function submitPaperAnswer(
  answers: string,
  paperId: number | null,
  userPaperId: number | null,
): Promise<Outcome> {
  return post(PaperPaths.submitPaperAnswer, { answers, paperId, id: userPaperId });
}

/** The marked paper of a record: its flat list of questions with the recorded answers. */
export async function paperAnswerDetail(
  paperId: number | null,
  recordId: number | null,
): Promise<Outcome<PaperDetailEntity | null>> {
  const [outcome, { PaperDetailEntity }] = await Promise.all([
    post(PaperPaths.getPaperAnswerDetail, { paperId, id: recordId }),
    loadModel(),
  ]);
  return readRecord(outcome, (o) => PaperDetailEntity.fromJson(o));
}
