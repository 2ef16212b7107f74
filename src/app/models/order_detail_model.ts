import { formatOrderTime } from '../utils/order_card';
import { JsonReader } from './json';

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

const written = (value: number | string | undefined): string => (value === undefined ? '' : String(value));

function readContact(json: unknown, first: string, last?: string): Contact {
  const read = new JsonReader(json, 'The order detail\'s contact');
  const name = [read.text(first) ?? '', last ? read.text(last) ?? '' : ''].join(' ').trim();
  return { name, phone: written(read.numberOrText('phone')) };
}

function readLine(json: unknown): ItemLine {
  const read = new JsonReader(json, 'An item line of the order detail');
  const options =
    read.list('groups', (group) => {
      const chosen = new JsonReader(group, 'A chosen option of the order detail');
      return { option: chosen.text('option') ?? '', price: written(chosen.numberOrText('price')) };
    }) ?? [];
  const note = read.text('note');
  return {
    qty: written(read.numberOrText('qty')),
    product: read.text('product') ?? '',
    sumPrice: written(read.numberOrText('sumPrice')),
    options,
    note: note === undefined || note === '' ? null : note,
  };
}

/** One order as "/seller/orders/detail/{id}" answers it, with the texts the detail screen and the slip show. */
export class OrderDetailModel {
  constructor(
    /** Sent back unchanged in a status change. */
    readonly id: number | string | undefined,
    readonly statusOrderId: number | undefined,
    readonly customer: Contact,
    /** The rider, once the platform has assigned one. */
    readonly rider: Contact | null,
    readonly paidDate: string | undefined,
    readonly createdAt: string | undefined,
    readonly deliveredDate: string | undefined,
    readonly price: number | undefined,
    readonly remark: string | undefined,
    readonly lines: readonly ItemLine[],
  ) {}

  /** No order read yet. */
  static readonly EMPTY = new OrderDetailModel(undefined, undefined, { name: '', phone: '' }, null, undefined, undefined, undefined, undefined, undefined, []);

  static fromJson(json: unknown): OrderDetailModel {
    const read = new JsonReader(json, 'The order detail');
    return new OrderDetailModel(
      read.numberOrText('id'),
      read.wholeNumber('statusOrderId'),
      read.object('customerDetails', (details) => readContact(details, 'firstName', 'lastName')) ?? { name: '', phone: '' },
      read.object('riderDetails', (details) => readContact(details, 'name')) ?? null,
      read.text('paidDate'),
      read.text('createdAt'),
      read.text('deliveredDate'),
      read.number('price'),
      read.text('remark'),
      read.list('products', readLine) ?? [],
    );
  }

  get isEmpty(): boolean {
    return this === OrderDetailModel.EMPTY;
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
