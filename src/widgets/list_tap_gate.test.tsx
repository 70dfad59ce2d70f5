/*
 * Checks which taps a list's gate lets through after its rows change or a hold ends, and the key
 * comparison that decides whether rows moved. The hook tests click a small rendered list and
 * record the ids that get through. Time is a fake `clock` moved by hand, while drawing waits for
 * animation frames.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { DOUBLE_TAP_MS, rowsMoved, useListTapGate, type ListTapGate } from './list_tap_gate';

describe('rowsMoved', () => {
  const byId = (item: unknown) => (item as { id: number }).id;
  const rows = (...ids: number[]) => ids.map((id) => ({ id }));
  // Only indexes both lists have count: [1, 2, 3] to [1, 3] differs at index 1, while [1, 2, 3, 4]
  // to [1, 2] agrees at both.
  it.each([
    ['the first rows arriving', [], [1, 2], false],
    ['a page appended', [1, 2], [1, 2, 3, 4], false],
    ['the same rows reloaded', [1, 2, 3], [1, 2, 3], false],
    ['back to the first page', [1, 2, 3, 4], [1, 2], false],
    ['a row deleted', [1, 2, 3], [1, 3], true],
    ['another list', [1, 2], [7, 8], true],
    ['a row put first', [1, 2], [9, 1, 2], true],
  ])('%s: %s', (_name, prev, next, moved) => {
    expect(rowsMoved(rows(...prev), rows(...next), byId)).toBe(moved);
  });
});

describe('useListTapGate', () => {
  let clock = 1000;
  beforeEach(() => {
    clock = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
  });
  // The gate requests its frame first, when moved rows are committed, so its callback has run
  // before this one resolves.
  const frame = () => act(() => new Promise((r) => requestAnimationFrame(() => r(null))));

  function List({
    ids,
    onTap,
    gateOut,
  }: {
    ids: number[];
    onTap: (id: number) => void;
    gateOut?: (gate: ListTapGate) => void;
  }) {
    // A new array on each render, so the keys alone decide whether the rows moved.
    const items = ids.map((id) => ({ id }));
    const gate = useListTapGate(items, (i) => i.id);
    gateOut?.(gate);
    return (
      <ul onClickCapture={gate.onClickCapture}>
        {items.map((i, n) => (
          <li key={n}>
            <button type="button" onClick={() => onTap(i.id)}>{`row ${n}`}</button>
          </li>
        ))}
      </ul>
    );
  }
  /** A tap on row `n` at (x, y), `after` ms after the last. */
  const tap = (n: number, x: number, y: number, after = 0) => {
    clock += after;
    fireEvent.click(screen.getByText(`row ${n}`), { clientX: x, clientY: y });
  };

  it('drops the second tap of a double tap when the rows moved between the taps', async () => {
    const taps: number[] = [];
    const view = render(<List ids={[1, 2, 3]} onTap={(id) => taps.push(id)} />);
    tap(0, 100, 50);
    // Row 1 deleted: row 2 moves up under the finger, and is drawn.
    clock += 40;
    view.rerender(<List ids={[2, 3]} onTap={(id) => taps.push(id)} />);
    await frame();
    // At 1250, 250 ms after the first tap and under 5 pixels away, with the move at 1040 between
    // them.
    tap(0, 104, 52, 210);
    expect(taps).toEqual([1]);
    // A tap elsewhere, or at that place once the double tap's time is over, acts.
    tap(1, 100, 200, 10);
    tap(0, 100, 50, DOUBLE_TAP_MS);
    expect(taps).toEqual([1, 3, 2]);

    // The same rows reloaded (a like): a double tap acts twice, as on any list.
    view.rerender(<List ids={[2, 3]} onTap={(id) => taps.push(id)} />);
    await frame();
    tap(0, 100, 50, 100);
    expect(taps).toEqual([1, 3, 2, 2]);
  });

  it('drops every tap while held, and the second of a double tap across the end of the hold', async () => {
    const taps: number[] = [];
    let gate!: ListTapGate;
    render(<List ids={[1, 2]} onTap={(id) => taps.push(id)} gateOut={(g) => (gate = g)} />);
    let release!: () => void;
    let held!: Promise<void>;
    act(() => {
      // `hold` calls `work` synchronously, so `release` is set before the taps below.
      held = gate.hold(() => new Promise<void>((r) => (release = r)));
    });
    tap(1, 100, 80);
    tap(0, 100, 20, 5000);
    clock += 40;
    await act(async () => {
      release();
      await held;
    });
    // The tap at 6000 was dropped but still counts as the first of a double tap: the hold ended at
    // 6040, and this one lands at 6140.
    tap(0, 100, 20, 100);
    tap(1, 100, 80, 10);
    expect(taps).toEqual([2]);
  });
});
