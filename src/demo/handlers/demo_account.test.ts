/*
 * Sends the login, profile and address requests through the app's own request layer, so the
 * assertions see what a page would get: the data on success, null on refusal. The message of a
 * refusal is read from a spy on the error overlay. Requests act for the stored token, so a test
 * sets one before it calls a path that needs a user.
 */
import { LoginPaths } from '@/api/login';
import { UserPaths } from '@/api/user';
import { DioUtils } from '@/http/dio_utils';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { Prefs } from '@/storage/preferences';
import { postForData } from '@/test/requests';
import { DemoSession } from '../session';

const req = (url: string, params?: Record<string, unknown>) => postForData(url, params);

function useToken(token: string) {
  // refreshToken is given no token, so the new one has to be stored before it is called.
  Prefs.setString('token', token);
  DioUtils.instance.refreshToken();
}

describe('the demo account paths', () => {
  it('checks the phone and the 4-digit code and issues a token that the profile path accepts', async () => {
    const error = vi.spyOn(LoadingOverlay, 'showError');
    await expect(req(LoginPaths.sendCode, { phone: '2380013800' })).resolves.toBeNull();
    await expect(req(LoginPaths.sendCode, { phone: '13800138000' })).resolves.toBe('success');
    await expect(
      req(LoginPaths.login, { phone: '13800138000', code: '12345' }),
    ).resolves.toBeNull();
    // The spy must hold exactly these two calls in order: one for the ten-digit phone, one for the
    // five-digit code. The valid phone between them adds none.
    expect(error.mock.calls).toEqual([['手机号格式不正确'], ['验证码错误']]);
    const login = (await req(LoginPaths.login, { phone: '13800138000', code: '1234' })) as {
      token: string;
    };
    useToken(login.token);
    await expect(req(UserPaths.getUserInfo, {})).resolves.toMatchObject({ id: 10001 });
    useToken('stale');
    await expect(req(UserPaths.getUserInfo, {})).resolves.toBeNull();
    // A refused token is also wiped from storage, so it cannot go out again with the next request.
    expect(Prefs.getString('token')).toBe('');
  });

  it('lets only the owner change an address', async () => {
    useToken(DemoSession.login('13700137000').token);
    const edit = {
      id: 1,
      province: null,
      city: null,
      town: null,
      address: 'x',
      phone: '',
      name: '',
    };
    // Address 1 is not in this user's list, so the edit is refused and the list stays empty. With
    // a null id the same form creates a row instead.
    await expect(req(UserPaths.editAddress, edit)).resolves.toBeNull();
    await expect(req(UserPaths.receipts, {})).resolves.toEqual([]);
    await expect(req(UserPaths.editAddress, { ...edit, id: null })).resolves.toBe('success');
    await expect(req(UserPaths.receipts, {})).resolves.toMatchObject([{ address: 'x' }]);
  });
});
