import { addDays, isSameDay } from 'date-fns';
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { platform } from '../../../platform/registry';
import { Controller } from '../../../routes/controller';
import { showErrorNotice } from '../../../state/notice_queue';
import { SellerOrderService } from '../../../service/seller_order';
import type { OrderListEntryModel } from '../../../models/order_list_entry_model';
import { SellReportModel, type ReportFigure } from '../../../models/sell_report_model';
import { LoadState } from '../../../state/async_state';
import { MonthSales, monthCsv } from '../month_sales';
import { WeekSales } from '../week_sales';

export interface StatusGroup {
  label: string;
  codes: readonly number[];
}

/** How the day's orders are counted and filtered: in progress, completed, failed. */
export const STATUS_GROUPS: readonly StatusGroup[] = [
  { label: 'กำลังดำเนินการ', codes: [1, 2, 3, 4, 5] },
  { label: 'สำเร็จ', codes: [6] },
  { label: 'ไม่สำเร็จ', codes: [7, 8, 9, 10] },
];

export const ALL_LABEL = 'ทั้งหมด';
export const CSV_EXPORT_FAILED = 'ส่งออกไฟล์ CSV ไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';
export const ALL_STATUSES: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/** The entries of the status drop-down, in their order on screen. */
export const FILTER_LABELS: readonly string[] = [ALL_LABEL, 'สำเร็จ', 'กำลังดำเนินการ', 'ไม่สำเร็จ'];

/** The week's reads need the day's figures only, not its list of orders. */
const WEEK_READ_LIMIT = 1;

/** The first day the calendar offers: the platform has no sales before it. */
export const EARLIEST_REPORT_DAY = new Date(2023, 0, 1);

export interface GroupCount {
  label: string;
  count: number;
}

/**
 * One day's sales report. Each change of the day sends a new request; only the answer to
 * the latest one is shown, so stepping quickly through the days never ends on an older
 * day's figures. The status filter works on the orders already loaded and sends nothing.
 */
export class DailyReportController extends Controller {
  /** The day of the report; set to now when the screen opens. */
  date: Date | null = null;
  /** The status codes whose orders are listed. */
  statusFilter: readonly number[] = ALL_STATUSES;
  /** The drop-down's chosen entry. */
  selectedLabel = ALL_LABEL;

  private readonly service = new SellerOrderService();
  /** The sales of the seven days around `date`, for the chart above the report. */
  readonly week = new WeekSales((day) => this.service.getSellReport(day, WEEK_READ_LIMIT), this);
  /** The last thirty days, read only once the seller asks for them. */
  readonly month = new MonthSales((day) => this.service.getSellReport(day), this);
  /** The thirty-day view is shown in place of the day's report. */
  isMonthShown = false;
  /** The report of a day, with the day it is of; the newest request's answer is the one shown. */
  readonly reportLoad = new LoadState(
    async () => {
      const date = this.date as Date;
      return { date, report: await this.service.getSellReport(date) };
    },
    { owner: this, notify: true },
  );
  private stopFollowingDate: (() => void) | null = null;

  constructor() {
    super();
    makeObservable(this, {
      date: observableRef,
      statusFilter: observableRef,
      selectedLabel: observable,
      isMonthShown: observable,
    });
  }

  override onInit(): void {
    this.setDate(new Date());
    void this.fetchReport();
    this.stopFollowingDate = reaction(
      () => this.date,
      () => void this.fetchReport(),
    );
  }

  override onClose(): void {
    this.stopFollowingDate?.();
    this.stopFollowingDate = null;
  }

  /** The report as last answered. */
  get report(): SellReportModel {
    return this.reportLoad.value?.report ?? SellReportModel.EMPTY;
  }

  /** A report request is out. */
  get isLoading(): boolean {
    return this.reportLoad.isLoading;
  }

  /** Why the last report could not be loaded (Thai, for the seller); the screen offers a retry. */
  get loadError(): string | null {
    return this.reportLoad.isFailed ? this.reportLoad.error : null;
  }

  /** Loads the report of `date`'s day (every status, one page of 300 orders). */
  async fetchReport(): Promise<void> {
    if (this.date === null || this.isClosed) return;
    // A request for another day that went out meanwhile wins: its answer is the one shown.
    if (!(await this.reportLoad.load()) || this.isClosed) return;
    const shown = this.reportLoad.value;
    // The week's bars come after the day's own figures, which the seller came for.
    if (shown) void this.week.show(shown.date, shown.report);
  }

  /** The connection is back: the day is read again, and with it the week. */
  override onReconnect(): void {
    void this.fetchReport();
  }

  /** A bar of the week's chart: that day's report. */
  handleSelectDay(day: Date): void {
    if (this.date && isSameDay(day, this.date)) return;
    this.setDate(day);
  }

  /** "30 วัน": the month's bars and figures; its days are read now (past ones only once a session). */
  handleShowMonth(): void {
    runInAction(() => {
      this.isMonthShown = true;
    });
    void this.month.show();
  }

  /** Back to the one day's report. */
  handleShowDay(): void {
    runInAction(() => {
      this.isMonthShown = false;
    });
  }

  /** A bar of the month: that day's report. */
  handleOpenMonthDay(day: Date): void {
    this.handleShowDay();
    this.handleSelectDay(day);
  }

  /** The shown days as CSV ("ส่งออก CSV"), or null while they are not all read. */
  get monthCsv(): string | null {
    const days = this.month.load.value;
    return days && days.length > 0 ? monthCsv(days) : null;
  }

  /**
   * "ส่งออก CSV": the shown days through the phone's share sheet (to mail, chat or a drive), or
   * as a download in a browser; a file that could not be handed over says so.
   */
  async handleExportCsv(): Promise<void> {
    const days = this.month.load.value;
    const csv = this.monthCsv;
    if (!days || csv === null) return;
    const fileName = `sales-${days[0].key}-${days[days.length - 1].key}.csv`;
    const outcome = await platform().shareSheet.shareFile({ fileName, text: csv, mimeType: 'text/csv' });
    if (outcome === 'failed') showErrorNotice(CSV_EXPORT_FAILED);
  }

  /** Whether `d` is the phone's current calendar day. */
  isCurrentDate(d: Date | null): boolean {
    return d !== null && isSameDay(d, new Date());
  }

  /** The day of the report is today: there is no later day to step to. */
  get isToday(): boolean {
    return this.isCurrentDate(this.date);
  }

  /** Every order of the day, as the report lists them. */
  get orders(): readonly OrderListEntryModel[] {
    return this.report.orders;
  }

  /** The day's orders whose status the filter lets through, in the report's order. */
  getOrders(): OrderListEntryModel[] {
    return this.orders.filter((order) => order.statusOrderId !== undefined && this.statusFilter.includes(order.statusOrderId));
  }

  /** The count of all the day's orders in each status group, whatever the filter. */
  get groupCounts(): GroupCount[] {
    const statuses = this.orders.map((order) => order.statusOrderId);
    return STATUS_GROUPS.map((group) => ({
      label: group.label,
      count: statuses.filter((status) => status !== undefined && group.codes.includes(status)).length,
    }));
  }

  /** A figure of the report as text; "0" when the report does not carry it. */
  figure(key: ReportFigure): string {
    return this.report.figure(key);
  }

  handleStepBack(): void {
    if (this.date) this.setDate(addDays(this.date, -1));
  }

  /** Does nothing on today: the report has no days ahead. */
  handleStepForward(): void {
    if (this.date && !this.isToday) this.setDate(addDays(this.date, 1));
  }

  /** A day chosen in the calendar. */
  handlePickDate(day: Date): void {
    this.setDate(day);
  }

  handleFilter(label: string): void {
    const group = STATUS_GROUPS.find((candidate) => candidate.label === label);
    if (!group && label !== ALL_LABEL) return;
    runInAction(() => {
      this.selectedLabel = label;
      this.statusFilter = group ? group.codes : ALL_STATUSES;
    });
  }

  /** Loads the same day again after a failure. */
  handleRetry(): void {
    void this.fetchReport();
  }

  private setDate(date: Date): void {
    runInAction(() => {
      this.date = date;
    });
  }
}
