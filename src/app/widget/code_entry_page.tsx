import { observer } from 'mobx-react-lite';
import { ThemeTextView, TextLess } from '../config/fonts';
import type { Countdown } from '../state/countdown';
import { CustomAppBar } from './custom_app_bar';
import { CustomButton } from './custom_button';
import { PageForm } from './page_form';
import { PageLayout } from './page_layout';
import { ResendLink } from './resend_link';
import { SignInField } from './sign_in_field';
import type { TextInputState } from '../state/text_input_state';

export interface CodeEntryPageProps {
  /** The line that says where the code went, e.g. "ส่งหมายเลข OTP ไปยังเบอร์ 0812345678". */
  sentTo: string;
  /** The code field's text. */
  input: TextInputState;
  /** How many digits the code has. */
  codeLength: number;
  /** The code is being checked: the field is locked and the button spins. */
  isBusy: boolean;
  /** The last check refused the code. */
  isWrongCode: boolean;
  /** The button is enabled. */
  canSubmit: boolean;
  onSubmit: () => void;
  /** The resend link's rest after a resend. */
  countdown: Countdown;
  onResend: () => void;
}

/** The one-time code screen, the same for a code sent by SMS and one sent by e-mail. */
export const CodeEntryPage = observer(function CodeEntryPage({
  sentTo,
  input,
  codeLength,
  isBusy,
  isWrongCode,
  canSubmit,
  onSubmit,
  countdown,
  onResend,
}: CodeEntryPageProps) {
  return (
    <PageLayout appBar={<CustomAppBar title="" showBack />}>
      <PageForm style={{ display: 'flex', flexDirection: 'column', padding: '0 16px 16px', flex: 'none' }}>
        <ThemeTextView as="h1" text={TextLess.s1('ยืนยันตัวตน').bold()} />
        <div style={{ height: 24 }} />
        <ThemeTextView as="p" text={TextLess.s6('กรุณาใส่รหัส OTP เพื่อยืนยัน')} />
        <div style={{ height: 8 }} />
        <ThemeTextView as="p" text={TextLess.s6(sentTo)} style={{ overflowWrap: 'anywhere' }} />
        <div style={{ height: 36 }} />
        <SignInField
          input={input}
          label="รหัส OTP"
          digits
          maxLength={codeLength}
          centered
          disabled={isBusy}
          errorText={isWrongCode ? 'รหัส OTP ไม่ถูกต้อง' : undefined}
        />
        <div style={{ height: 24 }} />
        <CustomButton type="submit" label="ยันยืน" isLoading={isBusy} onPressed={canSubmit ? onSubmit : undefined} />
        <div style={{ height: 24 }} />
        <ResendLink countdown={countdown} onResend={onResend} />
      </PageForm>
    </PageLayout>
  );
});
