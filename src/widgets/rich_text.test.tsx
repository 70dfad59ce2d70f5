/*
 * Checks what server HTML turns into, mostly by rendering `RichText` and querying the resulting
 * DOM, and once by reading the markup that `sanitizeHtml` returns. The cases cover markup that
 * must survive, links that must lose their target, markup that must vanish, and a change of the
 * `html` prop.
 */
import { fireEvent, render } from '@testing-library/react';
import { RichText, sanitizeHtml } from './rich_text';

describe('RichText', () => {
  it('keeps text, lists, tables, styles and images', () => {
    const html =
      '<h3>标题</h3><p style="color:red">正文<strong>加粗</strong></p><ul><li>一</li></ul>' +
      '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
      '<img src="images/course/intro_banner.png" alt="图" width="100">' +
      '<img src="data:image/png;base64,iVBORw0KGgo=">';
    const { container } = render(<RichText html={html} />);
    const box = container.querySelector('.rich-text')!;
    expect(box.querySelector('h3')?.textContent).toBe('标题');
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color:red');
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2');
    // Both a relative path and a `data:` picture keep their `src` exactly as written, in document
    // order.
    const images = box.querySelectorAll('img');
    expect([...images].map((i) => i.getAttribute('src'))).toEqual([
      'images/course/intro_banner.png',
      'data:image/png;base64,iVBORw0KGgo=',
    ]);
  });

  it('leaves links visible but without a target, and swallows taps on them', () => {
    const { container } = render(
      <RichText html={'<p><a href="https://example.com" target="_blank">官网</a></p>'} />,
    );
    const a = container.querySelector('a')!;
    expect(a.textContent).toBe('官网');
    expect(a.hasAttribute('href')).toBe(false);
    expect(a.hasAttribute('target')).toBe(false);
    // The event must be cancelable: otherwise `preventDefault` has no effect and
    // `defaultPrevented` stays false even when the handler runs.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(a, click);
    expect(click.defaultPrevented).toBe(true);
  });

  // Each pair is the input and a selector that must match nothing once it is rendered. The
  // selector names just what has to go: for the `onerror` row that is the attribute, so the image
  // itself may stay.
  it.each([
    ['<script>window.__x=1</script>ok', 'script'],
    ['<img src=x onerror="window.__x=1">', '[onerror]'],
    ['<svg onload="window.__x=1"><circle/></svg>', 'svg'],
    ['<iframe srcdoc="<script>1</script>"></iframe>', 'iframe'],
    ['<form action="javascript:1"><button>go</button></form>', 'form, button'],
    ['<math><mi xlink:href="javascript:1">x</mi></math>', 'math'],
    ['<style>body{display:none}</style>', 'style'],
    ['<div id="main" class="app-route" data-x="1">t</div>', '#main, .app-route, [data-x]'],
  ])('drops %s', (html, selector) => {
    const { container } = render(<RichText html={html} />);
    expect(container.querySelector(selector)).toBeNull();
  });

  it('drops script URLs wherever they hide', () => {
    // The first link mixes upper and lower case, and the second hides a tab (`&#x09;`) inside the
    // scheme, which URL parsing drops, so both would read as `javascript:`.
    const out = sanitizeHtml(
      '<a href="JaVaScRiPt:alert(1)">a</a><a href="jav&#x09;ascript:alert(1)">b</a>' +
        '<img src="javascript:alert(1)"><a href="data:text/html;base64,PHNjcmlwdD4=">c</a>',
    );
    expect(out).not.toMatch(/javascript|data:text/i);
  });

  it('renders nothing for an absent text and follows a new one', () => {
    const { container, rerender } = render(<RichText html={null} />);
    // Null becomes an empty string, for which the box is emptied; the box element itself is still
    // rendered.
    expect(container.querySelector('.rich-text')!.childNodes).toHaveLength(0);
    // The changed text runs the layout effect again, which replaces the box's children, so the new
    // paragraph is there when `rerender` returns.
    rerender(<RichText html="<p>新</p>" />);
    expect(container.textContent).toBe('新');
  });
});
