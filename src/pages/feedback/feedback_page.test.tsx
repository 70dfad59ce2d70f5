/*
 * Drives the feedback form as a user would and checks the request bodies it sends, the messages it
 * shows and what it still holds afterwards. Photo picking and uploading are replaced through test
 * facilities, while `capture` collects the bodies sent to the feedback path. Handlers and
 * facilities have to be in place before the tap that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { UPLOAD_PATH } from '@/api/client';
import { FeedbackPaths } from '@/api/feedback';
import { api, fail, ok, unauthorized } from '@/demo/envelope';
import { success } from '@/http/outcome';
import { Navigator } from '@/nav/navigator';
import { setPhotoFacilitiesForTest } from '@/photo/photo_upload';
import {
  addPhoto,
  capture,
  openForm,
  photosShown,
  stubPhotos as stubGridPhotos,
  type,
} from '@/test/photo_forms';
import { logInWithToken } from '@/test/requests';
import { server } from '@/test/server';
import { FeedbackPage } from './feedback_page';

/** Photos need a logged-in user. */
function stubPhotos() {
  logInWithToken();
  stubGridPhotos();
}

// The facilities are set outside any single test, so they are cleared here to keep them from
// reaching the next one.
afterEach(() => setPhotoFacilitiesForTest(null));

describe('FeedbackPage', () => {
  it('an empty description is refused with "请输入反馈内容" and nothing is sent', async () => {
    const bodies = capture(FeedbackPaths.feedback);
    openForm(<FeedbackPage />);
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('请输入反馈内容')).toBeInTheDocument();
    // Checked after the toast has appeared, when the tap has been handled.
    expect(bodies).toEqual([]);
  });

  it('sends blanks as typed, the photos left in upload order, and closes on true', async () => {
    stubPhotos();
    const bodies = capture(FeedbackPaths.feedback);
    openForm(<FeedbackPage />);
    // Each call is awaited, so the uploads finish one by one and get the numbers 1 to 3 in order.
    for (let i = 0; i < 3; i++) await addPhoto();
    fireEvent.click(screen.getByRole('button', { name: '删除图片2' }));
    expect(photosShown()).toEqual(['/uploads/1.jpg', '/uploads/3.jpg']);
    expect(screen.getByText('反馈图片（2/4）')).toBeInTheDocument();
    // The page refuses only the exact empty string, so three blanks count as a description.
    type('问题描述', '   ');
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('提交成功')).toBeInTheDocument();
    expect(bodies).toEqual([
      '{"remark":"   ","photos":"/uploads/1.jpg,/uploads/3.jpg","phone":"","type":1}',
    ]);
    // The title disappears only once the route is popped, which may come after the toast.
    await waitFor(() => expect(screen.queryByText('意见反馈')).toBeNull());
  });

  it("counts UTF-16 units without a limit; the add cell stays past the heading's 4", async () => {
    stubPhotos();
    openForm(<FeedbackPage />);
    // 1 unit for the character, 2 for the emoji's surrogate pair and 210 letters make 213.
    type('问题描述', '图😀' + 'a'.repeat(210));
    expect(screen.getByText('213 / 200')).toBeInTheDocument();
    for (let i = 0; i < 5; i++) await addPhoto();
    expect(screen.getByText('反馈图片（5/4）')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });

  // The last column is the message expected on screen; null means the case has none to look for.
  // Missing data and false both stop the page at its check of `outcome.data`, before the toast and
  // the pop.
  it.each([
    ['a refused request', () => fail('反馈太频繁，请稍后再试'), '反馈太频繁，请稍后再试'],
    ['a reply without data', () => ok(), null],
    ['a reply of false', () => ok(false), null],
  ])('%s keeps the page open with all it held', async (_, reply, message) => {
    stubPhotos();
    const bodies = capture(FeedbackPaths.feedback, reply);
    openForm(<FeedbackPage />);
    await addPhoto();
    type('问题描述', '视频播放卡顿');
    type('联系方式', '13900001111');
    fireEvent.click(screen.getByText('提交'));
    // Without this wait the checks below would pass before anything was sent.
    await waitFor(() => expect(bodies).toHaveLength(1));
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByText('提交成功')).toBeNull();
    expect(screen.getByText('意见反馈')).toBeInTheDocument();
    expect(screen.getByLabelText('问题描述')).toHaveValue('视频播放卡顿');
    expect(screen.getByLabelText('联系方式')).toHaveValue('13900001111');
    expect(photosShown()).toEqual(['/uploads/1.jpg']);
  });

  it('a logged-out user sends it with the empty token; the demo keeps it', async () => {
    // Starts as a non-empty marker: if no feedback request were seen, the last check would fail
    // instead of passing on an empty value.
    let auth: string | null = 'unset';
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith(FeedbackPaths.feedback)) auth = request.headers.get('Authorization');
    });
    openForm(<FeedbackPage />);
    type('问题描述', '希望增加夜间模式');
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('提交成功')).toBeInTheDocument();
    expect(auth ?? '').toBe('');
    // The listener was added by this test, so it is removed here to keep it from watching later
    // requests.
    server.events.removeAllListeners();
  });

  it('logged out, "添加图片" opens the login page and uploads nothing; the page keeps its text', async () => {
    const uploads: number[] = [];
    // The comma expression records the call and then returns a success, so an upload made by
    // mistake would show up in `uploads`.
    setPhotoFacilitiesForTest({ upload: async () => (uploads.push(1), success('/u.jpg')) });
    openForm(<FeedbackPage />);
    type('问题描述', '截图说不清');
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(document.querySelector('[data-page="LoginPage"]')).not.toBeNull());
    expect(screen.queryByText('从手机相册选择')).toBeNull();
    // Popping the login page uncovers the form, whose state lived on beneath it.
    act(() => void Navigator.pop());
    expect(screen.getByLabelText('问题描述')).toHaveValue('截图说不清');
    expect(uploads).toEqual([]);
  });

  it('an upload answered 401 ends the session silently: the login page opens to say why', async () => {
    stubPhotos();
    server.use(http.post(api(UPLOAD_PATH), () => unauthorized()));
    // Supplies a picked file, so that the flow gets as far as the upload path, where the handler
    // above answers 401.
    setPhotoFacilitiesForTest({
      pickOne: async () => ({ path: '/data/cache/p.jpg', read: async () => new Blob(['x']) }),
    });
    openForm(<FeedbackPage />);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    fireEvent.click(await screen.findByText('从手机相册选择'));
    // The page checks the login again once the upload has settled, and pushes the login page if
    // the session is gone and its own route is still open.
    await waitFor(() => expect(document.querySelector('[data-page="LoginPage"]')).not.toBeNull());
    expect(photosShown()).toEqual([]);
  });
});
