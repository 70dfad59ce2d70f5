import { Capacitor, SystemBars, SystemBarsStyle } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { GlobalBindings } from '@/bindings/global_bindings';
import { loadJsonCodec } from '@/http/dio_utils';
import { loadModel } from '@/model/load_model';
import { preloadOverlay } from '@/overlay/loading_overlay';
import { preloadWindowedList } from '@/widgets/windowed_list';
import { APP } from './app';
import { initI18n, loadI18next } from './l10n/i18n';
import { Navigator } from './nav/navigator';
import { preloadTabs } from './pages/index/index_page';
import { Prefs } from './storage/preferences';
import { afterFirstScreen, holdLoadsForFirstScreen } from './utils/first_screen';
import { ImageCache } from './utils/image_cache';
import { Platform } from './utils/platform';
import { installScreenAdaptation } from './utils/screen';
import './styles/global.css';

/**
 * The overlay's defaults (messages stay 2 s, touches pass through, a tap does not dismiss) are
 * applied as it loads, right after the first screen.
 */
export function configLoading(): void {
  afterFirstScreen(() => void preloadOverlay());
}

/** On Android, transparent status and navigation bars with dark icons. */
export function configAndroid(): void {
  if (!Platform.isAndroid || !Capacitor.isNativePlatform()) return;
  void import('@capacitor/status-bar')
    .then(({ StatusBar }) => StatusBar.setOverlaysWebView({ overlay: true }))
    .catch(() => undefined);
  void SystemBars.setStyle({ style: SystemBarsStyle.Light }).catch(() => undefined);
}

/** The in-memory image cache holds at most 100 images. */
export function configCache(): void {
  ImageCache.maximumSize = 100;
}

/** The Android back button pops the top page; on the shell it leaves the app. */
function bindSystemBack(): void {
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor/app').then(({ App }) =>
    App.addListener('backButton', () => {
      if (!Navigator.maybePop()) void App.minimizeApp().catch(() => undefined);
    }),
  );
}

export async function main(): Promise<void> {
  holdLoadsForFirstScreen();
  // 1. The UI binding: screen adaptation, translations, the system back.
  installScreenAdaptation();
  initI18n();
  bindSystemBack();
  // 2. The preferences store, read synchronously from here on.
  await Prefs.init();
  // First after the first screen: the road of a tab's first reply (the codec with the readers),
  // so that a tap finds it there; the rest of the queue waits for it. The windowed list follows
  // (until it is there a list draws its first rows plainly).
  afterFirstScreen(() => Promise.all([loadJsonCodec(), loadModel()]));
  afterFirstScreen(() => void preloadWindowedList().catch(() => undefined));
  afterFirstScreen(() => void preloadTabs().catch(() => undefined));
  // i18next serves the translations once it is there; until then a text is looked up in the same
  // table directly. It waits behind the first reply's road.
  afterFirstScreen(() => void loadI18next().catch(() => undefined));
  configLoading();
  configAndroid();
  configCache();
  GlobalBindings.dependencies();
  // A constant of the build: without a backend address the demo backend answers in the browser;
  // with one, the bundler drops this branch and the whole demo with it.
  if (__DEMO_BACKEND__) {
    const { startDemoBackend } = await import('./demo/browser');
    await startDemoBackend();
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <APP />
    </StrictMode>,
  );
}

void main();
