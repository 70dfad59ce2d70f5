import { ApiRequest, type ApiParams } from '@/http/api_request';
import type { ApiResult, Outcome } from '@/http/outcome';
import { isJsonObject, type JsonObject } from '@/model/json_value';
import { readObjectList } from '@/model/read_list';

// The road every endpoint function takes. An area module (`src/api/<area>.ts`) names its paths in
// one constant object, builds each body in the documented key order (keys sent as null are
// present as null) and reads the payload with the entity readers, loaded on demand so that the
// first screen ships without them:
//
//   export const NewsPaths = { newsList: 'api/common/newsList' } as const;
//   export async function newsList(typeId: number, page: number): Promise<Outcome<NewsEntity[] | null>> {
//     const { NewsEntity } = await loadModel();
//     return readList(await post(NewsPaths.newsList, { typeId, page }), NewsEntity.fromJson);
//   }
//
// Pages call these functions and decide what follows "when the request succeeded" by `ok`.

export type { ApiResult, Outcome } from '@/http/outcome';
export { dataOrNull, mapOutcome } from '@/http/outcome';

/** POSTs `params` (absent: no body) to the path; the explicit outcome. */
export function post(path: string, params?: ApiParams): Promise<Outcome> {
  return ApiRequest.instance.call(path, params === undefined ? {} : { params });
}

/** POSTs a multipart form to the upload path; a success carries the stored file's address. */
export function uploadForm(form: FormData): Promise<Outcome> {
  return ApiRequest.instance.uploadOutcome(form);
}

/**
 * Reads an object payload with `read`; a success whose payload is no object reads as null (the
 * page keeps what it showed).
 */
export function readRecord<T>(
  outcome: Outcome<ApiResult>,
  read: (json: JsonObject) => T,
): Outcome<T | null> {
  if (!outcome.ok) return outcome;
  return { ok: true, data: isJsonObject(outcome.data) ? read(outcome.data) : null };
}

/**
 * Reads a list payload element by element; a success whose payload is no list, or holds an
 * element that is no object, reads as null.
 */
export function readList<T>(
  outcome: Outcome<ApiResult>,
  read: (json: JsonObject) => T,
): Outcome<T[] | null> {
  if (!outcome.ok) return outcome;
  return { ok: true, data: readObjectList(outcome.data, read) };
}

/** The list under `key` of an object payload (as "list" in the post replies), read as `readList`. */
export function readListUnder<T>(
  outcome: Outcome<ApiResult>,
  key: string,
  read: (json: JsonObject) => T,
): Outcome<T[] | null> {
  if (!outcome.ok) return outcome;
  const inner = isJsonObject(outcome.data) ? outcome.data[key] : undefined;
  return { ok: true, data: readObjectList(inner, read) };
}
