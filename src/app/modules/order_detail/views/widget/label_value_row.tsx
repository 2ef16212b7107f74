import type { ThemeText } from '../../../../config/fonts';
import { ThemeTextView } from '../../../../config/fonts';

/** A caption at the left and its value at the far right. */
export function LabelValueRow({ label, value, padding = '12px 16px' }: { label: ThemeText; value: ThemeText; padding?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 12, padding }}>
      <ThemeTextView text={label} style={{ flex: '1 1 auto', minWidth: 0 }} />
      <ThemeTextView text={value.alignRight()} style={{ flex: 'none', maxWidth: '60%' }} />
    </div>
  );
}
