import { formatOrderTime, orderText } from '../utils/order_card';
import { wholeIdText } from '../utils/whole_id';
import { ORDER_NUMBER_PREFIX } from './order_detail_model';
import { model, numberOrText, text, wholeNumber, type Model, type ModelOf } from './schema';

/**
 * One order as the order list ("/seller/orders/list") and the report's "orders" deliver it:
 * the keys its card reads. Other keys are ignored; a key of the wrong type fails the answer.
 */
const ORDER_FIELDS = {
  /** Shown after the order number's prefix; the detail is opened with it. */
  id: numberOrText,
  paidDate: text,
  createdAt: text,
  /** The count of item lines. */
  qty: numberOrText,
  /** The order's total. */
  sumPrice: numberOrText,
  statusOrderId: wholeNumber,
};
const OrderListEntryJson = model('An order of the list', ORDER_FIELDS);
type OrderListEntry = ModelOf<typeof OrderListEntryJson>;

// The class takes the decoded keys as its own fields, declared once by the table above.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface OrderListEntryModel extends Readonly<OrderListEntry> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class OrderListEntryModel {
  /** The field table, for the answers that carry a list of these (the sales report). */
  static readonly fields: Model<OrderListEntry> = OrderListEntryJson;

  private constructor(order: OrderListEntry) {
    // Every key of the table, absent ones as undefined, so an order reads the same whatever the server left out.
    for (const key of Object.keys(ORDER_FIELDS) as (keyof OrderListEntry)[]) Object.assign(this, { [key]: order[key] });
  }

  /** `what` names the answer in a failure ("The order list[3]"). */
  static fromJson(json: unknown, what?: string): OrderListEntryModel {
    try {
      return new OrderListEntryModel(OrderListEntryJson.fromJson(json));
    } catch (error) {
      // A list decodes hundreds of these: the model that names the failing entry is made only
      // for the one that fails.
      if (what === undefined) throw error;
      return new OrderListEntryModel(model(what, ORDER_FIELDS).fromJson(json));
    }
  }

  /** An order another answer has decoded already. */
  static fromRecord(this: void, order: OrderListEntry): OrderListEntryModel {
    return new OrderListEntryModel(order);
  }

  /** The same order in another status (a status change the platform has taken). */
  withStatus(statusOrderId: number): OrderListEntryModel {
    const record = Object.fromEntries(Object.keys(ORDER_FIELDS).map((key) => [key, this[key as keyof OrderListEntry]])) as OrderListEntry;
    return new OrderListEntryModel({ ...record, statusOrderId });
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
