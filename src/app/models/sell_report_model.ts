import { JsonReader } from './json';
import { OrderListEntryModel } from './order_list_entry_model';

export type ReportFigure = 'sales' | 'serviceFees' | 'amountTransfer';

/** One day's sales report as "/seller/orders/sell-report" answers it. */
export class SellReportModel {
  constructor(
    /** Gross sales of the day. */
    readonly sales: number | string | undefined,
    readonly serviceFees: number | string | undefined,
    /** What the platform transfers to the shop. */
    readonly amountTransfer: number | string | undefined,
    /** The day's orders in the report's order; empty when the report carries none. */
    readonly orders: readonly OrderListEntryModel[],
  ) {}

  /** No report read yet: every figure "0", no orders. */
  static readonly EMPTY = new SellReportModel(undefined, undefined, undefined, []);

  static fromJson(json: unknown): SellReportModel {
    const read = new JsonReader(json, 'The sales report');
    return new SellReportModel(
      read.numberOrText('sales'),
      read.numberOrText('serviceFees'),
      read.numberOrText('amountTransfer'),
      read.list('orders', (order) => OrderListEntryModel.fromJson(order, 'An order of the sales report')) ?? [],
    );
  }

  /** A figure as the screen writes it; "0" when the report does not carry it. */
  figure(key: ReportFigure): string {
    const value = this[key];
    return value === undefined ? '0' : String(value);
  }

  /** The day's sales in baht for the week's chart; 0 when absent or not a number. */
  get salesAmount(): number {
    const sales = typeof this.sales === 'string' && this.sales.trim() !== '' ? Number(this.sales) : this.sales;
    return typeof sales === 'number' && Number.isFinite(sales) ? sales : 0;
  }
}
