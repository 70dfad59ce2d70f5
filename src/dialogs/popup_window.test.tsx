/*
 * Tests the popup in two halves. Geometry is checked on the pure functions with hand-made boxes:
 * `popupAnchorPosition` turns an anchor into distances from the overlay's edges, and
 * `popupPlacement` turns those into a corner for the content. The route half opens a real popup
 * and checks its labels, its dimming and the value its promise resolves with, but no positions.
 */
import { fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { Navigator, useRoute } from '@/nav/navigator';
import { renderWithNavigator } from '@/test/render';
import { Platform } from '@/utils/platform';
import {
  popupAnchorPosition,
  popupConstraints,
  popupPlacement,
  showPopupWindow,
  type Box,
  type Offset,
  type Size,
  type TextDirection,
} from './popup_window';

const phone: Box = { left: 0, top: 0, width: 375, height: 667 };

describe('popup placement', () => {
  // The content goes to the side with more room, and only then is it clamped. Past the right edge:
  // the line is 100 from the left and 275 from the right, so x starts at 100; 100 + 300 overshoots
  // 375 and x becomes 74.999. Past the left edge: 300 against 75 gives 375 - 75 - 340 = -40,
  // raised to 0.001. In the middle both distances are 187.5, so the text direction decides.
  it.each<[string, Box, Offset, Size, TextDirection, { x: number; y: number }]>([
    // Speed menu: the label near the right edge; the menu's right edge on the label's right edge,
    // its top 120 above the label's bottom.
    [
      'speed menu',
      { left: 320, top: 600, width: 40, height: 20 },
      { dx: 40, dy: -120 },
      { width: 100, height: 120 },
      'ltr',
      { x: 260, y: 500 },
    ],
    // Block menu of a user's page: to the right of the line, 10 above the anchor's bottom.
    [
      'block menu',
      { left: 16, top: 100, width: 40, height: 40 },
      { dx: 32, dy: -10 },
      { width: 80, height: 30 },
      'ltr',
      { x: 48, y: 130 },
    ],
    [
      'line in the middle, left-to-right',
      { left: 187.5, top: 100, width: 0, height: 20 },
      { dx: 0, dy: 0 },
      { width: 80, height: 30 },
      'ltr',
      { x: 187.5, y: 120 },
    ],
    [
      'line in the middle, right-to-left',
      { left: 187.5, top: 100, width: 0, height: 20 },
      { dx: 0, dy: 0 },
      { width: 80, height: 30 },
      'rtl',
      { x: 107.5, y: 120 },
    ],
    [
      'reference point above the top',
      { left: 10, top: 5, width: 20, height: 20 },
      { dx: 0, dy: -100 },
      { width: 80, height: 30 },
      'ltr',
      { x: 10, y: 0.001 },
    ],
    [
      'past the right edge',
      { left: 100, top: 100, width: 20, height: 20 },
      { dx: 0, dy: 0 },
      { width: 300, height: 30 },
      'ltr',
      { x: 375 - 300 - 0.001, y: 120 },
    ],
    [
      'past the left edge',
      { left: 300, top: 100, width: 20, height: 20 },
      { dx: 0, dy: 0 },
      { width: 340, height: 30 },
      'ltr',
      { x: 0.001, y: 120 },
    ],
    [
      'past the bottom',
      { left: 10, top: 640, width: 20, height: 20 },
      { dx: 0, dy: 0 },
      { width: 80, height: 30 },
      'ltr',
      { x: 10, y: 667 - 30 - 0.001 },
    ],
  ])('%s', (_, anchor, offset, child, direction, expected) => {
    const position = popupAnchorPosition(anchor, phone, offset);
    const at = popupPlacement(phone, child, position, direction);
    // Six digits absorb floating-point rounding yet still notice a missing 0.001 inset.
    expect(at.x).toBeCloseTo(expected.x, 6);
    expect(at.y).toBeCloseTo(expected.y, 6);
  });

  it('measures the anchor line from the overlay’s edges', () => {
    const overlay: Box = { left: 100, top: 50, width: 400, height: 800 };
    const anchor: Box = { left: 150, top: 250, width: 30, height: 20 };
    // Overlay origin is subtracted first: x = 150 - 100 + 30 = 80, top = 250 - 50 - 5 + 20 = 215.
    // The line ends one anchor height lower, at 235, leaving 400 - 80 = 320 and 800 - 235 = 565.
    expect(popupAnchorPosition(anchor, overlay, { dx: 30, dy: -5 })).toEqual({
      left: 80,
      top: 215,
      right: 320,
      bottom: 565,
    });
  });

  it('keeps the content 0.001 inside every edge', () => {
    expect(popupConstraints({ width: 375, height: 667 })).toEqual({
      maxWidth: 374.998,
      maxHeight: 666.998,
    });
  });
});

/**
 * Stands in for a caller's content, which has to close the popup itself through `useRoute`.
 */
function Menu({ onPick }: { onPick: (v: string) => void }) {
  const route = useRoute();
  return (
    <button
      type="button"
      onClick={() => {
        onPick('x 1.5');
        route.pop('picked');
      }}
    >
      x 1.5
    </button>
  );
}

describe('showPopupWindow', () => {
  function open(dim: boolean) {
    renderWithNavigator(<span data-testid="anchor">anchor</span>);
    const picked: string[] = [];
    let result!: Promise<unknown>;
    // The content stays hidden until a layout effect has placed it. `act` flushes that, so the
    // role queries, which skip hidden elements, can find the dialog.
    act(() => {
      result = showPopupWindow(
        screen.getByTestId('anchor'),
        <Menu onPick={(v) => picked.push(v)} />,
        dim,
        { dx: 0, dy: 0 },
      );
    });
    return { picked, result };
  }

  it('a tap on an entry runs its action and closes with its value', async () => {
    const { picked, result } = open(true);
    expect(screen.getByTestId('popup-window-barrier')).toHaveClass('popup-window--dim');
    expect(screen.getByRole('dialog', { name: '弹出菜单' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('x 1.5'));
    expect(picked).toEqual(['x 1.5']);
    // The click also bubbles to the page's own handler, which pops without a value; the result
    // must still be the one from the entry's earlier pop.
    await expect(result).resolves.toBe('picked');
    expect(Navigator.depth).toBe(0);
  });

  it('a tap outside the content closes it without a value; nothing dims without dim', async () => {
    const { picked, result } = open(false);
    const barrier = screen.getByTestId('popup-window-barrier');
    expect(barrier).not.toHaveClass('popup-window--dim');
    fireEvent.click(barrier);
    await expect(result).resolves.toBeUndefined();
    expect(picked).toEqual([]);
  });

  it('has no name on iOS', () => {
    Platform.setOverride('ios');
    open(true);
    // An undefined label makes React leave the attribute out altogether.
    expect(screen.getByRole('dialog')).not.toHaveAttribute('aria-label');
  });
});
