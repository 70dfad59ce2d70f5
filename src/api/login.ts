import { DioUtils } from '@/http/dio_utils';
import { isJsonObject } from '@/model/json_value';
import { UserUtils } from '@/session/user_utils';
import { post, type Outcome } from './client';

// The SMS-code login.

export const LoginPaths = {
  sendCode: 'api/login/sendCode',
  login: 'api/user/login',
} as const;

/** Asks the backend to text a login code to the phone. */
export function sendCode(phone: string): Promise<Outcome> {
  return post(LoginPaths.sendCode, { phone });
}

/** Logs in with the phone and its code; a success carries the session's token (or null). */
export async function login(phone: string, code: string): Promise<Outcome<string | null>> {
  const outcome = await post(LoginPaths.login, { phone, code });
  if (!outcome.ok) return outcome;
  const token = isJsonObject(outcome.data) ? outcome.data['token'] : null;
  return { ok: true, data: typeof token === 'string' && token !== '' ? token : null };
}

/** Starts the session: stores the token and sends it with every later request. */
export function startSession(token: string): void {
  UserUtils.setToken(token);
  DioUtils.instance.refreshToken();
}
