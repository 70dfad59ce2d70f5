import { Config } from '@/config';
import { DioUtils } from '@/http/dio_utils';
import { SessionEnd } from '@/session/session_end';
import { Prefs, type PrefKeyOf } from '@/storage/preferences';
import { debugPrint } from '@/utils/debug';

/** The profile fields the session cache is written from (a read `UserInfoEntity`). */
export interface StoredUserSource {
  name?: string | null;
  phone?: string | null;
  id?: number | null;
  gender?: number | null;
  school?: string | null;
  avatar?: string | null;
  coins?: number | null;
}

/**
 * The session a request was asked in: a user-bound reply may be stored only while that session is
 * still the current one. A login or a logout starts a new session (a new generation), so a reply
 * for user A that arrives after B logged in, or after a logout, is dropped.
 */
export interface SessionTicket {
  readonly generation: number;
  readonly token: string;
}

let generation = 0;

const str = (key: PrefKeyOf<'string'>) => Prefs.getString(key) ?? '';
const int = (key: PrefKeyOf<'int'>) => Prefs.getInt(key) ?? 0;

/**
 * The profile cache: texts of the session's user, read by the header, the chat and the profile
 * editors ("coins" goes to 0 beside them). None of it outlives the session, so that nothing of one
 * account prefills or shows in another's.
 */
const PROFILE_KEYS = [
  'name',
  'phone',
  'userId',
  'avatar',
  'gender',
  'school',
  'signature',
] as const;

function clearProfile(): void {
  for (const key of PROFILE_KEYS) Prefs.setString(key, '');
  Prefs.setInt('coins', 0);
}
const orDefault = (v: number, fallback: number) => (v === 0 ? fallback : v);

/** The login state, the profile cache and the exam target, all in the preferences store. */
export const UserUtils = {
  userIsLogined(): boolean {
    return str('token') !== '';
  },

  getToken(): string {
    return str('token');
  },

  /** Starts a session with `token`; the cache of another token's user is emptied first. */
  setToken(token: string): void {
    generation++;
    if (token !== str('token')) clearProfile();
    Prefs.setString('token', token);
  },

  /** The current session; take it before asking for something the session's user owns. */
  currentSession(): SessionTicket {
    return { generation, token: str('token') };
  },

  /** Whether `ticket` is the session of now (logged in, and neither a login nor a logout since). */
  isCurrentSession(ticket: SessionTicket): boolean {
    return ticket.generation === generation && ticket.token !== '' && ticket.token === str('token');
  },

  /**
   * Writes the profile cache from a reply asked for in session `asked`; a reply of an earlier
   * session is dropped. Answers whether it was stored.
   */
  storeUser(user: StoredUserSource, asked: SessionTicket): boolean {
    if (!UserUtils.isCurrentSession(asked)) {
      debugPrint('profile reply of an earlier session dropped');
      return false;
    }
    Prefs.setString('name', user.name ?? '');
    Prefs.setString('phone', user.phone ?? '');
    Prefs.setString('userId', user.id == null ? '' : String(user.id));
    Prefs.setString('gender', user.gender == null ? '' : String(user.gender));
    Prefs.setString('school', user.school ?? '');
    Prefs.setString('avatar', user.avatar ?? '');
    Prefs.setInt('coins', user.coins ?? 0);
    return true;
  },

  /** Refreshes one cached profile text after the backend has saved it. */
  storeProfileText(key: 'name' | 'school', value: string): void {
    Prefs.setString(key, value);
  },

  /** The local logout: the token and the whole profile cache emptied; the exam target stays. */
  clearUserInfo(): void {
    generation++;
    Prefs.setString('token', '');
    clearProfile();
    DioUtils.instance.refreshToken();
    SessionEnd.notify();
  },

  getUserName(): string {
    return UserUtils.userIsLogined() ? str('name') : '用户登录';
  },
  getUserPhone(): string {
    return str('phone');
  },
  getUserId(): string {
    return str('userId');
  },
  getSchool(): string {
    return str('school');
  },
  getSignature(): string {
    return str('signature');
  },
  getAvatar(): string {
    return str('avatar') || Config.defaultAvatarUrl;
  },
  getCoinBalance(): number {
    return int('coins');
  },
  getTargetType(): number {
    return orDefault(int('type'), 1);
  },
  getTargetCity(): number {
    return orDefault(int('cityId'), 28);
  },
  getSubjectId(): number {
    return orDefault(int('subjectId'), 28);
  },
  getTargetCityName(): string {
    return str('cityName');
  },
  getSubjectName(): string {
    return str('subjectName');
  },

  /**
   * The exam-target keys of most list requests: with type 2 `subjectId` and a null region key,
   * otherwise the region key set to the stored city and a null `subjectId`.
   */
  targetParams<K extends 'cityId' | 'provinceId' = 'cityId'>(
    regionKey: K = 'cityId' as K,
  ): Record<K | 'subjectId', number | null> {
    const certificate = UserUtils.getTargetType() === 2;
    return {
      [regionKey]: certificate ? null : UserUtils.getTargetCity(),
      subjectId: certificate ? UserUtils.getSubjectId() : null,
    } as Record<K | 'subjectId', number | null>;
  },
};
