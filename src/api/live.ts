import type { OnlineLessonEntity } from '@/model/course/online_lesson_entity';
import type { RoomUserEntity } from '@/model/course/room_user_entity';
import { loadModel } from '@/model/load_model';
import { mapOutcome, post, readObjects, type Outcome } from './client';

// Live classes: the timetable, a room's members and the signature for entering a room.

export const LivePaths = {
  queryTimeTable: 'api/course/queryTimeTable',
  userNameInRoom: 'api/course/userNameInRoom',
  getUserSig: 'api/course/getUserSig',
} as const;

/** The live lessons from `start` to `end` (dates as "YYYY-MM-DD"); non-object elements skipped. */
export async function queryTimeTable(
  start: string,
  end: string,
): Promise<Outcome<OnlineLessonEntity[] | null>> {
  const [outcome, { OnlineLessonEntity }] = await Promise.all([
    post(LivePaths.queryTimeTable, { start, end }),
    loadModel(),
  ]);
  return readObjects(outcome, (o) => OnlineLessonEntity.fromJson(o));
}

/** The members of a live-class room; non-object elements skipped. */
export async function userNameInRoom(id: number): Promise<Outcome<RoomUserEntity[] | null>> {
  const [outcome, { RoomUserEntity }] = await Promise.all([
    post(LivePaths.userNameInRoom, { id }),
    loadModel(),
  ]);
  return readObjects(outcome, (o) => RoomUserEntity.fromJson(o));
}

/** The room-service signature of the user with this phone; null when the payload is no text. */
export async function getUserSig(phone: string): Promise<Outcome<string | null>> {
  return mapOutcome(await post(LivePaths.getUserSig, { phone }), (data) =>
    typeof data === 'string' ? data : null,
  );
}
