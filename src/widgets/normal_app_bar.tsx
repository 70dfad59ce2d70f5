/*
 * Draws a page's top bar and ties its back button to the route the bar is rendered in. The page
 * supplies the title and, if it wants one, the content on the right.
 */
import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useRoute } from '@/nav/navigator';
import './normal_app_bar.css';

export interface NormalAppBarProps {
  title: string;
  rightWidget?: ReactNode;
  /**
   * Drops the button but keeps the left slot element, so the row still has its three parts.
   */
  hideBack?: boolean;
}

/** The standard top bar: back chevron, centred title, right slot of the same width. */
export function NormalAppBar({ title, rightWidget, hideBack = false }: NormalAppBarProps) {
  // Read during render because it is a hook; the button's click handler then calls `pop` on this
  // route.
  const route = useRoute();
  return (
    <header className="normal-app-bar">
      <div className="normal-app-bar__row">
        <div className="normal-app-bar__side" data-slot="left">
          {hideBack ? null : (
            <button
              type="button"
              className="normal-app-bar__back"
              aria-label="返回"
              onClick={() => route.pop()}
            >
              <LeftOutline fontSize={20} />
            </button>
          )}
        </div>
        <h1 className="normal-app-bar__title">{title}</h1>
        <div className="normal-app-bar__side normal-app-bar__side--right" data-slot="right">
          {rightWidget}
        </div>
      </div>
    </header>
  );
}
