// Decoding and encoding JSON texts with integer and real kept apart (see json_value.ts for the
// representation). Decoding runs the fast path of json_decode.ts and, for a text it cannot make
// exact, lossless-json; encoding writes with lossless-json. The request layer reads replies
// through `decodeReply` (json_decode.ts), which loads this module only when a reply needs it.

import { parse as losslessParse, stringify as losslessStringify } from 'lossless-json';
import { decodeFast, MISREAD, parseNumberLiteral } from './json_decode';
import { JsonReal, realText, type JsonValue } from './json_value';

// ---------------------------------------------------------------------------------------------
// Decoding

/** Decodes a JSON text; throws a SyntaxError for text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new SyntaxError('JSON text must be a string');
  const fast = decodeFast(text);
  return fast === MISREAD ? decodeLossless(text) : fast;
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
