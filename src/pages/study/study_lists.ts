import {
  isJsonObject,
  jsonNumberValue,
  readWholeNumber,
  type JsonObject,
} from '@/model/json_value';

/**
 * Reads a list payload element by element; null (the load ends and the old list stays) when the
 * payload is no list or one of its elements is no object.
 */
export function readObjectList<T>(payload: unknown, read: (json: JsonObject) => T): T[] | null {
  if (!Array.isArray(payload)) return null;
  if (!payload.every((e) => isJsonObject(e))) return null;
  return (payload as JsonObject[]).map(read);
}

/**
 * The whole number of a loosely typed value (a teacher id comes as a number, a whole real or the
 * text of a number); 0 for anything else.
 */
export function wholeOr0(value: unknown): number {
  if (typeof value === 'string') {
    const n = readWholeNumber(value.trim());
    return typeof n === 'number' ? n : 0;
  }
  const n = jsonNumberValue(value);
  return n != null && Number.isSafeInteger(n) ? n : 0;
}
