import type { PreferencesPlugin } from '@capacitor/preferences';
import { Platform } from '@/utils/platform';
import type { PrefKey, PrefKeyOf, PrefValues } from './pref_keys';

export type { PrefKey, PrefKeyOf, PrefValue, PrefValues } from './pref_keys';

type Store = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;

// In a browser the store is the plugin's web store, written out here: the entries it keeps in
// localStorage under its "CapacitorStorage." prefix, so that the first screen carries no plugin
// code and opening the store waits for no module. On a phone it is the plugin, loaded as the
// store opens.
const WEB_PREFIX = 'CapacitorStorage.';
const webStore: Store = {
  keys: () =>
    Promise.resolve({
      keys: Object.keys(localStorage)
        .filter((k) => k.startsWith(WEB_PREFIX))
        .map((k) => k.slice(WEB_PREFIX.length)),
    }),
  get: ({ key }) => Promise.resolve({ value: localStorage.getItem(WEB_PREFIX + key) }),
  set: ({ key, value }) => Promise.resolve(localStorage.setItem(WEB_PREFIX + key, value)),
  remove: ({ key }) => Promise.resolve(localStorage.removeItem(WEB_PREFIX + key)),
};
let Preferences: Store = webStore;

// The key-value preferences store, loaded into memory once at start-up (`Prefs.init`, awaited).
// Reads are synchronous from memory; writes go to memory at once and through to the store
// afterwards, without anyone waiting for them. Values are kept as text in the store. Keys and
// their types come from the schema in `pref_keys.ts`.

const memory = new Map<string, string>();
let pending: Promise<unknown> = Promise.resolve();

function persist(op: () => Promise<unknown>): void {
  pending = pending.then(op).catch(() => undefined);
}

function write(key: PrefKey, value: string): void {
  memory.set(key, value);
  persist(() => Preferences.set({ key, value }));
}

export const Prefs = {
  async init(): Promise<void> {
    if (Platform.isNative) Preferences = (await import('@capacitor/preferences')).Preferences;
    memory.clear();
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    keys.forEach((key, i) => {
      const v = values[i].value;
      if (v != null) memory.set(key, v);
    });
  },

  has(key: PrefKey): boolean {
    return memory.has(key);
  },

  getString(key: PrefKeyOf<'string'>): string | null {
    return memory.get(key) ?? null;
  },

  /** A stored whole number, or null when absent or not a whole number. */
  getInt(key: PrefKeyOf<'int'>): number | null {
    const v = memory.get(key);
    if (v == null || !/^-?\d+$/.test(v)) return null;
    return Number(v);
  },

  /** A stored flag, or null when absent. */
  getBool(key: PrefKeyOf<'bool'>): boolean | null {
    const v = memory.get(key);
    return v == null ? null : v === 'true';
  },

  setString(key: PrefKeyOf<'string'>, value: string): void {
    write(key, value);
  },

  setInt(key: PrefKeyOf<'int'>, value: number): void {
    write(key, String(Math.trunc(value)));
  },

  setBool(key: PrefKeyOf<'bool'>, value: boolean): void {
    write(key, value ? 'true' : 'false');
  },

  remove(key: PrefKey): void {
    memory.delete(key);
    persist(() => Preferences.remove({ key }));
  },

  /** Resolves when every write so far has reached the store. */
  flush(): Promise<unknown> {
    return pending;
  },

  /** Test helper: replaces the in-memory store (nothing is written through). */
  resetForTest(values: PrefValues = {}): void {
    memory.clear();
    for (const [k, v] of Object.entries(values)) memory.set(k, String(v));
  },
};
