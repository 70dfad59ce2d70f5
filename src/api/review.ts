import type { PersonalPushEntity } from '@/model/home/personal_push_entity';
import { loadModel } from '@/model/load_model';
import { post, readList, type ApiResult, type Outcome } from './client';

// The review videos the backend pushes to a user for the knowledge points answered poorly.

export const ReviewPaths = {
  personalKnowledgeList: 'api/user/personalKnowledgeList',
  personalKnowledgeCheck: 'api/user/personalKnowledgeCheck',
  deletePersonalKnowledge: 'api/user/deletePersonalKnowledge',
} as const;

export async function personalKnowledgeList(): Promise<Outcome<PersonalPushEntity[] | null>> {
  const [outcome, { PersonalPushEntity }] = await Promise.all([
    post(ReviewPaths.personalKnowledgeList),
    loadModel(),
  ]);
  return readList(outcome, (o) => PersonalPushEntity.fromJson(o));
}

/** Whether a push's video may be played now: a success with a payload other than null. */
export function personalKnowledgeCheck(id: number | null): Promise<Outcome<ApiResult>> {
  return post(ReviewPaths.personalKnowledgeCheck, { id });
}

export function deletePersonalKnowledge(id: number | null): Promise<Outcome<ApiResult>> {
  return post(ReviewPaths.deletePersonalKnowledge, { id });
}
