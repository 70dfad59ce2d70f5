/*
 * Drives the profile page with its gender sheet, avatar picker and text editors against a mock
 * server. Row values are read from the DOM, while a recorder keeps the update bodies and counts
 * profile loads. The recurring pattern is one load at mount, one update, then a second load, so a
 * load count of 2 shows that the page asked the backend again. The last test covers a change of
 * user.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { ProfilePaths } from '@/api/profile';
import { UserPaths } from '@/api/user';
import { api, fail, ok } from '@/demo/envelope';
import { success } from '@/http/outcome';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { setPhotoFacilitiesForTest } from '@/photo/photo_upload';
import { UserUtils } from '@/session/user_utils';
import { Prefs } from '@/storage/preferences';
import { renderWithNavigator } from '@/test/render';
import { logInWithToken } from '@/test/requests';
import { server } from '@/test/server';
import { Platform } from '@/utils/platform';
import { ProfilePage } from './profile_page';

/** The bodies of "api/user/updateProfile" and the count of profile loads. */
function recordRequests() {
  // Both kinds of request go into one record, so a test can compare what was sent with how often
  // the profile was fetched.
  const record = { updates: [] as string[], loads: 0 };
  server.events.on('request:start', async ({ request }) => {
    // Cloned before reading, so the handler can still consume the body.
    if (request.url.endsWith(ProfilePaths.updateProfile))
      record.updates.push(await request.clone().text());
    if (request.url.endsWith(UserPaths.getUserInfo)) record.loads++;
  });
  return record;
}

/** The gender sheet's half for `text`. */
function half(text: string): HTMLElement {
  // Searches inside the sheet alone, because '男' or '女' may also stand in the gender row behind
  // it. The button is returned since it carries `aria-pressed`.
  const sheet = document.querySelector<HTMLElement>('.gender-update')!;
  return within(sheet).getByText(text).closest('button')!;
}

/** The value shown in the row labelled `label`. */
function rowValue(label: string): string {
  // The label must be unique on screen: `getByText` throws on a second match, for instance when
  // something on top repeats it.
  const row = screen.getByText(label).closest('button')!;
  return row.querySelector('.profile-page__value')!.textContent ?? '';
}

// Without a session the page would have no profile to ask for, so each test starts logged in.
beforeEach(() => logInWithToken());
afterEach(() => server.events.removeAllListeners());

describe('ProfilePage', () => {
  it('shows the backend profile in its five rows', async () => {
    renderWithNavigator(<ProfilePage />);
    await waitFor(() => expect(rowValue('昵称')).toBe('溪禾同学'));
    expect(['性别', '学校', '签名'].map(rowValue)).toEqual([
      '男',
      '江南职业技术学院',
      '每天进步一点点，专升本一定上岸',
    ]);
    expect(document.querySelector('.profile-page__avatar img')?.getAttribute('src')).toBe(
      '/images/mine/avatar_demo.png',
    );
  });

  // Of these records only 2 maps to a named gender; 0, an unknown 3 and a missing field are all
  // shown as '未知'.
  it.each([
    [{ gender: 0 }, '未知'],
    [{ gender: 3 }, '未知'],
    [{}, '未知'],
    [{ gender: 2 }, '女'],
  ])('a record %j shows the gender %s', async (record, text) => {
    // The record has no name either, so the nickname row is expected to be empty.
    server.use(http.post(api(UserPaths.getUserInfo), () => ok({ id: 10001, ...record })));
    renderWithNavigator(<ProfilePage />);
    await waitFor(() => expect(rowValue('昵称')).toBe(''));
    await waitFor(() => expect(rowValue('性别')).toBe(text));
  });

  // The expected row values match those of an empty profile: gender has a fallback text, the other
  // three have none.
  it('a failed load leaves every value empty, gender "未知" and no avatar', async () => {
    server.use(http.post(api(UserPaths.getUserInfo), () => fail('服务繁忙')));
    const rec = recordRequests();
    renderWithNavigator(<ProfilePage />);
    await waitFor(() => expect(rec.loads).toBe(1));
    expect(['昵称', '性别', '学校', '签名'].map(rowValue)).toEqual(['', '未知', '', '']);
  });

  it('the gender sheet: no choice gives "请先选择性别" and stays; "女" sends "2" and shows it', async () => {
    const rec = recordRequests();
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    renderWithNavigator(<ProfilePage />);
    // Waits for the first load, so that '男' is known to be the present gender before the sheet
    // opens without a choice.
    await waitFor(() => expect(rowValue('性别')).toBe('男'));
    fireEvent.click(screen.getByText('性别'));
    await screen.findByText('设置性别');
    // Opens with nothing chosen, whatever the present gender.
    expect(half('男')).toHaveAttribute('aria-pressed', 'false');
    // Confirming without a choice gives the message and keeps the sheet open, which the mask tap
    // below relies on.
    fireEvent.click(screen.getByText('确认'));
    expect(toast).toHaveBeenCalledWith('请先选择性别');
    // A tap on the mask does not close it.
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(screen.getByText('设置性别')).toBeInTheDocument();
    fireEvent.click(half('女'));
    expect(half('女')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(rowValue('性别')).toBe('女'));
    // The gender travels as the text "2", not as a number. The single entry also shows that the
    // earlier confirmation without a choice sent nothing.
    expect(rec.updates).toEqual(['{"gender":"2"}']);
    // One load at mount and one after the update; the row shows '女' from the reloaded profile.
    expect(rec.loads).toBe(2);
    expect(Navigator.depth).toBe(0);
  });

  it('"取消" in the gender sheet sends nothing', async () => {
    const rec = recordRequests();
    renderWithNavigator(<ProfilePage />);
    fireEvent.click(screen.getByText('性别'));
    fireEvent.click(await screen.findByText('取消'));
    // The profile page is the base here, so depth 0 means that the sheet has closed and the page
    // is still there.
    await waitFor(() => expect(Navigator.depth).toBe(0));
    expect(rec.updates).toEqual([]);
  });

  it('a new avatar is saved and shows here; the cached header avatar stays until the tab loads', async () => {
    Platform.setOverride('ios');
    // Seeds the cached avatar with a known path, so the last check can tell an untouched cache
    // from an overwritten one.
    Prefs.setString('avatar', '/images/mine/avatar_demo.png');
    const rec = recordRequests();
    // Stands in for the photo library and the upload. The picker supplies a path and a 64-byte
    // blob, and the upload answers with the path that is then expected in the update body.
    setPhotoFacilitiesForTest({
      pickOne: async () => ({
        path: '/data/cache/face.png',
        read: async () => new Blob([new Uint8Array(64)], { type: 'image/png' }),
      }),
      upload: async () => success('/uploads/face.png'),
    });
    renderWithNavigator(<ProfilePage />);
    await waitFor(() => expect(rowValue('昵称')).toBe('溪禾同学'));
    fireEvent.click(screen.getByText('头像'));
    fireEvent.click(await screen.findByText('从手机相册选择'));
    await waitFor(() =>
      expect(document.querySelector('.profile-page__avatar img')?.getAttribute('src')).toBe(
        '/uploads/face.png',
      ),
    );
    // What is saved is the path returned by the upload, not the local path of the picked file.
    expect(rec.updates).toEqual(['{"avatar":"/uploads/face.png"}']);
    // The page shows the new picture without writing it to the cache, so the mine tab's header
    // changes with its own next load.
    expect(UserUtils.getAvatar()).toBe('/images/mine/avatar_demo.png');
  });

  it('a refused update still reloads and shows what the backend holds', async () => {
    // Only the update is refused; profile loads still reach the regular handler and return the old
    // gender.
    server.use(http.post(api(ProfilePaths.updateProfile), () => fail('修改失败')));
    const rec = recordRequests();
    renderWithNavigator(<ProfilePage />);
    await waitFor(() => expect(rowValue('性别')).toBe('男'));
    fireEvent.click(screen.getByText('性别'));
    await screen.findByText('设置性别');
    fireEvent.click(half('女'));
    fireEvent.click(screen.getByText('确认'));
    // The second load proves that the reload does not depend on the update having succeeded.
    await waitFor(() => expect(rec.loads).toBe(2));
    expect(rowValue('性别')).toBe('男');
  });

  it('the editors start from the loaded profile (the signature too) and reload it after a save', async () => {
    const rec = recordRequests();
    renderWithNavigator(<ProfilePage />);
    await waitFor(() => expect(rowValue('签名')).toBe('每天进步一点点，专升本一定上岸'));
    fireEvent.click(screen.getByText('签名'));
    // The editor is found by its starting value, which shows that the loaded signature was passed
    // to it.
    const input = await screen.findByDisplayValue('每天进步一点点，专升本一定上岸');
    fireEvent.change(input, { target: { value: '上岸！' } });
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(rowValue('签名')).toBe('上岸！'));
    expect(rec.loads).toBe(2);
    fireEvent.click(screen.getByText('学校'));
    expect(await screen.findByDisplayValue('江南职业技术学院')).toBeInTheDocument();
    // Leaves the school editor without saving, so the next editor opens from the profile page
    // again.
    act(() => void Navigator.pop());
    fireEvent.click(screen.getByText('昵称'));
    expect(await screen.findByDisplayValue('溪禾同学')).toBeInTheDocument();
  });

  // The table runs the same save through three editors; `from` is the value the backend holds at
  // the start of each case.
  it.each([
    ['昵称', '溪禾同学', '小禾'],
    ['学校', '江南职业技术学院', '南京大学'],
    ['签名', '每天进步一点点，专升本一定上岸', '上岸！'],
  ])('%s: "提交成功" shows after the profile has reloaded, and stays', async (row, from, to) => {
    const rec = recordRequests();
    renderWithNavigator(<ProfilePage />);
    await waitFor(() => expect(rowValue(row)).toBe(from));
    fireEvent.click(screen.getByText(row));
    fireEvent.change(await screen.findByDisplayValue(from), { target: { value: to } });
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(rowValue(row)).toBe(to));
    // By now the reload has been requested and its value is on screen, so the toast check below
    // looks at the time after it.
    expect(rec.loads).toBe(2);
    // A pause in real time: if the reload's own overlay replaced or removed the message, that
    // would have happened before the check.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(document.querySelector('.adm-toast-main')?.textContent).toBe('提交成功');
  });

  // Two ways of leaking are covered: values left in the cache and values prefilled from it.
  it("after A logs out and B logs in, nothing of A's profile prefills B's editors", async () => {
    // A's profile as the mine tab caches it.
    UserUtils.storeUser(
      { name: '溪禾同学', id: 10001, gender: 1, school: '江南职业技术学院' },
      UserUtils.currentSession(),
    );
    // Clearing comes before B's login, in the order of a real change of user.
    UserUtils.clearUserInfo();
    logInWithToken('13900000002');
    // With B's load failing, the backend supplies nothing, so any text in the editor could only
    // have come from stored data.
    server.use(http.post(api(UserPaths.getUserInfo), () => fail('服务繁忙')));
    renderWithNavigator(<ProfilePage />);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Read straight from storage, since the rows alone would not show a leftover that surfaces
    // later in an editor.
    expect([Prefs.getString('gender'), Prefs.getString('school')]).toEqual(['', '']);
    fireEvent.click(screen.getByText('学校'));
    expect(await screen.findByRole('textbox')).toHaveValue('');
  });
});
