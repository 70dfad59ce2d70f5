import { loadModel } from '@/model/load_model';
import type { UserInfoEntity } from '@/model/user/user_info_entity';
import { post, readRecord, type Outcome } from './client';

export const UserPaths = {
  getUserInfo: 'api/user/getUserInfo',
} as const;

/** The logged-in user's profile; a success whose payload is no object reads as null. */
export async function getUserInfo(): Promise<Outcome<UserInfoEntity | null>> {
  const [outcome, { UserInfoEntity }] = await Promise.all([
    post(UserPaths.getUserInfo, {}),
    loadModel(),
  ]);
  return readRecord(outcome, (json) => UserInfoEntity.fromJson(json));
}
