/*
 * Runs the watermark through showing and removal on the shared `DisableScreenshots.instance`. That
 * instance keeps its grid from one test to the next, so the grid is taken away after each test.
 * Grids are counted over the whole document, so one left behind would upset the next count.
 */
import { DisableScreenshots } from './watermark';

const grids = () => document.querySelectorAll('[data-testid="watermark"]');

afterEach(() => DisableScreenshots.instance.removeWatermark());

describe('DisableScreenshots', () => {
  it('removing with nothing shown does nothing', () => {
    expect(() => DisableScreenshots.instance.removeWatermark()).not.toThrow();
    expect(grids()).toHaveLength(0);
  });

  it('shows one grid of 8 rows of 4 names, however often it is added, until removed', () => {
    const screen = document.createElement('div');
    screen.className = 'app-root';
    const page = document.createElement('div');
    screen.appendChild(page);
    document.body.appendChild(screen);
    DisableScreenshots.instance.addWatermark(page);
    // The second call removes the first grid before it appends its own, so the count stays at 1
    // instead of reaching 2.
    DisableScreenshots.instance.addWatermark(page);
    expect(grids()).toHaveLength(1);
    const grid = grids()[0] as HTMLElement;
    expect(grid.closest('.app-root')).toBe(screen);
    expect(grid.style.pointerEvents).toBe('none');
    const rows = grid.querySelectorAll('.watermark__row');
    expect(rows).toHaveLength(8);
    rows.forEach((row) => expect(row.querySelectorAll('.watermark__cell')).toHaveLength(4));
    const names = grid.querySelectorAll<HTMLElement>('.watermark__text');
    expect(names).toHaveLength(32);
    expect(names[0]).toHaveTextContent('溪禾学苑');
    // The alpha byte is 0x08: 8 / 255 rounds to 0.0314, and the pattern leaves the digits after
    // 0.03 open.
    expect(names[0].style.color).toMatch(/^rgba\(0, 0, 0, 0\.03\d*\)$/);
    expect(names[0].style.transform).toBe(`rotate(${Math.PI / 10}rad)`);

    DisableScreenshots.instance.removeWatermark();
    expect(grids()).toHaveLength(0);
    screen.remove();
  });
});
