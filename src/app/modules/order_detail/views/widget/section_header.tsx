import { ColorNeutral } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';

/** A section's heading on the light neutral band. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <div style={{ backgroundColor: ColorNeutral.light100.css, padding: '8px 16px' }}>
      <ThemeTextView as="h2" text={TextLess.s5(title).bold().color(ColorNeutral.dark900)} />
    </div>
  );
}

/** A thin line between rows. */
export function ThinDivider() {
  return <div role="separator" style={{ height: 1, backgroundColor: ColorNeutral.light200.css, flex: 'none' }} />;
}
