import { ColorError, ColorSuccess } from '../config/colors';
import { ThemeTextView, TextLess } from '../config/fonts';
import { Switch } from './switch';

export interface AvailabilitySwitchProps {
  /** On sale or not. */
  isActive: boolean;
  /** Runs with the new value when the seller flips the switch. */
  onChange: (value: boolean) => void;
  /** What is being switched, for assistive technology (the entry's name). */
  name: string;
  /** Space between the status text and the switch. */
  gap?: number;
}

/** "มีขาย" in green or "งดขาย" in red, then the switch that changes it. */
export function AvailabilitySwitch({ isActive, onChange, name, gap = 8 }: AvailabilitySwitchProps) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap }}>
      <ThemeTextView text={isActive ? TextLess.s6('มีขาย').color(ColorSuccess.success500) : TextLess.s6('งดขาย').color(ColorError.error500)} />
      <Switch checked={isActive} onChange={onChange} label={`ขาย ${name}`} />
    </span>
  );
}
