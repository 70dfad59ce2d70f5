/*
 * Drives `runStartUpChecks` through three starts: consent code that fails to load once, a
 * returning user, and a first start. Each test records the version requests, renders a root page,
 * starts the checks and then waits, because `runStartUpChecks` returns before its work is done.
 * The recorded list shows whether the version check ran and, in the first test, that it held back
 * until consent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { vi } from 'vitest';
import { appVersionPath } from '@/api/common';
import { api, ok } from '@/demo/envelope';
import { Navigator } from '@/nav/navigator';
import { Prefs } from '@/storage/preferences';
import { renderWithNavigator } from '@/test/render';
import { server } from '@/test/server';
import { runStartUpChecks } from './start_up_checks';

// The consent dialog's code fails to arrive as often as `failures` says, then arrives.
let failures = 0;
// The factory runs when the module is imported, so it reads `failures` as it stands then: with 1,
// the first import throws and the one after "重试" gets the real dialog.
vi.mock('@/dialogs/authority_dialog', async (actual) => {
  if (failures > 0) {
    failures--;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return actual();
});

function recordVersionChecks(): string[] {
  const asked: string[] = [];
  for (const platform of ['android', 'ios'] as const)
    server.use(
      http.get(api(appVersionPath(platform)), () => {
        asked.push(platform);
        // A null payload makes `_checkVersion` return before it compares versions, so no upgrade
        // dialog opens over the page.
        return ok(null);
      }),
    );
  return asked;
}

describe('the start-up checks', () => {
  afterEach(() => {
    failures = 0;
  });

  it('while the consent code cannot be fetched: a retry in its place, nothing checked until it is given', async () => {
    // (First in the file: the dialog's module is not loaded yet.)
    failures = 1;
    const asked = recordVersionChecks();
    renderWithNavigator(<p>home tab</p>);
    runStartUpChecks();
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.getByRole('dialog', { name: '用户协议和隐私政策' })).toBeInTheDocument();
    expect(screen.getByText('页面加载失败')).toBeInTheDocument();
    // The system back does not get past it.
    expect(Navigator.maybePop()).toBe(true);
    expect(screen.getByRole('button', { name: '重试' })).toBe(retry);
    expect(asked).toEqual([]);
    fireEvent.click(retry);
    fireEvent.click(await screen.findByText('同 意', { exact: false }));
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(screen.queryByText('页面加载失败')).toBeNull();
  });

  it('a returning user: no consent asked, the version checked', async () => {
    // The shared setup empties `Prefs` before each test, so a returning user has to be seeded
    // here.
    Prefs.resetForTest({ isAuthed: true });
    const asked = recordVersionChecks();
    renderWithNavigator(<p>home tab</p>);
    runStartUpChecks();
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(Navigator.depth).toBe(0);
  });

  it('a first start: the consent alone; the version check once it is given', async () => {
    const asked = recordVersionChecks();
    renderWithNavigator(<p>home tab</p>);
    runStartUpChecks();
    fireEvent.click(await screen.findByText('同 意', { exact: false }));
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(Prefs.getBool('isAuthed')).toBe(true);
  });
});
