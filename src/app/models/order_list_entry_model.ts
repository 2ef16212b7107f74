import { formatOrderTime, orderText } from '../utils/order_card';
import { wholeIdText } from '../utils/whole_id';
import { JsonReader } from './json';
import { ORDER_NUMBER_PREFIX } from './order_detail_model';

/**
 * One order as the order list ("/seller/orders/list") and the report's "orders" deliver it:
 * the keys its card reads. Other keys are ignored; a key of the wrong type fails the answer.
 */
export class OrderListEntryModel {
  constructor(
    /** Shown after the order number's prefix; the detail is opened with it. */
    readonly id: number | string | undefined,
    readonly paidDate: string | undefined,
    readonly createdAt: string | undefined,
    /** The count of item lines. */
    readonly qty: number | string | undefined,
    /** The order's total. */
    readonly sumPrice: number | string | undefined,
    readonly statusOrderId: number | undefined,
  ) {}

  static fromJson(json: unknown, what = 'An order of the list'): OrderListEntryModel {
    const read = new JsonReader(json, what);
    return new OrderListEntryModel(
      read.numberOrText('id'),
      read.text('paidDate'),
      read.text('createdAt'),
      read.numberOrText('qty'),
      read.numberOrText('sumPrice'),
      read.wholeNumber('statusOrderId'),
    );
  }

  /** "คำสั่งซื้อ VELTO-" and the order's "id". */
  get title(): string {
    return ORDER_NUMBER_PREFIX + orderText(this.id);
  }

  /** The card's time: when the order was paid, or placed while it is unpaid. */
  get time(): string {
    // Worked out once per order, not on every draw of its card.
    return (this.#time ??= formatOrderTime(this.paidDate ?? this.createdAt));
  }

  #time: string | undefined;

  /** The order's "id" as the route parameter "orderId", or null when it cannot name a detail. */
  get detailParameter(): string | null {
    return wholeIdText(this.id);
  }
}
