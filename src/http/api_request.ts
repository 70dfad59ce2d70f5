import { debugPrint } from '@/utils/debug';
import { DioUtils } from './dio_utils';
import { Method } from './method';
import type { ApiResult, Outcome } from './outcome';

export type ApiParams = Record<string, unknown>;

/** The facade pages call for every backend request. */
export class ApiRequest {
  static readonly instance = new ApiRequest();

  private constructor() {}

  /** POSTs `params` as a JSON body to the base address + `url`; the payload, "success" or null. */
  request(url: string, { params }: { params?: ApiParams } = {}): Promise<ApiResult | null> {
    debugPrint(`url----->${url}`);
    return DioUtils.instance.coreRequestNetwork(Method.post, url, params);
  }

  /** Like `request`, with the explicit outcome: success (its payload may be null) or failure. */
  call(url: string, { params }: { params?: ApiParams } = {}): Promise<Outcome> {
    debugPrint(`url----->${url}`);
    return DioUtils.instance.coreRequest(Method.post, url, params);
  }

  /** Like `upload`, with the explicit outcome. */
  uploadOutcome(form: FormData): Promise<Outcome> {
    return DioUtils.instance.coreRequest(Method.post, 'api/common/upload', form);
  }

  /** GETs the base address + `url`, with no body and no query. */
  get(url: string): Promise<ApiResult | null> {
    debugPrint(`url----->${url}`);
    debugPrint('params----->null');
    return DioUtils.instance.coreRequestNetwork(Method.get, url);
  }

  /** POSTs a multipart form to "api/common/upload"; the payload is the stored file's address. */
  upload(form: FormData): Promise<ApiResult | null> {
    return DioUtils.instance.coreRequestNetwork(Method.post, 'api/common/upload', form);
  }

  /** The one-part form every upload sends: the field "file" named after the path's last segment. */
  static fileForm(bytes: Blob, path: string): FormData {
    const form = new FormData();
    const name = path.slice(path.lastIndexOf('/') + 1);
    form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), name);
    return form;
  }
}
