import { forwardRef } from 'react';
import { ThemeTextView, TextLess } from '../config/fonts';
import './custom_picker_option.css';

export const PICKER_ROW_HEIGHT = 50;

export interface CustomPickerOptionProps {
  /** The row's text. */
  text: string;
  /** DOM id, for the wheel's active option. */
  id?: string;
  /** Whether this row is under the wheel's middle line. */
  selected?: boolean;
}

/** One row of a wheel picker: its text centred in `s3`. */
export const CustomPickerOption = forwardRef<HTMLDivElement, CustomPickerOptionProps>(function CustomPickerOption({ text, id, selected = false }, ref) {
  return (
    <div ref={ref} id={id} role="option" aria-selected={selected} className="picker-option">
      <ThemeTextView text={TextLess.s3(text).alignCenter()} />
    </div>
  );
});
