import { observer } from 'mobx-react-lite';
import { ColorNeutral, ColorPrimary } from '../config/colors';
import { ThemeTextView, TextLess } from '../config/fonts';
import type { Countdown } from '../state/countdown';

export interface ResendLinkProps {
  /** The rest after a resend; the link may be pressed once it has run out. */
  countdown: Pick<Countdown, 'isDone' | 'text'>;
  /** Has a new code sent. */
  onResend: () => void;
}

/**
 * "Send the code again" of the one-time code screens, resting with its count-down for a minute
 * after each resend. Only the link follows the count-down's ticks, not the screen around it.
 */
export const ResendLink = observer(function ResendLink({ countdown, onResend }: ResendLinkProps) {
  const available = countdown.isDone;
  const text = TextLess.s6(`ส่งหมายเลข OTP อีกครั้ง ${countdown.text}`)
    .alignCenter()
    .color(available ? ColorPrimary.primary600 : ColorNeutral.dark500);
  return (
    <button
      type="button"
      aria-disabled={available ? undefined : true}
      onClick={available ? onResend : undefined}
      style={{
        display: 'block',
        width: '100%',
        margin: 0,
        padding: 16,
        border: 0,
        background: 'none',
        cursor: available ? 'pointer' : 'default',
        font: 'inherit',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <ThemeTextView text={text} />
    </button>
  );
});
