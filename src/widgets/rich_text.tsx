import DOMPurify, { type Config as PurifyConfig } from 'dompurify';
import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { boundFragment } from './text_bounds';
import './rich_text.css';

// Server HTML (course introductions, later question and news texts) passes through DOMPurify
// before it reaches the page. Only an allow-list of text, list, table and image markup survives:
// no scripts, no event-handler attributes, no frames, forms, SVG or MathML, no `javascript:` or
// other script URLs. Links stay visible but inert: their targets are removed, so a tap does
// nothing, as does a tap on an image. The sanitised fragment is inserted as nodes (never parsed a
// second time), inside a box that contains its layout and painting, so styled content cannot
// spread over the rest of the page. Images load without a referrer (the page's address stays
// here), and the text is bounded (`boundFragment`) so that any reply renders in bounded time.

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'style',
  'align',
  'valign',
  'colspan',
  'rowspan',
  'border',
  'cellpadding',
  'cellspacing',
  'color',
  'face',
  'size',
  'start',
  'type',
];

const CONFIG: PurifyConfig = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOW_SELF_CLOSE_IN_ATTR: false,
  SAFE_FOR_XML: true,
  KEEP_CONTENT: true,
  WHOLE_DOCUMENT: false,
};

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** Our own DOMPurify instance, so that its hooks never touch other users of the library. */
function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const tag = node.tagName;
    if (tag === 'A') {
      // Inert link: kept as text with the link look, without a target to go to.
      node.removeAttribute('href');
      node.setAttribute('data-link', '');
    } else if (node.hasAttribute('href')) {
      node.removeAttribute('href');
    }
    if (tag === 'IMG') {
      node.setAttribute('loading', 'lazy');
      node.setAttribute('decoding', 'async');
      node.setAttribute('referrerpolicy', 'no-referrer');
    } else if (node.hasAttribute('src')) {
      node.removeAttribute('src');
    }
  });
  purifier = p;
  return p;
}

/** The sanitised and bounded form of `html`, as a detached fragment of this document. */
export function sanitizeHtmlFragment(html: string): DocumentFragment {
  const fragment =
    instance().sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ??
    document.createDocumentFragment();
  boundFragment(fragment);
  return fragment;
}

/** The sanitised form of `html`, as markup (for tests and measurements). */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
}

/** Server HTML, sanitised; links and images take no action. */
export function RichText({
  html,
  className,
}: {
  html: string | null | undefined;
  className?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const source = html ?? '';
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    if (source) el.replaceChildren(sanitizeHtmlFragment(source));
    else el.replaceChildren();
  }, [source]);
  const swallow = (e: MouseEvent) => {
    const target = e.target as Element | null;
    if (target?.closest?.('a, img')) e.preventDefault();
  };
  return (
    <div
      ref={box}
      className={className ? `rich-text ${className}` : 'rich-text'}
      onClickCapture={swallow}
    />
  );
}
