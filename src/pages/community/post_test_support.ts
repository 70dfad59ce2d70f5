import { DemoSession } from '@/demo/session';
import { DioUtils } from '@/http/dio_utils';
import { Prefs } from '@/storage/preferences';

/** Logs a demo account in (the demo account 10001 by default), as the login page would. */
export function logIn(phone = '13800138000'): number {
  const { token, user } = DemoSession.login(phone);
  Prefs.setString('token', token);
  Prefs.setString('userId', String(user.id));
  DioUtils.instance.refreshToken();
  return user.id;
}

/** Gives the feed's scroller a phone's height, so that the windowed list draws its first cards
 * and the load-more footer finds itself in view. */
export function phoneSizedScrollers(): () => void {
  const proto = HTMLElement.prototype;
  const height = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
  const width = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!;
  const parent = Object.getOwnPropertyDescriptor(proto, 'offsetParent')!;
  Object.defineProperty(proto, 'clientHeight', { configurable: true, get: () => 667 });
  Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => 375 });
  // Laid out (jsdom lays nothing out): the load-more footer checks for a layout parent.
  Object.defineProperty(proto, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
  return () => {
    Object.defineProperty(proto, 'offsetParent', parent);
    Object.defineProperty(proto, 'clientHeight', height);
    Object.defineProperty(proto, 'clientWidth', width);
  };
}
