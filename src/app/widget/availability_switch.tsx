import type { CSSProperties, MouseEventHandler } from 'react';
import { ColorError, ColorSuccess } from '../config/colors';
import { useTextColor } from '../config/look';
import { Switch } from './switch';
import './availability_switch.css';

export interface AvailabilitySwitchProps {
  /** On sale or not. */
  isActive: boolean;
  /** Runs with the new value when the seller flips the switch. */
  onChange: (value: boolean) => void;
  /** What is being switched, for assistive technology (the entry's name). */
  name: string;
  /** Space between the status text and the switch. */
  gap?: number;
  /** Clicks anywhere on the status and the switch (a row that opens on a click stops them here). */
  onClick?: MouseEventHandler<HTMLElement>;
}

/** "มีขาย" in green or "งดขาย" in red, then the switch that changes it. */
export function AvailabilitySwitch({ isActive, onChange, name, gap, onClick }: AvailabilitySwitchProps) {
  const color = useTextColor(isActive ? ColorSuccess.success500 : ColorError.error500);
  const spacing = gap === undefined ? undefined : ({ '--availability-gap': `${gap}px` } as CSSProperties);
  return (
    <span className="app-availability" style={spacing} onClick={onClick}>
      <span className="app-availability-status" style={{ color: color.css }}>
        {isActive ? 'มีขาย' : 'งดขาย'}
      </span>
      <Switch checked={isActive} onChange={onChange} label={`ขาย ${name}`} />
    </span>
  );
}
