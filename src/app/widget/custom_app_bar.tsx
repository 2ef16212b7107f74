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
}

export const APP_BAR_HEIGHT = 60;
const BACK_MARGIN = 16;
/** The back arrow's touch target, the smallest both phone platforms advise. */
const BACK_TARGET = 44;

/** The top bar of a screen: back arrow, title and an optional action, spread across the width. */
export function CustomAppBar({ title, showBack = false, showDivider = false, action }: CustomAppBarProps) {
  const navigator = useNavigator();
  return (
    <header style={{ flex: 'none', width: '100%', backgroundColor: '#fff' }}>
      <div style={{ height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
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
        <ThemeTextView
          as="h1"
          text={TextLess.s3(title).color(ColorNeutral.dark900).alignCenter().overflowEllipsis()}
          style={{ flex: '0 1 auto', minWidth: 0 }}
        />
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
