import type { AxiosInstance, AxiosStatic } from 'axios';
import { isJsonObject, JsonReal, type JsonObject, type JsonValue } from '@/model/json_value';
import { Prefs } from '@/storage/preferences';
import { debugPrint } from '@/utils/debug';
import type { HttpResult } from './http_result';
import { LoggingInterceptor } from './interceptor';
import { Method, MethodExtension, type MethodText } from './method';

export type { ApiResult } from './outcome';
export type { HttpResult } from './http_result';

/** Connect, send and receive time-out of every request. */
export const REQUEST_TIMEOUT_MS = 25_000;

type JsonCodec = typeof import('@/model/json_codec');

// The JSON codec (with its lossless parser) loads with the HTTP client, after the first screen.
let codec: JsonCodec | null = null;

/** Loads the JSON codec the request layer reads and writes bodies with. */
export async function loadJsonCodec(): Promise<JsonCodec> {
  codec ??= await import('@/model/json_codec');
  return codec;
}

/** Reads a reply text as the response envelope: a JSON object, or a thrown failure. */
export function parseData(text: string): JsonObject {
  if (!codec) throw new TypeError('the JSON codec is not loaded');
  const value = codec.decodeJson(text);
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
  // The HTTP library loads with the first request, so that it stays out of the first screen.
  private client: Promise<{ axios: AxiosStatic; dio: AxiosInstance }> | null = null;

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

  private http(): Promise<{ axios: AxiosStatic; dio: AxiosInstance }> {
    this.client ??= Promise.all([import('axios'), loadJsonCodec()]).then(([{ default: axios }]) => {
      const dio = axios.create({
        baseURL: DioUtils.baseUrl,
        timeout: this.timeoutMs,
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
        transitional: {
          silentJSONParsing: false,
          forcedJSONParsing: false,
          clarifyTimeoutError: true,
        },
        validateStatus: () => true,
      });
      const logging = new LoggingInterceptor();
      dio.interceptors.request.use(logging.onRequest);
      dio.interceptors.response.use(logging.onResponse, logging.onError);
      return { axios, dio };
    });
    return this.client;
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
    let text: string;
    let status: number;
    let axios: AxiosStatic | null = null;
    try {
      const client = await this.http();
      axios = client.axios;
      const dio = client.dio;
      const form = typeof FormData !== 'undefined' && params instanceof FormData ? params : null;
      const json =
        params !== undefined && form === null
          ? encodeBody(params as Record<string, unknown>)
          : undefined;
      const response = await dio.request<string>({
        ...this._checkOptions(method),
        url,
        timeout: this.timeoutMs,
        // The time-out also covers transports that do not time out by themselves.
        signal: AbortSignal.timeout(this.timeoutMs),
        data: form ?? json,
        headers: {
          Authorization: this.authorizationHeader,
          ...(json === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
      });
      text = typeof response.data === 'string' ? response.data : '';
      status = response.status;
    } catch (error) {
      // No reply at all: no network, a refused connection or the time-out.
      // (Also when the client itself could not be loaded, as offline after an update.)
      if (axios === null) this.client = null;
      const timedOut =
        axios !== null &&
        (axios.isCancel(error) || (axios.isAxiosError(error) && error.code === 'ETIMEDOUT'));
      debugPrint(timedOut ? 'request timed out' : 'request failed before any reply');
      return { ok: false, reason: timedOut ? 'timeout' : 'network' };
    }
    return readEnvelope(text, status);
  }
}

function encodeBody(params: Record<string, unknown>): string {
  return codec!.encodeJson(params);
}

/**
 * Reads the envelope of a reply text: `code` 200 (a number) is a success carrying `data` ("success"
 * when the key is absent), 401 the end of the login, any other code a failure with the server's
 * `message`; a text that is no envelope is `malformed`.
 */
export function readEnvelope(text: string, status: number): HttpResult {
  try {
    const envelope = parseData(text);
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
