import { observer } from 'mobx-react-lite';
import { useController } from '../../../routes/navigator_host';
import { CustomButton } from '../../../widget/custom_button';
import { PageForm } from '../../../widget/page_form';
import { PageLayout } from '../../../widget/page_layout';
import { LoginController, PHONE_LENGTH } from '../controllers/login_controller';
import backgroundUrl from '../../../../assets/images/login_bg.jpg';
import logoUrl from '../../../../assets/images/logo_seller.svg';
import { SignInField } from '../../../widget/sign_in_field';
import './login_view.css';

// This is the first screen of a seller who is not signed in, drawn while the app starts: its
// parts are plain elements laid out by its style sheet, so that first draw has few components.
const BACKGROUND = { backgroundImage: `url("${backgroundUrl}")` };
const BUTTON_GAPS = { margin: '24px 0 16px' };

const Input = observer(function Input({ c }: { c: LoginController }) {
  return (
    <SignInField
      input={c.form.fields.phone}
      hint="เบอร์โทรศัพท์"
      digits
      maxLength={PHONE_LENGTH}
      disabled={c.isSubmitting}
      errorText={c.isNotFound ? 'ไม่พบบัญชีของคุณ' : undefined}
    />
  );
});

const Button = observer(function Button({ c }: { c: LoginController }) {
  return (
    <CustomButton
      type="submit"
      label="เข้าสู่ระบบ"
      isLoading={c.isSubmitting}
      onPressed={c.canSubmit ? () => void c.handleLoginSubmit(c.phone) : undefined}
      style={BUTTON_GAPS}
    />
  );
});

/** The first screen of a signed-out seller: the mobile number. */
export const LoginView = observer(function LoginView() {
  const c = useController(LoginController);
  return (
    <PageLayout safeTop={false} resizeForKeyboard={false}>
      {/* The photo behind the whole screen, reaching under the status bar. */}
      <div aria-hidden data-testid="login-background" className="login-background" style={BACKGROUND} />
      <PageForm className="login-column">
        <img className="login-logo" src={logoUrl} alt="โลโก้ร้านค้า" width={200} height={200} />
        <h1 className="login-title">เข้าสู่ระบบร้านอาหาร</h1>
        <p className="login-lead">กรุณาใส่เบอร์โทรศัพท์เพื่อเข้าสู่ระบบ</p>
        <h2 className="login-welcome">ยินดีต้อนรับ</h2>
        <Input c={c} />
        <Button c={c} />
      </PageForm>
    </PageLayout>
  );
});
