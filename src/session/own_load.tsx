import { useCallback, useState } from 'react';
import type { Outcome } from '@/http/outcome';
import { Navigator } from '@/nav/navigator';
import { LazyLoginPage } from '@/pages/login/lazy_login_page';
import { LOGIN_EVENT, useBusEvent } from '@/utils/event_bus';
import { useLoadGuard } from '@/utils/use_load_guard';
import { UserUtils } from './user_utils';

/**
 * The load of a page that shows its own loading indicator until the load answers. `run` sends a
 * load and yields its outcome, or undefined when a newer load has started or the page is gone
 * (a stale answer is dropped, a 401 included). A 401 shows no message, so it sets `failed`: the
 * page shows `LoadFailedView` in place of the indicator. Any other failure keeps the indicator
 * under the request layer's message.
 */
export function useOwnLoad(): {
  failed: boolean;
  run: <T>(request: () => Promise<Outcome<T>>) => Promise<Outcome<T> | undefined>;
} {
  const [failed, setFailed] = useState(false);
  const guard = useLoadGuard();
  const run = useCallback(
    async <T,>(request: () => Promise<Outcome<T>>) => {
      const ticket = guard.next();
      setFailed(false);
      const outcome = await request();
      if (!ticket.current) return undefined;
      if (!outcome.ok && outcome.reason === 'unauthorized') setFailed(true);
      return outcome;
    },
    [guard],
  );
  return { failed, run };
}

/**
 * "重试" of a page that needs a login and shows `LoadFailedView`: it loads again when logged in,
 * and opens the login page otherwise; a login made while the page has `failed` loads it again.
 */
export function useRetryAfterLogin(failed: boolean, reload: () => unknown): () => void {
  useBusEvent(LOGIN_EVENT, () => {
    if (failed) return reload();
    return undefined;
  });
  return () => {
    if (UserUtils.userIsLogined()) void reload();
    else void Navigator.push(<LazyLoginPage />);
  };
}
