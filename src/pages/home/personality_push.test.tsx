/*
 * These tests cover the list of pushed review videos: playing one, checking one that is not ready,
 * deleting, and a failed load. Mocked endpoints supply the list and record the check bodies, while
 * a spy on Navigator.push shows whether a video page was opened. Several cases expect that nothing
 * happens, so they pause briefly to let a late reply arrive before asserting.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ReviewPaths } from '@/api/review';
import { api, fail, ok } from '@/demo/envelope';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { Prefs } from '@/storage/preferences';
import { renderWithNavigator } from '@/test/render';
import { server } from '@/test/server';
import { PersonalityPush } from './personality_push';

/**
 * The file id and sign are built from the id, so push(1, ...) carries demo-lesson-1 and sign-1 and
 * a test can tell which entry was played.
 */
const push = (id: number, status: number | null, name: string) => ({
  id,
  status,
  knowledgeName: name,
  cover: 'images/course/cover_math.png',
  createTime: '2026-01-02 10:00:00',
  fileId: `demo-lesson-${id}`,
  sign: `sign-${id}`,
});

function serve(list: object[], checks: string[] = []) {
  server.use(
    http.post(api(ReviewPaths.personalKnowledgeList), () => ok(list)),
    http.post(api(ReviewPaths.personalKnowledgeCheck), async ({ request }) => {
      // Recording the body lets a test assert that no check was sent at all. Handlers a test adds
      // later through server.use take precedence over these.
      checks.push(await request.text());
      return ok({ ready: 1 });
    }),
  );
  return checks;
}

/** The video pages pushed so far, as their title and point. */
function videoPushes(spy: { mock: { calls: unknown[][] } }) {
  // Pushed elements are recognised by their point prop, so pages without one are left out. The
  // point is turned into plain JSON to be compared by fields.
  return spy.mock.calls
    .map((c) => (c[0] as { props: Record<string, unknown> }).props)
    .filter((p) => 'point' in p)
    .map((p) => ({ title: p.title, point: (p.point as { toJson(): object }).toJson() }));
}

beforeEach(() => Prefs.resetForTest({ token: 'demo-token' }));

describe('the review videos', () => {
  it('an entry of status 1 plays at once, titled "个性推送", with its file id and sign', async () => {
    const checks = serve([push(1, 1, '等价无穷小替换')]);
    const nav = vi.spyOn(Navigator, 'push');
    renderWithNavigator(<PersonalityPush />);
    fireEvent.click(await screen.findByText('等价无穷小替换'));
    await waitFor(() => expect(videoPushes(nav)).toHaveLength(1));
    const [{ title, point }] = videoPushes(nav);
    expect(title).toBe('个性推送');
    expect(point).toMatchObject({ fileId: 'demo-lesson-1', sign: 'sign-1' });
    // Status 1 skips the check request altogether.
    expect(checks).toEqual([]);
  });

  it.each([
    ['a payload', () => ok({ ready: 1 }), 1],
    ['no data key', () => ok(), 1],
    ['data null', () => HttpResponse.json({ code: 200, message: 'success', data: null }), 0],
    ['a failure', () => fail('视频生成中'), 0],
  ])('any other status asks first; a check with %s', async (_c, reply, opened) => {
    // Status 0 stands for any value other than 1 and takes the path through the check.
    serve([push(2, 0, '定语从句')]);
    const sent: string[] = [];
    server.use(
      http.post(api(ReviewPaths.personalKnowledgeCheck), async ({ request }) => {
        sent.push(await request.text());
        return reply();
      }),
    );
    const nav = vi.spyOn(Navigator, 'push');
    renderWithNavigator(<PersonalityPush />);
    fireEvent.click(await screen.findByText('定语从句'));
    await waitFor(() => expect(sent).toEqual(['{"id":2}']));
    // The body is recorded before the reply is sent, so the page needs this extra time to act on
    // it. Otherwise the cases expecting 0 videos would pass too early. A reply lacking the data
    // key still opens the video, while an explicit null does not.
    await new Promise((r) => setTimeout(r, 30));
    expect(videoPushes(nav)).toHaveLength(opened);
  });

  it('deleting the last entry shows "删除成功" and then the no-data view', async () => {
    let list = [push(3, 1, '古诗词鉴赏')];
    server.use(
      http.post(api(ReviewPaths.personalKnowledgeList), () => ok(list)),
      http.post(api(ReviewPaths.deletePersonalKnowledge), () => {
        // The list handler reads this variable on each request, so the reload after the delete
        // gets an empty list.
        list = [];
        return ok();
      }),
    );
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    renderWithNavigator(<PersonalityPush />);
    const row = (await screen.findByText('古诗词鉴赏')).closest('li') as HTMLElement;
    // The entry has status 1, so a click that bubbled from the delete button to its row would open
    // the video at once; the spy proves that it does not.
    const nav = vi.spyOn(Navigator, 'push');
    fireEvent.click(within(row).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('暂时没有数据')).toBeInTheDocument();
    expect(toast).toHaveBeenCalledWith('删除成功');
    expect(nav).not.toHaveBeenCalled();
  });

  it("a failed delete keeps the row under the server's message, and a second tap sends nothing meanwhile", async () => {
    serve([push(4, 1, '进制转换')]);
    let deletes = 0;
    server.use(
      http.post(api(ReviewPaths.deletePersonalKnowledge), async () => {
        deletes++;
        // Keeps the first delete in flight while the second tap happens, so the second one meets a
        // running request.
        await new Promise((r) => setTimeout(r, 20));
        return fail('删除失败，请稍后再试');
      }),
    );
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    renderWithNavigator(<PersonalityPush />);
    const del = await screen.findByRole('button', { name: '删除' });
    fireEvent.click(del);
    fireEvent.click(del);
    expect(await screen.findByText('删除失败，请稍后再试')).toBeInTheDocument();
    // Long enough for a second request to be counted and for a wrongly shown success toast to
    // appear.
    await new Promise((r) => setTimeout(r, 30));
    expect(deletes).toBe(1);
    // The server's message is still on the overlay: a failed delete returns before the page
    // dismisses it.
    expect(LoadingOverlay.isShow).toBe(true);
    expect(toast).not.toHaveBeenCalledWith('删除成功');
    expect(screen.getByText('进制转换')).toBeInTheDocument();
  });

  it('a failed list shows the no-data view', async () => {
    server.use(http.post(api(ReviewPaths.personalKnowledgeList), () => fail('加载失败')));
    renderWithNavigator(<PersonalityPush />);
    expect(await screen.findByText('暂时没有数据')).toBeInTheDocument();
  });
});
