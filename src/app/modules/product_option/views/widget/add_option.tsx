import { ColorNeutral } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { SvgIcon } from '../../../../widget/app_icon';

export interface AddOptionProps {
  /** How many options the seller has; shown against 50, which limits nothing. */
  count: number;
  /** Opens the option form to create one. */
  onTap: () => void;
}

/** The last entry of the list: the way to a new option, with the count of options. */
export function AddOption({ count, onTap }: AddOptionProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: 24,
        border: 0,
        background: 'none',
        cursor: 'pointer',
        width: '100%',
      }}
    >
      <SvgIcon path="assets/icons/add_icon.svg" size={32} color={ColorNeutral.light400} />
      <ThemeTextView text={TextLess.s6(`เพิ่มตัวเลือก ${count}/50`).color(ColorNeutral.light400)} />
    </button>
  );
}
