import { ColorBase, ColorNeutral, ColorPrimary } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { SvgIcon } from '../../../../widget/app_icon';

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
  return (
    <nav
      role="tablist"
      style={{
        flex: 'none',
        display: 'flex',
        backgroundColor: ColorBase.white.css,
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.08)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {HOME_TABS.map((tab, position) => {
        const selected = position === index;
        const color = selected ? ColorPrimary.primary900 : ColorNeutral.dark500;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(position)}
            style={{
              flex: '1 1 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              padding: '8px 0 6px',
              border: 0,
              background: 'none',
              cursor: 'pointer',
              font: 'inherit',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <SvgIcon path={tab.iconPath} size={24} color={color} />
            <ThemeTextView text={TextLess.s7(tab.label).color(color)} />
          </button>
        );
      })}
    </nav>
  );
}
