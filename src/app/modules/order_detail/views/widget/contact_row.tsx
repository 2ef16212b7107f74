import { ColorNeutral, ColorPrimary } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { useTextColor } from '../../../../config/look';
import { AppIcon } from '../../../../widget/app_icon';

export interface ContactRowProps {
  /** The person's name, cut with an ellipsis when too long. */
  name: string;
  /** The caption of the call button ("ติดต่อลูกค้า", "ติดต่อไรเดอร์"). */
  callLabel: string;
  onCall: () => void;
}

/** A person of the order with a button that calls them. */
export function ContactRow({ name, callLabel, onCall }: ContactRowProps) {
  // The phone icon takes the caption's colour, darker in the increased-contrast look.
  const accent = useTextColor(ColorPrimary.primary600);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, padding: '12px 16px' }}>
      <ThemeTextView
        text={TextLess.s5(name).color(ColorNeutral.dark900).overflowEllipsis().styled({ maxLine: 1, softWrap: false })}
        style={{ flex: '1 1 auto', minWidth: 0 }}
      />
      <button
        type="button"
        onClick={onCall}
        style={{
          flex: 'none',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          // A 44-pixel target; the negative margin keeps the row as high as it was.
          minHeight: 'var(--target-min)',
          margin: '-6px 0',
          padding: 0,
          border: 0,
          background: 'none',
          cursor: 'pointer',
          color: accent.css,
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <AppIcon name="phone" size={20} />
        <ThemeTextView text={TextLess.s5(callLabel).color(ColorPrimary.primary600)} />
      </button>
    </div>
  );
}
