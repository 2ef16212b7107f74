import { observer } from 'mobx-react-lite';
import { ThemeTextView, TextLess } from '../../../config/fonts';
import { useController } from '../../../routes/navigator_host';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomButton } from '../../../widget/custom_button';
import { PageLayout } from '../../../widget/page_layout';
import { ResendLink } from '../../../widget/resend_link';
import { SignInField } from '../../../widget/sign_in_field';
import { CODE_LENGTH, OtpEmailController } from '../controllers/otp_email_controller';

/** The code e-mailed to the new payout report address. */
export const OtpEmailView = observer(function OtpEmailView() {
  const c = useController(OtpEmailController);
  return (
    <PageLayout appBar={<CustomAppBar title="" showBack />}>
      <div style={{ display: 'flex', flexDirection: 'column', padding: '0 16px 16px', flex: 'none' }}>
        <ThemeTextView as="h1" text={TextLess.s1('ยืนยันตัวตน').bold()} />
        <div style={{ height: 24 }} />
        <ThemeTextView as="p" text={TextLess.s6('กรุณาใส่รหัส OTP เพื่อยืนยัน')} />
        <div style={{ height: 8 }} />
        <ThemeTextView as="p" text={TextLess.s6(`ส่งหมายเลข OTP ไปยังอีเมล ${c.email}`)} style={{ overflowWrap: 'anywhere' }} />
        <div style={{ height: 36 }} />
        <SignInField
          input={c.form.fields.code}
          label="รหัส OTP"
          digits
          maxLength={CODE_LENGTH}
          centered
          disabled={c.check.isBusy}
          errorText={c.isWrongCode ? 'รหัส OTP ไม่ถูกต้อง' : undefined}
        />
        <div style={{ height: 24 }} />
        <CustomButton label="ยันยืน" isLoading={c.check.isBusy} onPressed={c.canSubmit ? () => void c.handleSubmitOTP() : undefined} />
        <div style={{ height: 24 }} />
        <ResendLink countdown={c.countdown} onResend={() => c.handleResendOTP()} />
      </div>
    </PageLayout>
  );
});
