import { addDays, format, isSameDay, startOfDay } from 'date-fns';
import type { SellReportModel } from '../../models/sell_report_model';
import { LocalStorage } from '../../platform/local_storage';
import { LoadState, type TaskOwner } from '../../state/async_state';

export const MONTH_LENGTH = 30;
/** The month's reads share the connection with the day's report: at most this many at once. */
export const MONTH_READS_IN_FLIGHT = 4;
/** Orders the platform or the customer ended without delivery. */
const CANCELLED_STATUSES: ReadonlySet<number> = new Set([7, 8, 9, 10]);

/** One day of the month: its sales in baht and its orders. */
export interface MonthDay {
  day: Date;
  /** "yyyy-MM-dd", as the report is asked for. */
  key: string;
  sales: number;
  orders: number;
  cancelled: number;
}

export interface MonthSummary {
  sales: number;
  orders: number;
  /** The day with the most sales; null when no day sold anything. */
  bestDay: MonthDay | null;
}

/** The thirty days up to and including `today`, oldest first. */
export function monthDays(today: Date): Date[] {
  const last = startOfDay(today);
  return Array.from({ length: MONTH_LENGTH }, (_, index) => addDays(last, index - (MONTH_LENGTH - 1)));
}

export function dayFigures(day: Date, report: SellReportModel): MonthDay {
  const statuses = report.orders.map((order) => order.statusOrderId);
  return {
    day,
    key: format(day, 'yyyy-MM-dd'),
    sales: report.salesAmount,
    orders: statuses.length,
    cancelled: statuses.filter((status) => status !== undefined && CANCELLED_STATUSES.has(status)).length,
  };
}

export function summarise(days: readonly MonthDay[]): MonthSummary {
  let bestDay: MonthDay | null = null;
  for (const day of days) if (day.sales > 0 && (bestDay === null || day.sales > bestDay.sales)) bestDay = day;
  return {
    sales: days.reduce((sum, day) => sum + day.sales, 0),
    orders: days.reduce((sum, day) => sum + day.orders, 0),
    bestDay,
  };
}

/** Spreadsheet programs read a CSV as UTF-8 (and so the Thai in it) only after this mark. */
const BYTE_ORDER_MARK = '\uFEFF';

/** The shown days as CSV for the accountant: one row a day, oldest first, lines ended by CRLF. */
export function monthCsv(days: readonly MonthDay[]): string {
  const rows = [['date', 'orders', 'sales', 'cancelled'], ...days.map((d) => [d.key, String(d.orders), String(d.sales), String(d.cancelled)])];
  return BYTE_ORDER_MARK + rows.map((row) => row.join(',')).join('\r\n') + '\r\n';
}

/** Runs `work` over `items` with at most `limit` at a time; the answers keep the items' order. */
export async function mapLimited<T, R>(items: readonly T[], limit: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const answers = new Array<R>(items.length);
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < items.length) {
      const index = next++;
      answers[index] = await work(items[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
  return answers;
}

/**
 * The last thirty days' sales, one report read per day. A past day's figures are kept for the
 * session (they no longer change) and never read again; today's are read each time.
 */
export class MonthSales {
  readonly load: LoadState<MonthDay[]>;
  private readonly cache: Map<string, MonthDay>;

  constructor(
    private readonly readReport: (day: Date) => Promise<SellReportModel>,
    owner?: TaskOwner,
    private readonly now: () => Date = () => new Date(),
    cache: Map<string, MonthDay> = sessionCache(),
  ) {
    this.cache = cache;
    this.load = new LoadState(() => this.fetch(), { owner, notify: false });
  }

  show(): Promise<boolean> {
    return this.load.load();
  }

  get summary(): MonthSummary {
    return summarise(this.load.value ?? []);
  }

  private fetch(): Promise<MonthDay[]> {
    const today = this.now();
    return mapLimited(monthDays(today), MONTH_READS_IN_FLIGHT, async (day) => {
      const key = format(day, 'yyyy-MM-dd');
      const kept = this.cache.get(key);
      if (kept) return kept;
      const figures = dayFigures(day, await this.readReport(day));
      if (!isSameDay(day, today)) this.cache.set(key, figures);
      return figures;
    });
  }
}

/**
 * Past days read in this session, whichever visit of the report read them. Kept per sign-in
 * (by its token), so a seller who signs in after another never sees the other's days.
 */
let kept: { token: string; days: Map<string, MonthDay> } | null = null;

function sessionCache(): Map<string, MonthDay> {
  const token = new LocalStorage().getSellerToken();
  if (kept?.token !== token) kept = { token, days: new Map() };
  return kept.days;
}
