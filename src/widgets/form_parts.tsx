import { useRef } from 'react';
import { BoldText, RegularText } from '@/widgets/texts';
import './form_parts.css';

/**
 * A bordered box of 115 holding a multi-line input, and under it at the right the counter: the
 * length in UTF-16 code units followed by " / 200". The counter only displays: nothing limits the
 * text. A tap anywhere in the box gives the input the focus. With `focusBorder` the border turns
 * to the primary colour while the input has the focus.
 */
export function CountedTextBox({
  value,
  onChange,
  placeholder,
  label,
  focusBorder = false,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  label: string;
  focusBorder?: boolean;
}) {
  const input = useRef<HTMLTextAreaElement>(null);
  return (
    <>
      <div
        className={focusBorder ? 'text-box text-box--focus-border' : 'text-box'}
        onClick={() => input.current?.focus()}
      >
        <textarea
          ref={input}
          className="text-box__input"
          aria-label={label}
          placeholder={placeholder}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      </div>
      <div className="text-box__counter">{`${value.length} / 200`}</div>
    </>
  );
}

/** A one-line input in a bordered box; with `focusBorder` as `CountedTextBox`. */
export function BoxedInput({
  value,
  onChange,
  placeholder,
  label,
  inputMode,
  focusBorder = false,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  label: string;
  inputMode?: 'tel' | 'text';
  focusBorder?: boolean;
}) {
  return (
    <div className={focusBorder ? 'boxed-input text-box--focus-border' : 'boxed-input'}>
      <input
        className="boxed-input__input"
        aria-label={label}
        placeholder={placeholder}
        inputMode={inputMode}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}

/** A form's section heading, semi-bold or regular. */
export function FormHeading({ text, bold = true }: { text: string; bold?: boolean }) {
  return (
    <div className="form-heading">
      {bold ? <BoldText text={text} fontSize={15} /> : <RegularText text={text} fontSize={15} />}
    </div>
  );
}

/** The wide primary button at the foot of a form. */
export function SubmitButton({ text = '提交', onTap }: { text?: string; onTap: () => void }) {
  return (
    <button type="button" className="submit-button" onClick={onTap}>
      {text}
    </button>
  );
}
