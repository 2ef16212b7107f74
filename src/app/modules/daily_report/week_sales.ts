import { addDays, differenceInCalendarDays, format, isSameDay, startOfDay } from 'date-fns';
import type { SellReportModel } from '../../models/sell_report_model';
import { LoadState, type TaskOwner } from '../../state/async_state';

/** One bar of the week: a calendar day and its sales in baht. */
export interface DaySales {
  day: Date;
  /** "yyyy-MM-dd", as the report is asked for. */
  key: string;
  sales: number;
}

export const WEEK_LENGTH = 7;

/**
 * The seven days the chart shows: the last seven up to today while the chosen day is among
 * them (so tapping a bar never moves the bars), else the seven days up to the chosen one.
 */
export function weekDays(chosen: Date, today: Date): Date[] {
  const age = differenceInCalendarDays(startOfDay(today), startOfDay(chosen));
  const last = age >= 0 && age < WEEK_LENGTH ? startOfDay(today) : startOfDay(chosen);
  return Array.from({ length: WEEK_LENGTH }, (_, index) => addDays(last, index - (WEEK_LENGTH - 1)));
}

/**
 * The sales of the week around the report's day, one single-day report read per day. A past
 * day's figure is kept for the visit and not read again; today's is read every time, as
 * orders still come in.
 */
export class WeekSales {
  readonly load: LoadState<DaySales[]>;
  private chosen: Date | null = null;
  /** The chosen day's sales, from the report the screen has just read for it. */
  private chosenSales: number | null = null;
  private readonly cache = new Map<string, number>();

  constructor(
    private readonly readReport: (day: Date) => Promise<SellReportModel>,
    owner?: TaskOwner,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.load = new LoadState(() => this.fetch(), { owner, notify: false });
  }

  /**
   * Loads the week of `chosen`. `chosenReport`, the report just read for that day, stands for
   * that day's read, so the day is not asked for twice.
   */
  show(chosen: Date, chosenReport?: SellReportModel): Promise<boolean> {
    this.chosen = chosen;
    this.chosenSales = chosenReport ? chosenReport.salesAmount : null;
    return this.load.load();
  }

  private async fetch(): Promise<DaySales[]> {
    const chosen = this.chosen;
    if (chosen === null) return [];
    const today = this.now();
    const days = weekDays(chosen, today);
    return Promise.all(
      days.map(async (day) => {
        const key = format(day, 'yyyy-MM-dd');
        const kept = this.cache.get(key);
        if (kept !== undefined) return { day, key, sales: kept };
        const sales = isSameDay(day, chosen) && this.chosenSales !== null ? this.chosenSales : (await this.readReport(day)).salesAmount;
        if (!isSameDay(day, today)) this.cache.set(key, sales);
        return { day, key, sales };
      }),
    );
  }
}
