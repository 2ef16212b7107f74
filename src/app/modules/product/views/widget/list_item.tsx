import { ColorError, ColorNeutral } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { Divider } from '../../../../widget/divider';
import { AppIcon } from '../../../../widget/app_icon';

export interface ListItemProps {
  /** The category's Thai name. */
  name: string;
  /** Menu items that can be ordered (they have a unit). */
  itemCount: number;
  /** Menu items withdrawn from sale; a line appears only when there are some. */
  inactiveCount: number;
  /** Opens the category's items. */
  onTap: () => void;
}

/** One category of the catalogue: its name, its counts, and the way to its items. */
export function ListItem({ name, itemCount, inactiveCount, onTap }: ListItemProps) {
  return (
    <li style={{ listStyle: 'none' }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 16,
          padding: 16,
          border: 0,
          background: 'none',
          cursor: 'pointer',
          textAlign: 'left',
          font: 'inherit',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <ThemeTextView text={TextLess.s5(name).color(ColorNeutral.dark900)} style={{ minWidth: 0, overflowWrap: 'anywhere' }} />
        <span style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <ThemeTextView text={TextLess.s6(`${itemCount} รายการ`).color(ColorNeutral.dark500).alignRight()} />
            <AppIcon name="chevron-right" size={20} color={ColorNeutral.dark500} />
          </span>
          {inactiveCount > 0 ? (
            <ThemeTextView text={TextLess.s6(`งดขาย ${inactiveCount} รายการ`).color(ColorError.error500).alignRight()} style={{ marginRight: 24 }} />
          ) : null}
        </span>
      </button>
      <Divider />
    </li>
  );
}
