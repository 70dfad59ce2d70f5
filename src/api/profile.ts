import { post, type ApiResult, type Outcome } from './client';

// The profile writes of the personal centre and the code request of the phone change page.

export const ProfilePaths = {
  updateProfile: 'api/user/updateProfile',
  sendCode: 'api/login/sendCode',
} as const;

/** The profile keys that "api/user/updateProfile" takes, one per request. */
export type ProfileKey = 'avatar' | 'name' | 'gender' | 'school' | 'signature';

/** Saves one profile value; the body holds that one key with its text. */
export function updateProfile(key: ProfileKey, value: string): Promise<Outcome<ApiResult>> {
  return post(ProfilePaths.updateProfile, { [key]: value });
}

/** Asks the backend to send an SMS code to `phone`, as typed. */
export function sendPhoneCode(phone: string): Promise<Outcome<ApiResult>> {
  return post(ProfilePaths.sendCode, { phone });
}
