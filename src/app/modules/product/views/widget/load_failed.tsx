import { ColorNeutral } from '../../../../config/colors';
import { EnumButtonStyle } from '../../../../config/enum';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { ButtonRound } from '../../../../widget/button_round';

export interface LoadFailedProps {
  /** Why it failed, in the seller's words. */
  message: string;
  /** Loads again. */
  onRetry: () => void;
}

/** Stands where a list that could not be loaded would be, with the way to load it again. */
export function LoadFailed({ message, onRetry }: LoadFailedProps) {
  return (
    <div
      role="alert"
      style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 }}
    >
      <ThemeTextView as="h2" text={TextLess.s5('โหลดข้อมูลไม่สำเร็จ').bold().color(ColorNeutral.dark900).alignCenter()} />
      <ThemeTextView as="p" text={TextLess.s6(message).color(ColorNeutral.dark600).alignCenter()} />
      <div style={{ height: 8 }} />
      <ButtonRound style={EnumButtonStyle.active} label="ลองใหม่อีกครั้ง" onTap={onRetry} sx={{ width: 200 }} />
    </div>
  );
}
