import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { describeError } from '../../../http_service/error_text';
import { Controller } from '../../../routes/controller';
import { appNavigator, type RouteEntry } from '../../../routes/navigator';
import { SellerOrderService } from '../../../service/seller_order';
import { SellerSettingService } from '../../../service/seller_setting';
import { SellerTermsService } from '../../../service/seller_terms';
import { showErrorNotice } from '../../../widget/notice_queue';
import { orderAlert } from '../../../widget/order_alert';
import { ShopProfileController } from '../../shop_profile/controllers/shop_profile_controller';
import { attachOrderPush } from '../../order_detail/controllers/order_push';
import { TERM_ROUTE, termToShow } from '../../../models/term_check';
import type { OrderMap } from '../../../utils/order_card';
import { openWhenRouted } from '../../../routes/route_links';

/**
 * The seller's main screen: the shop profile, the current terms of use and the order list,
 * loaded one after the other. A seller who has accepted an older version of the terms than
 * the current one is sent to the terms screen instead.
 */
export class HomeController extends Controller {
  /** The full load is running; the whole screen shows a spinner. */
  isLoading = false;
  /** "/seller/orders/list" as the server answered it, in its order. */
  orders: OrderMap[] = [];
  /** The current terms of use: element 0 of "/seller/auth/terms-conditions". */
  term: Record<string, unknown> = {};
  /** Why the last load failed (Thai, for the seller), or null; the screen then offers a retry. */
  loadError: string | null = null;

  private running: Promise<void> | null = null;
  /** The home route: the shared profile holder belongs to it, whatever is on top when a reload runs. */
  private home: RouteEntry | undefined;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      orders: observableRef,
      term: observableRef,
      loadError: observable,
    });
  }

  private detachers: (() => void)[] = [];

  override onInit(): void {
    this.home = appNavigator.top;
    // Registers this phone for order alerts and opens the order of a tapped notification.
    void attachOrderPush();
    void this.initial();
    const alert = orderAlert();
    if (alert) this.detachers.push(alert.onPushedOrder(() => void this.refreshOrders()));
    // Back on home from an order detail: the order may have changed there (accepted, say).
    this.detachers.push(
      reaction(
        () => appNavigator.top,
        (top, previous) => {
          if (top === this.home && previous?.name === '/order-detail') void this.refreshOrders();
        },
      ),
    );
  }

  override onClose(): void {
    for (const detach of this.detachers.splice(0)) detach();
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
    if (this.isClosed || this.running) return;
    try {
      await this.fetchOrder();
    } catch {
      // The next reload, or the seller's pull, tries again.
    }
  }

  /** The shared profile holder, registered under the home route when nobody has registered one. */
  get shopProfile(): ShopProfileController {
    if (appNavigator.registry.has(ShopProfileController)) return appNavigator.find(ShopProfileController, this.home);
    return appNavigator.put(ShopProfileController, new ShopProfileController(), this.home);
  }

  /**
   * The full load, also run by pulling the order tab down and by the retry after a failure.
   * A second call while one runs joins it instead of sending everything twice.
   */
  initial(): Promise<void> {
    this.running ??= this.load().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async load(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadError = null;
    });
    try {
      const holder = this.shopProfile;
      const profile = await new SellerSettingService().getProfile();
      if (this.isClosed) return;
      holder.setProfile(profile);
      await this.fetchTerm();
      if (this.isClosed) return;
      await this.fetchOrder();
      if (this.isClosed) return;
      const termArguments = termToShow(holder.profile, this.term);
      if (termArguments) void appNavigator.replaceAll(TERM_ROUTE, termArguments);
    } catch (error) {
      // A refused token has already signed the seller out, closing this screen: nothing to tell here.
      if (this.isClosed) return;
      const { message } = describeError(error);
      runInAction(() => {
        this.loadError = message;
      });
      showErrorNotice(message);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** The current terms of use; the load cannot go on without them. */
  async fetchTerm(): Promise<void> {
    const terms = await new SellerTermsService().getTerms();
    if (terms.length === 0) throw new Error('The platform has published no terms of use');
    runInAction(() => {
      this.term = terms[0];
    });
  }

  async fetchOrder(): Promise<void> {
    const orders = await new SellerOrderService().getOrders();
    if (this.isClosed) return;
    runInAction(() => {
      this.orders = orders;
    });
    orderAlert()?.observeOrders(orders);
  }

  handleOpenReport(): void {
    void openWhenRouted('/daily-report');
  }

  handleOpenSetting(): void {
    void openWhenRouted('/setting');
  }
}
