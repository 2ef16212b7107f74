/*
 * Connects the shared code page to the e-mail controller, which supplies the address, field,
 * count-down and wrong-code mark and takes the submit and resend taps. canSubmit already turns
 * false during a check, while isBusy is passed separately.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../routes/navigator_host';
import { CodeEntryPage } from '../../../widget/code_entry_page';
import { CODE_LENGTH, OtpEmailController } from '../controllers/otp_email_controller';

/** The code e-mailed to the new payout report address. */
export const OtpEmailView = observer(function OtpEmailView() {
  const c = useController(OtpEmailController);
  return (
    <CodeEntryPage
      sentTo={`ส่งหมายเลข OTP ไปยังอีเมล ${c.email}`}
      input={c.form.fields.code}
      codeLength={CODE_LENGTH}
      isBusy={c.check.isBusy}
      isWrongCode={c.isWrongCode}
      canSubmit={c.canSubmit}
      onSubmit={() => void c.handleSubmitOTP()}
      countdown={c.countdown}
      onResend={() => c.handleResendOTP()}
    />
  );
});
