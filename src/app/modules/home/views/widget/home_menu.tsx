import { ColorBase, ColorNeutral, ColorPrimary } from '../../../../config/colors';
import { textColorFor } from '../../../../config/contrast';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { useLook } from '../../../../config/look';
import { SvgIcon } from '../../../../widget/app_icon';
import { TabList } from '../../../../widget/tabs';

export const HOME_TABS = [
  { label: 'คำสั่งซื้อ', iconPath: 'assets/icons/tab_order.svg' },
  { label: 'รายการขาย', iconPath: 'assets/icons/tab_cart.svg' },
] as const;

export interface HomeMenuProps {
  /** The tab shown. */
  index: number;
  onSelect: (index: number) => void;
}

/** The bottom tab bar: the only way between the order tab and the catalogue. */
export function HomeMenu({ index, onSelect }: HomeMenuProps) {
  const look = useLook();
  const tabs = HOME_TABS.map((tab, position) => {
    const color = position === index ? ColorPrimary.primary900 : ColorNeutral.dark500;
    return {
      label: tab.label,
      content: (
        <>
          {/* The icon says which tab is chosen, so it darkens with the caption in the increased-contrast look. */}
          <SvgIcon path={tab.iconPath} size={24} color={textColorFor(color, look)} />
          <ThemeTextView text={TextLess.s7(tab.label).color(color)} />
        </>
      ),
    };
  });
  return (
    <TabList
      tabs={tabs}
      selected={index}
      onSelect={onSelect}
      style={{
        flex: 'none',
        backgroundColor: ColorBase.white.css,
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.08)',
        // No inset of its own: the page's body, which the bar closes, already keeps its end
        // above the home indicator (in the same white), and a second inset would lift the
        // tabs twice as high on a notched phone.
      }}
      tabStyle={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, padding: '8px 0 6px' }}
    />
  );
}
