import { useNavigator } from '../../../../routes/navigator_host';
import { ColorNeutral } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { shortTime } from '../../../../utils/open_time_text';
import { AppIcon } from '../../../../widget/app_icon';
import { CustomTimePicker } from '../../../../widget/custom_time_picker';

export interface OpenTimeTextFieldProps {
  /** Names the box for assistive technology, e.g. "เวลาเริ่มต้น วันจันทร์". */
  label: string;
  index: number;
  /** The stored time; "" or null for none. */
  value: string | undefined;
  /** Called with the chosen time and `index` once the wheel's "บันทึก" is pressed. */
  onChange: (time: string, index: number) => void;
}

/** A time box: shows the time and opens the half-hour wheel. */
export function OpenTimeTextField({ label, index, value, onChange }: OpenTimeTextFieldProps) {
  const navigator = useNavigator();
  const shown = shortTime(value);
  return (
    <button
      type="button"
      aria-label={`${label} ${shown}`}
      onClick={() =>
        void navigator.openSheet(() => <CustomTimePicker initialValue={value ? value.slice(0, 5) : ''} onSelected={(time) => onChange(time, index)} />, {
          plain: true,
        })
      }
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        padding: '10px 12px',
        border: `1px solid ${ColorNeutral.light300.css}`,
        borderRadius: 8,
        backgroundColor: 'transparent',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <ThemeTextView text={TextLess.s5(shown).color(ColorNeutral.dark900)} />
      <AppIcon name="chevron-right" size={20} color={ColorNeutral.dark500} />
    </button>
  );
}
