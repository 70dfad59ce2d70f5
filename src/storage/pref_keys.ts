// Every key of the preferences store with the type of its value, in one place. `Prefs` reads and
// writes through this schema, so a misspelt key, or a key read or written as the wrong type, fails
// the type check. A new key is added here first, with a line saying who writes it.

export type PrefType = 'string' | 'int' | 'bool';

export const PrefSchema = {
  // The session (written at login and by the profile cache; all emptied at logout and when
  // another token is stored). "token" is also the "Authorization" header.
  token: 'string',
  name: 'string',
  phone: 'string',
  userId: 'string',
  gender: 'string',
  school: 'string',
  avatar: 'string',
  coins: 'int',
  signature: 'string',
  // The exam target, written by the exam-target dialog only.
  type: 'int',
  cityId: 'int',
  subjectId: 'int',
  cityName: 'string',
  subjectName: 'string',
  // The start-up checks: the privacy consent and the running version.
  isAuthed: 'bool',
  version: 'string',
  // The advertisement video, written by the home tab, played by the lesson-video controller.
  adUrl: 'string',
  pSign: 'string',
  adFileId: 'string',
  // A store purchase waiting for the backend's confirmation, with its buyer's user id.
  payload: 'string',
  transactionId: 'string',
  payloadUserId: 'string',
  // Further store purchases waiting, after the one above (a JSON list with each buyer's user id,
  // by the coin page).
  pendingPurchases: 'string',
} as const satisfies Record<string, PrefType>;

export type PrefKey = keyof typeof PrefSchema;

/** The keys whose value has the type `T`. */
export type PrefKeyOf<T extends PrefType> = {
  [K in PrefKey]: (typeof PrefSchema)[K] extends T ? K : never;
}[PrefKey];

interface PrefTypeValue {
  string: string;
  int: number;
  bool: boolean;
}

/** The value type of a key. */
export type PrefValue<K extends PrefKey> = PrefTypeValue[(typeof PrefSchema)[K]];

/** Values for some keys, each of its own type (as a test seeds the store). */
export type PrefValues = { [K in PrefKey]?: PrefValue<K> };
