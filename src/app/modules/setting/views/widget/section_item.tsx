import { useId } from 'react';
import { ColorBase, ColorNeutral, ColorPrimary } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { SvgIcon } from '../../../../widget/app_icon';
import { Switch } from '../../../../widget/switch';

/** A section heading of the menu: grey text on a light grey band. */
export function SectionTitle({ label }: { label: string }) {
  return (
    <div style={{ backgroundColor: ColorNeutral.light100.css, padding: '8px 16px' }}>
      <ThemeTextView as="h2" text={TextLess.s6(label).color(ColorNeutral.dark600)} />
    </div>
  );
}

export interface SectionItemProps {
  label: string;
  /** The icon asset, "assets/icons/<file>.svg". */
  icon: string;
  /** Run by a tap; absent means the entry reacts to nothing. */
  onTap?: () => void;
  /** Icon and label in grey. */
  greyed?: boolean;
}

export interface SectionSwitchProps {
  label: string;
  icon: string;
  isOn: boolean;
  onChange: (on: boolean) => void;
  /** A grey line under the label. */
  note?: string | null;
  disabled?: boolean;
}

/** A menu entry with a switch at its end; the switch carries the entry's label, and a tap anywhere on the row flips it. */
export function SectionSwitch({ label, icon, isOn, onChange, note, disabled = false }: SectionSwitchProps) {
  const id = useId();
  return (
    <label
      htmlFor={id}
      style={{
        cursor: disabled ? 'default' : 'pointer',
        WebkitTapHighlightColor: 'transparent',
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        minHeight: 52,
        padding: '6px 8px 6px 16px',
        backgroundColor: ColorBase.white.css,
        borderBottom: `1px solid ${ColorNeutral.light200.css}`,
      }}
    >
      <SvgIcon path={icon} size={24} color={ColorPrimary.primary600} />
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <ThemeTextView text={TextLess.s5(label).color(ColorNeutral.dark900)} />
        {note ? <ThemeTextView text={TextLess.s7(note).color(ColorNeutral.dark600)} /> : null}
      </span>
      <Switch id={id} checked={isOn} disabled={disabled} onChange={onChange} label={label} />
    </label>
  );
}

/** One menu entry: the whole white band is the tap target. */
export function SectionItem({ label, icon, onTap, greyed = false }: SectionItemProps) {
  const content = (
    <>
      <SvgIcon path={icon} size={24} color={greyed ? ColorNeutral.dark500 : ColorPrimary.primary600} />
      <ThemeTextView text={TextLess.s5(label).color(greyed ? ColorNeutral.dark500 : ColorNeutral.dark900)} />
    </>
  );
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    width: '100%',
    minHeight: 52,
    padding: '12px 16px',
    boxSizing: 'border-box' as const,
    backgroundColor: ColorBase.white.css,
    border: 0,
    borderBottom: `1px solid ${ColorNeutral.light200.css}`,
    textAlign: 'left' as const,
    font: 'inherit',
    WebkitTapHighlightColor: 'transparent',
  };
  if (!onTap || greyed) {
    return (
      <div style={style} aria-disabled={greyed || undefined} role={greyed ? 'button' : undefined}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {content}
    </button>
  );
}
