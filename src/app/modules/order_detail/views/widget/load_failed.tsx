import { ColorNeutral } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { CustomButton } from '../../../../widget/custom_button';

export const LOAD_FAILED_TITLE = 'โหลดข้อมูลไม่สำเร็จ';
export const RETRY_LABEL = 'ลองใหม่อีกครั้ง';

export interface LoadFailedProps {
  /** Why the load failed, in the seller's words. */
  message: string;
  /** Loads again; absent when trying again cannot help (an order that does not exist). */
  onRetry?: () => void;
  /** The heading; a failed load by default. */
  title?: string;
}

/** Stands in for a screen's content when its load failed, so the seller is never left with an endless spinner. */
export function LoadFailed({ message, onRetry, title = LOAD_FAILED_TITLE }: LoadFailedProps) {
  return (
    <div
      role="alert"
      style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '48px 24px' }}
    >
      <ThemeTextView as="h2" text={TextLess.s4(title).bold().color(ColorNeutral.dark900).alignCenter()} />
      <div style={{ height: 8 }} />
      <ThemeTextView as="p" text={TextLess.s6(message).color(ColorNeutral.dark600).alignCenter()} />
      {onRetry ? (
        <>
          <div style={{ height: 24 }} />
          <CustomButton label={RETRY_LABEL} onPressed={onRetry} fullWidth={false} sx={{ px: 4 }} />
        </>
      ) : null}
    </div>
  );
}
