import { http, type HttpHandler } from 'msw';
import { StudyPaths } from '@/api/study';
import { api, body, fail, ok, unauthorized } from '../envelope';
import { clipOfFile, DEMO_CLIPS, type DemoClip } from '../seed/clips';
import { DemoSession } from '../session';
import { demoTable } from '../store';

// Video on demand: the address of a file id (the browser stand-in of the player asks for it; a
// lesson's file id names the clip of its subject) and the completion report of a lesson point.

/** The advertisement's file ids: the one "api/common/getAdUrlWithSign" announces, and the demo's. */
const AD_FILES = ['demo-ad', '5285890812345678901'];

/** The clip of a file id: the advertisement, or the subject clip a lesson's file id names. */
function fileOf(fileId: string): DemoClip | null {
  return AD_FILES.includes(fileId) ? DEMO_CLIPS.ad : clipOfFile(fileId);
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
    const { url, width, height, duration } = file;
    return ok({ fileId, url, width, height, duration });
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
