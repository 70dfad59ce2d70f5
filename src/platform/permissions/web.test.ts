/*
 * Runs requestMicrophone through the registered plugin against a faked navigator, checking how the
 * permission state and the capture attempt combine into one answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appPermissionsWeb } from './web';
import { AppPermissions } from '.';

afterEach(() => {
  vi.unstubAllGlobals();
  // The log lives on the shared instance, so an unused scripted answer would otherwise carry into
  // the next test.
  appPermissionsWeb.log.reset();
});

/**
 * A null argument removes that API; a capture other than 'ok' becomes the thrown error's name,
 * which decides between denied and granted.
 */
function browser(permission: string | null, capture: 'ok' | string | null) {
  const stop = vi.fn();
  vi.stubGlobal('navigator', {
    permissions: permission ? { query: async () => ({ state: permission }) } : undefined,
    mediaDevices: capture
      ? {
          getUserMedia: async () => {
            if (capture !== 'ok') throw Object.assign(new Error(capture), { name: capture });
            return { getTracks: () => [{ stop }] };
          },
        }
      : undefined,
  });
  return stop;
}

describe('the microphone in a browser', () => {
  // A settled permission state wins over the capture result; 'prompt' leaves the decision to
  // capturing, where NotFoundError still counts as granted.
  it.each([
    [null, null, 'granted'],
    ['granted', 'NotAllowedError', 'granted'],
    ['denied', 'ok', 'denied'],
    ['prompt', 'ok', 'granted'],
    ['prompt', 'NotAllowedError', 'denied'],
    ['prompt', 'NotFoundError', 'granted'],
    [null, 'SecurityError', 'denied'],
  ])('permission %s, capture %s: %s', async (permission, capture, state) => {
    browser(permission, capture);
    expect(await AppPermissions.requestMicrophone()).toEqual({ state });
  });

  it('releases the capture it made to ask', async () => {
    const stop = browser('prompt', 'ok');
    await AppPermissions.requestMicrophone();
    expect(stop).toHaveBeenCalled();
  });

  it('takes a scripted answer first', async () => {
    browser('granted', 'ok');
    appPermissionsWeb.log.script('requestMicrophone', 'denied');
    expect(await AppPermissions.requestMicrophone()).toEqual({ state: 'denied' });
  });
});
