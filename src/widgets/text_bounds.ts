// Bounds for texts that come from the server, so that any of them renders in bounded time.
//
// A browser lays out a very long run without a break opportunity (a 200 KB "word") in time that
// grows far faster than its length, and KaTeX needs about 20 ms per kilobyte of formula. So long
// runs get break opportunities (a zero-width space every `RUN_SLICE` characters), a text is shown
// up to `MAX_TEXT_LENGTH` characters and cut with "…" past that, and a formula past
// `MAX_FORMULA_LENGTH` shows as its source text.

/** Characters of one text shown at most; the rest is cut. */
export const MAX_TEXT_LENGTH = 20_000;
/** Elements of one sanitised HTML text kept at most; the rest is cut. */
export const MAX_ELEMENTS = 4_000;
/** A formula longer than this is shown as its source. */
export const MAX_FORMULA_LENGTH = 1_500;
/** Formulas of one text rendered at most; later ones show as their source. */
export const MAX_FORMULAS = 200;
/** A run of this many characters without a space gets a break opportunity. */
export const RUN_SLICE = 40;

const ZWSP = '\u200b';
const LONG_RUN = new RegExp(`[^\\s\\u200b]{${RUN_SLICE + 1},}`, 'g');
const SLICE = new RegExp(`[^]{1,${RUN_SLICE}}`, 'g');

/** `text` with a zero-width space after every `RUN_SLICE` characters of a run without spaces. */
export function breakLongRuns(text: string): string {
  if (text.length <= RUN_SLICE) return text;
  return text.replace(LONG_RUN, (run) => run.match(SLICE)!.join(ZWSP));
}

/** `text` cut to `max` characters with "…" when it is longer (never inside a surrogate pair). */
export function cutText(text: string, max = MAX_TEXT_LENGTH): string {
  if (text.length <= max) return text;
  let end = max;
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end--;
  return `${text.slice(0, end)}…`;
}

/**
 * Bounds a sanitised HTML fragment in place: text beyond `MAX_TEXT_LENGTH` characters and
 * elements beyond `MAX_ELEMENTS` are removed (the last text kept ends in "…"), and long runs get
 * break opportunities. Answers whether anything was cut.
 */
export function boundFragment(root: DocumentFragment | Element): boolean {
  const doc = root.ownerDocument ?? document;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  let chars = 0;
  let elements = 0;
  let cutAt: Node | null = null;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeType === Node.ELEMENT_NODE) {
      if (++elements > MAX_ELEMENTS) {
        cutAt = node;
        break;
      }
      continue;
    }
    const text = node as Text;
    const value = text.data;
    if (chars + value.length > MAX_TEXT_LENGTH) {
      text.data = breakLongRuns(cutText(value, MAX_TEXT_LENGTH - chars));
      chars = MAX_TEXT_LENGTH;
      // Everything after this text goes.
      cutAt = text;
      removeFollowing(cutAt, root);
      return true;
    }
    chars += value.length;
    if (value.length > RUN_SLICE) text.data = breakLongRuns(value);
  }
  if (!cutAt) return false;
  const marker = doc.createTextNode('…');
  cutAt.parentNode?.insertBefore(marker, cutAt);
  removeFollowing(marker, root);
  return true;
}

/** Removes every node after `node` in document order, up to the end of `root`. */
function removeFollowing(node: Node, root: Node): void {
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) {
    while (at.nextSibling) at.parentNode!.removeChild(at.nextSibling);
  }
}
