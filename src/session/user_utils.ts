import { Config } from '@/config';
import { DioUtils } from '@/http/dio_utils';
import { Prefs } from '@/storage/preferences';
import { SessionEnd } from '@/utils/session_end';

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

const str = (key: string) => Prefs.getString(key) ?? '';
const int = (key: string) => Prefs.getInt(key) ?? 0;
const orDefault = (v: number, fallback: number) => (v === 0 ? fallback : v);

/** The login state, the profile cache and the exam target, all in the preferences store. */
export const UserUtils = {
  userIsLogined(): boolean {
    return str('token') !== '';
  },

  getToken(): string {
    return str('token');
  },

  setToken(token: string): void {
    Prefs.setString('token', token);
  },

  storeUser(user: StoredUserSource): void {
    Prefs.setString('name', user.name ?? '');
    Prefs.setString('phone', user.phone ?? '');
    Prefs.setString('userId', user.id == null ? '' : String(user.id));
    Prefs.setString('gender', user.gender == null ? '' : String(user.gender));
    Prefs.setString('school', user.school ?? '');
    Prefs.setString('avatar', user.avatar ?? '');
    Prefs.setInt('coins', user.coins ?? 0);
  },

  /** Refreshes one cached profile text after the backend has saved it. */
  storeProfileText(key: 'name' | 'school', value: string): void {
    Prefs.setString(key, value);
  },

  /** The local logout: login and profile cache emptied; gender, school and the target stay. */
  clearUserInfo(): void {
    for (const key of ['token', 'name', 'phone', 'userId', 'avatar']) Prefs.setString(key, '');
    Prefs.setInt('coins', 0);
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
  targetParams(regionKey: 'cityId' | 'provinceId' = 'cityId'): Record<string, number | null> {
    return UserUtils.getTargetType() === 2
      ? { [regionKey]: null, subjectId: UserUtils.getSubjectId() }
      : { [regionKey]: UserUtils.getTargetCity(), subjectId: null };
  },
};
