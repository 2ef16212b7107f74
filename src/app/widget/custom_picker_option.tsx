import { forwardRef } from 'react';
import { ThemeTextView, TextLess } from '../config/fonts';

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
    <div
      ref={ref}
      id={id}
      role="option"
      aria-selected={selected}
      style={{
        height: PICKER_ROW_HEIGHT,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        scrollSnapAlign: 'center',
        backfaceVisibility: 'hidden',
      }}
    >
      <ThemeTextView text={TextLess.s3(text).alignCenter()} />
    </div>
  );
});
