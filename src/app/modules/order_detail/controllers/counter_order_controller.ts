import { makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '../../../routes/controller';
import { appNavigator, type RouteEntry } from '../../../routes/navigator';
import { counterLayout } from '../../../state/counter_layout';
import { OrderDetailController } from './order_detail_controller';

/**
 * The order shown beside home's list on a counter. Home chooses the order
 * (`counterLayout().shownOrderId`); this keeps one `OrderDetailController` for it, the same
 * as the order screen's, so its refresh, status changes, calls and printing behave alike,
 * and closes it when another order is chosen or the screen it is drawn in (`host`, home)
 * closes. The order reads nothing while another page stands over that screen.
 */
export class CounterOrderController extends Controller {
  /** The chosen order's detail, or null when none is chosen. */
  current: OrderDetailController | null = null;
  private detachers: (() => void)[] = [];

  constructor(private readonly host: RouteEntry) {
    super();
    makeObservable(this, { current: observableRef });
  }

  override onInit(): void {
    this.detachers.push(
      reaction(
        () => counterLayout().shownOrderId,
        (orderId) => this.showOrder(orderId),
        { fireImmediately: true },
      ),
      reaction(
        () => this.hostInFront,
        (inFront) => this.current?.setInFront(inFront),
      ),
    );
  }

  override onClose(): void {
    for (const detach of this.detachers.splice(0)) detach();
    this.showOrder(null);
  }

  /** The connection came back while home was in front: the order shown catches up. */
  override onReconnect(): void {
    this.current?.onReconnect();
  }

  /** No page stands over the host; a dialog or a sheet (the confirm dialog, the print sheet) does not count. */
  private get hostInFront(): boolean {
    const stack = appNavigator.stack;
    const at = stack.indexOf(this.host);
    return at >= 0 && stack.slice(at + 1).every((entry) => entry.kind !== 'page');
  }

  private showOrder(orderId: string | null): void {
    const before = this.current;
    if (before !== null && before.orderId === orderId) return;
    if (before !== null) {
      before.isClosed = true;
      before.onClose();
    }
    let next: OrderDetailController | null = null;
    if (orderId !== null && !this.isClosed) {
      next = new OrderDetailController({ orderId });
      next.setInFront(this.hostInFront);
      next.onInit();
    }
    runInAction(() => {
      this.current = next;
    });
  }
}
