import { OrderListEntryModel } from './order_list_entry_model';
import { list, model, numberOrText, type ModelOf } from './schema';

export type ReportFigure = 'sales' | 'serviceFees' | 'amountTransfer';

const SellReportJson = model('The sales report', {
  /** Gross sales of the day. */
  sales: numberOrText,
  serviceFees: numberOrText,
  /** What the platform transfers to the shop. */
  amountTransfer: numberOrText,
  orders: list(() => OrderListEntryModel.fields),
});

type SellReport = ModelOf<typeof SellReportJson>;

// The figures are the class's own fields, declared once by the table above.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface SellReportModel extends Readonly<Omit<SellReport, 'orders'>> {}

/** One day's sales report as "/seller/orders/sell-report" answers it. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SellReportModel {
  /** The day's orders in the report's order; empty when the report carries none. */
  readonly orders: readonly OrderListEntryModel[];

  private constructor(report: SellReport) {
    Object.assign(this, { sales: report.sales, serviceFees: report.serviceFees, amountTransfer: report.amountTransfer });
    this.orders = (report.orders ?? []).map(OrderListEntryModel.fromRecord);
  }

  /** No report read yet: every figure "0", no orders. */
  static readonly EMPTY = new SellReportModel({});

  static fromJson(json: unknown): SellReportModel {
    return new SellReportModel(SellReportJson.fromJson(json));
  }

  /** A figure as the screen writes it; "0" when the report does not carry it. */
  figure(key: ReportFigure): string {
    const value = this[key];
    return value === undefined ? '0' : String(value);
  }

  /** The day's sales in baht for the week's chart; 0 when absent or not a number. */
  get salesAmount(): number {
    const sales = this.sales;
    const amount = typeof sales === 'string' && sales.trim() !== '' ? Number(sales) : sales;
    return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  }
}
