import { useCallback, useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';

// A tap aimed at a row must not act on another row that a reload has just moved under the finger:
// the second tap of a double tap after a delete, or after "确 定" of a dialog that closed over the
// list. A list's gate drops
// - every tap while the list is held (a row action or a dialog whose reload will replace it) and
//   until the rows that replace the old ones have been drawn;
// - the second tap of a double tap (soon after the first, at about the same place) when the rows
//   moved, or a hold ended, between the two taps.
// A tap elsewhere on the new rows, or one that comes later, acts at once.

/** The longest interval between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 500;
/** How far apart the two taps of a double tap may land, in CSS pixels (a thumb's width). */
export const DOUBLE_TAP_SLOP = 48;

export type ListKey = string | number | bigint | null | undefined;

export interface ListTapGate {
  /** Put on the list's box: drops the taps that land while the gate is shut. */
  onClickCapture: (event: MouseEvent) => void;
  /**
   * Holds the list while `work` runs (a delete and the reload that follows it): taps on it are
   * dropped until the list that replaces the old one has been drawn.
   */
  hold<T>(work: () => Promise<T>): Promise<T>;
}

const now = () => performance.now();

interface Tap {
  at: number;
  x: number;
  y: number;
}

/** The tap before the one being handled, and that one: every click of the page, in order. */
const taps: { previous: Tap | null; current: Tap | null } = { previous: null, current: null };
let tracking = false;

/** Follows the page's taps from its first list on (on the window, ahead of every handler). */
function trackTaps(): void {
  if (tracking || typeof window === 'undefined') return;
  tracking = true;
  window.addEventListener(
    'click',
    (e) => {
      taps.previous = taps.current;
      taps.current = { at: now(), x: e.clientX, y: e.clientY };
    },
    true,
  );
}

function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') setTimeout(run, 16);
  else requestAnimationFrame(run);
}

/**
 * Whether the rows of `next` stand where other rows stood in `prev`: a row at an index both lists
 * have changed its key. Rows added after the last, or taken from the end, move nothing.
 */
export function rowsMoved(
  prev: readonly unknown[],
  next: readonly unknown[],
  keyOf: (item: unknown, index: number) => ListKey,
): boolean {
  const shared = Math.min(prev.length, next.length);
  for (let i = 0; i < shared; i++) if (keyOf(prev[i], i) !== keyOf(next[i], i)) return true;
  return false;
}

/**
 * The tap gate of a list showing `items`; `keyOf` tells its rows apart (an id), so that a reload
 * with the same rows in the same places changes nothing. Without it, rows are told apart by
 * identity.
 */
export function useListTapGate<T>(
  items: readonly T[],
  keyOf?: (item: T, index: number) => ListKey,
): ListTapGate {
  trackTaps();
  const holds = useRef(0);
  /** Moved rows committed and not drawn yet. */
  const drawing = useRef(0);
  /** When rows last moved under the taps (drawn, or a hold ended). */
  const movedAt = useRef(-Infinity);
  const shown = useRef(items);
  const keyRef = useRef(keyOf);
  keyRef.current = keyOf;

  useLayoutEffect(() => {
    const prev = shown.current;
    shown.current = items;
    if (prev === items) return;
    const key = keyRef.current as ((item: unknown, index: number) => ListKey) | undefined;
    if (!rowsMoved(prev, items, key ?? ((item) => item as ListKey))) return;
    drawing.current += 1;
    // This frame draws the replacing rows.
    nextFrame(() => {
      drawing.current -= 1;
      movedAt.current = now();
    });
  }, [items]);

  const onClickCapture = useCallback((event: MouseEvent) => {
    const { previous } = taps;
    const secondOfDouble =
      previous != null &&
      previous.at < movedAt.current &&
      now() - previous.at < DOUBLE_TAP_MS &&
      Math.hypot(event.clientX - previous.x, event.clientY - previous.y) <= DOUBLE_TAP_SLOP;
    if (holds.current === 0 && drawing.current === 0 && !secondOfDouble) return;
    event.stopPropagation();
    event.preventDefault();
  }, []);

  const hold = useCallback(async <R>(work: () => Promise<R>): Promise<R> => {
    holds.current += 1;
    try {
      return await work();
    } finally {
      holds.current -= 1;
      movedAt.current = now();
    }
  }, []);

  return useMemo(() => ({ onClickCapture, hold }), [onClickCapture, hold]);
}
