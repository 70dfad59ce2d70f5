import type { ReactNode } from 'react';
import { Navigator } from '@/nav/navigator';
import { LazyLoginPage } from '@/pages/login/lazy_login_page';
import { UserUtils } from './user_utils';

/** The login gate: opens a page for a logged-in user and the login page otherwise. */
export const AuthedPush = {
  /**
   * Pushes `page` when logged in, else a new `LoginPage`; returns at once. `action` (a profile
   * reload from the mine tab) is kept for the caller's sake: the gate itself never runs it.
   */
  to(page: ReactNode, _action?: () => void): void {
    void Navigator.push(UserUtils.userIsLogined() ? page : <LazyLoginPage />);
  },
};
