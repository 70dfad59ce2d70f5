/*
 * Lets the user mark one of two halves and reports the choice as a number on confirm. A tap on a
 * half changes local state alone; confirm passes the value to `onSelected` and then closes the
 * sheet, while cancel closes it without a report. Saving the gender is left to the caller.
 */
import { useState } from 'react';
import { useRoute } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { BoldText } from '@/widgets/texts';
import './gender_update.css';

export interface GenderUpdateProps {
  /** Receives the chosen gender: 1 男, 2 女. */
  onSelected: (value: number) => void;
}

const CHOSEN = 0xff2d71ff;
const NOT_CHOSEN = 0xff1f2228;

/** "设置性别": the gender sheet; it opens with nothing chosen, whatever the present gender. */
export function GenderUpdate({ onSelected }: GenderUpdateProps) {
  const route = useRoute();
  // null means no choice yet and is distinct from both values, which lets confirm refuse an
  // untouched sheet.
  const [chosen, setChosen] = useState<number | null>(null);

  // Both halves read the same `chosen`, so marking one releases the other: after taps on 1 and
  // then 2, only the second is pressed. Tapping a marked half again leaves it marked.
  const half = (value: number, image: string, text: string) => (
    <button
      type="button"
      className="gender-update__half"
      aria-pressed={chosen === value}
      onClick={() => setChosen(value)}
    >
      <img src={image} alt="" />
      <BoldText text={text} fontSize={15} color={chosen === value ? CHOSEN : NOT_CHOSEN} />
    </button>
  );

  return (
    <div className="gender-update" data-page="GenderUpdate">
      <div className="gender-update__title">
        <BoldText text="设置性别" fontSize={16} />
      </div>
      <div className="gender-update__choices">
        {half(1, 'images/icons/bottom-male@2x.png', '男')}
        {half(2, 'images/icons/bottom-female@2x.png', '女')}
      </div>
      <div className="gender-update__actions">
        <button type="button" className="gender-update__action" onClick={() => route.pop()}>
          取消
        </button>
        <button
          type="button"
          className="gender-update__action gender-update__action--confirm"
          onClick={() => {
            // Keeps the sheet open after the toast, so the user can still choose, and ensures that
            // `onSelected` is not called with null.
            if (chosen === null) {
              LoadingOverlay.showToast('请先选择性别');
              return;
            }
            // The caller is told before the sheet closes; if `onSelected` throws, `pop` is not
            // reached and the sheet stays.
            onSelected(chosen);
            route.pop();
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}
