import { DioUtils } from '@/http/dio_utils';
import { Method } from '@/http/method';
import type { ApiResult, Outcome } from '@/http/outcome';
import { isJsonObject, type JsonObject } from '@/model/json_value';
import { readObjectList } from '@/model/read_list';
import { UserUtils } from '@/session/user_utils';
import { debugPrint } from '@/utils/debug';
import { applyEnvelopePolicy } from './envelope_policy';

// The road every endpoint function takes. An area module (`src/api/<area>.ts`) names its paths in
// one constant object, builds each body in the documented key order (keys sent as null are
// present as null) and reads the payload with the entity readers, loaded on demand so that the
// first screen ships without them:
//
//   export const NewsPaths = { newsList: 'api/common/newsList' } as const;
//   export async function newsList(typeId: number, page: number): Promise<Outcome<NewsEntity[] | null>> {
//     const [outcome, { NewsEntity }] = await Promise.all([
//       post(NewsPaths.newsList, { typeId, page }),
//       loadModel(), // loads beside the request: neither waits for the other
//     ]);
//     return readList(outcome, (o) => NewsEntity.fromJson(o));
//   }
//
// Pages call these functions and decide what follows "when the request succeeded" by `ok`.
//
// The road of a request: endpoint function (`src/api/<area>.ts`) → `post` here → the HTTP client
// (`DioUtils`, `src/http/`: one request, its envelope read into an `HttpResult`) → the envelope
// policy (`envelope_policy.ts`: toasts, the 401 session end, the overlay) → the `Outcome`.

export type { ApiResult, Outcome } from '@/http/outcome';
export type { FailureReason } from '@/http/outcome';
export { dataOrNull, mapOutcome } from '@/http/outcome';

/** A request's parameter map: key text to JSON values (null values are sent as JSON null). */
export type ApiParams = Record<string, unknown>;

/** The path multipart uploads go to. */
export const UPLOAD_PATH = 'api/common/upload';

/** POSTs `params` (absent: no body) to the path; the explicit outcome. */
export async function post(path: string, params?: ApiParams): Promise<Outcome> {
  debugPrint(`url----->${path}`);
  // The session is taken as the request leaves: its answer is judged against it.
  const asked = UserUtils.currentSession();
  return applyEnvelopePolicy(await DioUtils.instance.coreRequest(Method.post, path, params), asked);
}

/** GETs the path, with no body and no query; the explicit outcome. */
export async function getPath(path: string): Promise<Outcome> {
  debugPrint(`url----->${path}`);
  debugPrint('params----->null');
  const asked = UserUtils.currentSession();
  return applyEnvelopePolicy(await DioUtils.instance.coreRequest(Method.get, path), asked);
}

/** POSTs a multipart form to the upload path; a success carries the stored file's address. */
export async function uploadForm(form: FormData): Promise<Outcome> {
  const asked = UserUtils.currentSession();
  return applyEnvelopePolicy(
    await DioUtils.instance.coreRequest(Method.post, UPLOAD_PATH, form),
    asked,
  );
}

/** The one-part form every upload sends: the field "file" named after the path's last segment. */
export function fileForm(bytes: Blob, path: string): FormData {
  const form = new FormData();
  const name = path.slice(path.lastIndexOf('/') + 1);
  form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), name);
  return form;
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

/**
 * Reads a list payload, skipping elements that are no object; a success whose payload is no list
 * reads as null.
 */
export function readObjects<T>(
  outcome: Outcome<ApiResult>,
  read: (json: JsonObject) => T,
): Outcome<T[] | null> {
  if (!outcome.ok) return outcome;
  return {
    ok: true,
    data: Array.isArray(outcome.data) ? outcome.data.filter(isJsonObject).map(read) : null,
  };
}
