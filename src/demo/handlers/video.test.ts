import { StudyPaths } from '@/api/study';
import { Prefs } from '@/storage/preferences';
import { postForData } from '@/test/requests';
import { DemoSession } from '../session';
import { completions } from './video';

async function post(path: string, body: unknown) {
  const reply = await fetch(`http://localhost/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; data?: { url?: string } };
}

describe('demo video backend', () => {
  it.each([
    ['demo-trial-1', 'media/demo_lesson.mp4'],
    ['demo-lesson-6', 'media/demo_lesson.mp4'],
    ['demo-lesson-5012', 'media/demo_lesson.mp4'],
    ['demo-ad', 'media/demo_short.mp4'],
  ])('plays %s from %s', async (fileId, url) => {
    const reply = await post('api/demo/vodPlayInfo', { fileId, psign: 'any' });
    expect(reply).toMatchObject({ code: 200, data: { url } });
  });

  it('refuses an unknown file and a play without signature', async () => {
    expect((await post('api/demo/vodPlayInfo', { fileId: 'x', psign: 's' })).code).not.toBe(200);
    expect((await post('api/demo/vodPlayInfo', { fileId: 'demo-ad', psign: '' })).code).not.toBe(
      200,
    );
  });

  it('records a completion of the logged-in user, once', async () => {
    const { token, user } = DemoSession.login('13800138000');
    Prefs.resetForTest({ token });
    const params = { courseId: 101, id: 10101 };
    await postForData(StudyPaths.updateCompleteStatus, params);
    await postForData(StudyPaths.updateCompleteStatus, params);
    expect(completions.get()).toEqual([{ userId: user.id, courseId: 101, id: 10101 }]);
  });

  it('answers 401 to a stale token', async () => {
    Prefs.resetForTest({ token: 'stale' });
    const params = { courseId: 101, id: 10101 };
    expect(await postForData(StudyPaths.updateCompleteStatus, params)).toBeNull();
    expect(completions.get()).toEqual([]);
    expect(Prefs.getString('token') ?? '').toBe('');
  });
});
