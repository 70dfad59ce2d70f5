import { isJsonObject, JsonReal, type JsonObject, type JsonValue } from '@/model/json_value';
import { Prefs } from '@/storage/preferences';
import { debugPrint } from '@/utils/debug';
import { dataRequestStarted, firstScreenIdle } from '@/utils/first_screen';
import type { HttpResult } from './http_result';
import { LoggingInterceptor, type ReplyText } from './interceptor';
import { Method, MethodExtension, type MethodText } from './method';

export type { ApiResult } from './outcome';
export type { HttpResult } from './http_result';

/** Connect, send and receive time-out of every request. */
export const REQUEST_TIMEOUT_MS = 25_000;

type ReplyDecoder = Pick<typeof import('@/model/json_decode'), 'decodeReply'>;

// The reply decoder comes with the first screen's readers (one request for both), loaded as the
// first frame is drawn (asked for earlier, it waits for it); the rare reply that needs the exact
// reader loads it then. A request never waits for it to leave: a body of plain values is written
// by JSON.stringify (the same text; any other body loads the codec's writer), and the decoder
// loads while the request is under way, in time for the reply.
let decoderLoading: Promise<ReplyDecoder> | null = null;

/** Loads the decoder the request layer reads replies with (once it has arrived). */
export function loadJsonCodec(): Promise<ReplyDecoder> {
  decoderLoading ??= firstScreenIdle()
    .then(() => import('@/model/first_readers'))
    .catch((error: unknown) => {
      decoderLoading = null; // a later request tries again (offline after an update, say)
      throw error;
    });
  return decoderLoading;
}

/** The decoded reply as the response envelope: a JSON object, or a thrown failure. */
function envelopeOf(value: JsonValue | undefined): JsonObject {
  if (value === undefined) throw new SyntaxError('reply is not JSON');
  if (!isJsonObject(value)) throw new TypeError('reply is not a JSON object');
  return value;
}

function numericValue(v: JsonValue | undefined): number | null {
  if (typeof v === 'number') return v;
  if (v instanceof JsonReal) return v.value;
  if (typeof v === 'bigint') return Number(v);
  return null;
}

export type RequestBody = Record<string, unknown> | FormData | undefined;

/**
 * The holder of the app's one HTTP client. It sends a request and reads the reply's envelope into
 * an `HttpResult`; it shows nothing and leaves the session alone (the envelope policy above it
 * does both).
 */
export class DioUtils {
  private static _instance: DioUtils | null = null;
  /** The backend base address, stored by the app root before any request. */
  static baseUrl = '';

  /** Connect, send and receive time-out, in ms. */
  timeoutMs = REQUEST_TIMEOUT_MS;
  /** The default "Authorization" header: the stored token as it was at the last refresh. */
  private authorizationHeader = '';
  private readonly logging = new LoggingInterceptor();

  private constructor() {
    this.refreshToken();
  }

  static get instance(): DioUtils {
    DioUtils._instance ??= new DioUtils();
    return DioUtils._instance;
  }

  /** Test helper: the next use makes a new client. */
  static resetForTest(): void {
    DioUtils._instance = null;
  }

  /** Puts the stored token into the default "Authorization" header. */
  refreshToken(): void {
    this.authorizationHeader = Prefs.getString('token') ?? '';
  }

  get authorization(): string {
    return this.authorizationHeader;
  }

  /** One request and the reading of its envelope. */
  coreRequest(method: Method, url: string, params?: RequestBody): Promise<HttpResult> {
    return this._httpRequest(MethodExtension.value(method), url, params);
  }

  _checkOptions(method: MethodText): { method: MethodText } {
    return { method };
  }

  async _httpRequest(method: MethodText, url: string, params?: RequestBody): Promise<HttpResult> {
    // Preloads wait while a request for the screen's data is under way (its reply read included).
    const done = dataRequestStarted();
    try {
      return await this._request(method, url, params);
    } finally {
      done();
    }
  }

  private async _request(
    method: MethodText,
    url: string,
    params?: RequestBody,
  ): Promise<HttpResult> {
    // The decoder loads beside the request (it is normally there already).
    const decoder = loadJsonCodec();
    decoder.catch(() => undefined);
    let reply: ReplyText;
    let decoded: JsonValue | undefined;
    try {
      const form = typeof FormData !== 'undefined' && params instanceof FormData ? params : null;
      const json =
        params !== undefined && form === null
          ? await encodeBody(params as Record<string, unknown>)
          : undefined;
      const options = this.logging.onRequest({
        baseURL: DioUtils.baseUrl,
        url,
        ...this._checkOptions(method),
      });
      const headers: Record<string, string> = { Authorization: this.authorizationHeader };
      if (json !== undefined) headers['Content-Type'] = 'application/json';
      // One signal covers connecting, sending and reading the whole body. Every HTTP status is
      // accepted: the envelope alone decides. The body is read as text and decoded below.
      const signal = AbortSignal.timeout(this.timeoutMs);
      const response = await fetch(options.baseURL + options.url, {
        method: options.method,
        headers,
        body: form ?? json,
        signal,
        // Ahead of pictures and preloaded code waiting for a connection.
        priority: 'high',
      });
      reply = this.logging.onResponse({ status: response.status, data: await response.text() });
      const { decodeReply } = await decoder;
      // A text that is no JSON is a malformed reply (undefined here); the exact reader failing
      // to load is a failure like the network's.
      decoded = await decodeReply(reply.data).catch((error: unknown) => {
        if (error instanceof SyntaxError) return undefined;
        throw error;
      });
    } catch (error) {
      // No reply at all: no network, a refused connection or the time-out (or the codec could not
      // be loaded, as offline after an update).
      const timedOut = (error as { name?: unknown } | null)?.name === 'TimeoutError';
      debugPrint(timedOut ? 'request timed out' : 'request failed before any reply');
      return { ok: false, reason: timedOut ? 'timeout' : 'network' };
    }
    return readEnvelope(decoded, reply.status);
  }
}

/** Whether JSON.stringify writes `v` as the codec does: no bigint, real or entity record in it. */
function isPlainJson(v: unknown): boolean {
  if (typeof v === 'bigint') return false;
  if (typeof v !== 'object' || v === null) return true;
  if (Array.isArray(v)) return v.every(isPlainJson);
  const proto: unknown = Object.getPrototypeOf(v);
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.values(v).every(isPlainJson);
}

async function encodeBody(params: Record<string, unknown>): Promise<string> {
  if (isPlainJson(params)) return JSON.stringify(params);
  return (await import('@/model/index')).encodeJson(params);
}

/**
 * Reads the envelope of a decoded reply (undefined: the text was no JSON): `code` 200 (a number) is
 * a success carrying `data` ("success" when the key is absent), 401 the end of the login, any other
 * code a failure with the server's `message`; a reply that is no envelope is `malformed`.
 */
export function readEnvelope(decoded: JsonValue | undefined, status: number): HttpResult {
  try {
    const envelope = envelopeOf(decoded);
    const code = numericValue(envelope['code']);
    if (code === 200) {
      return {
        ok: true,
        data: 'data' in envelope ? (envelope['data'] as JsonValue) : 'success',
        status,
      };
    }
    if (code === 401) return { ok: false, reason: 'unauthorized', status };
    const message = envelope['message'];
    if (typeof message !== 'string') throw new TypeError('envelope has no text message');
    return { ok: false, reason: 'server', status, message };
  } catch (error) {
    // The description names the kind of failure only, never the reply's text.
    debugPrint(error instanceof TypeError ? error.message : 'reply is not JSON');
    return { ok: false, reason: 'malformed', status };
  }
}
