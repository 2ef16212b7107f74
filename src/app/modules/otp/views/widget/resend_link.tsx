/*
 * Draws the resend button from the controller's count-down: colour, cursor, aria state and click
 * handler all follow the single canResend value read at render, and observer renders it again as
 * the wait runs.
 */
import { observer } from 'mobx-react-lite';
import { ColorNeutral, ColorPrimary } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import type { OtpController } from '../../controllers/otp_controller';

/** "Send the code again", resting with its count-down for a minute after each resend. */
export const ResendLink = observer(function ResendLink({ c }: { c: OtpController }) {
  const available = c.canResend;
  const text = TextLess.s6(`ส่งหมายเลข OTP อีกครั้ง ${c.resendCountdown}`)
    .alignCenter()
    .color(available ? ColorPrimary.primary600 : ColorNeutral.dark500);
  // handleResendOTP restarts the wait without checking it, so leaving out onClick is what keeps a
  // tap during the rest from sending another code.
  return (
    <button
      type="button"
      aria-disabled={available ? undefined : true}
      onClick={available ? () => c.handleResendOTP() : undefined}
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
