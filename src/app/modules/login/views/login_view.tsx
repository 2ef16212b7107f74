import { observer } from 'mobx-react-lite';
import { ThemeTextView, TextLess } from '../../../config/fonts';
import { useController } from '../../../routes/navigator_host';
import { CustomButton } from '../../../widget/custom_button';
import { PageForm } from '../../../widget/page_form';
import { PageLayout } from '../../../widget/page_layout';
import { LoginController, PHONE_LENGTH } from '../controllers/login_controller';
import backgroundUrl from '../../../../assets/images/login_bg.jpg';
import logoUrl from '../../../../assets/images/logo_seller.svg';
import { SignInField } from '../../../widget/sign_in_field';

/** The photo behind the whole screen, reaching under the status bar. */
function Background() {
  return (
    <div
      aria-hidden
      data-testid="login-background"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 0,
        backgroundImage: `url("${backgroundUrl}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        pointerEvents: 'none',
      }}
    />
  );
}

function Logo() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <img src={logoUrl} alt="โลโก้ร้านค้า" width={200} height={200} style={{ display: 'block', objectFit: 'contain' }} />
    </div>
  );
}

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
    <CustomButton type="submit" label="เข้าสู่ระบบ" isLoading={c.isSubmitting} onPressed={c.canSubmit ? () => void c.handleLoginSubmit(c.phone) : undefined} />
  );
});

/** The first screen of a signed-out seller: the mobile number. */
export const LoginView = observer(function LoginView() {
  const c = useController(LoginController);
  return (
    <PageLayout safeTop={false} resizeForKeyboard={false}>
      <Background />
      <PageForm style={{ position: 'relative', zIndex: 1, display: 'flex', flexDirection: 'column', padding: '0 16px', flex: 'none' }}>
        <div style={{ height: 60 }} />
        <Logo />
        <div style={{ height: 24 }} />
        <ThemeTextView as="h1" text={TextLess.s1('เข้าสู่ระบบร้านอาหาร').bold().alignCenter()} />
        <ThemeTextView as="p" text={TextLess.s6('กรุณาใส่เบอร์โทรศัพท์เพื่อเข้าสู่ระบบ').alignCenter()} />
        <div style={{ height: 36 }} />
        <ThemeTextView as="h2" text={TextLess.s3('ยินดีต้อนรับ')} />
        <div style={{ height: 16 }} />
        <Input c={c} />
        <div style={{ height: 24 }} />
        <Button c={c} />
        <div style={{ height: 16 }} />
      </PageForm>
    </PageLayout>
  );
});
