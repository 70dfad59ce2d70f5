import { render, waitFor } from '@testing-library/react';
import { localeKeyFor } from '@/l10n/app_translations';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { weChatWeb } from '@/platform/wechat/web';
import { Prefs } from '@/storage/preferences';
import * as debug from '@/utils/debug';
import { APP, resetRootForTest } from './app';

describe('the app root', () => {
  beforeEach(() => {
    weChatWeb.log.reset();
    resetRootForTest();
  });

  it('registers with WeChat only once consent is stored, then writes whether it is installed', async () => {
    const lines = vi.spyOn(debug, 'debugPrint');
    const first = render(<APP />);
    expect(weChatWeb.log.of('registerApp')).toHaveLength(0);
    first.unmount();

    resetRootForTest();
    Prefs.resetForTest({ isAuthed: true });
    render(<APP />);
    await waitFor(() => expect(lines).toHaveBeenCalledWith('is installed true'));
    expect(weChatWeb.log.of('registerApp')).toHaveLength(1);
  });

  it.each([
    ['zh-CN', 'zh_CN'],
    ['zh-TW', 'zh_CN'],
    ['zh-HK', 'zh_CN'],
    ['zh', 'zh_CN'],
    ['fr-FR', 'en'],
    ['en-US', 'en'],
    ['', 'en'],
  ])('language %j takes the %s table', (tag, key) => {
    expect(localeKeyFor(tag)).toBe(key);
  });
});

describe('the loading overlay', () => {
  it('tracks what it shows across replaced toasts', () => {
    LoadingOverlay.show('loading...');
    LoadingOverlay.showToast('已复制');
    expect(LoadingOverlay.isShow).toBe(true);
    LoadingOverlay.dismiss();
    expect(LoadingOverlay.isShow).toBe(false);
  });
});
