import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { appLocale } from '@/l10n/i18n';
import { Navigator, useRoute } from '@/nav/navigator';
import { Platform } from '@/utils/platform';
import './popup_window.css';

// A small popup placed against another view (its anchor), on a page of its own above the current
// one, the way a menu drops from its button. The content sets its own size and decoration and
// closes the page itself (`useRoute().pop(value)`); a tap anywhere else closes it without a value.

export interface Offset {
  dx: number;
  dy: number;
}

export interface Size {
  width: number;
  height: number;
}

/** A box in screen coordinates. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Distances of the anchor line from the overlay's left, top, right and bottom edges. */
export interface AnchorPosition {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type TextDirection = 'ltr' | 'rtl';

const EDGE = 0.001;

/**
 * The anchor line: from the reference point (the anchor's bottom-left corner moved by `offset`)
 * one anchor height down, as distances from the overlay's edges.
 */
export function popupAnchorPosition(anchor: Box, overlay: Box, offset: Offset): AnchorPosition {
  const x = anchor.left - overlay.left + offset.dx;
  const top = anchor.top - overlay.top + offset.dy + anchor.height;
  const bottom = top + anchor.height;
  return { left: x, top, right: overlay.width - x, bottom: overlay.height - bottom };
}

/** The largest the content may be. */
export function popupConstraints(overlay: Size): { maxWidth: number; maxHeight: number } {
  return { maxWidth: overlay.width - 2 * EDGE, maxHeight: overlay.height - 2 * EDGE };
}

/**
 * Where the content goes: on the wider side of the anchor line (its right edge on the line when
 * there is more room to the left), at the line's top, held inside the overlay.
 */
export function popupPlacement(
  overlay: Size,
  child: Size,
  position: AnchorPosition,
  direction: TextDirection,
): { x: number; y: number } {
  const W = overlay.width;
  const H = overlay.height;
  let x: number;
  if (position.left > position.right) x = W - position.right - child.width;
  else if (position.left < position.right) x = position.left;
  else x = direction === 'rtl' ? W - position.right - child.width : position.left;
  if (x < EDGE) x = EDGE;
  else if (x + child.width > W - EDGE) x = W - child.width - EDGE;
  let y = position.top;
  if (y < EDGE) y = EDGE;
  else if (y + child.height > H - EDGE) y = H - child.height - EDGE;
  return { x, y };
}

const LABELS = {
  en: { popup: 'Popup menu', dismiss: 'Dismiss' },
  zh_CN: { popup: '弹出菜单', dismiss: '关闭' },
};

function PopupWindowRoute({
  child,
  position,
  semanticLabel,
  dim,
  barrierLabel,
  direction,
}: {
  child: ReactNode;
  position: AnchorPosition;
  semanticLabel: string | undefined;
  dim: boolean;
  barrierLabel: string;
  direction: TextDirection;
}) {
  const route = useRoute();
  const page = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<{ x: number; y: number; max: Size } | null>(null);

  useLayoutEffect(() => {
    const p = page.current;
    const c = content.current;
    if (!p || !c) return;
    const overlay = { width: p.clientWidth, height: p.clientHeight };
    const { maxWidth, maxHeight } = popupConstraints(overlay);
    c.style.maxWidth = `${maxWidth}px`;
    c.style.maxHeight = `${maxHeight}px`;
    const box = c.getBoundingClientRect();
    const at = popupPlacement(
      overlay,
      { width: box.width, height: box.height },
      position,
      direction,
    );
    setLayout({ ...at, max: { width: maxWidth, height: maxHeight } });
  }, [position, direction]);

  return (
    <div
      ref={page}
      className={dim ? 'popup-window popup-window--dim' : 'popup-window'}
      data-testid="popup-window-barrier"
      aria-label={barrierLabel}
      onClick={() => route.pop()}
    >
      <div
        ref={content}
        className="popup-window__content"
        role="dialog"
        aria-label={semanticLabel}
        style={
          layout
            ? {
                left: layout.x,
                top: layout.y,
                maxWidth: layout.max.width,
                maxHeight: layout.max.height,
              }
            : { visibility: 'hidden' }
        }
      >
        {child}
      </div>
    </div>
  );
}

/**
 * Shows `child` against `anchor`: its reference point is the anchor's bottom-left corner moved by
 * `offset`; `dim` darkens the page behind. Resolves with the value the popup is closed with
 * (none for a tap outside the content).
 */
export function showPopupWindow<T = unknown>(
  anchor: Element,
  child: ReactNode,
  dim: boolean,
  offset: Offset,
): Promise<T | undefined> {
  const labels = LABELS[appLocale()];
  const semanticLabel = Platform.isIOS ? undefined : labels.popup;
  // The popup's page covers the whole screen (the full-screen video page reaches past the app's
  // column on a wide screen).
  const screenBox = document.documentElement;
  const overlay = { left: 0, top: 0, width: screenBox.clientWidth, height: screenBox.clientHeight };
  const position = popupAnchorPosition(anchor.getBoundingClientRect(), overlay, offset);
  const direction: TextDirection = getComputedStyle(anchor).direction === 'rtl' ? 'rtl' : 'ltr';
  return Navigator.push<T>(
    <PopupWindowRoute
      child={child}
      position={position}
      semanticLabel={semanticLabel}
      dim={dim}
      barrierLabel={labels.dismiss}
      direction={direction}
    />,
    { opaque: false },
  );
}
