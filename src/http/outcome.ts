import type { JsonValue } from '@/model/json_value';

/** What a request yields when it succeeds: the envelope's payload, or "success" when it has none. */
export type ApiResult = JsonValue | 'success';

/** Why a request failed. Every failure has already been reported to the user (a 401 silently). */
export type FailureReason =
  | 'network' // no reply: no network or a refused connection
  | 'timeout' // no reply within the time-out
  | 'unauthorized' // code 401: the session has been ended
  | 'server' // any other code: the server's message was shown
  | 'malformed'; // the reply was no envelope: "system error" was shown

/**
 * The explicit outcome of a request: a success (whose `data` may well be null) is told apart from a
 * failure. Pages decide "when the request succeeded" by `ok`, never by testing `data` for null.
 */
export type Outcome<T = ApiResult> =
  | { readonly ok: true; readonly data: T }
  | {
      readonly ok: false;
      readonly reason: FailureReason;
      /** The server's message of a `server` failure. */
      readonly message?: string;
      /** The HTTP status of the reply, when one came. */
      readonly status?: number;
    };

export function success<T>(data: T): Outcome<T> {
  return { ok: true, data };
}

export function failure(reason: FailureReason, message?: string): Outcome<never> {
  return message === undefined ? { ok: false, reason } : { ok: false, reason, message };
}

/** The payload of a success, null after a failure (the older answer of the request layer). */
export function dataOrNull<T>(outcome: Outcome<T>): T | null {
  return outcome.ok ? outcome.data : null;
}

/** Maps the payload of a success; a failure stays as it is. */
export function mapOutcome<T, U>(outcome: Outcome<T>, map: (data: T) => U): Outcome<U> {
  return outcome.ok ? { ok: true, data: map(outcome.data) } : outcome;
}
