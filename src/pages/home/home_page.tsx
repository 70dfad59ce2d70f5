import { useEffect, useRef } from 'react';
import { getAdUrlWithSign } from '@/api/common';
import { Prefs } from '@/storage/preferences';
import { EmptyData } from '@/widgets/empty_data';
import { NormalAppBar } from '@/widgets/normal_app_bar';

/** Stores the advertisement video's keys, stopping at the first one the reply lacks. */
export async function adUrlReq(): Promise<void> {
  const outcome = await getAdUrlWithSign();
  if (!outcome.ok || outcome.data == null) return;
  const ad = outcome.data;
  if (ad.url == null) return;
  Prefs.setString('adUrl', ad.url);
  if (ad.sign == null) return;
  Prefs.setString('pSign', ad.sign);
  if (ad.fileId == null) return;
  Prefs.setString('adFileId', ad.fileId);
}

/** The "首页" tab. The shell keeps it alive, so its set-up runs once per run. */
export function HomePage() {
  const setUp = useRef(false);
  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    void adUrlReq();
    // The consent dialog shows once the page's set-up has finished. Both checks load with their
    // first use, after the first screen.
    setTimeout(
      () =>
        void import('@/startup/app_protocol').then(({ AppProtocol }) =>
          AppProtocol.instance.checkAuthority(),
        ),
      0,
    );
    void import('@/startup/app_upgrade').then(({ AppUpgrade }) =>
      AppUpgrade.instance.checkVersion(),
    );
  }, []);
  return (
    <div className="app-page" data-page="HomePage">
      <NormalAppBar title="首页" hideBack />
      <div className="app-page__body">
        <EmptyData message="首页内容即将上线" />
      </div>
    </div>
  );
}
