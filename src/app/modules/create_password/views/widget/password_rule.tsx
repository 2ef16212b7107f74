import { ColorNeutral, ColorPrimary } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { SvgIcon } from '../../../../widget/app_icon';

/** One rule of a new password, lit in the primary colour once the typed password keeps it. */
export function PasswordRule({ text, isValid }: { text: string; isValid: boolean }) {
  const color = isValid ? ColorPrimary.primary600 : ColorNeutral.dark500;
  return (
    <div role="listitem" data-valid={isValid} style={{ display: 'flex', alignItems: 'center' }}>
      <SvgIcon path="assets/icons/check_circle_outline.svg" size={24} color={color} />
      <div style={{ width: 8, flex: 'none' }} />
      <ThemeTextView text={TextLess.s5(text).color(color)} />
    </div>
  );
}
