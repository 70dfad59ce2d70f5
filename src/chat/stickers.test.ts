/*
 * Checks both directions of the sticker mapping: a picture path reduced to the name that is sent,
 * and a sent name found again as a picture path. The package test runs on the chat core's own
 * default list, not on a fixture, so it depends on that list's first entry and the order of its
 * files.
 */
import { chatCoreWeb } from '@/platform/chat/web';
import { stickerDataOfPath, stickerPackagesOf, stickerUrlOf } from './stickers';

describe('stickers', () => {
  // Only the fourth part of the path counts, so a further "/extra" changes nothing, while a
  // trailing slash leaves that part empty and gives null.
  it.each([
    ['assets/custom_face_resource/xihe_bear/jiayou@2x.png', 'jiayou'],
    ['assets/custom_face_resource/xihe_bear/a@b@3x.png', 'a'],
    // Without an "@" the whole file name.
    ['assets/custom_face_resource/xihe_bear/plain.png', 'plain.png'],
    ['assets/custom_face_resource/xihe_bear/jiayou@2x.png/extra', 'jiayou'],
    // Too few parts name no sticker: nothing is sent.
    ['assets/custom_face_resource/xihe_bear', null],
    ['jiayou@2x.png', null],
    ['', null],
    ['assets/custom_face_resource/xihe_bear/', null],
  ])('%s sends %s', (path, data) => {
    expect(stickerDataOfPath(path)).toBe(data);
  });

  it('one package per entry of the kit: base path, indexed stickers, menu icon, flags', () => {
    const list = chatCoreWeb.defaultCustomEmojiList();
    const [pkg] = stickerPackagesOf(list);
    expect(pkg.name).toBe('xihe_bear');
    expect(pkg.baseUrl).toBe('assets/custom_face_resource/xihe_bear');
    expect(pkg.stickerList.slice(0, 2)).toEqual([
      { name: 'jiayou@2x.png', index: 0 },
      { name: 'daka@2x.png', index: 1 },
    ]);
    expect(pkg.menuItem).toEqual({ name: 'menu@2x.png', index: 0 });
    expect([pkg.isEmoji, pkg.isCustomSticker]).toEqual([false, true]);
    expect(stickerUrlOf(list, 'haha')).toBe('assets/custom_face_resource/xihe_bear/haha@2x.png');
    expect(stickerUrlOf(list, 'nope')).toBeNull();
  });
});
