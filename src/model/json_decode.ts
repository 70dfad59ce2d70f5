// The fast path of decoding JSON texts with integer and real kept apart (see json_value.ts for the
// representation): JSON.parse, made exact where a scan of the text says it must be. The rare text
// it cannot make exact goes to the exact reader (lossless-json, in json_codec.ts), which loads only
// then, so that the first screen's replies are read without it.

import { JsonReal, type JsonObject, type JsonValue } from './json_value';

/**
 * Decodes a JSON text (a reply), loading the exact reader only for a text that needs it; rejects
 * with a SyntaxError for text that is not JSON (and with the loader's error when the exact reader
 * cannot be fetched).
 */
export async function decodeReply(text: string): Promise<JsonValue> {
  if (typeof text !== 'string') throw new SyntaxError('JSON text must be a string');
  const fast = decodeFast(text);
  if (fast !== MISREAD) return fast;
  // The exact reader comes with the whole model (one chunk, which the app preloads anyway).
  const { decodeJson } = await import('./index');
  return decodeJson(text);
}

/** What the fast path answers for a text it cannot make exact: the exact reader's case. */
export const MISREAD = Symbol('misread');

const FRACTION_OR_EXPONENT = /[.eE]/;
// A digit followed by an exponent mark: where a literal such as 1e3 may stand. (Digits in texts,
// hex digits above all, match too: the context of each hit tells them apart.)
const DIGIT_EXPONENT = /\d[eE]/g;
const DIGIT_LOWER_EXPONENT = /\de/g;

/** Whether JSON.parse reads the literal as something other than what it is. */
function isMisread(literal: string): boolean {
  const n = Number(literal);
  return FRACTION_OR_EXPONENT.test(literal) ? Number.isInteger(n) : !Number.isSafeInteger(n);
}

/**
 * Whether a number as JSON.parse gives it may come from a big integer: a whole value beyond the
 * exact range, or a value too large for a double. (Its literal decides: it may as well be a real
 * that JSON.parse reads right, such as 1e400.)
 */
function isSuspect(n: number): boolean {
  return !Number.isSafeInteger(n) && (Number.isInteger(n) || !Number.isFinite(n));
}

/**
 * JSON.parse, made exact where needed. Whole reals (5.0, 1e3) are found by a scan of the text, big
 * integers by a look at the parsed numbers (only a whole value beyond the exact range, or one too
 * large for a double, can be one). For the keys they stand under, every place where those keys
 * stand in the text is counted in text order and the misread literals among them are read; a walk
 * of the parsed value meets the same places in the same order and puts each exact value in place
 * (JsonReal, bigint). Whatever does not line up (such a literal in a list, keys that reorder or
 * repeat, a key written with escapes) sends the text to the exact reader.
 *
 * (Writing the whole reals into the text as marked strings, so that no walk has to line them up,
 * costs more: a copy of a reply of 1 MB alone takes a third of what JSON.parse takes.)
 */
export function decodeFast(text: string): JsonValue | typeof MISREAD {
  // A document that is a bare number is short: leave it to the exact reader.
  const first = firstNonSpace(text);
  if (first === 0x2d || (first >= 0x30 && first <= 0x39)) return MISREAD;

  const keys = new Set<string>();
  if (!findWholeReals(text, keys)) return MISREAD;
  // The literals need only the text: collected first, the walk follows JSON.parse directly.
  const literals = keys.size > 0 ? collectLiterals(text, keys) : null;
  if (keys.size > 0 && literals === null) return MISREAD;

  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch {
    throw new SyntaxError('JSON text is malformed');
  }
  if (typeof value !== 'object' || value === null) return keys.size === 0 ? value : MISREAD;
  const root = value as JsonValue[] | JsonObject;

  if (literals === null) {
    // Nothing to restore but big integers, if any: a walk of its own finds them.
    if (!findBigNumbers(root, keys)) return MISREAD;
    if (keys.size === 0) return value;
    return restoreLiterals(root, collectLiterals(text, keys), null) ? value : MISREAD;
  }
  // The walk that restores the whole reals also finds big integers under other keys; those take
  // a second walk (rare: a reply with both).
  const others = new Set<string>();
  if (!restoreLiterals(root, literals, others)) return MISREAD;
  if (others.size > 0 && !restoreLiterals(root, collectLiterals(text, others), null)) {
    return MISREAD;
  }
  return value;
}

/**
 * Adds to `keys` the key of every whole real literal (one with a fraction or an exponent whose
 * value is whole) that stands as the value of a key. False when such a literal stands in a list
 * or under a key with escapes. Reals are found from their "." (a search for one character, which
 * is fast) and exponents from a digit followed by "e" or "E"; each hit is judged by its context.
 */
function findWholeReals(text: string, keys: Set<string>): boolean {
  for (let dot = text.indexOf('.'); dot !== -1; dot = text.indexOf('.', dot + 1)) {
    if (!isDigit(text.charCodeAt(dot - 1)) || !isDigit(text.charCodeAt(dot + 1))) continue;
    let start = dot - 1;
    while (isDigit(text.charCodeAt(start - 1))) start--;
    if (!addWholeReal(text, start, dot, keys)) return false;
  }
  // Most texts hold no "E" at all: then only "e" needs looking for.
  const exponent = text.indexOf('E') === -1 ? DIGIT_LOWER_EXPONENT : DIGIT_EXPONENT;
  exponent.lastIndex = 0;
  while (exponent.test(text)) {
    const mark = exponent.lastIndex - 1;
    let start = mark - 1;
    while (isDigit(text.charCodeAt(start - 1))) start--;
    if (text.charCodeAt(start - 1) === 0x2e) continue; // a fraction: judged from its "."
    if (!addWholeReal(text, start, mark, keys)) return false;
  }
  return true;
}

/**
 * Judges the run whose digits start at `start` and whose "." or exponent mark is at `mark`: when
 * it is a whole real literal standing as a value, its key goes to `keys`. False when it stands in
 * a list or under a key with escapes.
 */
function addWholeReal(text: string, start: number, mark: number, keys: Set<string>): boolean {
  let end = mark;
  let zeroFraction = true;
  if (text.charCodeAt(end) === 0x2e) {
    end++;
    for (let c = text.charCodeAt(end); isDigit(c); c = text.charCodeAt(++end)) {
      if (c !== 0x30) zeroFraction = false;
    }
  }
  const e = text.charCodeAt(end);
  const exponent = e === 0x65 || e === 0x45;
  // Fewer than 16 digits and a fraction that is not zero: never whole (the most common real).
  if (!exponent && !zeroFraction && end - start <= 16) return true;
  if (exponent) {
    end++;
    const sign = text.charCodeAt(end);
    if (sign === 0x2b || sign === 0x2d) end++;
    if (!isDigit(text.charCodeAt(end))) return true; // no literal
    while (isDigit(text.charCodeAt(end))) end++;
  }
  let after = end;
  while (isSpace(text.charCodeAt(after))) after++;
  const closer = text.charCodeAt(after);
  if (closer !== 0x2c && closer !== 0x7d && closer !== 0x5d) return true; // not a whole literal
  const from = text.charCodeAt(start - 1) === 0x2d ? start - 1 : start;
  let at = from - 1;
  while (isSpace(text.charCodeAt(at))) at--;
  const opener = text.charCodeAt(at);
  if (opener !== 0x3a && opener !== 0x2c && opener !== 0x5b) return true; // not a value
  if (text.charCodeAt(start) === 0x30 && mark - start > 1) return true; // a leading zero: no literal

  // Digits, "." and zeros are whole (up to 300 digits: beyond, the value is no longer finite).
  if ((exponent || !zeroFraction || mark - start > 300) && !isMisread(text.slice(from, end))) {
    return true;
  }
  if (!opensValue(text, at)) return true;
  if (opener !== 0x3a) return false; // an element of a list
  return addKeyBefore(text, at, keys);
}

/**
 * Adds to `keys` the key of every parsed number that may come from a big integer (see
 * `isSuspect`). False when such a number stands in a list. The walk keeps its own stack, so that
 * any nesting JSON.parse reads is walked.
 */
function findBigNumbers(root: JsonValue[] | JsonObject, keys: Set<string>): boolean {
  const stack: (JsonValue[] | JsonObject)[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v = node[i];
        if (typeof v === 'object' && v !== null) stack.push(v as JsonValue[] | JsonObject);
        else if (typeof v === 'number' && isSuspect(v)) return false;
      }
    } else {
      for (const k in node) {
        const v = node[k];
        if (typeof v === 'object' && v !== null) stack.push(v as JsonValue[] | JsonObject);
        else if (typeof v === 'number' && isSuspect(v)) keys.add(k);
      }
    }
  }
  return true;
}

/**
 * The literals that JSON.parse misreads under the listed keys, placed among all the places where
 * those keys stand in the text (counted in text order, whatever their values). The walk of the
 * parsed value meets the same places in the same order: keys in insertion order, which is text
 * order when no key is repeated, written with escapes or like "1" (the walk and the counts make
 * sure of all three).
 */
interface Literals {
  readonly keys: Set<string>;
  /** A bit for the length of each listed key, and one for its first character: a quick test. */
  readonly lengths: number;
  readonly firsts: number;
  /** How often the listed keys stand in the text. */
  readonly written: number;
  /** The places that hold a misread literal, the value JSON.parse gives it, its exact value. */
  readonly places: number[];
  readonly values: number[];
  readonly exact: (JsonReal | bigint)[];
  /** The walk's count of places met, and of misread literals put in place. */
  met: number;
  restored: number;
}

/**
 * Where the listed keys stand in the text, and which of those places hold a literal that
 * JSON.parse misreads. Null when the places cannot be lined up with the parsed value: a key that
 * may be written otherwise than it reads (it holds a quote, a backslash or a control character),
 * or a key written with escapes (it may read as a listed key).
 */
function collectLiterals(text: string, keys: Set<string>): Literals | null {
  const names = [...keys];
  if (!names.every((key) => PLAIN_KEY.test(key))) return null;
  const escapes = text.includes('\\');
  if (escapes && ESCAPED_KEY.test(text)) return null;
  const pattern = keyPattern(names);
  const places: number[] = [];
  const values: number[] = [];
  const exact: (JsonReal | bigint)[] = [];
  let written = 0;
  while (pattern.test(text)) {
    const start = pattern.lastIndex;
    // Without a backslash in the text every quote is bare, and every match a key.
    if (escapes && !opensKey(text, start, names)) continue; // the key's text inside a string
    const place = written++;
    const c = text.charCodeAt(start);
    if (c !== 0x2d && !isDigit(c)) continue;
    pattern.lastIndex = readLiteral(text, start);
    if (literalExact === undefined) continue;
    places.push(place);
    values.push(literalValue);
    exact.push(literalExact);
  }
  let lengths = 0;
  let firsts = 0;
  for (const key of names) {
    lengths |= 1 << (key.length & 31);
    firsts |= 1 << (key.charCodeAt(0) & 31);
  }
  return { keys, lengths, firsts, written, places, values, exact, met: 0, restored: 0 };
}

// The pattern of the last keys looked for: replies of one kind repeat their keys.
let lastKeyPattern: RegExp | null = null;
let lastKeySource = '';

/** A pattern for any of the keys as written, then ":" and the white space before a value. */
function keyPattern(names: string[]): RegExp {
  const source =
    '"(?:' +
    names.map((key) => key.replace(REGEXP_SPECIAL, '\\$&')).join('|') +
    ')"[ \\t\\n\\r]*:[ \\t\\n\\r]*';
  if (lastKeyPattern === null || lastKeySource !== source) {
    lastKeyPattern = new RegExp(source, 'g');
    lastKeySource = source;
  }
  lastKeyPattern.lastIndex = 0;
  return lastKeyPattern;
}

/**
 * Whether the key before the value at `start` (one of `names`) opens with a bare quote, that is,
 * stands outside a string.
 */
function opensKey(text: string, start: number, names: string[]): boolean {
  let quote = start - 1;
  while (text.charCodeAt(quote) !== 0x3a) quote--;
  quote--;
  while (text.charCodeAt(quote) !== 0x22) quote--;
  // The key that ends there: no key holds a quote, so only one can.
  for (const name of names) {
    const open = quote - name.length - 1;
    if (text.charCodeAt(open) === 0x22 && endsKey(text, name, open + 1)) {
      return isBareQuote(text, open);
    }
  }
  return false;
}

/**
 * Puts the exact value of every collected literal in place (see `restoreExact`). False when the
 * literals and the parsed value do not line up.
 */
function restoreLiterals(
  root: JsonValue[] | JsonObject,
  literals: Literals | null,
  others: Set<string> | null,
): boolean {
  if (literals === null) return false;
  try {
    if (!restoreExact(root, literals, others)) return false;
  } catch {
    return false; // nesting too deep for the walk
  }
  // Fewer places met than written: a key repeated in an object.
  return literals.met === literals.written && literals.restored === literals.places.length;
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

/** Whether the quote at `i` is unescaped (preceded by an even number of backslashes). */
function isBareQuote(text: string, i: number): boolean {
  let slashes = 0;
  while (i - 1 - slashes >= 0 && text.charCodeAt(i - 1 - slashes) === 0x5c) slashes++;
  return slashes % 2 === 0;
}

/**
 * Whether the ":", "," or "[" at `at` can stand outside a string, judged by what precedes it: a
 * key's closing quote before ":", the end of a value before ",", the start of a value before "[".
 * True for every such character outside a string; false rules out most of those inside text
 * (such as "比例:1.0,").
 */
function opensValue(text: string, at: number): boolean {
  let i = at - 1;
  while (i >= 0 && isSpace(text.charCodeAt(i))) i--;
  const before = i >= 0 ? text.charCodeAt(i) : -1;
  switch (text.charCodeAt(at)) {
    case 0x3a: // ":" follows a key
      return before === 0x22 && isBareQuote(text, i);
    case 0x2c: // "," follows a string, a number, true, false, null, an object or a list
      if (before === 0x22) return isBareQuote(text, i);
      return (
        isDigit(before) || before === 0x65 || before === 0x6c || before === 0x7d || before === 0x5d
      );
    default: // "[" starts a value: after ":", ",", "[" or at the start
      return before === -1 || before === 0x3a || before === 0x2c || before === 0x5b;
  }
}

/**
 * Adds the key before the ":" at `colon` to `keys` (taking a text of it only when it is new);
 * false when the key holds an escape.
 */
function addKeyBefore(text: string, colon: number, keys: Set<string>): boolean {
  let end = colon - 1;
  while (isSpace(text.charCodeAt(end))) end--;
  let start = end - 1;
  for (; start >= 0; start--) {
    const c = text.charCodeAt(start);
    if (c === 0x22) break;
    if (c === 0x5c) return false;
  }
  // A quote with a backslash before it stands inside the key: an escape.
  if (start < 0 || text.charCodeAt(start - 1) === 0x5c) return false;
  const length = end - start - 1;
  for (const key of keys) if (key.length === length && text.startsWith(key, start + 1)) return true;
  keys.add(text.slice(start + 1, end));
  return true;
}

// An escape that can stand for a character of a plain key ("\u0072", "\/"), then the rest of a
// key: a quote and a ":".
const ESCAPED_KEY = /\\(?:u[0-9a-fA-F]{4}|\/)(?:[^"\\]|\\[^u/])*"[ \t\n\r]*:/;
const REGEXP_SPECIAL = /[\\^$.*+?()[\]{}|/-]/g;
// A key that is written as it reads: no quote, backslash or control character.
// eslint-disable-next-line no-control-regex -- control characters are what this looks for
const PLAIN_KEY = /^[^"\\\u0000-\u001f]*$/;

/** Whether `key` stands in `text` at `at`. */
function endsKey(text: string, key: string, at: number): boolean {
  for (let i = 0; i < key.length; i++)
    if (text.charCodeAt(at + i) !== key.charCodeAt(i)) return false;
  return true;
}

// What `readLiteral` read: the value JSON.parse gives the literal, and its exact value when
// JSON.parse misreads it (else undefined).
let literalValue = 0;
let literalExact: JsonReal | bigint | undefined;

// Powers of ten that a double holds exactly.
const POWERS_OF_TEN = Array.from({ length: 16 }, (_, i) => 10 ** i);

/**
 * Reads the number literal at `start` (an optional "-" and a digit, then digits, ".", "e", "E",
 * "+" and "-") into `literalValue` and `literalExact`; returns its end. A literal of fewer than 16
 * digits without exponent is read without a text of its own: its digits make an exact integer m,
 * and m / 10^k (k digits after the ".") is the correctly rounded value, as JSON.parse gives it.
 */
function readLiteral(text: string, start: number): number {
  const negative = text.charCodeAt(start) === 0x2d;
  let end = negative ? start + 1 : start;
  let m = 0;
  let c = text.charCodeAt(end);
  for (; isDigit(c); c = text.charCodeAt(++end)) m = m * 10 + c - 0x30;
  let digits = end - (negative ? start + 1 : start);
  let fraction = -1; // digits after the ".", -1 for none
  let whole = true; // no fraction digit other than 0
  if (c === 0x2e) {
    const from = end + 1;
    for (c = text.charCodeAt(++end); isDigit(c); c = text.charCodeAt(++end)) {
      if (c !== 0x30) whole = false;
      m = m * 10 + c - 0x30;
    }
    fraction = end - from;
    digits += fraction;
  }
  let plain = fraction !== 0;
  if (c === 0x65 || c === 0x45 || c === 0x2b || c === 0x2d || c === 0x2e) {
    plain = false; // an exponent: read as a text
    do c = text.charCodeAt(++end);
    while (isDigit(c) || c === 0x65 || c === 0x45 || c === 0x2b || c === 0x2d || c === 0x2e);
  }
  if (plain && digits < 16) {
    const n = fraction > 0 ? m / POWERS_OF_TEN[fraction] : m;
    literalValue = negative ? -n : n;
    literalExact = fraction === -1 || !whole ? undefined : new JsonReal(literalValue);
    return end;
  }
  const literal = text.slice(start, end);
  literalValue = Number(literal);
  literalExact = isMisread(literal)
    ? (parseNumberLiteral(literal) as JsonReal | bigint)
    : undefined;
  return end;
}

/**
 * Walks a parsed value in text order (keys in insertion order, lists by index), counting the
 * places of the listed keys, and gives each place that holds a misread literal its exact value. A
 * number that may come from a big integer under another key adds that key to `others` (or, when
 * `others` is null, was left to an earlier walk). False when the two do not line up.
 */
function restoreExact(
  node: JsonValue[] | JsonObject,
  literals: Literals,
  others: Set<string> | null,
): boolean {
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v = node[i];
      if (typeof v === 'object' && v !== null) {
        if (v instanceof JsonReal) continue; // put in place by an earlier walk
        if (!restoreExact(v as JsonValue[] | JsonObject, literals, others)) return false;
      } else if (typeof v === 'number' && isSuspect(v)) {
        return false;
      }
    }
    return true;
  }
  for (const k in node) {
    // Keys such as "1" come first whatever their place in the text.
    const first = k.charCodeAt(0);
    if (isDigit(first)) return false;
    const v = node[k];
    if (
      (literals.lengths & (1 << (k.length & 31))) !== 0 &&
      (literals.firsts & (1 << (first & 31))) !== 0 &&
      literals.keys.has(k)
    ) {
      const r = literals.restored;
      if (literals.places[r] === literals.met++) {
        if (typeof v !== 'number' || !Object.is(literals.values[r], v)) return false;
        node[k] = literals.exact[r];
        literals.restored++;
        continue;
      }
      if (typeof v === 'number') {
        if (isSuspect(v)) return false; // a big integer the text did not show: not lined up
        continue;
      }
    } else if (typeof v === 'number') {
      if (others !== null && isSuspect(v)) others.add(k);
      continue;
    }
    if (typeof v === 'object' && v !== null && !(v instanceof JsonReal)) {
      if (!restoreExact(v as JsonValue[] | JsonObject, literals, others)) return false;
    }
  }
  return true;
}

function firstNonSpace(text: string): number {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (!isSpace(c)) return c;
  }
  return -1;
}

/** A number literal as the exact reader gives it to the decoded value. */
export function parseNumberLiteral(literal: string): number | bigint | JsonReal {
  const n = Number(literal);
  if (FRACTION_OR_EXPONENT.test(literal)) return Number.isInteger(n) ? new JsonReal(n) : n;
  return Number.isSafeInteger(n) ? n : BigInt(literal);
}
