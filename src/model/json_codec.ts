// Decoding and encoding JSON texts with integer and real kept apart (see json_value.ts for the
// representation). The lossless parser this needs stays out of the first screen: the request
// layer loads this module with its HTTP client.

import { parse as losslessParse, stringify as losslessStringify } from 'lossless-json';
import { JsonReal, realText, type JsonObject, type JsonValue } from './json_value';

// ---------------------------------------------------------------------------------------------
// Decoding

/** Decodes a JSON text; throws a SyntaxError for text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new SyntaxError('JSON text must be a string');
  const fast = decodeFast(text);
  return fast === MISREAD ? decodeLossless(text) : fast;
}

const MISREAD = Symbol('misread');

// A number literal in a place where a value starts (after ":", "," or "[") that JSON.parse may
// misread: one with a fraction or an exponent, or one of 16 or more digits. The lookahead makes
// sure the whole literal was taken. Group 1 is the literal.
const SUSPECT_NUMBER =
  /[:,[][ \t\n\r]*(-?(?:0|[1-9]\d*)(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)|-?[1-9]\d{15,})(?=[ \t\n\r]*[,}\]])/g;
const FRACTION_OR_EXPONENT = /[.eE]/;

/** Whether JSON.parse reads the literal as something other than what it is. */
function isMisread(literal: string): boolean {
  const n = Number(literal);
  return FRACTION_OR_EXPONENT.test(literal) ? Number.isInteger(n) : !Number.isSafeInteger(n);
}

/**
 * JSON.parse, made exact where needed. A scan of the text finds the literals that JSON.parse
 * misreads and the keys they stand under; the literals of every number under those keys are then
 * collected in text order, and a walk of the parsed value in the same order puts each literal's
 * exact value in place (JsonReal, bigint). Whatever does not line up (a literal in a
 * list, keys that reorder or repeat, a key with escapes) sends the text to the exact reader.
 */
function decodeFast(text: string): JsonValue | typeof MISREAD {
  // A document that is a bare number is short: leave it to the exact reader.
  const first = firstNonSpace(text);
  if (first === 0x2d || (first >= 0x30 && first <= 0x39)) return MISREAD;

  const keys = new Set<string>();
  SUSPECT_NUMBER.lastIndex = 0;
  for (let m = SUSPECT_NUMBER.exec(text); m !== null; m = SUSPECT_NUMBER.exec(text)) {
    if (!opensValue(text, m.index) || !isMisread(m[1])) continue;
    if (text.charCodeAt(m.index) !== 0x3a) return MISREAD; // an element of a list
    const key = keyBefore(text, m.index);
    if (key === null) return MISREAD;
    keys.add(key);
  }

  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch {
    throw new SyntaxError('JSON text is malformed');
  }
  if (keys.size === 0) return value;
  if (typeof value !== 'object' || value === null) return MISREAD;

  const literals = new Map<string, KeyLiterals>();
  let lengths = 0;
  for (const key of keys) {
    literals.set(key, { list: numbersUnderKey(text, key), next: 0 });
    lengths |= 1 << (key.length & 31);
  }
  try {
    if (!restoreExact(value as JsonValue[] | JsonObject, literals, lengths)) return MISREAD;
  } catch {
    return MISREAD; // nesting too deep for the walk
  }
  for (const entry of literals.values()) if (entry.next !== entry.list.length) return MISREAD;
  return value;
}

interface KeyLiterals {
  readonly list: string[];
  next: number;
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

/** The key before the ":" at `colon`, or null when it holds an escape. */
function keyBefore(text: string, colon: number): string | null {
  let end = colon - 1;
  while (isSpace(text.charCodeAt(end))) end--;
  for (let i = end - 1; i >= 0; i--) {
    const c = text.charCodeAt(i);
    if (c === 0x22) return text.slice(i + 1, end);
    if (c === 0x5c) return null;
  }
  return null;
}

const REGEXP_SPECIAL = /[\\^$.*+?()[\]{}|/-]/g;

/** The literal of every number standing under `key`, in text order. */
function numbersUnderKey(text: string, key: string): string[] {
  const pattern = new RegExp(
    '"' + key.replace(REGEXP_SPECIAL, '\\$&') + '"[ \\t\\n\\r]*:[ \\t\\n\\r]*(-?\\d[\\d.eE+-]*)',
    'g',
  );
  const list: string[] = [];
  for (let m = pattern.exec(text); m !== null; m = pattern.exec(text)) {
    if (isBareQuote(text, m.index)) list.push(m[1]); // else the key's text inside a string
  }
  return list;
}

/**
 * Walks a parsed value in text order (keys in insertion order, lists by index) and gives each
 * number under a listed key the exact value of its literal. False when the two do not line up.
 */
function restoreExact(
  node: JsonValue[] | JsonObject,
  literals: Map<string, KeyLiterals>,
  lengths: number,
): boolean {
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v = node[i];
      if (typeof v === 'object' && v !== null) {
        if (!restoreExact(v as JsonValue[] | JsonObject, literals, lengths)) return false;
      } else if (typeof v === 'number' && !Number.isSafeInteger(v) && Number.isInteger(v)) {
        return false;
      }
    }
    return true;
  }
  for (const k in node) {
    // Keys such as "1" come first whatever their place in the text.
    if (isDigit(k.charCodeAt(0))) return false;
    const v = node[k];
    if (typeof v === 'number') {
      const entry = (lengths & (1 << (k.length & 31))) !== 0 ? literals.get(k) : undefined;
      if (entry === undefined) {
        if (!Number.isSafeInteger(v) && Number.isInteger(v)) return false;
        continue;
      }
      if (entry.next === entry.list.length) return false;
      const literal = entry.list[entry.next++];
      if (!Object.is(Number(literal), v)) return false;
      if (isMisread(literal)) node[k] = parseNumberLiteral(literal);
    } else if (typeof v === 'object' && v !== null) {
      if (!restoreExact(v as JsonValue[] | JsonObject, literals, lengths)) return false;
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

function parseNumberLiteral(literal: string): number | bigint | JsonReal {
  const n = Number(literal);
  if (FRACTION_OR_EXPONENT.test(literal)) return Number.isInteger(n) ? new JsonReal(n) : n;
  return Number.isSafeInteger(n) ? n : BigInt(literal);
}

const LOSSLESS_OPTIONS = {
  parseNumber: parseNumberLiteral,
  // Like JSON.parse: the last of duplicate keys wins.
  onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue,
};

function decodeLossless(text: string): JsonValue {
  try {
    return losslessParse(text, null, LOSSLESS_OPTIONS) as JsonValue;
  } catch (e) {
    // The parser's own message quotes the text; only the position is kept.
    const at = e instanceof Error ? /position (\d+)/.exec(e.message) : null;
    throw new SyntaxError(`JSON text is malformed${at ? ` at position ${at[1]}` : ''}`);
  }
}

// ---------------------------------------------------------------------------------------------
// Encoding

const REAL_STRINGIFIER = {
  test: (v: unknown) => v instanceof JsonReal,
  stringify: (v: unknown) => realText((v as JsonReal).value),
};

function encodeReplacer(_key: string, v: unknown): unknown {
  if (v instanceof JsonReal) return Number.isFinite(v.value) ? v : null;
  if (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    typeof (v as { toJson?: unknown }).toJson === 'function'
  ) {
    return (v as { toJson(): unknown }).toJson(); // an entity record: its writer's object
  }
  return v;
}

/**
 * Encodes a value as JSON text, writing a JsonReal with its ".0" and a bigint exactly. Like
 * JSON.stringify, `undefined` members are dropped, null is kept, and numbers that are not finite
 * are written as null. An entity record is written as its `toJson()`.
 */
export function encodeJson(value: unknown): string {
  return losslessStringify(value, encodeReplacer, undefined, [REAL_STRINGIFIER]) ?? 'null';
}
