import { Dialog } from 'antd-mobile';
import { useRef } from 'react';
import { Navigator, useRoute } from '@/nav/navigator';
import { showModalBottomSheet } from '@/nav/sheet';
import './alert_util.css';

// The app's confirmation dialog and its bottom-sheet menus. Each operation resolves once the
// dialog or sheet has closed.

/** How far a downward drag must go to close a menu sheet. */
const SHEET_DRAG_CLOSE_PX = 60;

interface MenuOption {
  text: string;
  value: number;
}

function MenuSheet({
  title,
  options,
  onSelect,
}: {
  title: string;
  options: MenuOption[][];
  onSelect: (value: number) => void;
}) {
  const route = useRoute();
  // Dragging the sheet down closes it, as a tap outside does.
  const dragFrom = useRef<number | null>(null);
  return (
    <div
      className="menu-sheet"
      onTouchStart={(e) => {
        dragFrom.current = e.touches[0]?.clientY ?? null;
      }}
      onTouchEnd={(e) => {
        const from = dragFrom.current;
        dragFrom.current = null;
        const to = e.changedTouches[0]?.clientY;
        if (from != null && to != null && to - from > SHEET_DRAG_CLOSE_PX) route.pop();
      }}
    >
      <div className="menu-sheet__title">{title}</div>
      <div className="menu-sheet__divider" />
      {options.map((group, gi) => (
        <div key={gi}>
          {gi > 0 ? <div className="menu-sheet__divider" /> : null}
          {group.map((o) => (
            <button
              type="button"
              key={o.value}
              className="menu-sheet__option"
              onClick={() => {
                onSelect(o.value);
                route.pop();
              }}
            >
              {o.text}
            </button>
          ))}
        </div>
      ))}
      <div className="menu-sheet__band" />
      <button type="button" className="menu-sheet__option" onClick={() => route.pop()}>
        取消
      </button>
      <div className="menu-sheet__safe" />
    </div>
  );
}

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  /** The text of the confirming action. */
  confirmText: string;
  /** Runs after the dialog has closed. */
  onConfirm: () => void;
}

/** A dialog with "取消" in grey and the confirming action in the primary colour. */
function ConfirmDialog({ title, message, confirmText, onConfirm }: ConfirmDialogOptions) {
  const route = useRoute();
  return (
    <Dialog
      visible
      getContainer={null}
      closeOnMaskClick={false}
      title={title}
      content={message}
      actions={[
        [
          {
            key: 'cancel',
            text: '取消',
            className: 'alert-util__cancel',
            onClick: () => route.pop(),
          },
          {
            key: 'confirm',
            text: confirmText,
            className: 'alert-util__confirm',
            onClick: () => {
              route.pop();
              onConfirm();
            },
          },
        ],
      ]}
    />
  );
}

/** Shows a confirmation dialog that a tap outside does not close; resolves when it closes. */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<unknown> {
  return Navigator.push(<ConfirmDialog {...options} />, { opaque: false });
}

export const AlertUtil = {
  /** "提示" with `message`; "确定" closes the dialog, then runs `onConfirm`. */
  showAlert(_context: unknown, onConfirm: () => void, message: string): Promise<unknown> {
    return showConfirmDialog({ title: '提示', message, confirmText: '确定', onConfirm });
  },

  showPostMenu(_context: unknown, onSelect: (value: number) => void): Promise<unknown> {
    return showModalBottomSheet(
      <MenuSheet title="请选择" options={[[{ text: '举报', value: 1 }]]} onSelect={onSelect} />,
    );
  },

  showDeletePostMenu(_context: unknown, onSelect: (value: number) => void): Promise<unknown> {
    return showModalBottomSheet(
      <MenuSheet title="请选择" options={[[{ text: '删除', value: 1 }]]} onSelect={onSelect} />,
    );
  },

  showPhotoSourcePicker(_context: unknown, onSelect: (value: number) => void): Promise<unknown> {
    return showModalBottomSheet(
      <MenuSheet
        title="请选择照片来源"
        options={[[{ text: '从手机相册选择', value: 1 }], [{ text: '拍照', value: 2 }]]}
        onSelect={onSelect}
      />,
    );
  },
};
