/*
 * Exercises the detail, composer and report pages, each opened above a shell page so that
 * `Navigator.depth` tells whether it is still open: 1 while it is, 0 once it has popped itself.
 * The tests compare the recorded request bodies with what was typed or picked, then check what the
 * page keeps after a refusal, a failure or a detour to the login page. Failures come from runtime
 * handlers, and resetting those lets the same submit succeed on a second try.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostPaths } from '@/api/post';
import { api, fail } from '@/demo/envelope';
import { postReports, posts } from '@/demo/handlers/post';
import { success } from '@/http/outcome';
import { PostItemEntity } from '@/model/post/post_item_entity';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { setPhotoFacilitiesForTest, type PickedPhoto } from '@/photo/photo_upload';
import { renderWithNavigator } from '@/test/render';
import { recordBodies } from '@/test/requests';
import { server } from '@/test/server';
import { NewPostPage, UPLOADS_RUNNING_TEXT } from './new_post_page';
import { EMPTY_COMMENT_TEXT, PostDetailPage } from './post_detail_page';
import { PostReportPage } from './post_report_page';
import { logIn } from './post_test_support';

// The server and the photo facilities are shared by the whole module, so listeners or fakes left
// behind would reach the next test.
afterEach(() => {
  server.events.removeAllListeners();
  setPhotoFacilitiesForTest(null);
});

/** Renders `page` pushed above a shell page, as the app opens it. */
async function open(page: React.ReactElement) {
  renderWithNavigator(<p>shell</p>);
  // `void` drops the promise of the push, so `act` does not wait for it; the depth check below
  // confirms that the page is up.
  act(() => void Navigator.push(page));
  await waitFor(() => expect(Navigator.depth).toBe(1));
}

/**
 * Waits up to two seconds, longer than the library's default of one, because some messages follow
 * a request and a reload.
 */
const toast = (text: string) => screen.findByText(text, {}, { timeout: 2000 });

describe('PostDetailPage', () => {
  // The empty "photos" text splits into no addresses, which is why the first test expects no photo
  // grid at all.
  const post = PostItemEntity.fromJson({ id: 1, userName: '林小满', content: '', photos: '' });

  it('shows the comments; a sent comment toasts, empties the box and reloads', async () => {
    logIn();
    const sent = recordBodies(PostPaths.comment);
    await open(<PostDetailPage post={post} />);
    await waitFor(() => expect(document.querySelectorAll('.post-comment').length).toBe(2));
    expect(document.querySelector('.post-photo-grid')).toBeNull();
    const box = screen.getByPlaceholderText('说说你的想法...');
    // The spy still calls the real method, so the messages also appear on screen and `toast` can
    // find them.
    const shown = vi.spyOn(LoadingOverlay, 'showToast');
    // An empty or blank text is refused, and stays as typed.
    for (const blank of ['', ' \t  ']) {
      fireEvent.change(box, { target: { value: blank } });
      fireEvent.click(screen.getByText('发送'));
      expect(shown).toHaveBeenLastCalledWith(EMPTY_COMMENT_TEXT);
      expect(box).toHaveValue(blank);
    }
    // Any other text is sent as it is.
    fireEvent.change(box, { target: { value: '  同意 ' } });
    fireEvent.click(screen.getByText('发送'));
    // The page does not add the sent comment itself; the third row can come only from the reload.
    await waitFor(() => expect(document.querySelectorAll('.post-comment').length).toBe(3));
    expect(await toast('评论成功')).toBeInTheDocument();
    // Trimming decides only whether the text is blank. What is sent keeps its outer spaces, and
    // the one entry shows that the two refused tries sent nothing.
    expect(sent).toEqual([{ id: 1, content: '  同意 ' }]);
    expect(box).toHaveValue('');
    // The second success message comes after the reload.
    await act(() => new Promise((r) => setTimeout(r, 50)));
  });

  it('a failed comment keeps the typed text; logged out, the login page opens and the text stays', async () => {
    await open(<PostDetailPage post={post} />);
    const box = screen.getByPlaceholderText('说说你的想法...');
    fireEvent.change(box, { target: { value: '好文' } });
    fireEvent.click(screen.getByText('发送'));
    expect(await screen.findByPlaceholderText('请输入手机号')).toBeInTheDocument();
    act(() => Navigator.pop());
    // The detail page stays mounted under the login page, so the same input element still holds
    // its text after the pop.
    expect(box).toHaveValue('好文');

    logIn();
    const shown = vi.spyOn(LoadingOverlay, 'showToast');
    // Set after the login, since the logged-out tap returns before any request is made.
    server.use(http.post(api(PostPaths.comment), () => fail('评论太频繁')));
    fireEvent.click(screen.getByText('发送'));
    expect(await toast('评论太频繁')).toBeInTheDocument();
    expect(box).toHaveValue('好文');
    expect(shown).not.toHaveBeenCalledWith('评论成功');
  });
});

describe('NewPostPage', () => {
  const photo = (path: string): PickedPhoto => ({
    path,
    read: () => Promise.resolve(new Blob([new Uint8Array(10)], { type: 'image/png' })),
  });

  it('white space alone is refused; photos are sent joined; a failed post keeps text and photos', async () => {
    logIn();
    // Numbers the uploads so that every photo has its own address and the joined text shows which
    // one was removed.
    let n = 0;
    setPhotoFacilitiesForTest({
      pickMany: async () => [photo('a.png'), photo('b.png')],
      upload: async () => success(`/uploads/${++n}.png`),
    });
    const onSuccess = vi.fn();
    const bodies = recordBodies(PostPaths.newPost);
    await open(<NewPostPage onSuccess={onSuccess} />);
    const text = screen.getByPlaceholderText('请输入内容');
    fireEvent.change(text, { target: { value: '   ' } });
    fireEvent.click(screen.getByText('提交'));
    expect(await toast('不要发布空的内容')).toBeInTheDocument();

    // Two picks of two give four cells; removing one leaves it out of "photos".
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
      await waitFor(() =>
        expect(document.querySelectorAll('.new-post-page__photo')).toHaveLength(2 * (i + 1)),
      );
    }
    // Index 1 is the second cell, `/uploads/2.png`, so 1, 3 and 4 remain in their order.
    fireEvent.click(screen.getAllByRole('button', { name: '移除图片' })[1]!);

    server.use(http.post(api(PostPaths.newPost), () => fail('发布失败')));
    fireEvent.click(screen.getByText('提交'));
    expect(await toast('发布失败')).toBeInTheDocument();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(Navigator.depth).toBe(1);
    expect(text).toHaveValue('   ');
    expect(document.querySelectorAll('.new-post-page__photo')).toHaveLength(3);
    // One body after two submits: the blank text without photos never reached the server. With
    // photos attached, the same blank text is accepted and sent as typed.
    expect(bodies).toHaveLength(1);
    expect(bodies[0]!.photos).toBe('/uploads/1.png,/uploads/3.png,/uploads/4.png');
    expect(bodies[0]!.content).toBe('   ');

    // Drops the failing handler, so the second submit sends the kept text and photos to the demo
    // handler.
    server.resetHandlers();
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(Navigator.depth).toBe(0);
    expect(posts.get().at(-1)!.photos).toBe('/uploads/1.png,/uploads/3.png,/uploads/4.png');
  });

  it('"提交" refuses while photos are still uploading', async () => {
    logIn();
    // Starts as a no-op and is replaced once the upload begins; calling it then completes the
    // upload that the test holds open.
    let finish: () => void = () => undefined;
    setPhotoFacilitiesForTest({
      pickMany: async () => [photo('a.png')],
      upload: () =>
        new Promise((resolve) => {
          finish = () => resolve(success('/uploads/late.png'));
        }),
    });
    const bodies = recordBodies(PostPaths.newPost);
    await open(<NewPostPage />);
    fireEvent.change(screen.getByPlaceholderText('请输入内容'), { target: { value: '配图稍后' } });
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(document.querySelector('[data-uploading]')).not.toBeNull());
    fireEvent.click(screen.getByText('提交'));
    expect(await toast(UPLOADS_RUNNING_TEXT)).toBeInTheDocument();
    // Checked before the upload is released, so the refusal is known to have sent nothing.
    expect(bodies).toEqual([]);
    act(() => finish());
    // The finished cell must be there before the second submit, or that would be refused as well.
    await waitFor(() => expect(document.querySelectorAll('.new-post-page__photo')).toHaveLength(1));
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]!.photos).toBe('/uploads/late.png');
  });
});

describe('PostReportPage', () => {
  it('empty sends nothing; the counter counts past 200; a failed report keeps page and reason', async () => {
    logIn();
    const bodies = recordBodies(PostPaths.report);
    await open(<PostReportPage id={2} />);
    // An empty reason returns before the request, which the final list of two bodies confirms.
    fireEvent.click(screen.getByText('提交'));
    expect(screen.getByText('0 / 200')).toBeInTheDocument();
    // Two characters times 115 make 230 UTF-16 units, 30 past the shown 200, and the whole text is
    // still sent.
    const reason = '广告'.repeat(115);
    fireEvent.change(screen.getByPlaceholderText('请填写动态内容存在的问题'), {
      target: { value: reason },
    });
    expect(screen.getByText('230 / 200')).toBeInTheDocument();
    server.use(http.post(api(PostPaths.report), () => fail('举报失败')));
    fireEvent.click(screen.getByText('提交'));
    expect(await toast('举报失败')).toBeInTheDocument();
    expect(Navigator.depth).toBe(1);
    expect(screen.getByPlaceholderText('请填写动态内容存在的问题')).toHaveValue(reason);

    server.resetHandlers();
    fireEvent.click(screen.getByText('提交'));
    expect(await toast('举报成功')).toBeInTheDocument();
    expect(Navigator.depth).toBe(0);
    // One body from the failed try and one from the retry, both with the full reason. Only the
    // retry reached the demo store, hence the single report below.
    expect(bodies).toEqual([
      { id: 2, content: reason },
      { id: 2, content: reason },
    ]);
    expect(postReports.get()).toHaveLength(1);
  });

  it('logged out, "提交" opens the login page and the reason stays', async () => {
    await open(<PostReportPage id={2} />);
    fireEvent.change(screen.getByPlaceholderText('请填写动态内容存在的问题'), {
      target: { value: ' ' },
    });
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByPlaceholderText('请输入手机号')).toBeInTheDocument();
    // The login check comes before the empty check and leaves the report page mounted underneath,
    // so its field can still be read while the login page is on top.
    expect(screen.getByPlaceholderText('请填写动态内容存在的问题')).toHaveValue(' ');
  });
});
