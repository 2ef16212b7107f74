import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '../../../routes/controller';
import { appNavigator, type RouteEntry } from '../../../routes/navigator';
import { SellerTermsService } from '../../../service/seller_terms';
import { LoadState } from '../../../state/async_state';
import { orderAlert } from '../../../state/order_alert';
import { stores } from '../../../stores/root_store';
import { attachOrderPush } from '../../../state/order_push';
import { counterLayout } from '../../../state/counter_layout';
import { openOrderDetail } from '../../../routes/route_links';
import { termToShow, type TermsModel } from '../../../models/terms_model';
import { wholeIdText } from '../../../utils/whole_id';
import type { OrderListEntryModel } from '../../../models/order_list_entry_model';

/**
 * The seller's main screen: the shop profile, the current terms of use and the order list,
 * read together. A seller who has accepted an older version of the terms than the current
 * one is sent to the terms screen instead.
 */
export class HomeController extends Controller {
  /** The current terms of use: element 0 of "/seller/auth/terms-conditions". */
  term: TermsModel | null = null;
  /** The view has put the loaded list on the page (see `onInit`). */
  listDrawn = false;
  /**
   * The full load, holding the order list it read; a failure shows the failure notice and the
   * failed-load panel with retry. A reload keeps the screen as it was until it ends.
   */
  readonly load = new LoadState(() => this.loadAll(), { owner: this, notify: true });
  /** The shop's open state for the header, and its switch (the settings menu's, through the shop store). */
  readonly shopSetting = stores().shop.setting;
  readonly openSwitch = stores().shop.openSwitch;

  /** The home route's entry: coming back to it from an order detail re-reads the orders. */
  private home: RouteEntry | undefined;

  constructor() {
    super();
    makeObservable(this, { term: observableRef, listDrawn: observable, handleListDrawn: action });
  }

  /** "/seller/orders/list" as the server answered it, in its order (the orders store holds it). */
  get orders(): readonly OrderListEntryModel[] {
    return stores().orders.orders;
  }

  /** The full load is running (the screen shows its spinner only before a first list). */
  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** Why the last load failed (Thai, for the seller), or null; the screen then offers a retry. */
  get loadError(): string | null {
    return this.load.isFailed ? this.load.error : null;
  }

  private detachers: (() => void)[] = [];
  /** The load started when the screen opened. */
  private opening: Promise<void> | null = null;

  override firstLoad(): Promise<void> | null {
    return this.opening;
  }

  /** Called by the view once the loaded list is on the page: the banner may then appear with it. */
  handleListDrawn(): void {
    this.listDrawn = true;
  }

  override onInit(): void {
    this.home = appNavigator.top;
    // Registers this phone for order alerts and opens the order of a tapped notification.
    void attachOrderPush();
    const alert = orderAlert();
    // The banner of orders that were waiting appears in the same draw as the home screen that
    // lists them: the list arrives before the profile and the terms, and a banner drawn then
    // would stand over the spinner of a still empty page. Told when the full load has ended,
    // the alert changes in the same update as the screen (a terms screen that replaced home
    // closes this controller first, and nothing rings over it).
    // The load can end before the screen is on the page (React holds a screen that has just
    // come out of loading back for a moment), so the banner waits until the view says it has
    // drawn the list (`handleListDrawn`).
    this.detachers.push(
      reaction(
        () => this.load.status === 'loaded' && this.listDrawn,
        (ready) => {
          if (ready && !this.isClosed) orderAlert()?.observeOrders(this.orders);
        },
      ),
    );
    this.opening = this.initial();
    if (alert) {
      this.detachers.push(alert.onPushedOrder(() => void this.refreshOrders()));
      // The alert re-reads the list while orders ring: an order cancelled meanwhile shows its
      // new status here too, not only by leaving the banner. Home's own full load wins.
      this.detachers.push(
        alert.onOrdersRead((orders) => {
          if (this.isClosed || this.load.isLoading) return;
          stores().orders.takeList(orders);
        }),
      );
    }
    // Back on home from an order detail: the order may have changed there (accepted, say).
    this.detachers.push(
      reaction(
        () => appNavigator.top,
        (top, previous) => {
          if (top === this.home && previous?.name === '/order-detail') void this.refreshOrders();
        },
      ),
    );
    this.detachers.push(
      reaction(
        () => ({ wide: counterLayout().isWide, top: appNavigator.top }),
        ({ wide }, previous) => this.arrangeCounter(wide, previous.wide),
        { equals: (a, b) => a.wide === b.wide && a.top === b.top },
      ),
    );
    this.arrangeCounter(counterLayout().isWide, counterLayout().isWide);
  }

  override onClose(): void {
    for (const detach of this.detachers.splice(0)) detach();
    this.show(null);
  }

  /** Whether home shows the chosen order beside its list (a wide window) or opens it as a screen (a phone). */
  get isCounter(): boolean {
    return counterLayout().isWide;
  }

  /**
   * On a counter, the order shown beside the list ("id" as text), or null when none is
   * chosen. The order detail's screen draws it there, with its own refresh, status changes
   * and printing; home only chooses it.
   */
  get shownOrderId(): string | null {
    return counterLayout().shownOrderId;
  }

  /**
   * A tap on an order's card: on a counter its detail shows beside the list, and the list
   * stays as it is; on a phone the order screen opens.
   */
  handleOpenOrder(order: OrderListEntryModel): void {
    if (!this.isCounter) {
      void openOrderDetail(order);
      return;
    }
    const orderId = order.detailParameter;
    if (orderId !== null) this.show(orderId);
  }

  /**
   * Keeps the order the seller is looking at in sight as the window crosses the counter
   * width or screens open over home. Growing wide, an order screen standing right over home
   * (opened on the phone layout, or from a notification or the new-order banner) becomes
   * the order beside the list; shrinking to a phone's width, the order beside the list
   * becomes the order screen, as a tap would have opened it.
   */
  private arrangeCounter(wide: boolean, wasWide: boolean): void {
    if (this.isClosed || !this.home) return;
    const stack = appNavigator.stack;
    const homeAt = stack.indexOf(this.home);
    if (homeAt < 0) return;
    const above = stack[homeAt + 1];
    if (wide) {
      if (above && above.kind === 'page' && above.name === '/order-detail' && stack.length === homeAt + 2) {
        const orderId = wholeIdText(above.parameters.orderId);
        appNavigator.closeEntry(above);
        if (orderId !== null) this.show(orderId);
        return;
      }
    } else if (this.shownOrderId !== null) {
      const orderId = this.shownOrderId;
      this.show(null);
      if (wasWide && appNavigator.top === this.home) void appNavigator.open('/order-detail', { parameters: { orderId } });
    }
  }

  /** Chooses the order `orderId` to show beside the list (null: none). */
  private show(orderId: string | null): void {
    counterLayout().show(this.isClosed ? null : orderId);
  }

  override onReconnect(): void {
    if (this.loadError !== null) void this.initial();
    else void this.refreshOrders();
  }

  /**
   * Reads the order list again without the screen's spinner (a new order, a return from its
   * detail, the connection back). A failure leaves the list as it was.
   */
  async refreshOrders(): Promise<void> {
    if (this.isClosed || this.load.isLoading) return;
    try {
      await this.fetchOrder();
    } catch {
      // The next reload, or the seller's pull, tries again.
    }
  }

  /** The shop's name for the header, from the shop store ("" until the profile is there). */
  get storeName(): string {
    return stores().shop.profile.value?.texts.storeName ?? '';
  }

  /**
   * The full load, also run by pulling the order tab down and by the retry after a failure.
   * A second call while one runs joins it instead of sending everything twice.
   */
  async initial(): Promise<void> {
    // The header's open state is read beside the full load, not in it: the orders do not wait
    // for it, and its failure is told in the header alone. It is asked for after them, so the
    // order list, the screen's longest answer, is the first request out.
    const reloading = !this.load.isLoading;
    const loading = this.load.join();
    if (reloading) void this.shopSetting.load();
    await loading;
  }

  /**
   * The profile, the terms and the orders are read together: none of them waits for
   * another, so a slow platform costs one request's time, not three. The terms check needs
   * the first two; the order list shows only once all three have arrived.
   */
  private async loadAll(): Promise<readonly OrderListEntryModel[]> {
    // Each answer is kept as it arrives, so what came is not lost when another read fails.
    // The order list, the longest answer, is sent first.
    const orders = this.fetchOrder({ tellAlert: false });
    const [profile, term] = await Promise.all([
      stores().shop.profile.reload(),
      this.readTerm().then((answer) => {
        runInAction(() => {
          this.term = answer;
        });
        return answer;
      }),
      orders,
    ]);
    if (this.isClosed) return this.orders;
    const termArguments = termToShow(profile, term);
    if (termArguments) void appNavigator.replaceAll('/term', { arguments: termArguments });
    return this.orders;
  }

  /** The current terms of use; the load cannot go on without them. */
  private async readTerm(): Promise<TermsModel> {
    const terms = await new SellerTermsService().getTerms();
    if (terms.length === 0) throw new Error('The platform has published no terms of use');
    return terms[0];
  }

  /**
   * Reads the order list. Its waiting orders ring at once, except in the full load, whose
   * list rings only once home can be drawn with it (see `onInit`).
   */
  async fetchOrder({ tellAlert = true } = {}): Promise<void> {
    const orders = await stores().orders.readOrders();
    if (this.isClosed) return;
    if (tellAlert) orderAlert()?.observeOrders(orders);
  }

  handleOpenReport(): void {
    void appNavigator.open('/daily-report');
  }

  handleOpenSetting(): void {
    void appNavigator.open('/setting');
  }
}
