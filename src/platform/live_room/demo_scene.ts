import type { LiveRoomEvent } from './definitions';

// What the browser stand-in plays in the demo once the local user is in a room: a teacher with a
// camera who starts sharing the screen (a lesson slide) a few seconds later, and two classmates.
// The demo backend lists the same people as the room's members.

export interface DemoRoomMember {
  phone: string;
  name: string;
  avatar: string;
}

export const DEMO_ROOM_TEACHER: DemoRoomMember = {
  phone: '13900001001',
  name: '林老师',
  avatar: '/images/study/live_teacher.png',
};

export const DEMO_ROOM_MEMBERS: DemoRoomMember[] = [
  DEMO_ROOM_TEACHER,
  { phone: '13900002001', name: '王小禾', avatar: '/images/study/live_student.png' },
  { phone: '13900002002', name: '陈一鸣', avatar: '/images/study/live_student.png' },
];

/** The slide the teacher shares: a title and four lines, as on the demo's lesson clips. */
export const DEMO_SHARED_SLIDE = {
  title: '第三章  函数的极限',
  lines: [
    '一、数列极限的定义',
    '对任意给定的 ε > 0，总存在正整数 N，',
    '当 n > N 时，恒有 |xₙ − a| < ε，',
    '则称数列 {xₙ} 收敛于 a，记作 lim xₙ = a。',
  ],
  page: '3 / 12',
};

/** Delay after entering at which the teacher's screen share starts, in ms. */
export const DEMO_SHARE_DELAY_MS = 3500;

/** The events of the scene, each at its delay after entering (ms). */
export function demoRoomTimeline(): Array<{ at: number; event: LiveRoomEvent }> {
  const [teacher, first, second] = DEMO_ROOM_MEMBERS;
  return [
    { at: 300, event: { type: 'onEnterRoom', params: 300 } },
    { at: 600, event: { type: 'onRemoteUserEnterRoom', params: teacher.phone } },
    {
      at: 700,
      event: { type: 'onUserVideoAvailable', params: { userId: teacher.phone, available: true } },
    },
    { at: 1000, event: { type: 'onRemoteUserEnterRoom', params: first.phone } },
    { at: 1400, event: { type: 'onRemoteUserEnterRoom', params: second.phone } },
    {
      at: 1600,
      event: { type: 'onUserVideoAvailable', params: { userId: second.phone, available: true } },
    },
    {
      at: DEMO_SHARE_DELAY_MS,
      event: {
        type: 'onUserSubStreamAvailable',
        params: { userId: teacher.phone, available: true },
      },
    },
  ];
}

/** The display name the stand-in draws on a stream of `userId`. */
export function demoDisplayName(userId: string): string {
  return DEMO_ROOM_MEMBERS.find((m) => m.phone === userId)?.name ?? userId;
}
