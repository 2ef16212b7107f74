import { ColorPrimary } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { AppIcon } from '../../../../widget/app_icon';
import { cardSurface } from './card_surface';

/** The card that explains option groups and leads to creating one or to all options. */
export function ManageGroupItem({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ ...cardSurface, justifyContent: 'center', gap: 8 }}>
      <AppIcon name="settings" size={20} color={ColorPrimary.primary600} />
      <ThemeTextView text={TextLess.s5('จัดการกลุ่มตัวเลือก').color(ColorPrimary.primary600)} />
    </button>
  );
}
