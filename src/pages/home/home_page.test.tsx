import { render, screen } from '@testing-library/react';
import { http } from 'msw';
import { StrictMode } from 'react';
import { CommonPaths } from '@/api/common';
import { api, fail, ok } from '@/demo/envelope';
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

  it('runs once: the ad request, the version check and then the consent dialog over the tab', async () => {
    const paths: string[] = [];
    server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname));
    // Strict mode runs the effects twice, as a remount would.
    render(
      <StrictMode>
        <NavigatorHost root={<HomePage />} />
      </StrictMode>,
    );
    expect(await screen.findByText('用户协议和隐私政策')).toBeInTheDocument();
    expect(await screen.findByText('发现新版本')).toBeInTheDocument();
    expect(paths.sort()).toEqual([
      '/api/common/appVersion/android',
      '/api/common/getAdUrlWithSign',
    ]);
    server.events.removeAllListeners();
  });
});
