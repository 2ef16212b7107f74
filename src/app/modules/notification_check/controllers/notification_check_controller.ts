import { format } from 'date-fns';
import { action, computed, makeObservable, observable } from 'mobx';
import type { PermissionState } from '../../../platform/push_messaging';
import { platform } from '../../../platform/registry';
import { Controller } from '../../../routes/controller';
import { alertSettings } from '../../../state/alert_settings';
import { pushRegistration } from '../../../service/push_registration';
import { SellerOrderService } from '../../../service/seller_order';
import { orderAlert } from '../../../state/order_alert';
import { checkRows, type CheckAction, type CheckRow, type SoundTest } from '../check_rows';

/** How long the test sound rings. */
export const TEST_SOUND_MS = 2500;

/**
 * "Can I hear orders?": checks, truthfully and on the spot, each link between a new order and
 * the seller's ear: the notification permission, the sound, the platform, the device's
 * registration and the last order read.
 */
export class NotificationCheckController extends Controller {
  permission: PermissionState | null = null;
  soundTest: SoundTest = 'not-tested';
  connection: boolean | null = null;
  private soundTimer: ReturnType<typeof setTimeout> | null = null;
  private detachSound: (() => void) | null = null;
  private detachNetwork: (() => void) | null = null;
  /** Checks sent; only the newest one's answer is shown (an older one may answer after the connection dropped). */
  private checksSent = 0;

  constructor() {
    super();
    makeObservable<NotificationCheckController, 'setPermission' | 'setConnection' | 'setSoundTest'>(this, {
      permission: observable,
      soundTest: observable,
      connection: observable,
      rows: computed,
      setPermission: action,
      setConnection: action,
      setSoundTest: action,
    });
  }

  override onInit(): void {
    void this.checkPermission();
    void this.checkConnection();
    // A green "connected" must not outlive the connection: every change (lost or back, with
    // this screen in front or beneath another) checks the platform again.
    this.detachNetwork = platform().network.onChange(() => void this.checkConnection());
  }

  override onClose(): void {
    this.stopTestSound();
    this.detachNetwork?.();
    this.detachNetwork = null;
  }

  /** The network listener above already checks again when the connection returns. */
  override onReconnect(): void {}

  get rows(): CheckRow[] {
    return checkRows({
      permission: this.permission,
      soundOn: alertSettings.soundOn,
      soundTest: this.soundTest,
      connection: this.connection,
      registeredAt: pushRegistration.sentAt,
      lastReadAt: orderAlert()?.lastOrderReadAt ?? null,
      time: (at) => format(at, 'HH:mm'),
    });
  }

  handleAction(kind: CheckAction): void {
    if (kind === 'ask-permission') void this.handleAskPermission();
    else if (kind === 'test-sound') this.handleTestSound();
    else void this.checkConnection();
  }

  async checkPermission(): Promise<void> {
    let state: PermissionState;
    try {
      state = await platform().push.permissionState();
    } catch {
      state = 'unsupported';
    }
    if (!this.isClosed) this.setPermission(state);
  }

  async handleAskPermission(): Promise<void> {
    try {
      await platform().push.requestPermission();
    } catch {
      // The answer is read back below either way.
    }
    await this.checkPermission();
  }

  /** One read of the order list: the platform answers with this seller's orders, or it does not. */
  async checkConnection(): Promise<void> {
    const check = ++this.checksSent;
    this.setConnection(null);
    try {
      const orders = await new SellerOrderService().getOrders();
      if (this.isClosed) return;
      orderAlert()?.observeOrders(orders);
      if (check === this.checksSent) this.setConnection(true);
    } catch {
      if (!this.isClosed && check === this.checksSent) this.setConnection(false);
    }
  }

  /** Rings the order alert for a moment, and tells whether the device let it play. */
  handleTestSound(): void {
    if (this.isClosed || this.soundTest === 'testing') return;
    const sound = platform().alertSound;
    this.setSoundTest('testing');
    this.detachSound?.();
    this.detachSound = sound.onStateChange((state) => {
      if (state === 'playing') this.setSoundTest('played');
      else if (state === 'blocked') this.setSoundTest('blocked');
    });
    sound.start();
    this.soundTimer = setTimeout(() => this.stopTestSound(), TEST_SOUND_MS);
  }

  private stopTestSound(): void {
    if (this.soundTimer === null) return;
    clearTimeout(this.soundTimer);
    this.soundTimer = null;
    this.detachSound?.();
    this.detachSound = null;
    // A ring of a real new order goes on; only the test's own sound stops.
    if ((orderAlert()?.orders.length ?? 0) === 0) platform().alertSound.stop();
    if (this.soundTest === 'testing') this.setSoundTest('blocked');
  }

  private setPermission(state: PermissionState): void {
    this.permission = state;
  }

  private setConnection(value: boolean | null): void {
    this.connection = value;
  }

  private setSoundTest(value: SoundTest): void {
    this.soundTest = value;
  }
}
