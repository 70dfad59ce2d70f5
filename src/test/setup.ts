import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { initDio, initRefresh } from '@/app';
import { resetDemoStore } from '@/demo/store';
import { DioUtils, loadJsonCodec } from '@/http/dio_utils';
import { initI18n } from '@/l10n/i18n';
import { loadModel } from '@/model/load_model';
import { Navigator } from '@/nav/navigator';
import { preloadOverlay } from '@/overlay/loading_overlay';
import { setPhotoFacilitiesForTest } from '@/photo/photo_upload';
import { Prefs } from '@/storage/preferences';
import { firstScreenShown, stopPreloadsForTest } from '@/utils/first_screen';
import { Platform } from '@/utils/platform';
import { preloadWindowedList } from '@/widgets/windowed_list';
import { server } from './server';

initI18n('zh-CN');
initRefresh();
// A test renders its screen directly: the work queued behind the first screen runs as it is queued.
firstScreenShown();
// A page pushed in a test loads its module on demand: on a busy machine that can take longer than
// the default second that the find queries wait.
configure({ asyncUtilTimeout: 5000 });

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // Loaded up front, so that a toast shown by a request ending after a test finds it there.
  // So are what the app loads after its first screen, so that no import is still under way when
  // a test file's environment goes.
  await Promise.all([preloadOverlay(), loadModel(), loadJsonCodec(), preloadWindowedList()]);
});
beforeEach(() => {
  // Debug lines stay out of the test output; tests that read them spy on debugPrint.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  Prefs.resetForTest();
  resetDemoStore();
  initDio();
  DioUtils.resetForTest();
});
afterEach(() => {
  cleanup();
  Toast.clear();
  Navigator.resetForTest();
  Platform.setOverride(null);
  setPhotoFacilitiesForTest(null);
  server.resetHandlers();
});
afterAll(() => {
  stopPreloadsForTest();
  server.close();
});
