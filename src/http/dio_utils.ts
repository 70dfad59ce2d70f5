import axios, { type AxiosInstance } from 'axios';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  JsonReal,
  type JsonObject,
  type JsonValue,
} from '@/model/json_value';
import { Prefs } from '@/storage/preferences';
import { debugPrint } from '@/utils/debug';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { UserUtils } from '@/utils/user_utils';
import { LoggingInterceptor } from './interceptor';
import { Method, MethodExtension, type MethodText } from './method';

/** What a request yields: the envelope's payload, "success" when it has none, or null. */
export type ApiResult = JsonValue | 'success';

/** Connect, send and receive time-out of every request. */
export const REQUEST_TIMEOUT_MS = 25_000;

export const NETWORK_ERROR_TEXT = '网络连接失败，请检查网络后重试';
export const TIMEOUT_ERROR_TEXT = '网络请求超时，请稍后重试';

/** Reads a reply text as the response envelope: a JSON object, or a thrown failure. */
export function parseData(text: string): JsonObject {
  const value = decodeJson(text);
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

/** The holder of the app's one HTTP client. */
export class DioUtils {
  private static _instance: DioUtils | null = null;
  /** The backend base address, stored by the app root before any request. */
  static baseUrl = '';

  readonly dio: AxiosInstance;

  private constructor() {
    this.dio = axios.create({
      baseURL: DioUtils.baseUrl,
      timeout: REQUEST_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transitional: {
        silentJSONParsing: false,
        forcedJSONParsing: false,
        clarifyTimeoutError: true,
      },
      validateStatus: () => true,
    });
    this.refreshToken();
    const logging = new LoggingInterceptor();
    this.dio.interceptors.request.use(logging.onRequest);
    this.dio.interceptors.response.use(logging.onResponse, logging.onError);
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
    this.dio.defaults.headers.common['Authorization'] = Prefs.getString('token') ?? '';
  }

  get authorization(): string {
    return String(this.dio.defaults.headers.common['Authorization'] ?? '');
  }

  coreRequestNetwork(method: Method, url: string, params?: RequestBody): Promise<ApiResult | null> {
    return this._httpRequest(MethodExtension.value(method), url, params);
  }

  _checkOptions(method: MethodText): { method: MethodText } {
    return { method };
  }

  async _httpRequest(
    method: MethodText,
    url: string,
    params?: RequestBody,
  ): Promise<ApiResult | null> {
    let text: string;
    try {
      const form = typeof FormData !== 'undefined' && params instanceof FormData ? params : null;
      const json =
        params !== undefined && form === null
          ? encodeBody(params as Record<string, unknown>)
          : undefined;
      // The time-out also covers transports that do not time out by themselves.
      const timeout = this.dio.defaults.timeout ?? REQUEST_TIMEOUT_MS;
      const response = await this.dio.request<string>({
        ...this._checkOptions(method),
        url,
        signal: AbortSignal.timeout(timeout),
        data: form ?? json,
        headers: json === undefined ? undefined : { 'Content-Type': 'application/json' },
      });
      text = typeof response.data === 'string' ? response.data : '';
    } catch (error) {
      // No reply at all: no network, a refused connection or the time-out.
      const timedOut =
        axios.isCancel(error) || (axios.isAxiosError(error) && error.code === 'ETIMEDOUT');
      debugPrint(timedOut ? 'request timed out' : 'request failed before any reply');
      LoadingOverlay.dismiss();
      LoadingOverlay.showError(timedOut ? TIMEOUT_ERROR_TEXT : NETWORK_ERROR_TEXT);
      return null;
    }
    return readEnvelope(text);
  }
}

function encodeBody(params: Record<string, unknown>): string {
  return encodeJson(params);
}

/** Reads the envelope of a reply text and acts on it (overlay, session). */
export function readEnvelope(text: string): ApiResult | null {
  try {
    const envelope = parseData(text);
    const code = numericValue(envelope['code']);
    if (code === 200) {
      if (LoadingOverlay.isShow) LoadingOverlay.dismiss();
      return 'data' in envelope ? envelope['data'] : 'success';
    }
    if (code === 401) {
      UserUtils.clearUserInfo();
      return null;
    }
    const message = envelope['message'];
    if (typeof message !== 'string') throw new TypeError('envelope has no text message');
    LoadingOverlay.showError(message);
    return null;
  } catch (error) {
    // The description names the kind of failure only, never the reply's text.
    debugPrint(error instanceof TypeError ? error.message : 'reply is not JSON');
    LoadingOverlay.showError('system error');
    return null;
  }
}
