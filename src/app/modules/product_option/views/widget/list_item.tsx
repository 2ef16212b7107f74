import { Divider } from '../../../../widget/divider';
import { ColorError, ColorNeutral, ColorPrimary } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { AvailabilitySwitch } from '../../../../widget/availability_switch';

export interface ListItemProps {
  /** The option's Thai name. */
  name: string;
  /** Its extra price in whole baht. */
  price: number | undefined;
  /** On sale or not. */
  isActive: boolean;
  /** "แก้ไข": opens the option form on this option. */
  onEdit: () => void;
  /** The switch: runs with the new value. */
  onChangeStatus: (value: boolean) => void;
  /** A line under the name in the error colour (when the option comes back on sale). */
  note?: string | null;
}

/** One option of the normal view: name and price, then "แก้ไข" and its availability. */
export function ListItem({ name, price, isActive, onEdit, onChangeStatus, note }: ListItemProps) {
  return (
    <li style={{ listStyle: 'none' }} aria-label={name}>
      <div style={{ padding: '12px 16px 4px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 16 }}>
          <ThemeTextView text={TextLess.s5(name).color(ColorNeutral.dark900)} style={{ minWidth: 0, overflowWrap: 'anywhere' }} />
          <ThemeTextView text={TextLess.s5(price === undefined ? '' : `${price} ฿`).color(ColorNeutral.dark900)} style={{ flex: 'none' }} />
        </div>
        {note ? <ThemeTextView text={TextLess.s6(note).color(ColorError.error500)} /> : null}
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <button
            type="button"
            onClick={onEdit}
            aria-label={`แก้ไข ${name}`}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              minWidth: 'var(--target-min)',
              minHeight: 'var(--target-min)',
              padding: 0,
              border: 0,
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <ThemeTextView text={TextLess.s6('แก้ไข').color(ColorPrimary.primary600)} />
          </button>
          <AvailabilitySwitch isActive={isActive} onChange={onChangeStatus} name={name} />
        </div>
      </div>
      <Divider />
    </li>
  );
}
