// Decoded JSON values that keep integer and real apart as the literal is written.
//
// Representation (shared by the request layer, the entity readers and pages):
// - null, boolean, string, arrays and plain objects as usual;
// - an integer literal: a `number` (Number.isInteger) or, beyond the exact range of a double,
//   a `bigint` holding its exact value;
// - a real literal: a `number` when its value has a fraction, otherwise a `JsonReal` wrapping
//   the whole value (5.0, 1e3, -0.0), so that it is not taken for an integer.
//
// "Beyond the exact range" means outside ±(2^53 - 1) (Number.isSafeInteger). The integer literal
// -0 is the number -0 (=== 0), as JSON.parse reads it. A real literal too large for a double is
// the number Infinity (a real).
//
// Decoding: `decodeJson` runs the platform's JSON.parse whenever that is exact, and makes it exact
// where it is not: the number literals that JSON.parse misreads (a whole-valued real such as 5.0
// or 1e3, found by a scan of the text; an integer beyond the exact range, found among the parsed
// numbers) get their exact values put in place after parsing (see `decodeFast`). Text that does
// not fit that road is read by lossless-json, which sees every literal.

export class JsonReal {
  constructor(readonly value: number) {}
}

export type JsonValue =
  null | boolean | number | bigint | JsonReal | string | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

// ---------------------------------------------------------------------------------------------
// Predicates

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** An integer as decoded: a whole `number` or a `bigint`. */
export function isJsonInteger(v: unknown): v is number | bigint {
  return (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint';
}

/** A real as decoded: a `number` with a fraction (or not finite), or a `JsonReal`. */
export function isJsonReal(v: unknown): v is number | JsonReal {
  return v instanceof JsonReal || (typeof v === 'number' && !Number.isInteger(v));
}

export function isJsonNumber(v: unknown): v is number | bigint | JsonReal {
  return typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonReal;
}

/** The numeric value of an integer or real (a bigint rounded to the nearest double); else null. */
export function jsonNumberValue(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (v instanceof JsonReal) return v.value;
  if (typeof v === 'bigint') return Number(v);
  return null;
}

// ---------------------------------------------------------------------------------------------
// Text forms and number reading

/**
 * The text of a real: the shortest decimal that reads back as the same value, with ".0" when it
 * is whole (99.0, 9.9, -0.0), in exponent form at or above 1e21 and below 1e-6 in magnitude
 * (1e+21, 1e-7); "NaN", "Infinity", "-Infinity" for the values that are not finite.
 */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? s + '.0' : s;
}

/**
 * The text form of a value: a text is itself; an integer its decimal digits; a real its
 * `realText`; a flag "true" or "false"; null "null"; a list or an object its compact JSON text.
 */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      if (!Number.isInteger(value)) return realText(value);
      return Number.isSafeInteger(value) ? String(value) : BigInt(value).toString();
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'null';
    default:
      if (value === null) return 'null';
      if (value instanceof JsonReal) return realText(value.value);
      if (typeof value === 'object') return compactText(value);
      return String(value);
  }
}

const WHOLE_NUMBER = /^-?\d+$/;
const REAL_NUMBER = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

/**
 * Reads decimal digits with an optional leading "-" ("12", "-3"). Anything else is no whole
 * number (null): "", " 12", "+1", "1.0", "12abc". A value beyond the exact range of a double
 * comes back as a bigint.
 */
export function readWholeNumber(text: string): number | bigint | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  const n = Number(text);
  if (Number.isSafeInteger(n)) return n || 0;
  return BigInt(text);
}

/**
 * Reads a real number: an optional sign, digits with an optional fraction and exponent ("3.5",
 * "-2", ".5", "1e3"), or "NaN" / "Infinity". Anything else is no real number (null): "", "abc",
 * "12abc", " 1".
 */
export function readRealNumber(text: string): number | null {
  return REAL_NUMBER.test(text) ? Number(text) : null;
}

/**
 * The whole-number reading of a text: its whole number, else its real number truncated toward
 * zero; null when it is neither, not finite, or beyond the exact range of a double.
 */
export function intOfText(text: string): number | null {
  const whole = readWholeNumber(text);
  if (whole !== null) return typeof whole === 'number' ? whole : null;
  const real = readRealNumber(text);
  if (real === null || !Number.isFinite(real)) return null;
  const n = Math.trunc(real);
  return Number.isSafeInteger(n) ? n || 0 : null;
}

/** The JSON text of a value that holds no others; null for a list or an object. */
function leafText(value: unknown): string | null {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonReal)
    return Number.isFinite(value.value) ? realText(value.value) : 'null';
  switch (typeof value) {
    case 'bigint':
      return value.toString();
    case 'number':
      return Number.isFinite(value) ? JSON.stringify(value) : 'null';
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'object':
      return null;
    default:
      return 'null';
  }
}

/**
 * The compact JSON text of a list or an object, as a text field receives one: whole reals keep
 * their ".0" and big integers their digits, like `encodeJson` (json_codec.ts) writes request bodies.
 * Walks with a work list of its own, not by recursion, so that a reply nested thousands of levels
 * deep is written out instead of overflowing the call stack; a cyclic value throws a TypeError.
 */
function compactText(root: unknown): string {
  const out: string[] = [];
  // Each item is a value still to write, or a piece of text to put out as it stands; the text
  // that closes a list or an object also ends its place on the path being written.
  const work: ({ text: string; closes?: object } | { value: unknown })[] = [{ value: root }];
  // The lists and objects being written: meeting one again is a cycle, which has no JSON text.
  const open = new Set<object>();
  const enter = (value: object) => {
    if (open.has(value)) throw new TypeError('a cyclic value has no JSON text');
    open.add(value);
  };
  while (work.length > 0) {
    const item = work.pop()!;
    if ('text' in item) {
      out.push(item.text);
      if (item.closes) open.delete(item.closes);
      continue;
    }
    const value = item.value;
    const leaf = leafText(value);
    if (leaf !== null) {
      out.push(leaf);
      continue;
    }
    const container = value as object;
    enter(container);
    if (Array.isArray(value)) {
      out.push('[');
      work.push({ text: ']', closes: container });
      for (let i = value.length - 1; i >= 0; i--) {
        work.push({ value: value[i] });
        if (i > 0) work.push({ text: ',' });
      }
      continue;
    }
    const record = value as { toJson?: () => unknown };
    if (typeof record.toJson === 'function') {
      work.push({ text: '', closes: container });
      work.push({ value: record.toJson() });
      continue;
    }
    const members = Object.entries(value as Record<string, unknown>).filter(
      ([, v]) => v !== undefined && typeof v !== 'function',
    );
    out.push('{');
    work.push({ text: '}', closes: container });
    for (let i = members.length - 1; i >= 0; i--) {
      const [key, member] = members[i];
      work.push({ value: member });
      work.push({ text: `${i > 0 ? ',' : ''}${JSON.stringify(key)}:` });
    }
  }
  return out.join('');
}
