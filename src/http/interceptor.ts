import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { debugPrint } from '@/utils/debug';

/** The client's only interceptor: writes the request line and passes everything on unchanged. */
export class LoggingInterceptor {
  onRequest = (options: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    debugPrint(`RequestUrl: ${options.baseURL ?? ''}${options.url ?? ''}?`);
    return options;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => response;

  onError = (error: AxiosError): Promise<never> => Promise.reject(error);
}
