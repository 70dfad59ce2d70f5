import { dataOrNull, type ApiResult, type Outcome } from '@/http/outcome';
import { fileForm, getPath, post, uploadForm, type ApiParams } from './client';

export type { ApiParams } from './client';

/**
 * The request facade with the older answers (the payload, "success" or null after a failure
 * already reported) beside the explicit outcome. Area modules use `post` from `./client`; this
 * stays for code that needs only the payload-or-null.
 */
export class ApiRequest {
  static readonly instance = new ApiRequest();

  private constructor() {}

  /** POSTs `params` as a JSON body to the base address + `url`; the payload, "success" or null. */
  async request(url: string, { params }: { params?: ApiParams } = {}): Promise<ApiResult | null> {
    return dataOrNull(await post(url, params));
  }

  /** Like `request`, with the explicit outcome: success (its payload may be null) or failure. */
  call(url: string, { params }: { params?: ApiParams } = {}): Promise<Outcome> {
    return post(url, params);
  }

  /** Like `upload`, with the explicit outcome. */
  uploadOutcome(form: FormData): Promise<Outcome> {
    return uploadForm(form);
  }

  /** GETs the base address + `url`, with no body and no query. */
  async get(url: string): Promise<ApiResult | null> {
    return dataOrNull(await getPath(url));
  }

  /** POSTs a multipart form to "api/common/upload"; the payload is the stored file's address. */
  async upload(form: FormData): Promise<ApiResult | null> {
    return dataOrNull(await uploadForm(form));
  }

  /** The one-part form every upload sends: the field "file" named after the path's last segment. */
  static fileForm(bytes: Blob, path: string): FormData {
    return fileForm(bytes, path);
  }
}
