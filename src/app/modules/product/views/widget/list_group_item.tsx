import { ColorNeutral } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { AppIcon } from '../../../../widget/app_icon';
import { cardSurface } from './card_surface';

export interface ListGroupItemProps {
  /** The group's Thai name. */
  name: string;
  /** How many options the group holds. */
  optionCount: number;
  /** The options' Thai names, in order. */
  optionNames: string[];
  /** Opens the group form on this group. */
  onTap: () => void;
}

/** One option group: its name over its options' names, and their count. */
export function ListGroupItem({ name, optionCount, optionNames, onTap }: ListGroupItemProps) {
  return (
    <button type="button" onClick={onTap} style={{ ...cardSurface, justifyContent: 'space-between' }}>
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <ThemeTextView text={TextLess.s5(name).color(ColorNeutral.dark900).overflowEllipsis()} />
        <ThemeTextView text={TextLess.s7(optionNames.join(', ')).color(ColorNeutral.dark500).overflowEllipsis()} />
      </span>
      <span style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 4 }}>
        <ThemeTextView text={TextLess.s6(`${optionCount} รายการ`).color(ColorNeutral.dark500)} />
        <AppIcon name="chevron-right" size={20} color={ColorNeutral.dark500} />
      </span>
    </button>
  );
}
