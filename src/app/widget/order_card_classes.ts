import './order_card.css';

/** The class names of the order card's style sheet (`order_card.css`), shared by every card. */
export const OrderCardClass = {
  item: 'oc-item',
  card: 'oc-card',
  row: 'oc-row',
  /** The order number with its icon, in the caption's type. */
  number: 'oc-meta oc-caption oc-number',
  /** The time with its icon, in the caption's type. */
  time: 'oc-time oc-caption',
  amounts: 'oc-row oc-amounts',
  amount: 'oc-amount',
  total: 'oc-amount oc-total',
  /** The status line: its dot and its label, in the label's type. */
  status: 'oc-status oc-label',
} as const;

const MAX_CODE = 20;

/** The class that colours a status line: codes 0 to 20 each have one; any other value shares the last. */
export function statusClass(statusOrderId: number): string {
  return Number.isInteger(statusOrderId) && statusOrderId >= 0 && statusOrderId <= MAX_CODE ? `oc-s${statusOrderId}` : 'oc-sx';
}
