/*
 * Draws the password form from its controller's state and passes taps and submits back to it. As
 * an observer it draws again when the visibility, the refused flag, the busy state or the form's
 * validity changes. The log-in button has a handler only while the form is valid, so an empty
 * password leaves it with nothing to run, whereas the forgotten-password button always has one.
 */
import { observer } from 'mobx-react-lite';
import { ThemeTextView, TextLess } from '../../../config/fonts';
import { useController } from '../../../routes/navigator_host';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomButton } from '../../../widget/custom_button';
import { PageForm } from '../../../widget/page_form';
import { PageLayout } from '../../../widget/page_layout';
import { PasswordField } from '../../../widget/password_field';
import { LoginPasswordController } from '../controllers/login_password_controller';
import { ForgotButton } from './widget/forgot_button';

/** The password of a known seller, with the way into the forgotten-password flow. */
export const LoginPasswordView = observer(function LoginPasswordView() {
  // The view keeps no state of its own. The controller's values are read here while drawing, which
  // is what makes the observer follow them; a value read only inside a handler is not followed.
  const c = useController(LoginPasswordController);
  return (
    <PageLayout appBar={<CustomAppBar title="" showBack />}>
      <PageForm style={{ display: 'flex', flexDirection: 'column', padding: '0 16px', flex: 'none' }}>
        <ThemeTextView as="h1" text={TextLess.s3('กรอกรหัสผ่าน')} />
        <div style={{ height: 8 }} />
        <PasswordField
          input={c.form.fields.password}
          hint="กรอกรหัสผ่าน"
          isVisible={c.isPasswordVisible}
          onToggleVisible={() => c.togglePasswordVisible()}
          errorText={c.isWrongPassword ? 'รหัสผ่านไม่ถูกต้อง' : undefined}
          autoComplete="current-password"
        />
        <div style={{ height: 24 }} />
        <CustomButton type="submit" label="เข้าสู่ระบบ" isLoading={c.isSubmitting} onPressed={c.canSubmit ? () => void c.handleLoginSubmit() : undefined} />
        <ForgotButton onTap={() => c.handleForget()} />
        <div style={{ height: 24 }} />
      </PageForm>
    </PageLayout>
  );
});
