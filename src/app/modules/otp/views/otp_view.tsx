/*
 * Connects the shared code page to the SMS controller: the page gets the controller's field and
 * state, and its submit and resend taps go back to the controller. Reading observables inside
 * observer makes the view render again as they change.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../routes/navigator_host';
import { CodeEntryPage } from '../../../widget/code_entry_page';
import { CODE_LENGTH, OtpController } from '../controllers/otp_controller';

/** The SMS code check of a new seller or of a forgotten password. */
export const OtpView = observer(function OtpView() {
  const c = useController(OtpController);
  return (
    <CodeEntryPage
      sentTo={`ส่งหมายเลข OTP ไปยังเบอร์ ${c.phone}`}
      input={c.form.fields.code}
      codeLength={CODE_LENGTH}
      isBusy={c.isSubmitting}
      isWrongCode={c.isWrongCode}
      canSubmit={c.canSubmit}
      onSubmit={() => void c.handleSubmitOTP()}
      countdown={c.resendWait}
      onResend={() => c.handleResendOTP()}
    />
  );
});
