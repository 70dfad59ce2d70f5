import { decodeJson, encodeJson } from '@/model/json_codec';
import { JsonReal, type JsonValue } from '@/model/json_value';

// The demo backend's store: tables made from seed records on first use, kept in memory and, in a
// browser, persisted to localStorage so that what a user does survives a reload.

// The key names the seed's version: a store kept under an earlier key holds records of an earlier
// seed (pictures and clips no longer served), and is dropped.
const STORAGE_KEY = 'xihe-demo-store-v2';
const EARLIER_KEYS = ['xihe-demo-store-v1'];

type Tables = Record<string, unknown>;

let tables: Tables | null = null;

function storage(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

function load(): Tables {
  if (tables) return tables;
  tables = {};
  for (const key of EARLIER_KEYS) storage()?.removeItem(key);
  const text = storage()?.getItem(STORAGE_KEY);
  if (text) {
    try {
      const value = decodeJson(text);
      if (value && typeof value === 'object' && !Array.isArray(value)) tables = value as Tables;
    } catch {
      tables = {};
    }
  }
  return tables;
}

let saveQueued = false;

/** Writes the store through (batched to once per task). */
export function saveStore(): void {
  if (saveQueued) return;
  saveQueued = true;
  queueMicrotask(() => {
    saveQueued = false;
    storage()?.setItem(STORAGE_KEY, encodeJson(tables ?? {}));
  });
}

/** A table of the demo store, seeded by `seed` the first time it is read. */
export function demoTable<T>(name: string, seed: () => T): { get(): T; set(value: T): void } {
  return {
    get() {
      const all = load();
      if (!(name in all)) {
        all[name] = seed();
        saveStore();
      }
      return all[name] as T;
    },
    set(value: T) {
      load()[name] = value;
      saveStore();
    },
  };
}

/** Forgets every change: the next read seeds again (tests, and "reset demo data"). */
export function resetDemoStore(): void {
  tables = {};
  storage()?.removeItem(STORAGE_KEY);
}

/** A real number as the backend writes it (199.0 stays 199.0 in the reply text). */
export function real(n: number): JsonValue {
  return Number.isInteger(n) ? new JsonReal(n) : n;
}
