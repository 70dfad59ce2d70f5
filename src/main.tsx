import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { GlobalBindings } from '@/bindings/global_bindings';
import { loadJsonCodec } from '@/http/dio_utils';
import { loadModel } from '@/model/load_model';
import { preloadOverlay } from '@/overlay/loading_overlay';
import { preloadWindowedList, WINDOWED_LIST_PRELOAD } from '@/widgets/windowed_list';
import { APP } from './app';
import { initI18n, loadI18next } from './l10n/i18n';
import { Navigator } from './nav/navigator';
import { preloadTabs } from './pages/index/index_page';
import { Prefs } from './storage/preferences';
import { debugPrint } from './utils/debug';
import { afterFirstScreen, holdLoadsForFirstScreen, preload } from './utils/first_screen';
import { ImageCache } from './utils/image_cache';
import { Platform } from './utils/platform';
import { installScreenAdaptation } from './utils/screen';
import './styles/global.css';

/**
 * The overlay's defaults (messages stay 2 s, touches pass through, a tap does not dismiss) are
 * applied as it loads, among the first preloads behind the first screen's data. (A message asked
 * for earlier loads it at once.)
 */
export function configLoading(): void {
  afterFirstScreen(() => preloadOverlay().catch(() => undefined), {
    key: 'overlay',
    modules: ['antd-mobile/es/components/toast/index.js'],
  });
}

/** On Android, transparent status and navigation bars with dark icons. */
export function configAndroid(): void {
  if (!Platform.isAndroid || !Platform.isNative) return;
  import('@capacitor/status-bar')
    .then(({ StatusBar }) => StatusBar.setOverlaysWebView({ overlay: true }))
    .catch(() => undefined);
  import('@capacitor/core')
    .then(({ SystemBars, SystemBarsStyle }) =>
      SystemBars.setStyle({ style: SystemBarsStyle.Light }),
    )
    .catch(() => undefined);
}

/** The in-memory image cache holds at most 100 images. */
export function configCache(): void {
  ImageCache.maximumSize = 100;
}

/** The Android back button pops the top page; on the shell it leaves the app. */
function bindSystemBack(): void {
  if (!Platform.isNative) return;
  import('@capacitor/app')
    .then(({ App }) =>
      App.addListener('backButton', () => {
        if (!Navigator.maybePop()) void App.minimizeApp().catch(() => undefined);
      }),
    )
    .catch(() => debugPrint('the system back could not be bound'));
}

export async function main(): Promise<void> {
  holdLoadsForFirstScreen();
  // 1. The UI binding: screen adaptation, translations, the system back.
  installScreenAdaptation();
  initI18n();
  bindSystemBack();
  // 2. The preferences store, read synchronously from here on.
  await Prefs.init();
  // The road of a tab's first reply (the codec with the first screen's readers): asked for now, it
  // leaves as the first frame is drawn, ahead of everything else, in time for the reply. A request
  // whose reply arrives without it tries again.
  loadJsonCodec().catch(() => undefined);
  // The preloads, in this order, each behind the visible screen's data (the home tab puts its
  // network subscription and start-up checks ahead): the windowed list (until it is there a list
  // draws its first rows plainly, and a list drawn before it came is drawn anew once it is), the
  // overlay's toast, the rest of the model, the other tabs, the controllers, and i18next last
  // (until it is there a text is looked up in the same table).
  preload(preloadWindowedList, WINDOWED_LIST_PRELOAD).catch(() => undefined);
  configLoading();
  preload(loadModel, { key: 'model', modules: ['src/model/index.ts'] }).catch(() => undefined);
  preloadTabs();
  configAndroid();
  configCache();
  GlobalBindings.dependencies();
  afterFirstScreen(() => loadI18next().catch(() => undefined), {
    key: 'i18next',
    modules: ['src/l10n/i18next_engine.ts'],
  });
  // A constant of the build: without a backend address the demo backend answers in the browser;
  // with one, the bundler drops this branch and the whole demo with it. Should its code not load,
  // the app still starts (its requests then fail as they would offline).
  if (__DEMO_BACKEND__) {
    try {
      const { startDemoBackend } = await import('./demo/browser');
      await startDemoBackend();
    } catch {
      debugPrint('the demo backend could not start');
    }
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <APP />
    </StrictMode>,
  );
}

void main().catch(() => debugPrint('start-up failed'));
