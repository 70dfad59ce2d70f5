import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigatorHost } from '@/nav/navigator';

/** Renders `root` as the bottom page of a page stack, as the app does. */
export function renderWithNavigator(root: ReactElement) {
  return render(<NavigatorHost root={root} />);
}
