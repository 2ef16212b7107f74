import { formatOrderTime } from '../utils/order_card';
import { list, model, number, numberOrText, object, text, wholeNumber, type ModelOf } from './schema';

export const ORDER_NUMBER_PREFIX = 'คำสั่งซื้อ VELTO-';

export interface Contact {
  name: string;
  phone: string;
}

export interface ChosenOption {
  option: string;
  price: string;
}

export interface ItemLine {
  qty: string;
  product: string;
  sumPrice: string;
  options: ChosenOption[];
  /** The customer's note for the line, or null when there is none (absent, null or ""). */
  note: string | null;
}

const CustomerJson = model("The order detail's customer", { firstName: text, lastName: text, phone: numberOrText });
const RiderJson = model("The order detail's rider", { name: text, phone: numberOrText });
const ChosenOptionJson = model('A chosen option of the order detail', { option: text, price: numberOrText });
const ItemLineJson = model('An item line of the order detail', {
  qty: numberOrText,
  product: text,
  sumPrice: numberOrText,
  groups: list(() => ChosenOptionJson),
  note: text,
});

/** "/seller/orders/detail/{id}" as the server answers it: the keys the detail screen and the slip read. */
const OrderDetailJson = model('The order detail', {
  /** Sent back unchanged in a status change. */
  id: numberOrText,
  statusOrderId: wholeNumber,
  customerDetails: object(() => CustomerJson),
  /** The rider, once the platform has assigned one. */
  riderDetails: object(() => RiderJson),
  paidDate: text,
  createdAt: text,
  deliveredDate: text,
  price: number,
  remark: text,
  products: list(() => ItemLineJson),
});
type OrderDetail = ModelOf<typeof OrderDetailJson>;

const written = (value: number | string | undefined): string => (value === undefined ? '' : String(value));

function lineOf(line: ModelOf<typeof ItemLineJson>): ItemLine {
  return {
    qty: written(line.qty),
    product: line.product ?? '',
    sumPrice: written(line.sumPrice),
    options: (line.groups ?? []).map((group) => ({ option: group.option ?? '', price: written(group.price) })),
    note: line.note === undefined || line.note === '' ? null : line.note,
  };
}

/** One order as "/seller/orders/detail/{id}" answers it, with the texts the detail screen and the slip show. */
export class OrderDetailModel {
  readonly customer: Contact;
  readonly rider: Contact | null;
  readonly lines: readonly ItemLine[];

  private constructor(private readonly order: OrderDetail) {
    const customer = order.customerDetails;
    this.customer = {
      name: [customer?.firstName ?? '', customer?.lastName ?? ''].join(' ').trim(),
      phone: written(customer?.phone),
    };
    const rider = order.riderDetails;
    this.rider = rider ? { name: (rider.name ?? '').trim(), phone: written(rider.phone) } : null;
    this.lines = (order.products ?? []).map(lineOf);
  }

  /** No order read yet. */
  static readonly EMPTY = new OrderDetailModel({});

  static fromJson(json: unknown): OrderDetailModel {
    return new OrderDetailModel(OrderDetailJson.fromJson(json));
  }

  /** The same order in another status (a status change the platform has taken). */
  withStatus(statusOrderId: number): OrderDetailModel {
    return new OrderDetailModel({ ...this.order, statusOrderId });
  }

  get isEmpty(): boolean {
    return this === OrderDetailModel.EMPTY;
  }

  get id(): number | string | undefined {
    return this.order.id;
  }

  get statusOrderId(): number | undefined {
    return this.order.statusOrderId;
  }

  get paidDate(): string | undefined {
    return this.order.paidDate;
  }

  get createdAt(): string | undefined {
    return this.order.createdAt;
  }

  get deliveredDate(): string | undefined {
    return this.order.deliveredDate;
  }

  get price(): number | undefined {
    return this.order.price;
  }

  get remark(): string | undefined {
    return this.order.remark;
  }

  /** "คำสั่งซื้อ VELTO-" and the order's "id"; only the prefix while the order is not read yet. */
  get title(): string {
    return ORDER_NUMBER_PREFIX + written(this.id);
  }

  /** When the order was paid, or placed while it is unpaid: Thai date, ", ", time on the shop's clock. */
  get time(): string {
    return formatOrderTime(this.paidDate ?? this.createdAt);
  }

  /** When the customer received the food, or null before that. */
  get deliveredTime(): string | null {
    return this.deliveredDate === undefined ? null : formatOrderTime(this.deliveredDate);
  }

  /** The amount received, as decimal text. */
  get amount(): string {
    return written(this.price);
  }
}
