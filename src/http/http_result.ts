import type { ApiResult, FailureReason } from './outcome';

/**
 * What the HTTP client answers for one request, before anything is shown or the session is
 * touched: the payload of a success, or the kind of failure with the HTTP status (when a reply
 * came) and the server's message (for a failure the server described). The envelope policy
 * (`src/api/envelope_policy.ts`) turns it into the toasts, the session end and the `Outcome`.
 */
export type HttpResult =
  | { readonly ok: true; readonly data: ApiResult; readonly status: number }
  | {
      readonly ok: false;
      readonly reason: FailureReason;
      readonly status?: number;
      readonly message?: string;
    };
