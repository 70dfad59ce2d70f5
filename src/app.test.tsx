import { render, renderHook, waitFor } from '@testing-library/react';
import { localeKeyFor } from '@/l10n/app_translations';
import { initI18n } from '@/l10n/i18n';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { weChatWeb } from '@/platform/wechat/web';
import { Prefs } from '@/storage/preferences';
import * as debug from '@/utils/debug';
import { APP, resetRootForTest, useToolkitLocale } from './app';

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

describe("the toolkit's texts", () => {
  afterEach(() => void initI18n('zh-CN'));

  it.each([
    ['zh-CN', 'zh-CH'],
    ['en-US', 'en'],
  ])('follow a device in %s (the English table loads on demand)', async (tag, locale) => {
    initI18n(tag);
    const { result } = renderHook(() => useToolkitLocale());
    await waitFor(() => expect(result.current.locale).toBe(locale));
    expect(result.current.common.confirm).toBe(locale === 'en' ? 'Confirm' : '确定');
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
