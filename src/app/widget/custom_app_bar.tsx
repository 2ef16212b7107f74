import type { ReactNode } from 'react';
import { ColorNeutral } from '../config/colors';
import { ThemeTextView, TextLess } from '../config/fonts';
import { useNavigator } from '../routes/navigator_host';
import { AppIcon } from './app_icon';

export interface CustomAppBarProps {
  /** The title; may be "". */
  title: string;
  /** Shows the back arrow, which goes back. */
  showBack?: boolean;
  /** Draws a line under the bar. */
  showDivider?: boolean;
  /** Shown at the right end (a text button, an icon). */
  action?: ReactNode;
  /**
   * The screen's name when `title` is "" and the screen has no heading of its own: the bar's
   * heading then holds it for assistive technology and the window title, unseen.
   */
  label?: string;
}

/** Seen by assistive technology only. */
const UNSEEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

export const APP_BAR_HEIGHT = 60;
const BACK_MARGIN = 16;
/** The back arrow's touch target, the smallest both phone platforms advise. */
const BACK_TARGET = 44;

/** The top bar of a screen: back arrow, title and an optional action, spread across the width. */
export function CustomAppBar({ title, showBack = false, showDivider = false, action, label }: CustomAppBarProps) {
  const navigator = useNavigator();
  return (
    <header style={{ flex: 'none', width: '100%', backgroundColor: '#fff' }}>
      <div style={{ minHeight: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {showBack ? (
          <button
            type="button"
            aria-label="ย้อนกลับ"
            onClick={() => navigator.back()}
            // A 44-pixel target around the 24-pixel arrow; the arrow stays 16 from the edge.
            style={{
              margin: (BACK_MARGIN * 2 - BACK_TARGET + 24) / 2,
              padding: (BACK_TARGET - 24) / 2,
              border: 0,
              background: 'none',
              cursor: 'pointer',
              display: 'inline-flex',
              color: ColorNeutral.dark900.css,
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <AppIcon name="arrow-back" size={24} />
          </button>
        ) : (
          <span style={{ width: 55, flex: 'none' }} />
        )}
        {title !== '' ? (
          <ThemeTextView
            as="h1"
            text={TextLess.s3(title).color(ColorNeutral.dark900).alignCenter()}
            // A title too long for the bar (a narrow screen, large text) wraps and the bar grows, rather than cutting it.
            style={{ flex: '0 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}
          />
        ) : (
          // An empty title leaves the heading to the screen's body (the sign-in screens have theirs).
          <span style={{ flex: '0 1 auto' }}>{label ? <h1 style={UNSEEN}>{label}</h1> : null}</span>
        )}
        {action !== undefined && action !== null ? (
          <div style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>{action}</div>
        ) : (
          <span style={{ width: 40, flex: 'none' }} />
        )}
      </div>
      {showDivider ? <div role="separator" style={{ height: 1, backgroundColor: ColorNeutral.light200.css }} /> : null}
    </header>
  );
}
