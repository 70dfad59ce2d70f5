/*
 * Exercises the limits on server text, first on the plain string helpers and then through the two
 * components that render such text. Expected values come from the imported limits and move with
 * them, while the fixed sample sizes must stay above those limits.
 */
import { render } from '@testing-library/react';
import { RichText } from './rich_text';
import { TexView } from './tex_view';
import {
  breakLongRuns,
  cutText,
  MAX_ELEMENTS,
  MAX_FORMULA_LENGTH,
  MAX_FORMULAS,
  MAX_TEXT_LENGTH,
  RUN_SLICE,
} from './text_bounds';

/**
 * Splits where `breakLongRuns` sees a run end; `\s` does not match U+200B, so it is listed
 * separately.
 */
const longestRun = (text: string) =>
  Math.max(0, ...text.split(/[\s\u200b]+/).map((run) => run.length));

describe('text bounds', () => {
  it('breaks runs without spaces into slices and keeps every character', () => {
    const word = 'x'.repeat(1000);
    const broken = breakLongRuns(`短 ${word} 词`);
    // The 1000 characters become 25 slices of 40.
    expect(longestRun(broken)).toBe(RUN_SLICE);
    expect(broken.replace(/\u200b/g, '')).toBe(`短 ${word} 词`);
    expect(breakLongRuns('普通的 text')).toBe('普通的 text');
  });

  it('cuts past the limit with "…", never inside a surrogate pair', () => {
    expect(cutText('abc', 5)).toBe('abc');
    expect(cutText('abcdef', 3)).toBe('abc…');
    // The emoji takes two UTF-16 units, so a cut at 3 would leave half of it; the end steps back
    // to 2.
    expect(cutText('ab😀', 3)).toBe('ab…');
  });

  it('a 200 KB word in server HTML renders cut and breakable', () => {
    const { container } = render(<RichText html={`<p>${'w'.repeat(200_000)}</p><p>后面</p>`} />);
    const text = container.textContent ?? '';
    // The extra 1 is the "…"; the break characters are stripped first because they do not count
    // towards the limit.
    expect(text.replace(/\u200b/g, '').length).toBe(MAX_TEXT_LENGTH + 1);
    expect(text.endsWith('…')).toBe(true);
    expect(longestRun(text)).toBeLessThanOrEqual(RUN_SLICE);
    expect(text).not.toContain('后面');
  });

  it('HTML past the element limit is cut after the last element kept', () => {
    const html = Array.from({ length: MAX_ELEMENTS + 50 }, (_, i) => `<span>${i}</span>`).join('');
    const { container } = render(<RichText html={html} />);
    expect(container.querySelectorAll('.rich-text span')).toHaveLength(MAX_ELEMENTS);
    expect(container.textContent?.endsWith('…')).toBe(true);
  });

  it('images of server HTML load without a referrer', () => {
    const { container } = render(<RichText html='<img src="https://img.example.com/a.png">' />);
    expect(container.querySelector('img')?.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('a 40 KB TeX text typesets a bounded number of formulas and shows the rest as source', () => {
    const formula = '$\\frac{a}{b}$ ';
    // The formula has 2 × 1500 + 1 = 3001 characters, so it stays as source and uses up none of
    // the `MAX_FORMULAS` places.
    const huge = `$${'x+'.repeat(MAX_FORMULA_LENGTH)}y$`;
    const text = huge + formula.repeat(40_000 / formula.length);
    const { container } = render(<TexView text={text} />);
    expect(container.querySelectorAll('.katex').length).toBe(MAX_FORMULAS);
    expect(container.textContent).toContain('$x+x+');
    expect(container.textContent?.endsWith('…')).toBe(true);
  });
});
