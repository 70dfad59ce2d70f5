import { http, type HttpHandler } from 'msw';
import { StudyPaths } from '@/api/study';
import { api, body, fail, ok, unauthorized } from '../envelope';
import { DemoSession } from '../session';
import { demoTable } from '../store';

// Video on demand: the file table of the demo (the browser stand-in of the player asks it for the
// address of a file id) and the completion report of a lesson point.

export const LESSON_CLIP = 'media/demo_lesson.mp4';
export const SHORT_CLIP = 'media/demo_short.mp4';

export interface DemoVodFile {
  url: string;
  width: number;
  height: number;
  /** Seconds. */
  duration: number;
}

const lesson: DemoVodFile = { url: LESSON_CLIP, width: 640, height: 360, duration: 20 };
const short: DemoVodFile = { url: SHORT_CLIP, width: 480, height: 360, duration: 6 };

export const vodFiles = demoTable<Record<string, DemoVodFile>>('vodFiles', () => ({
  'demo-ad': short,
  // The advertisement that "api/common/getAdUrlWithSign" announces.
  '5285890812345678901': short,
  'demo-trial-1': lesson,
  'demo-trial-2': lesson,
  'demo-lesson-1': lesson,
  'demo-lesson-2': lesson,
  'demo-lesson-3': lesson,
  'demo-lesson-4': lesson,
  'demo-lesson-5': lesson,
  'demo-lesson-6': lesson,
}));

/** Every demo lesson and trial number plays the lesson clip. */
function fileOf(fileId: string): DemoVodFile | null {
  const known = vodFiles.get()[fileId];
  if (known) return known;
  return /^demo-(lesson|trial)-\d+$/.test(fileId) ? lesson : null;
}

export interface DemoCompletion {
  userId: number;
  courseId: number | null;
  id: number;
}

export const completions = demoTable<DemoCompletion[]>('completions', () => []);

function whole(v: unknown): number | null {
  if (v == null || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

export const videoHandlers: HttpHandler[] = [
  // Demo only: what the video service answers its player for a file id and playback signature.
  http.post(api('api/demo/vodPlayInfo'), async ({ request }) => {
    const b = await body(request);
    const fileId = typeof b.fileId === 'string' ? b.fileId : '';
    const psign = typeof b.psign === 'string' ? b.psign : '';
    const file = fileOf(fileId);
    if (!file) return fail('视频不存在');
    if (!psign) return fail('播放签名无效');
    return ok({ fileId, ...file });
  }),

  http.post(api(StudyPaths.updateCompleteStatus), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const b = await body(request);
    const id = whole(b.id);
    if (id == null) return fail('参数错误');
    const courseId = whole(b.courseId);
    const all = completions.get();
    if (!all.some((c) => c.userId === user.id && c.courseId === courseId && c.id === id)) {
      completions.set([...all, { userId: user.id, courseId, id }]);
    }
    return ok();
  }),
];
