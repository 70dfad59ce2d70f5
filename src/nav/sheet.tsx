import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Navigator, useRoute } from './navigator';

// Bottom sheets are pages of the stack that draw over the page below, so the system back and
// "goes back one route" close them like any page.

export interface SheetOptions {
  /** Whether a tap outside the sheet closes it. Default true. */
  dismissible?: boolean;
}

function SheetRoute({ dismissible, children }: { dismissible: boolean; children: ReactNode }) {
  const route = useRoute();
  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={dismissible ? () => route.pop() : undefined}
      bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' }}
    >
      {children}
    </Popup>
  );
}

/** Shows `content` as a modal bottom sheet; resolves with the result its page is popped with. */
export function showModalBottomSheet<T = unknown>(
  content: ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return Navigator.push<T>(
    <SheetRoute dismissible={options.dismissible ?? true}>{content}</SheetRoute>,
    { opaque: false },
  );
}
