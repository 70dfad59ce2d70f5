import { loadModel } from '@/model/load_model';
import type { PaperDetailSectionsQuestionList } from '@/model/user/paper_detail_entity';
import type { WrongBookEntity } from '@/model/user/wrong_book_entity';
import { post, readList, type Outcome } from './client';

// The wrong-question book: its subjects with their counts, the wrong questions of a subject and
// the removal of one of them.

export const WrongBookPaths = {
  queryWrongBookMenu: 'api/course/queryWrongBookMenu',
  getWrongBookQuestions: 'api/course/getWrongBookQuestions',
  deleteWrongBook: 'api/course/deleteWrongBook',
} as const;

/** The subjects of the book, each with its number of wrong questions. */
export async function wrongBookMenu(): Promise<Outcome<WrongBookEntity[] | null>> {
  const [outcome, { WrongBookEntity }] = await Promise.all([
    post(WrongBookPaths.queryWrongBookMenu),
    loadModel(),
  ]);
  return readList(outcome, (o) => WrongBookEntity.fromJson(o));
}

/** The wrong questions of one subject, marked (the recorded letters in `choice`). */
export async function wrongBookQuestions(
  subjectId: number | null,
): Promise<Outcome<PaperDetailSectionsQuestionList[] | null>> {
  const [outcome, { PaperDetailSectionsQuestionList }] = await Promise.all([
    post(WrongBookPaths.getWrongBookQuestions, { subjectId }),
    loadModel(),
  ]);
  return readList(outcome, (o) => PaperDetailSectionsQuestionList.fromJson(o));
}

/** Takes one question out of the book. */
export function deleteWrongBook(id: number | null): Promise<Outcome> {
  return post(WrongBookPaths.deleteWrongBook, { id });
}
