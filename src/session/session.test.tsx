import { act, render, screen } from '@testing-library/react';
import { Config } from '@/config';
import { DioUtils } from '@/http/dio_utils';
import { Navigator } from '@/nav/navigator';
import { Prefs } from '@/storage/preferences';
import { renderWithNavigator } from '@/test/render';
import { bus, EventBus, useBusEvent } from '@/utils/event_bus';
import { AuthedPush } from './authed_push';
import { UserUtils } from './user_utils';

describe('UserUtils', () => {
  it('reads an empty store with its defaults', () => {
    expect(UserUtils.userIsLogined()).toBe(false);
    expect(UserUtils.getUserName()).toBe('用户登录');
    expect([
      UserUtils.getTargetType(),
      UserUtils.getTargetCity(),
      UserUtils.getSubjectId(),
    ]).toEqual([1, 28, 28]);
    expect(UserUtils.getCoinBalance()).toBe(0);
    expect(UserUtils.getAvatar()).toBe(Config.defaultAvatarUrl);
  });

  it('reads a stored target, 0 reading as the default', () => {
    // City id 0 goes through `orDefault` and reads as 28, just like an absent key, while 2 and 7
    // pass unchanged.
    Prefs.resetForTest({ type: 2, cityId: 0, subjectId: 7 });
    expect([
      UserUtils.getTargetType(),
      UserUtils.getTargetCity(),
      UserUtils.getSubjectId(),
    ]).toEqual([2, 28, 7]);
  });

  it('stores a profile with absent fields as empty text and 0 coins', () => {
    UserUtils.setToken('t');
    // `avatar` and `coins` are absent here and must still be written, as '' and 0; skipping them
    // would leave the values of an earlier profile in place. Numbers are kept as text, so id 42
    // reads back as '42'.
    UserUtils.storeUser(
      { name: '小禾', phone: '13800138000', id: 42, gender: 1, school: '南大' },
      UserUtils.currentSession(),
    );
    expect(Prefs.getString('avatar')).toBe('');
    expect(Prefs.getInt('coins')).toBe(0);
    expect([UserUtils.getUserId(), Prefs.getString('gender')]).toEqual(['42', '1']);
    expect(UserUtils.getAvatar()).toBe(Config.defaultAvatarUrl);
  });

  // The third row shows why a ticket carries a generation: the token is 'token-A' before and
  // after, but logout and login raise the counter by two, so the ticket no longer matches.
  it.each<[string, () => void]>([
    ['user B logged in', () => UserUtils.setToken('token-B')],
    ['the user logged out', () => UserUtils.clearUserInfo()],
    [
      'the user logged out and in again',
      () => (UserUtils.clearUserInfo(), UserUtils.setToken('token-A')),
    ],
  ])('drops a profile reply asked before %s', (_, between) => {
    UserUtils.setToken('token-A');
    const asked = UserUtils.currentSession();
    between();
    const keys = ['name', 'phone', 'userId'] as const;
    // Taken after the session change, because a logout itself empties these keys; the late reply
    // must leave them as that change did.
    const before = keys.map((k) => Prefs.getString(k) ?? '');
    expect(UserUtils.storeUser({ name: 'A', phone: '13900000001', id: 1 }, asked)).toBe(false);
    expect(keys.map((k) => Prefs.getString(k) ?? '')).toEqual(before);
  });

  // The generation matches in this case; the ticket's empty token is what makes `isCurrentSession`
  // answer false.
  it('a reply asked while logged out is never stored', () => {
    expect(UserUtils.storeUser({ name: 'A', id: 1 }, UserUtils.currentSession())).toBe(false);
    expect(UserUtils.getUserId()).toBe('');
  });

  it('logs out locally: the whole profile cache goes, the exam target stays', () => {
    Prefs.resetForTest({
      token: 't',
      name: '小禾',
      userId: '42',
      school: '南大',
      gender: '1',
      signature: '加油',
      type: 2,
      coins: 9,
    });
    DioUtils.instance.refreshToken();
    UserUtils.clearUserInfo();
    expect(UserUtils.userIsLogined()).toBe(false);
    expect(UserUtils.getUserName()).toBe('用户登录');
    const profile = ['name', 'userId', 'school', 'gender', 'signature'] as const;
    expect(profile.map((k) => Prefs.getString(k))).toEqual(['', '', '', '', '']);
    expect(UserUtils.getTargetType()).toBe(2);
    expect(UserUtils.getCoinBalance()).toBe(0);
    expect(DioUtils.instance.authorization).toBe('');
  });

  it("a new token starts with an empty profile cache; the same token keeps the user's", () => {
    Prefs.resetForTest({ token: 'token-A', name: 'A', userId: '1', school: 'A 校', coins: 5 });
    UserUtils.setToken('token-A');
    expect([UserUtils.getSchool(), UserUtils.getUserId(), UserUtils.getCoinBalance()]).toEqual([
      'A 校',
      '1',
      5,
    ]);
    UserUtils.setToken('token-B');
    expect([UserUtils.getSchool(), UserUtils.getUserId(), UserUtils.getCoinBalance()]).toEqual([
      '',
      '',
      0,
    ]);
  });
});

describe('EventBus', () => {
  it('is one instance and calls the last registered first, once per registration', () => {
    expect(new EventBus()).toBe(bus);
    const calls: string[] = [];
    const a = () => calls.push('A');
    bus.on('e1', a);
    // The registrations are A, B, A and run from the back. `late` is added while `e1` is being
    // emitted and must not join that run.
    bus.on('e1', () => {
      calls.push('B');
      bus.on('e1', () => calls.push('late'));
    });
    bus.on('e1', a);
    bus.emit('e1');
    expect(calls).toEqual(['A', 'B', 'A']);
    bus.emit('never-registered');
  });

  it('forgets a page listener when the page goes', () => {
    const seen = vi.fn();
    function Page() {
      useBusEvent('e2', seen);
      return null;
    }
    const { unmount } = render(<Page />);
    bus.emit('e2', 1);
    unmount();
    bus.emit('e2', 2);
    expect(seen.mock.calls).toEqual([[1]]);
  });
});

describe('AuthedPush', () => {
  it('opens the login page instead of the guarded page when logged out', () => {
    renderWithNavigator(<p>home</p>);
    act(() => AuthedPush.to(<p>orders</p>));
    expect(screen.queryByText('orders')).toBeNull();
    // The absence of "orders" would also hold if nothing had opened; depth 1 shows that a page was
    // pushed over the root.
    expect(Navigator.depth).toBe(1);
    act(() => Navigator.pop());
    Prefs.resetForTest({ token: 't' });
    act(() => AuthedPush.to(<p>orders</p>));
    expect(screen.getByText('orders')).toBeInTheDocument();
  });
});
