/*
 * Checks the path from raw text to markup: how the splitter classifies runs, how the component
 * falls back to the source of unreadable TeX, and what KaTeX's output may contain. The last test
 * parses the markup into a detached element and inspects the resulting DOM rather than the string.
 */
import { render } from '@testing-library/react';
import { renderTex, splitTex, TexView } from './tex_view';

describe('TexView', () => {
  it.each([
    ['a $x^2$ b', ['text', 'math', 'text']],
    ['$$\\frac{1}{2}$$', ['math']],
    ['价格 \\$5 与 $y$', ['text', 'math']],
    ['未闭合 $x', ['text']],
    ['空 $$ 公式', ['text']],
  ])('cuts %j into %j', (text, kinds) => {
    expect(splitTex(text).map((s) => s.kind)).toEqual(kinds);
  });

  it('renders maths with KaTeX and shows bad TeX as its text', () => {
    const { container } = render(<TexView text={'设 $x^2$，且 $\\frac{1}{$ 为错'} />);
    // The unclosed group makes KaTeX throw, so `renderTex` gives null and only `x^2` yields a
    // `.katex` node.
    expect(container.querySelectorAll('.katex')).toHaveLength(1);
    expect(container.textContent).toContain('$\\frac{1}{$');
  });

  it('never makes links or raw HTML, whatever the TeX asks for', () => {
    for (const tex of [
      '\\href{javascript:alert(1)}{x}',
      '\\url{javascript:alert(1)}',
      '\\htmlClass{x}{y}',
      '\\includegraphics{x.png}',
      '<img src=x onerror=alert(1)>',
    ]) {
      const box = document.createElement('div');
      box.innerHTML = renderTex(tex) ?? '';
      expect(box.querySelector('a, img, [href], [src]')).toBeNull();
      const attrs = [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes]);
      expect(attrs.filter((a) => /^on/i.test(a.name) || /javascript:/i.test(a.value))).toEqual([]);
    }
  });
});
