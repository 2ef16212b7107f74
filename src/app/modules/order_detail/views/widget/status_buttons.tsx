import { observer } from 'mobx-react-lite';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { PillButton } from '../../../../widget/button_round';
import { OrderStatusChange } from '../../controllers/order_detail_controller';
import './status_buttons.css';

/** What each status change is called on its button, and how the confirm dialog asks about it. */
export const STATUS_CHANGE_TEXTS: Readonly<Record<number, { label: string; message: string }>> = {
  [OrderStatusChange.reject]: { label: 'ปฏิเสธ', message: 'คุณต้องการปฏิเสธสั่งซื้อหรือไม่' },
  [OrderStatusChange.accept]: { label: 'รับคำสั่งซื้อ', message: 'คุณต้องการรับคำสั่งซื้อหรือไม่' },
  [OrderStatusChange.cancel]: { label: 'ยกเลิก', message: 'คุณต้องการยกเลิกคำสั่งซื้อหรือไม่' },
};

function StatusPill({ label, primary, onTap }: { label: string; primary: boolean; onTap: () => void }) {
  // Accepting is the step the seller is expected to take: the primary fill.
  const look = primary ? 'app-pill-active' : 'order-status-pill-grey';
  return (
    <PillButton type="button" className={`app-pill-grow order-status-pill ${look}`} onClick={onTap}>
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
    <div className="order-status-buttons">
      {changes.map((status) => (
        <StatusPill key={status} label={STATUS_CHANGE_TEXTS[status].label} primary={status === OrderStatusChange.accept} onTap={() => onChange(status)} />
      ))}
    </div>
  );
});
