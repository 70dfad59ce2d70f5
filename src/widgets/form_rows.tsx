/*
 * Draws the rows of a form: one to type in, one to tap for a choice made elsewhere. Neither row
 * keeps a value of its own. The text row reads its controller and writes edits back to it, while
 * the region row shows the `value` it is given and reports taps to its caller.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useControllerText, type TextEditingController } from '@/utils/text_controller';
import './form_rows.css';

/** A form row: `name`, then a one-line field aligned right with the hint "请输入" + `name`. */
export function InputFieldWidget({
  name,
  controller,
  isLast = false,
}: {
  name: string;
  controller: TextEditingController;
  isLast?: boolean;
}) {
  const text = useControllerText(controller);
  return (
    <div className="form-row">
      <div className="form-row__line">
        <label className="form-row__label">
          <span>{name}</span>
          <input
            className="form-row__input"
            value={text}
            placeholder={`请输入${name}`}
            onChange={(e) => {
              // The input shows `text`, so React puts the old text back unless this write leads to
              // a render with the new one.
              controller.text = e.target.value;
            }}
          />
        </label>
      </div>
      <div className="form-row__divider" hidden={isLast} />
    </div>
  );
}

/** The region row: "所在地区", the value (or "请选择所在地区"), a chevron; the divider always shows. */
export function UISelectWidget({
  value,
  onClick,
}: {
  name?: string;
  /**
   * An empty string counts as no choice: the hint then shows, with the placeholder class added.
   */
  value: string;
  onClick: () => void;
  isLast?: boolean;
}) {
  return (
    <div className="form-row form-row--select">
      <div className="form-row__line">
        <span className="form-row__label-text" onClick={onClick}>
          所在地区
        </span>
        <span className="form-row__spacer" />
        <span
          className={value ? 'form-row__value' : 'form-row__value form-row__value--placeholder'}
          onClick={onClick}
        >
          {value || '请选择所在地区'}
        </span>
        <RightOutline className="form-row__chevron" fontSize={15} onClick={onClick} />
      </div>
      <div className="form-row__divider" onClick={onClick} />
    </div>
  );
}
