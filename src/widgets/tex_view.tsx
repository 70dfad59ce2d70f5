import katex from 'katex';
import 'katex/dist/katex.min.css';
import { Fragment, useMemo } from 'react';
import { breakLongRuns, cutText, MAX_FORMULA_LENGTH, MAX_FORMULAS } from './text_bounds';

// A text with TeX maths in it: "$...$" inline and "$$...$$" on a line of its own; "\$" is a plain
// dollar sign. KaTeX runs untrusted (no \href, \url, \includegraphics or HTML extensions) with
// bounded macro expansion and sizes; a formula it cannot read stays visible as the text it was.
// The text is bounded so that any reply renders in bounded time: it is cut past
// `MAX_TEXT_LENGTH` characters, only the first `MAX_FORMULAS` formulas of at most
// `MAX_FORMULA_LENGTH` characters are typeset (the others show as their source), and long runs of
// plain text get break opportunities.

export type TexSegment =
  { kind: 'text'; text: string } | { kind: 'math'; tex: string; display: boolean; source: string };

/** Cuts `text` into plain runs and formulas. An unclosed "$" is plain text. */
export function splitTex(text: string): TexSegment[] {
  const out: TexSegment[] = [];
  let plain = '';
  let i = 0;
  const flush = () => {
    if (plain) out.push({ kind: 'text', text: plain });
    plain = '';
  };
  while (i < text.length) {
    const c = text[i];
    if (c === '\\' && text[i + 1] === '$') {
      plain += '$';
      i += 2;
      continue;
    }
    if (c !== '$') {
      plain += c;
      i++;
      continue;
    }
    const display = text[i + 1] === '$';
    const open = display ? 2 : 1;
    const close = findClose(text, i + open, display);
    if (close < 0) {
      plain += text.slice(i, i + open);
      i += open;
      continue;
    }
    const tex = text.slice(i + open, close);
    const end = close + open;
    if (tex.trim() === '') {
      plain += text.slice(i, end);
    } else {
      flush();
      out.push({ kind: 'math', tex, display, source: text.slice(i, end) });
    }
    i = end;
  }
  flush();
  return out;
}

function findClose(text: string, from: number, display: boolean): number {
  for (let j = from; j < text.length; j++) {
    if (text[j] === '\\') {
      j++;
      continue;
    }
    if (text[j] !== '$') continue;
    if (!display) return j;
    if (text[j + 1] === '$') return j;
  }
  return -1;
}

const OPTIONS = {
  throwOnError: true,
  trust: false,
  strict: 'ignore',
  maxSize: 20,
  maxExpand: 500,
  output: 'htmlAndMathml',
} as const;

/** KaTeX's markup for one formula, or null when it is no valid TeX. */
export function renderTex(tex: string, display = false): string | null {
  try {
    return katex.renderToString(tex, { ...OPTIONS, displayMode: display });
  } catch {
    return null;
  }
}

/**
 * One formula (TeX source without "$" signs), under the bounds of `TexView`: a source longer
 * than `MAX_FORMULA_LENGTH`, or one KaTeX cannot read, shows as its text, cut past
 * `MAX_TEXT_LENGTH` characters.
 */
export function TexFormula({
  tex,
  display = false,
  className,
}: {
  tex: string;
  display?: boolean;
  className?: string;
}) {
  const html = useMemo(
    () => (tex.length <= MAX_FORMULA_LENGTH ? renderTex(tex, display) : null),
    [tex, display],
  );
  if (html == null) return <span className={className}>{breakLongRuns(cutText(tex))}</span>;
  // KaTeX escapes every text it is given and, untrusted, emits no links or raw HTML.
  return <span className={className} dangerouslySetInnerHTML={{ __html: html }} />;
}

/** A text with inline and display maths. Never throws: bad TeX shows as its source text. */
export function TexView({
  text,
  className,
}: {
  text: string | null | undefined;
  className?: string;
}) {
  const parts = useMemo(() => {
    let formulas = 0;
    return splitTex(cutText(text ?? '')).map((s) => {
      if (s.kind === 'text') return { ...s, text: breakLongRuns(s.text) };
      const typeset = s.tex.length <= MAX_FORMULA_LENGTH && ++formulas <= MAX_FORMULAS;
      return { ...s, html: typeset ? renderTex(s.tex, s.display) : null };
    });
  }, [text]);
  return (
    <span className={className ? `tex-view ${className}` : 'tex-view'}>
      {parts.map((p, i) => {
        if (p.kind === 'text') return <Fragment key={i}>{p.text}</Fragment>;
        if (p.html == null) return <Fragment key={i}>{breakLongRuns(p.source)}</Fragment>;
        // KaTeX escapes every text it is given and, untrusted, emits no links or raw HTML.
        return (
          <span
            key={i}
            className={p.display ? 'tex-view__display' : 'tex-view__inline'}
            dangerouslySetInnerHTML={{ __html: p.html }}
          />
        );
      })}
    </span>
  );
}
