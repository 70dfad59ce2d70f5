import { act, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { StrictMode } from 'react';
import { CommonPaths } from '@/api/common';
import { api, fail, ok } from '@/demo/envelope';
import { DEMO_UPGRADE_PARAM } from '@/demo/handlers/auth';
import { NavigatorHost } from '@/nav/navigator';
import { AppUpgrade } from '@/startup/app_upgrade';
import { Prefs } from '@/storage/preferences';
import { server } from '@/test/server';
import { adUrlReq, HomePage } from './home_page';

const OLD = { adUrl: 'old-url', pSign: 'old-sign', adFileId: 'old-file' };

describe('the advertisement keys', () => {
  it.each([
    ['a full record', { url: 'u', sign: 's', fileId: 'f' }, ['u', 's', 'f']],
    ['no sign: stops after the url', { url: 'u', fileId: 'f' }, ['u', 'old-sign', 'old-file']],
    ['no url: writes nothing', { sign: 's', fileId: 'f' }, ['old-url', 'old-sign', 'old-file']],
  ])('%s', async (_c, record, stored) => {
    Prefs.resetForTest(OLD);
    server.use(http.post(api(CommonPaths.getAdUrlWithSign), () => ok(record)));
    await adUrlReq();
    expect((['adUrl', 'pSign', 'adFileId'] as const).map((k) => Prefs.getString(k))).toEqual(
      stored,
    );
  });

  it('a failed request writes nothing', async () => {
    Prefs.resetForTest(OLD);
    server.use(http.post(api(CommonPaths.getAdUrlWithSign), () => fail('广告不存在')));
    await adUrlReq();
    expect(Prefs.getString('adUrl')).toBe('old-url');
  });
});

describe('the home page set-up', () => {
  beforeEach(() => AppUpgrade.resetForTest());

  it('runs once: the ad request, the version check and then the consent dialog; the demo offers no upgrade', async () => {
    const paths: string[] = [];
    server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname));
    // Strict mode runs the effects twice, as a remount would.
    render(
      <StrictMode>
        <NavigatorHost root={<HomePage />} />
      </StrictMode>,
    );
    expect(await screen.findByText('用户协议和隐私政策')).toBeInTheDocument();
    await waitFor(() =>
      expect(paths.sort()).toEqual([
        '/api/common/appVersion/android',
        '/api/common/getAdUrlWithSign',
      ]),
    );
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // A new user sees one thing at a time: the demo reports no newer version unless asked to.
    expect(screen.queryByText('发现新版本')).toBeNull();
    server.events.removeAllListeners();
  });

  it('the demo offers an upgrade when opened with "?demo-upgrade"', async () => {
    Prefs.resetForTest({ isAuthed: true });
    window.history.replaceState(null, '', `/?${DEMO_UPGRADE_PARAM}`);
    try {
      render(<NavigatorHost root={<HomePage />} />);
      expect(await screen.findByText('发现新版本')).toBeInTheDocument();
    } finally {
      window.history.replaceState(null, '', '/');
    }
  });
});
