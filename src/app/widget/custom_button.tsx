import type { CSSProperties } from 'react';
import { ColorBase, ColorNeutral, ColorPrimary, type AppColor } from '../config/colors';
import { ThemeTextView, TextLess } from '../config/fonts';
import { useTextColor } from '../config/look';
import { RingSpinner } from './ring_spinner';
import './custom_button.css';

export interface CustomButtonProps {
  /** The caption. */
  label: string;
  /** Busy: a white spinner replaces the caption and the button cannot be pressed. */
  isLoading?: boolean;
  /** Background; `primary600` when absent (delete buttons pass `error500`). */
  color?: AppColor;
  /** Runs on press; absent means the button is disabled. */
  onPressed?: () => void;
  /** Full width of its parent (the default), or only as wide as its caption. */
  fullWidth?: boolean;
  /** Layout from the caller (margins, flex, extra side spacing); the colours are the button's own. */
  style?: CSSProperties;
  /**
   * 'submit': the button of a form, so that Enter in one of its fields presses it (only while it
   * is enabled: a disabled default button submits nothing).
   */
  type?: 'button' | 'submit';
  /** The id of the form it submits when it stands outside that form (below a scrolling form). */
  form?: string;
}

const SPINNER = 18;
const SPINNER_STROKE = 2;

/**
 * The app's filled button with a busy state: a plain button with a static stylesheet, so a
 * screen made of these draws without the component library.
 */
export function CustomButton({ label, isLoading = false, color, onPressed, fullWidth = true, style, type = 'button', form }: CustomButtonProps) {
  const fill = color ?? ColorPrimary.primary600;
  const caption = useTextColor(ColorBase.white, fill);
  const disabled = isLoading || !onPressed;
  return (
    <button
      type={type}
      form={form}
      className={['app-button', color ? '' : 'app-button-primary', fullWidth ? 'app-button-full' : ''].filter(Boolean).join(' ')}
      disabled={disabled}
      aria-busy={isLoading || undefined}
      // The caption is gone while busy; the name keeps saying what the button does.
      aria-label={isLoading ? label : undefined}
      onClick={disabled ? undefined : () => onPressed?.()}
      style={{
        ...style,
        // Disabled, whatever its own colour: white on dark500.
        backgroundColor: (disabled ? ColorNeutral.dark500 : fill).css,
        color: (disabled ? ColorBase.white : caption).css,
      }}
    >
      {isLoading ? (
        <span className="app-button-spinner">
          <RingSpinner size={SPINNER} stroke={SPINNER_STROKE} color={ColorBase.white} />
        </span>
      ) : (
        // A caption too long for the button wraps onto a second line rather than being cut.
        <ThemeTextView text={TextLess.s5(label).fontFamily()} style={{ minWidth: 0, overflowWrap: 'anywhere', textAlign: 'center' }} />
      )}
    </button>
  );
}
