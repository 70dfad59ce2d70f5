import type { HttpResult } from '@/http/http_result';
import type { Outcome } from '@/http/outcome';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { UserUtils, type SessionTicket } from '@/session/user_utils';

export const NETWORK_ERROR_TEXT = '网络连接失败，请检查网络后重试';
export const TIMEOUT_ERROR_TEXT = '网络请求超时，请稍后重试';
export const SYSTEM_ERROR_TEXT = 'system error';

/**
 * What the app does with the answer of every request, in one place: after a success a showing
 * overlay (indicator, toast or message) is dismissed; a 401 ends the session silently and leaves
 * the overlay as it is; the server's message, "system error" for a reply that is no envelope, or
 * the network text replaces whatever the overlay showed, as an error toast of 2 s. The caller gets
 * the `Outcome` and shows nothing of its own for a failure.
 *
 * `asked` is the session the request was sent in. A 401 ends the session only while that session
 * is still the current one: a late 401 answering a request of an earlier session (the user has
 * logged out, or another user has logged in since) ends nothing.
 */
export function applyEnvelopePolicy(result: HttpResult, asked: SessionTicket): Outcome {
  if (result.ok) {
    if (LoadingOverlay.isShow) LoadingOverlay.dismiss();
    return { ok: true, data: result.data };
  }
  switch (result.reason) {
    case 'unauthorized':
      if (UserUtils.isCurrentSession(asked)) UserUtils.clearUserInfo();
      break;
    case 'server':
      LoadingOverlay.showError(result.message ?? SYSTEM_ERROR_TEXT);
      break;
    case 'malformed':
      LoadingOverlay.showError(SYSTEM_ERROR_TEXT);
      break;
    case 'network':
    case 'timeout':
      LoadingOverlay.dismiss();
      LoadingOverlay.showError(
        result.reason === 'timeout' ? TIMEOUT_ERROR_TEXT : NETWORK_ERROR_TEXT,
      );
      break;
  }
  const { reason, status, message } = result;
  return {
    ok: false,
    reason,
    ...(message === undefined ? {} : { message }),
    ...(status === undefined ? {} : { status }),
  };
}

/**
 * For a page that ran a request under its own loading indicator and got a failure: the request
 * layer has put its message in the indicator's place, except after a 401, which shows nothing, and
 * the indicator would then stay for good. After a 401 it goes; after any other failure the message
 * stays.
 */
export function endOwnLoadingAfter(outcome: Outcome<unknown>): void {
  if (!outcome.ok && outcome.reason === 'unauthorized') LoadingOverlay.dismiss();
}
