import { observer } from 'mobx-react-lite';
import { ColorBase, ColorNeutral, ColorPrimary } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { PillButton } from '../../../../widget/button_round';
import { OrderStatusChange } from '../../controllers/order_detail_controller';

/** What each status change is called on its button, and how the confirm dialog asks about it. */
export const STATUS_CHANGE_TEXTS: Readonly<Record<number, { label: string; message: string }>> = {
  [OrderStatusChange.reject]: { label: 'ปฏิเสธ', message: 'คุณต้องการปฏิเสธสั่งซื้อหรือไม่' },
  [OrderStatusChange.accept]: { label: 'รับคำสั่งซื้อ', message: 'คุณต้องการรับคำสั่งซื้อหรือไม่' },
  [OrderStatusChange.cancel]: { label: 'ยกเลิก', message: 'คุณต้องการยกเลิกคำสั่งซื้อหรือไม่' },
};

const looks = {
  // Accepting is the step the seller is expected to take: the primary fill.
  primary: { backgroundColor: ColorPrimary.primary500.css, borderColor: ColorPrimary.primary500.css, color: ColorNeutral.dark900.css },
  grey: { backgroundColor: ColorNeutral.light200.css, borderColor: ColorNeutral.light400.css, color: ColorNeutral.dark700.css },
} as const;

function StatusPill({ label, look, onTap }: { label: string; look: keyof typeof looks; onTap: () => void }) {
  return (
    <PillButton type="button" className={look === 'primary' ? 'app-pill-grow app-pill-active' : 'app-pill-grow'} onClick={onTap} style={looks[look]}>
      {/* Like every pill's caption, it wraps rather than being cut (large text). */}
      <ThemeTextView text={TextLess.s5(label).alignCenter()} style={{ minWidth: 0, overflowWrap: 'anywhere' }} />
    </PillButton>
  );
}

export interface StatusButtonsProps {
  /** The status changes on offer, in their order on screen (see `OrderDetailController.offeredChanges`). */
  changes: number[];
  onChange: (status: number) => void;
}

/** The bar fixed under the order with the changes the seller may make; nothing when there are none. */
export const StatusButtons = observer(function StatusButtons({ changes, onChange }: StatusButtonsProps) {
  if (changes.length === 0) return null;
  return (
    <div
      style={{
        position: 'sticky',
        bottom: 0,
        zIndex: 1,
        marginTop: 'auto',
        display: 'flex',
        gap: 16,
        padding: '12px 16px',
        backgroundColor: ColorBase.white.css,
        boxShadow: '0 -1px 0 ' + ColorNeutral.light200.css,
      }}
    >
      {changes.map((status) => (
        <StatusPill
          key={status}
          label={STATUS_CHANGE_TEXTS[status].label}
          look={status === OrderStatusChange.accept ? 'primary' : 'grey'}
          onTap={() => onChange(status)}
        />
      ))}
    </div>
  );
});
