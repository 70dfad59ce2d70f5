import type { CustomEmojiFaceData } from '@/platform/chat';

// The sticker packages of the chat view, and what a picked sticker sends.

/** Where the kit's sticker pictures are, one folder per package. */
export const STICKER_ROOT = 'assets/custom_face_resource/';

export interface CustomSticker {
  name: string;
  index: number;
}

export interface CustomStickerPackage {
  name: string;
  baseUrl: string;
  stickerList: CustomSticker[];
  menuItem: CustomSticker;
  isEmoji: boolean;
  isCustomSticker: boolean;
}

/** One package for each entry of the kit's sticker list. */
export function stickerPackagesOf(list: CustomEmojiFaceData[]): CustomStickerPackage[] {
  return list.map((entry) => ({
    name: entry.name,
    baseUrl: STICKER_ROOT + entry.name,
    stickerList: entry.list.map((name, index) => ({ name, index })),
    menuItem: { name: entry.icon, index: 0 },
    isEmoji: entry.isEmoji,
    isCustomSticker: true,
  }));
}

/**
 * The name a picked sticker is sent with: the fourth "/"-separated part of its path (the file
 * name under "assets/custom_face_resource/<package>/") up to its first "@". A path with fewer
 * parts names no sticker: null, and nothing is sent.
 */
export function stickerDataOfPath(path: string): string | null {
  const file = path.split('/')[3];
  if (file === undefined || file === '') return null;
  const at = file.indexOf('@');
  return at < 0 ? file : file.slice(0, at);
}

/** The picture of a received sticker, found by its name among the packages; null when unknown. */
export function stickerUrlOf(packages: CustomEmojiFaceData[], data: string): string | null {
  for (const p of packages) {
    const file = p.list.find(
      (f) => f === data || f.startsWith(`${data}@`) || f.startsWith(`${data}.`),
    );
    if (file) return `${STICKER_ROOT}${p.name}/${file}`;
  }
  return null;
}
