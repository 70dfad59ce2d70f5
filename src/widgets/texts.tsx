/*
 * Two text spans share one set of props and differ in weight and font family. Both spread the
 * caller's `style` last, so an entry there overrides the computed colour, size or weight.
 */
import type { CSSProperties } from 'react';
import { sp } from '@/utils/screen';
import { cssColor, type ColorValue } from './constant';

const DEFAULT_TEXT_COLOR = 0xff2f2f46;

export interface TextProps {
  text: string;
  color?: ColorValue;
  /**
   * Goes through `sp` before it reaches the CSS, unlike a `fontSize` inside `style`, which is used
   * as given.
   */
  fontSize: number;
  style?: CSSProperties;
  className?: string;
}

/** `text` at weight 600 in the "alibaba" family. */
export function BoldText({
  text,
  color = DEFAULT_TEXT_COLOR,
  fontSize,
  style,
  className,
}: TextProps) {
  return (
    <span
      className={className}
      style={{
        color: cssColor(color),
        fontSize: sp(fontSize),
        fontWeight: 600,
        fontFamily: 'var(--adm-font-family)',
        ...style,
      }}
    >
      {text}
    </span>
  );
}

/** `text` at normal weight in the default font. */
export function RegularText({
  text,
  color = DEFAULT_TEXT_COLOR,
  fontSize,
  style,
  className,
}: TextProps) {
  return (
    <span
      className={className}
      style={{ color: cssColor(color), fontSize: sp(fontSize), fontWeight: 400, ...style }}
    >
      {text}
    </span>
  );
}
