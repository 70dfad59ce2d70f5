/*
 * Collects a four-character code through one real input drawn as four boxes, and logs in as soon
 * as the code is complete. Typing updates the state and, on the step to full length, starts a
 * guarded login. A reply with a token starts the session, then announces the login on the event
 * bus, then closes the page with the result the login page waits for. After a failed login the
 * typed code stays in the boxes.
 */
import { useEffect, useRef, useState } from 'react';
import { endOwnLoadingAfter } from '@/api/envelope_policy';
import { login, startSession } from '@/api/login';
import { useRoute } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { bus, LOGIN_EVENT } from '@/utils/event_bus';
import { useSingleFlight } from '@/utils/use_single_flight';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { LoggedInResult, LoginHeader } from './login_shared';

const CODE_LENGTH = 4;

/** "138****8000": the first three characters, four asterisks, characters 8 to 11. */
export function maskPhone(phone: string): string {
  // The length is not checked: a short value such as "12345" gives "123****", since the second
  // slice is then empty.
  return `${phone.slice(0, 3)}****${phone.slice(7, 11)}`;
}

/** The code page: four boxes; the fourth character typed starts the login. */
export function VerifyCodePage({ phone }: { phone: string }) {
  const route = useRoute();
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const once = useSingleFlight();

  useEffect(() => {
    input.current?.focus();
  }, []);

  // Drops the focus first and closes 300 ms later; during that wait the page is still open and can
  // be left by back.
  const _pagePop = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setTimeout(() => route.pop(LoggedInResult), 300);
  };

  const _login = (value: string) =>
    once(async () => {
      input.current?.blur();
      LoadingOverlay.show('loading...');
      const outcome = await login(phone, value);
      if (!outcome.ok) {
        endOwnLoadingAfter(outcome);
        return;
      }
      // Runs before the token check, so the overlay also goes away when a successful reply carries
      // no token.
      LoadingOverlay.dismiss();
      const token = outcome.data;
      // Without a token nothing is stored and both pages stay.
      if (token == null) return;
      // The session is started before the event goes out, so that listeners to the event run after
      // it.
      startSession(token);
      bus.emit(LOGIN_EVENT);
      _pagePop();
    });

  const onChange = (text: string) => {
    const next = text.slice(0, CODE_LENGTH);
    // `code` is still the value before this change, so only the step from fewer than four
    // characters to four counts. Going from "123" to "1234" logs in, as does pasting all four at
    // once; changing "1234" to "1235" in one edit does not. After a failure, deleting a character
    // and typing it again tries once more.
    const completed = next.length === CODE_LENGTH && code.length < CODE_LENGTH;
    setCode(next);
    // Passes `next` and not `code`, because the state set above is only visible in the next
    // render.
    if (completed) void _login(next);
  };

  // The box to highlight is the next one to fill: none typed gives box 0, two typed give box 2.
  // With four typed the minimum keeps it at 3, the last box.
  const active = Math.min(code.length, CODE_LENGTH - 1);
  return (
    <div className="app-page login" data-page="VerifyCodePage">
      <NormalAppBar title="" />
      <div className="app-page__body login__body">
        <LoginHeader slogan="教授创办 · 硕博师资" />
        <div className="login__line">验证码已发送至 {maskPhone(phone)}</div>
        <label className="login__code">
          {Array.from({ length: CODE_LENGTH }, (_, i) => (
            <span
              key={i}
              data-testid="code-box"
              className={focused && i === active ? 'login__box login__box--active' : 'login__box'}
            >
              {code[i] ?? ''}
            </span>
          ))}
          <input
            ref={input}
            className="login__code-input"
            aria-label="验证码"
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={CODE_LENGTH}
            value={code}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(e) => onChange(e.target.value)}
          />
        </label>
      </div>
    </div>
  );
}
