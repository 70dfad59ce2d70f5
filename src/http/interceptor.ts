import { debugPrint } from '@/utils/debug';

/** What the client is about to send: the base address, the path and the method text. */
export interface RequestOptions {
  readonly baseURL: string;
  readonly url: string;
  readonly method: string;
}

/** What came back: the HTTP status and the body as text. */
export interface ReplyText {
  readonly status: number;
  readonly data: string;
}

/** The client's only interceptor: writes the request line and passes everything on unchanged. */
export class LoggingInterceptor {
  onRequest = (options: RequestOptions): RequestOptions => {
    debugPrint(`RequestUrl: ${options.baseURL}${options.url}?`);
    return options;
  };

  onResponse = (response: ReplyText): ReplyText => response;

  onError = (error: unknown): Promise<never> => Promise.reject(error);
}
