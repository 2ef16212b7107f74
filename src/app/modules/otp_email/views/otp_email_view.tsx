import { observer } from 'mobx-react-lite';
import { ColorNeutral, ColorPrimary } from '../../../config/colors';
import { ThemeTextView, TextLess } from '../../../config/fonts';
import { useController } from '../../../routes/navigator_host';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomButton } from '../../../widget/custom_button';
import { PageLayout } from '../../../widget/page_layout';
import { SignInField } from '../../../widget/sign_in_field';
import { CODE_LENGTH, OtpEmailController } from '../controllers/otp_email_controller';

const ResendLink = observer(function ResendLink({ c }: { c: OtpEmailController }) {
  const available = c.countdown.isDone;
  return (
    <button
      type="button"
      aria-disabled={available ? undefined : true}
      onClick={available ? () => c.handleResendOTP() : undefined}
      style={{ display: 'block', width: '100%', margin: 0, padding: 16, border: 0, background: 'none', cursor: available ? 'pointer' : 'default', font: 'inherit' }}
    >
      <ThemeTextView
        text={TextLess.s6(`ส่งหมายเลข OTP อีกครั้ง ${c.countdown.text}`)
          .alignCenter()
          .color(available ? ColorPrimary.primary600 : ColorNeutral.dark500)}
      />
    </button>
  );
});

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
        <ResendLink c={c} />
      </div>
    </PageLayout>
  );
});
