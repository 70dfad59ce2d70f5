import { http, type HttpHandler } from 'msw';
import { LivePaths } from '@/api/live';
import { DEMO_ROOM_MEMBERS } from '@/platform/live_room/demo_scene';
import { api, body, fail, ok, unauthorized } from '../envelope';
import { DemoSession } from '../session';

// Live classes: the timetable of the bought live courses, a room's members and the signature that
// lets the user into a room. The lessons are laid out around the current time, so that the month
// shown first always holds lessons in every status and one that opens within ten minutes.

interface DemoLesson {
  id: number;
  title: string;
  status: number;
  classTime: string;
  roomId: number;
  videoUrl: string;
  videoUrls: string;
}

const two = (n: number) => String(n).padStart(2, '0');
const dateOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const timeOf = (d: Date) => `${dateOf(d)} ${two(d.getHours())}:${two(d.getMinutes())}:00`;

const REPLAY_BASE = 'https://media.xihe-edu.example/live/replay/';

/** The lessons of the demo user's live courses, relative to `now`. */
export function demoLessons(now: Date): DemoLesson[] {
  const year = now.getFullYear();
  const month = now.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  // A day of this month `offset` days from today (kept inside the month), at hh:mm.
  const thisMonth = (offset: number, hh: number, mm: number) => {
    const day = Math.min(lastDay, Math.max(1, now.getDate() + offset));
    return timeOf(new Date(year, month, day, hh, mm));
  };
  const inMonth = (monthOffset: number, day: number, hh: number, mm: number) =>
    timeOf(new Date(year, month + monthOffset, day, hh, mm));
  const soon = timeOf(new Date(now.getTime() + 5 * 60_000));
  const later = timeOf(new Date(now.getTime() + 3 * 3600_000));
  const rows: Array<[string, number, string, string]> = [
    ['高等数学 · 极限的概念', 3, inMonth(-1, 18, 19, 0), `${REPLAY_BASE}880100.mp4`],
    ['高等数学 · 函数与极限', 3, thisMonth(-9, 19, 0), `${REPLAY_BASE}880101.mp4`],
    ['大学英语 · 阅读理解技巧', 2, thisMonth(-6, 19, 30), `${REPLAY_BASE}880102.mp4`],
    ['大学语文 · 古诗词鉴赏', 2, thisMonth(-4, 14, 0), 'tmp'],
    ['管理学原理 · 计划与决策', -1, thisMonth(-2, 19, 0), ''],
    ['高等数学 · 导数的应用', 1, soon, ''],
    ['大学英语 · 写作专项训练', 0, later, ''],
    ['计算机基础 · 数据结构入门', 0, thisMonth(2, 19, 0), ''],
    ['高等数学 · 不定积分', 0, thisMonth(5, 19, 0), ''],
    ['大学英语 · 历年真题精讲', 0, thisMonth(9, 19, 30), ''],
    ['高等数学 · 定积分及其应用', 0, inMonth(1, 3, 19, 0), ''],
    ['大学语文 · 现代文阅读', 0, inMonth(1, 10, 14, 0), ''],
  ];
  return rows.map(([title, status, classTime, videoUrl], i) => ({
    id: 5001 + i,
    title,
    status,
    classTime,
    roomId: 880100 + i,
    videoUrl,
    videoUrls: '',
  }));
}

export const liveHandlers: HttpHandler[] = [
  http.post(api(LivePaths.queryTimeTable), async ({ request }) => {
    if (!DemoSession.userOf(request)) return unauthorized();
    const { start, end } = await body(request);
    const from = typeof start === 'string' ? start : '';
    const to = typeof end === 'string' ? end : '9999-12-31';
    return ok(
      demoLessons(new Date()).filter((l) => {
        const day = l.classTime.slice(0, 10);
        return day >= from && day <= to;
      }),
    );
  }),

  http.post(api(LivePaths.userNameInRoom), ({ request }) => {
    if (!DemoSession.userOf(request)) return unauthorized();
    return ok(DEMO_ROOM_MEMBERS.map((m) => ({ ...m })));
  }),

  // A signature is issued only for the caller's own phone number.
  http.post(api(LivePaths.getUserSig), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const { phone } = await body(request);
    if (phone !== user.phone) return fail('无权获取该用户的签名');
    return ok(`demo-sig.${user.id}.${Date.now().toString(36)}`);
  }),
];
