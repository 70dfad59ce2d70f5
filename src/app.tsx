import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { InitBinding } from '@/bindings/global_bindings';
import { Config } from '@/config';
import { DioUtils } from '@/http/dio_utils';
import { appLocale, tr } from '@/l10n/i18n';
import { NavigatorHost } from '@/nav/navigator';
import { IndexPage } from '@/pages/index/index_page';
import { watchKeptStoreReceipts } from '@/pages/orders/orders_routes';
import { AppShell } from '@/platform/app_shell';
import { Prefs } from '@/storage/preferences';
import { afterFirstScreen, firstScreenShown, preload } from '@/utils/first_screen';
import { useObs } from '@/utils/observable';
import { RefreshDefaults } from '@/widgets/refresh_defaults';

/** The default texts of every pull-to-refresh list, from the translation table. */
export function initRefresh(): void {
  RefreshDefaults.header = {
    pull: tr('Pull to refresh'),
    release: tr('Release ready'),
    refreshing: tr('Refreshing...'),
    succeeded: tr('Succeeded'),
    noMore: tr('No more'),
    failed: tr('Failed'),
    loading: tr('Refreshing...'),
    lastUpdated: tr('Last updated at %T'),
  };
  RefreshDefaults.footer = {
    pull: tr('Pull to load'),
    release: tr('Release ready'),
    refreshing: tr('Loading...'),
    succeeded: tr('Succeeded'),
    noMore: tr('No more'),
    failed: tr('Failed'),
    loading: tr('Loading...'),
    lastUpdated: tr('Last updated at %T'),
  };
}

/** Stores the backend base address where the request layer reads it. */
export function initDio(): void {
  DioUtils.baseUrl = Config.apiBaseUrl;
}

let rootSetUp = false;

/** Test helper: lets the next root run its set-up again. */
export function resetRootForTest(): void {
  rootSetUp = false;
}

/** The root state's set-up, once per run, before the first screen is built. */
export function initAppState(): void {
  if (rootSetUp) return;
  rootSetUp = true;
  // The registration's code loads with it, behind the first screen's data.
  if (Prefs.getBool('isAuthed') === true)
    afterFirstScreen(() =>
      import('@/platform/wechat/registration').then(
        (m) => m.registerWeChat(),
        () => undefined,
      ),
    );
  initRefresh();
  initDio();
  // A chat controller that could not load is registered by the first page that needs it.
  void InitBinding.dependencies().catch(() => undefined);
  // Store receipts kept from an earlier run are sent again at their buyer's next login.
  afterFirstScreen(watchKeptStoreReceipts);
}

type ToolkitLocale = typeof zhCN;

/**
 * The toolkit's own texts in the app's language. The Chinese table ships with the first screen;
 * the English one is preloaded when the device's language asks for it (behind the first screen's
 * data: the Chinese stands in until then).
 */
export function useToolkitLocale(): ToolkitLocale {
  const chinese = appLocale() === 'zh_CN';
  const [english, setEnglish] = useState<ToolkitLocale | null>(null);
  useEffect(() => {
    if (chinese) return;
    let current = true;
    preload(() => import('antd-mobile/es/locales/en-US'), {
      key: 'toolkit-en',
      modules: ['antd-mobile/es/locales/en-US.js'],
    }).then(
      (m) => current && setEnglish(m.default),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [chinese]);
  return chinese ? zhCN : (english ?? zhCN);
}

/** The root component: locale, theme, the page stack over the five-tab shell. */
export function APP() {
  useState(() => initAppState());
  const exited = useObs(AppShell.exited);
  const locale = useToolkitLocale();
  useEffect(() => {
    document.title = '溪禾学苑';
    firstScreenShown();
  }, []);
  if (exited) return null;
  return (
    <ConfigProvider locale={locale}>
      <div className="app-root">
        <NavigatorHost root={<IndexPage />} />
      </div>
    </ConfigProvider>
  );
}
