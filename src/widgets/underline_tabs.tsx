import { AppColors, argbToCss } from './constant';
import './underline_tabs.css';

const UNSELECTED = 0xff2f2f40;

/**
 * A row of tabs sharing the width: the selected one in the primary colour over a short bar.
 * `className` places the row in its page.
 */
export function UnderlineTabs({
  titles,
  selected,
  onSelect,
  className,
}: {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  className?: string;
}) {
  return (
    <div className={className ? `underline-tabs ${className}` : 'underline-tabs'} role="tablist">
      {titles.map((title, i) => {
        const on = i === selected;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={on}
            className="underline-tabs__tab"
            style={{ color: argbToCss(on ? AppColors.primary : UNSELECTED) }}
            onClick={() => onSelect(i)}
          >
            <span>{title}</span>
            <span
              className="underline-tabs__bar"
              style={{ visibility: on ? 'visible' : 'hidden' }}
            />
          </button>
        );
      })}
    </div>
  );
}
