/*
 * Draws the password creation page from the controller's observable state and sends the user's
 * actions back to it. Typing goes straight into the form fields, the controller derives the two
 * rule flags from them, and `observer` re-renders the page when a value it read changes. The flags
 * light the rule lines, and together they decide whether the button can be pressed. The component
 * keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { ColorNeutral } from '../../../config/colors';
import { ThemeTextView, TextLess } from '../../../config/fonts';
import { useController } from '../../../routes/navigator_host';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomButton } from '../../../widget/custom_button';
import { PageForm } from '../../../widget/page_form';
import { PageLayout } from '../../../widget/page_layout';
import { PasswordField } from '../../../widget/password_field';
import { CreatePasswordController } from '../controllers/create_password_controller';
import { PasswordRule } from './widget/password_rule';

/** The new password, typed twice; the two rule lines are the only feedback. */
export const CreatePasswordView = observer(function CreatePasswordView() {
  // Values have to be read from `c` during render, as below, for `observer` to track them; a value
  // copied elsewhere beforehand would not trigger a re-render.
  const c = useController(CreatePasswordController);
  // The button gets a handler only while both rules hold, and having none is what disables it.
  // Each field has its own visibility flag, so showing one leaves the other hidden.
  return (
    <PageLayout appBar={<CustomAppBar title="" showBack />}>
      <PageForm style={{ display: 'flex', flexDirection: 'column', padding: '0 16px 16px', flex: 'none' }}>
        <ThemeTextView as="h1" text={TextLess.s1('สร้างรหัสผ่าน').bold().color(ColorNeutral.dark900).alignCenter()} />
        <ThemeTextView as="p" text={TextLess.s6('กรุณาสร้างรหัสผ่าน').color(ColorNeutral.dark700).alignCenter()} />
        <div style={{ height: 36 }} />
        <PasswordField
          input={c.form.fields.password}
          hint="กรอกรหัสผ่าน"
          isVisible={c.isPasswordVisible}
          onToggleVisible={() => c.togglePasswordVisible()}
          autoComplete="new-password"
        />
        <div style={{ height: 24 }} />
        <PasswordField
          input={c.form.fields.confirm}
          hint="ยืนยันรหัสผ่าน"
          isVisible={c.isConfirmVisible}
          onToggleVisible={() => c.toggleConfirmVisible()}
          autoComplete="new-password"
        />
        <div style={{ height: 24 }} />
        <CustomButton type="submit" label="ยันยืน" isLoading={c.isSubmitting} onPressed={c.canSubmit ? () => void c.handleSubmit() : undefined} />
        <div style={{ height: 24 }} />
        <div role="list" aria-label="เงื่อนไขรหัสผ่าน">
          <PasswordRule text="รหัสผ่านต้องมีความยาว 8 ตัว" isValid={c.passLengthValid} />
          <div style={{ height: 16 }} />
          <PasswordRule text="รหัสผ่านทั้ง 2 ช่องตรงกัน" isValid={c.passMatchValid} />
        </div>
      </PageForm>
    </PageLayout>
  );
});
