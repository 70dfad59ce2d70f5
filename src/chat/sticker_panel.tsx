import { useState } from 'react';
import type { CustomStickerPackage } from './stickers';

// The chat view's sticker panel: the stickers of one package in a grid, the packages' menu icons
// in a row below. Picking a sticker reports its position and its picture's path.

export interface StickerPanelProps {
  packages: CustomStickerPackage[];
  /** A custom sticker was picked: its position in its package and its path. */
  onCustomEmojiFaceClick: (index: number, path: string) => void;
  /** An emoji package's sticker was picked: its text goes into the input. */
  addCustomEmojiText?: (text: string) => void;
  deleteText?: () => void;
}

export function StickerPanel({
  packages,
  onCustomEmojiFaceClick,
  addCustomEmojiText,
}: StickerPanelProps) {
  const [current, setCurrent] = useState(0);
  const pkg = packages[current] ?? packages[0];
  if (!pkg) return <div className="sticker-panel sticker-panel--empty" />;
  return (
    <div className="sticker-panel" data-package={pkg.name}>
      <div className="sticker-panel__grid" role="listbox" aria-label="表情">
        {pkg.stickerList.map((s) => {
          const path = `${pkg.baseUrl}/${s.name}`;
          return (
            <button
              key={s.name}
              type="button"
              role="option"
              aria-selected={false}
              className="sticker-panel__item"
              aria-label={s.name.split('@')[0]}
              onClick={() =>
                pkg.isEmoji && addCustomEmojiText
                  ? addCustomEmojiText(`[${s.name.split('@')[0]}]`)
                  : onCustomEmojiFaceClick(s.index, path)
              }
            >
              <img src={path} alt="" draggable={false} />
            </button>
          );
        })}
      </div>
      <div className="sticker-panel__menu">
        {packages.map((p, i) => (
          <button
            key={p.name}
            type="button"
            className={
              i === current ? 'sticker-panel__tab sticker-panel__tab--on' : 'sticker-panel__tab'
            }
            aria-label={p.name}
            aria-pressed={i === current}
            onClick={() => setCurrent(i)}
          >
            <img src={`${p.baseUrl}/${p.menuItem.name}`} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}
