/*
 * Drives the text checks, the alert dialog, the menu sheets and the share sheet through what a
 * user sees and clicks. `Navigator.depth` is the common measure: 0 is the bare page, 1 means one
 * dialog or sheet above it. The opening calls run in `act` so the new route is rendered before it
 * is queried, and their promises are dropped because they settle only on closing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Navigator } from '@/nav/navigator';
import { weChatWeb } from '@/platform/wechat/web';
import { renderWithNavigator } from '@/test/render';
import { RegexUtil, SPECIAL_CHARACTER_SET } from '@/utils/regex_util';
import { AlertUtil } from './alert_util';
import { showShareWindow } from './share_window';

describe('RegexUtil', () => {
  // One Chinese character anywhere satisfies `isChinese`, but fullwidth punctuation does not count
  // as one; the fullwidth comma does count as a special character.
  it.each([
    ['isChinaPhoneLegal', '13800138000', true],
    ['isChinaPhoneLegal', '1abcdefghij', true],
    ['isChinaPhoneLegal', '138001380001', false],
    ['isChinaPhoneLegal', '03800138000', false],
    ['isChinese', 'abc中def', true],
    ['isChinese', '！，。', false],
    ['isLetter', '_', true],
    ['isLetter', 'ab1', false],
    ['isLetter', 'a b', false],
    ['isLetter', '', false],
    ['isHaveSpecialCharacters', 'abc 123 中文', false],
    ['isHaveSpecialCharacters', 'a-b', true],
    ['isHaveSpecialCharacters', '你好，', true],
    ['isHaveSpecialCharacters', `it's "quoted" \\`, false],
  ] as const)('%s(%j) is %s', (op, text, result) => {
    expect(RegexUtil[op](text)).toBe(result);
  });

  it('has the 47 special characters', () => {
    expect(SPECIAL_CHARACTER_SET.size).toBe(47);
  });
});

describe('AlertUtil', () => {
  it('closes the dialog before running onConfirm', async () => {
    renderWithNavigator(<p>page</p>);
    // No real depth is -1, so a callback that never ran cannot pass for one that saw 0.
    let depthAtConfirm = -1;
    act(
      () =>
        void AlertUtil.showAlert(
          null,
          () => (depthAtConfirm = Navigator.depth),
          '确定退出登录吗？',
        ),
    );
    expect(screen.getByText('提示')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    // The handler pops and then calls `onConfirm` in the same click, so nothing is awaited; the
    // opposite order would record 1.
    expect(depthAtConfirm).toBe(0);
  });

  it('cancel closes without confirming', () => {
    renderWithNavigator(<p>page</p>);
    const onConfirm = vi.fn();
    act(() => void AlertUtil.showAlert(null, onConfirm, '删除？'));
    fireEvent.click(screen.getByText('取消'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(Navigator.depth).toBe(0);
  });

  it('reports the photo source while the sheet is still on top, and nothing on cancel', () => {
    renderWithNavigator(<p>page</p>);
    const seen: [number, number][] = [];
    // Menus report before they pop, the reverse of the confirm dialog, so each value is paired
    // with depth 1. The cancelled post menu adds no pair.
    const onSelect = (v: number) => seen.push([v, Navigator.depth]);
    act(() => void AlertUtil.showPhotoSourcePicker(null, onSelect));
    fireEvent.click(screen.getByText('拍照'));
    act(() => void AlertUtil.showPhotoSourcePicker(null, onSelect));
    fireEvent.click(screen.getByText('从手机相册选择'));
    act(() => void AlertUtil.showPostMenu(null, onSelect));
    fireEvent.click(screen.getByText('取消'));
    expect(seen).toEqual([
      [2, 1],
      [1, 1],
    ]);
    expect(Navigator.depth).toBe(0);
  });
  it('a menu dragged down closes without reporting', () => {
    renderWithNavigator(<p>page</p>);
    const onSelect = vi.fn();
    act(() => void AlertUtil.showDeletePostMenu(null, onSelect));
    const sheet = screen.getByText('删除').closest('.menu-sheet')!;
    fireEvent.touchStart(sheet, { touches: [{ clientY: 300 }] });
    // A drag of 20 px stays under the 60 px threshold; the later one of 120 px passes it. Each
    // touch end clears the stored start, so the second drag needs its own touch start.
    fireEvent.touchEnd(sheet, { changedTouches: [{ clientY: 320 }] });
    expect(Navigator.depth).toBe(1);
    fireEvent.touchStart(sheet, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(sheet, { changedTouches: [{ clientY: 420 }] });
    expect(Navigator.depth).toBe(0);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('ShareWindow', () => {
  // The log outlives a test, so it is emptied to let the counts below start from zero.
  beforeEach(() => weChatWeb.log.reset());

  it('shares to Moments and to a chat, staying open; the close icon shares nothing', async () => {
    renderWithNavigator(<p>page</p>);
    act(() => void showShareWindow('https://m.example/#/x?id=1&inviter=2'));
    fireEvent.click(screen.getByText('朋友圈'));
    fireEvent.click(screen.getByText('微信好友'));
    // The clicks start async shares that nobody awaits, so the log is polled until both have
    // arrived.
    await waitFor(() => expect(weChatWeb.log.of('shareWebPage')).toHaveLength(2));
    expect(weChatWeb.log.of('shareWebPage')).toMatchObject([
      {
        scene: 'timeline',
        title: '',
        description: '溪禾学苑',
        webpageUrl: 'https://m.example/#/x?id=1&inviter=2',
      },
      { scene: 'session' },
    ]);
    expect(Navigator.depth).toBe(1);
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(Navigator.depth).toBe(0);
    expect(weChatWeb.log.of('shareWebPage')).toHaveLength(2);
  });
});
