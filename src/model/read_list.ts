import { isJsonObject, type JsonObject } from './json_value';

/**
 * Reads a list payload element by element; null (the load ends and the old list stays) when the
 * payload is no list or one of its elements is no object.
 */
export function readObjectList<T>(payload: unknown, read: (json: JsonObject) => T): T[] | null {
  if (!Array.isArray(payload)) return null;
  if (!payload.every((e) => isJsonObject(e))) return null;
  return (payload as JsonObject[]).map(read);
}
