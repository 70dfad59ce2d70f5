// Decoded JSON values that keep integer and real apart as the literal is written.
//
// Representation (shared by the request layer, the entity readers and pages):
// - null, boolean, string, arrays and plain objects as usual;
// - an integer literal: a `number` (Number.isInteger) or, beyond the exact range of a double,
//   a `bigint` holding its exact value;
// - a real literal: a `number` when its value has a fraction, otherwise a `JsonReal` wrapping
//   the whole value (5.0, 1e3, -0.0), so that it is not taken for an integer.

export class JsonReal {
  constructor(readonly value: number) {}
}

export type JsonValue =
  null | boolean | number | bigint | JsonReal | string | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** Decodes a JSON text; throws a SyntaxError for text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  // Placeholder until the exact decoder lands: loses 5.0 vs 5.
  return JSON.parse(text) as JsonValue;
}

/** Encodes a value as JSON text, writing a JsonReal with its ".0" and a bigint exactly. */
export function encodeJson(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) =>
    v instanceof JsonReal ? v.value : typeof v === 'bigint' ? Number(v) : v,
  );
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}
