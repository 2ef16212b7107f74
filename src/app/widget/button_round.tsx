import type { ButtonHTMLAttributes } from 'react';
import { ColorNeutral } from '../config/colors';
import { EnumButtonStyle } from '../config/enum';
import { ThemeTextView, TextLess } from '../config/fonts';
import { useTextColor } from '../config/look';
import { ActivityIndicator } from './activity_indicator';
import './button_round.css';

export interface ButtonRoundProps {
  /** `EnumButtonStyle.active` (filled) or `EnumButtonStyle.outline`. */
  style: EnumButtonStyle;
  /** The caption. */
  label: string;
  /** Runs on tap, also while busy; absent means tapping does nothing. */
  onTap?: () => void;
  /** Shows a small spinner before the caption. */
  isLoading?: boolean;
  /** Shares a row's width equally with its neighbours instead of filling its parent. */
  grow?: boolean;
}

/** The bare pill (radius 999, border 1, spacing 24 × 8, 44 high) for pills whose colours the caller sets. */
export function PillButton({ className, ...button }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button {...button} className={['app-pill', className ?? ''].filter(Boolean).join(' ')} />;
}

/** The pill-shaped button, filling the width its parent gives it. */
export function ButtonRound({ style, label, onTap, isLoading = false, grow = false }: ButtonRoundProps) {
  const outline = style.name === 'outline';
  const caption = useTextColor(outline ? ColorNeutral.dark500 : ColorNeutral.dark900).css;
  return (
    <PillButton
      type="button"
      className={[outline ? 'app-pill-outline' : 'app-pill-active', grow ? 'app-pill-grow' : ''].filter(Boolean).join(' ')}
      data-style={style.name}
      aria-disabled={onTap ? undefined : true}
      aria-busy={isLoading || undefined}
      onClick={() => onTap?.()}
      style={{ color: caption }}
    >
      {isLoading ? (
        <span className="app-pill-spinner">
          <ActivityIndicator radius={10} color={ColorNeutral.dark600} decorative />
        </span>
      ) : null}
      {/* A caption too long for the pill wraps onto a second line rather than being cut (a narrow screen, large text). */}
      <ThemeTextView text={TextLess.s5(label).alignCenter()} style={{ minWidth: 0, overflowWrap: 'anywhere' }} />
    </PillButton>
  );
}
