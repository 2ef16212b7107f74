import { computed, makeObservable, observable, runInAction } from 'mobx';
import { platform } from '../../../platform/registry';
import { Controller } from '../../../routes/controller';
import { appNavigator, type RouteEntry } from '../../../routes/navigator';
import { OrderDetailModel } from '../../../models/order_detail_model';
import { SellerOrderService } from '../../../service/seller_order';
import { LoadState, SubmitState } from '../../../state/async_state';
import { showErrorNotice } from '../../../state/notice_queue';
import { wholeIdText } from '../../../utils/whole_id';
import { showFailureNotice } from '../../../state/failure_notice';
import { alertSettings, type SlipWidth } from '../../../state/alert_settings';
import { slipContent } from '../../../state/order_slip';
import { slipPrint } from '../../../state/slip_print';
import { orderAlert } from '../../../state/order_alert';
import { stores } from '../../../stores/root_store';

/** How often the open order is read again, so changes made elsewhere show by themselves. */
export const POLL_INTERVAL_MS = 3000;

/** The status codes the seller sends from this screen. */
export const OrderStatusChange = {
  accept: 3,
  reject: 7,
  cancel: 8,
} as const;

export const NO_PHONE_MESSAGE = 'ไม่มีเบอร์โทรศัพท์ที่ติดต่อได้';

/**
 * One order, kept fresh while its screen is open. Reads of the order go one at a time: a
 * tick of the timer while a read is out is skipped, and a read asked for meanwhile (a pull,
 * the reload after a status change) runs once the current one has answered, so answers
 * arrive in the order they were asked for. After a status change, reads that were sent
 * before it are dropped when they answer, so an older answer never replaces a newer state.
 */
export class OrderDetailController extends Controller {
  /**
   * The load of `initial` (and of the failed-load panel's retry), holding the order it read;
   * the page's spinner shows only before a first order, and a failure shows the failure notice.
   * Once the order is read, the polling (re)starts.
   */
  readonly load = new LoadState(
    async () => {
      await this.fetchOrderDetail();
      if (!this.isClosed && !this.order.isEmpty) this.startPolling();
      return this.order;
    },
    { owner: this, notify: true },
  );
  /** A status change; the confirm dialog shows its busy state while it is out. */
  // Sent through the orders store, so the order's card in home's list shows the change at once.
  readonly statusChange = new SubmitState((orderId: string, sentId: number | string, status: number) => stores().orders.changeStatus(orderId, sentId, status), {
    owner: this,
    // A refused change may mean another device moved the order on: read it again, so the
    // screen shows it as the server has it.
    onError: () => {
      void this.fetchOrderDetail().catch(() => undefined);
    },
  });
  /**
   * The route parameter "orderId" when it is a whole number. Anything else (a link or a push
   * message that was tampered with) is never put into a request path: the page says the order
   * was not found instead.
   */
  orderId: string | null = null;
  /** The polling timer, while it runs. */
  timer: ReturnType<typeof setInterval> | null = null;

  private readonly service = new SellerOrderService();
  private inFlight: Promise<void> | null = null;
  private followUp: Promise<void> | null = null;
  private readsSent = 0;
  /** Answers of reads numbered below this are dropped (they were sent before the last status change). */
  private acceptReadsFrom = 1;
  /** Polling has been started and not stopped; it is paused while the app is hidden. */
  private polling = false;
  private appVisible = true;
  /** The screen showing the order is in front (the order shown beside home's list: home is). */
  private inFront = true;
  private detachVisibility: (() => void) | null = null;

  /**
   * `shown` names the order when the detail is drawn beside home's list on a counter, where
   * no route carries it; the order screen reads it from its route parameter "orderId".
   */
  constructor(private readonly shown?: { orderId: string }) {
    super();
    makeObservable(this, {
      loadError: computed,
      order: computed,
      orderId: observable,
    });
  }

  /** The slip width chosen last on this device (80 mm until one is chosen). */
  get slipWidth(): SlipWidth {
    return alertSettings.slipWidth;
  }

  /** Prints the order's slip at `width`, which is kept for the next order. */
  handlePrint(width: SlipWidth): void {
    void alertSettings.setSlipWidth(width);
    this.printSlip(width);
  }

  private printSlip(width: SlipWidth): void {
    if (this.order.isEmpty) return;
    slipPrint.print(slipContent(this.order, stores().shop.profile.value?.texts.storeName ?? ''), width);
  }

  override onInit(): void {
    const orderId = wholeIdText(this.shown ? this.shown.orderId : appNavigator.parametersOf('/order-detail').orderId);
    runInAction(() => {
      this.orderId = orderId;
    });
    // The seller has the order in front: it no longer waits unnoticed.
    if (orderId !== null) orderAlert()?.noteOpened(orderId);
    this.detachVisibility = platform().appEvents.onAppVisibility((visible) => this.onAppVisibility(visible));
    void this.initial();
  }

  override onClose(): void {
    this.stopPolling();
    this.detachVisibility?.();
    this.detachVisibility = null;
  }

  /** The connection is back: a failed load is tried again, a shown order read afresh. */
  override onReconnect(): void {
    if (this.orderId === null) return;
    if (this.loadError !== null) void this.initial();
    else void this.fetchOrderDetail().catch(() => undefined);
  }

  /** The order as last read (in the orders store, which home's list reads too). */
  get order(): OrderDetailModel {
    return (this.orderId === null ? undefined : stores().orders.detail(this.orderId)) ?? OrderDetailModel.EMPTY;
  }

  /** The load of `initial` is running; the page shows its spinner. */
  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** Why the order could not be shown (Thai, for the seller) while there is none to show; the page offers a retry. */
  get loadError(): string | null {
    return this.load.isFailed && this.order.isEmpty ? this.load.error : null;
  }

  /** The page was opened with an "orderId" that is not a whole number. */
  get isInvalidId(): boolean {
    return this.orderId === null;
  }

  /** The order's status code, or null before the order is read or when it is not a number. */
  get status(): number | null {
    return this.order.statusOrderId ?? null;
  }

  /** The changes the seller may make now: reject or accept a new order, cancel one in progress. */
  get offeredChanges(): number[] {
    const status = this.status;
    if (status === 2) return [OrderStatusChange.reject, OrderStatusChange.accept];
    if (status !== null && status >= 3 && status < 7) return [OrderStatusChange.cancel];
    return [];
  }

  /**
   * Loads the order with the page's spinner, then (re)starts the polling. Run when the screen
   * opens, by the retry of a failed load and after each status change. When the order was
   * already on screen and this read fails, the order stays and the polling goes on, so the
   * screen catches up by itself once the server answers again.
   */
  async initial(): Promise<void> {
    if (this.orderId === null || this.isClosed) return;
    await this.load.load();
  }

  /**
   * Reads the order. When a read is already out, this one follows it (and shares one
   * follow-up with other callers) rather than running beside it.
   */
  fetchOrderDetail(): Promise<void> {
    if (this.orderId === null || this.isClosed) return Promise.resolve();
    if (!this.inFlight) {
      this.inFlight = this.readOnce(this.orderId).finally(() => {
        this.inFlight = null;
      });
      return this.inFlight;
    }
    this.followUp ??= this.inFlight
      .catch(() => undefined)
      .then(() => {
        this.followUp = null;
        return this.fetchOrderDetail();
      });
    return this.followUp;
  }

  private async readOnce(orderId: string): Promise<void> {
    this.readsSent += 1;
    const number = this.readsSent;
    const order = await this.service.getOrderDetail(orderId);
    if (this.isClosed || number < this.acceptReadsFrom) return;
    stores().orders.putDetail(orderId, order);
  }

  /** A status change is being sent. */
  get isUpdating(): boolean {
    return this.statusChange.isBusy;
  }

  /**
   * "ยืนยัน" in the confirm dialog: sends the change, closes `dialog` and reloads the order.
   * A refused or failed change closes nothing: the dialog stays open and can be confirmed
   * again, the seller is told, and the order is read again in the background so the screen
   * shows it as the server has it (another device may have moved it on). An accept prints
   * the slip when the seller asked for that, with the order as read after it.
   */
  async handleConfirmStatus(status: number, dialog?: RouteEntry): Promise<void> {
    const id = this.order.id;
    if (this.isClosed || id === undefined || this.orderId === null) return;
    const outcome = await this.statusChange.run(this.orderId, id, status);
    if (!outcome.ok) return;
    this.acceptReadsFrom = this.readsSent + 1;
    const idText = wholeIdText(id);
    if (idText !== null) orderAlert()?.noteAnswered(idText);
    const print = status === OrderStatusChange.accept && alertSettings.printAfterAcceptOn;
    let reloaded = Promise.resolve();
    if (!this.isClosed) {
      if (dialog) appNavigator.closeEntry(dialog);
      reloaded = this.initial();
    }
    // Printed also when the seller left meanwhile or the read after the accept failed: the
    // order as shown before has the same lines.
    if (print) void reloaded.catch(() => undefined).then(() => this.printSlip(alertSettings.slipWidth));
  }

  /** Pull-to-refresh: a read without the page's spinner; the pull indicator stays until it answers. */
  async handleRefresh(): Promise<void> {
    if (this.orderId === null) return;
    try {
      await this.fetchOrderDetail();
    } catch (error) {
      if (!this.isClosed) showFailureNotice(error);
    }
  }

  /** The retry of a failed first load. */
  handleRetry(): void {
    void this.initial();
  }

  /** "ติดต่อลูกค้า" and "ติดต่อไรเดอร์": the dialler, with a link made only of the number's digits. */
  handleCall(phone: unknown): void {
    const opened = typeof phone === 'string' && platform().urlLauncher.openTel(phone);
    if (!opened) showErrorNotice(NO_PHONE_MESSAGE);
  }

  /** Starts polling afresh: a timer already running is replaced, so there is never more than one. */
  startPolling(): void {
    if (this.isClosed) return;
    this.clearTimer();
    this.polling = true;
    if (this.appVisible && this.inFront) this.timer = setInterval(() => this.tick(), POLL_INTERVAL_MS);
  }

  stopPolling(): void {
    this.polling = false;
    this.clearTimer();
  }

  private tick(): void {
    // A read still out when the next tick comes is not doubled: the tick is skipped.
    if (this.isClosed || this.inFlight) return;
    // A failed periodic read leaves the screen as it is; the next tick tries again.
    void this.fetchOrderDetail().catch(() => undefined);
  }

  /**
   * Whether the screen showing the order is in front. Beside home's list the detail stays
   * open while the seller visits another screen; it reads nothing meanwhile, and reads at
   * once when home is back in front.
   */
  setInFront(inFront: boolean): void {
    if (this.inFront === inFront) return;
    this.inFront = inFront;
    this.resumeOrPause();
  }

  /** Nothing is read while the app is hidden; coming back reads at once and resumes the timer. */
  private onAppVisibility(visible: boolean): void {
    if (this.appVisible === visible) return;
    this.appVisible = visible;
    this.resumeOrPause();
  }

  private resumeOrPause(): void {
    if (!this.polling || this.isClosed) return;
    if (!this.appVisible || !this.inFront) {
      this.clearTimer();
      return;
    }
    this.tick();
    this.startPolling();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
