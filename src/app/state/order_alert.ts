import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import type { OrderListEntryModel } from '../models/order_list_entry_model';
import type { AlertSoundState } from '../platform/alert_sound';
import type { PushMessage } from '../platform/push_messaging';
import { platform } from '../platform/registry';
import type { AppNavigator } from '../routes/navigator';
import { onSessionEnd } from '../routes/session';
import type { AlertSettings } from './alert_settings';
import { wholeIdText } from '../utils/whole_id';
import { AutoAcceptQueue } from './auto_accept';
import { NOTIFICATION_KIND_KEY, OrderEscalation, WAITING_NOTIFICATION_KIND } from './order_escalation';

/** An order the banner lists: its number, and its total once a read has told it. */
export interface AlertedOrder {
  id: string;
  total: number | null;
}

/** A waiting order: placed by the customer, not yet accepted or refused by the shop. */
export const WAITING_STATUS = 2;
/** The status the accept button sends. */
export const ACCEPTED_STATUS = 3;

export interface OrderAlertOptions {
  navigator: AppNavigator;
  settings: AlertSettings;
  /** Whether a seller is signed in; nothing rings for nobody. */
  isSignedIn: () => boolean;
  /** Opens an order's detail above the screen in front. */
  openOrder: (orderId: string) => void;
  /** The total of one order, for the readout when no list read has told it yet. */
  readOrderTotal: (orderId: string) => Promise<number | null>;
  /** The seller's order list, re-read while orders ring (see `ALERT_REREAD_MS`). */
  readOrders: () => Promise<readonly OrderListEntryModel[]>;
  /**
   * Whether the app may go on reading while it is in the background. A phone suspends or
   * forbids background work, so there the re-reads pause and one runs on return; a browser
   * tab keeps its timers, and a chime playing in a background tab must stop just the same.
   */
  readsInBackground: boolean;
  /** Accepts an order: the request of the detail's accept button. */
  acceptOrder: (orderId: string) => Promise<void>;
  /** Whether the shop takes orders now, as the platform has it (asked before each automatic accept). */
  isShopOpen: () => Promise<boolean>;
  /** An order was accepted by itself (the slip may be printed). */
  onAutoAccepted?: (orderId: string) => void;
  now?: () => Date;
}

/** How long the chime sounds for an order accepted by itself. */
export const ACCEPTED_CHIME_MS = 3000;

/** The readout of an order accepted by itself. */
export function acceptedReadout(orderId: string): string {
  return `รับคำสั่งซื้ออัตโนมัติแล้ว หมายเลข ${orderId}`;
}

/**
 * How often the waiting orders are re-read while the banner rings. The platform cancels an
 * order nobody answers, and the customer may cancel one; no push message tells of that, so
 * without these reads such an order would ring until the seller pulled the list.
 */
export const ALERT_REREAD_MS = 10_000;

/** The readout of a new order. */
export function orderReadout(order: AlertedOrder): string {
  const total = order.total === null ? '' : ` ยอด ${order.total} บาท`;
  return `คำสั่งซื้อใหม่ หมายเลข ${order.id}${total}`;
}

function numberOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * Makes sure a seller with the app in front sees and hears every new order. A new order is a
 * push message arriving in front, or a waiting order that an order-list read shows for the
 * first time. It rings (a looping sound, unless the seller switched sound off), is read aloud
 * when the seller asked for that, and is listed in one banner until the seller taps it (which
 * opens it) or dismisses the banner. An order rings once: the same order never again in this
 * session. Orders the seller opened or that left the waiting state drop off the banner.
 * While the banner rings, the order list is re-read every `ALERT_REREAD_MS` (one read at a
 * time), so an order cancelled meanwhile leaves the banner, and the home list, by itself.
 *
 * An order left neither opened nor answered for the seller's chosen minutes escalates (see
 * `OrderEscalation`): it comes back to the banner if it was closed, rings with the loud chime
 * (vibrating phones), and its notification is shown. With the seller's auto-accept on, new
 * orders are accepted one at a time instead of ringing (see `AutoAcceptQueue`), listed in the
 * banner as accepted with a short chime; one that could not be accepted rings as usual.
 */
export class OrderAlert {
  /** The banner's orders, oldest first; empty: no banner. */
  orders: AlertedOrder[] = [];
  /** The sound as it stands; `blocked` until the seller's first tap in a browser. */
  soundState: AlertSoundState = 'stopped';
  /** The last time an order list was read successfully (for the self-check). */
  lastOrderReadAt: Date | null = null;
  /** Orders accepted by themselves since the banner was last closed, oldest first. */
  accepted: AlertedOrder[] = [];
  readonly escalation: OrderEscalation;
  private readonly autoAccept: AutoAcceptQueue;
  private acceptedChime: ReturnType<typeof setTimeout> | null = null;

  private readonly seen = new Set<string>();
  private readonly totals = new Map<string, number>();
  private readonly pushListeners = new Set<(orderId: string) => void>();
  private readonly readListeners = new Set<(orders: readonly OrderListEntryModel[]) => void>();
  private detachers: (() => void)[] = [];
  private rereadTimer: ReturnType<typeof setInterval> | null = null;
  private reading = false;
  private appVisible = true;

  constructor(private readonly options: OrderAlertOptions) {
    this.escalation = new OrderEscalation({
      minutes: () => options.settings.escalateAfterMinutes,
      onEscalate: (orderId) => this.escalate(orderId),
      now: options.now,
    });
    this.autoAccept = new AutoAcceptQueue({
      isOn: () => options.settings.autoAcceptOn,
      isSignedIn: options.isSignedIn,
      isShopOpen: options.isShopOpen,
      accept: options.acceptOrder,
      onAccepted: (orderId) => this.autoAccepted(orderId),
      onNotAccepted: (orderId) => this.ring([{ id: orderId, total: this.totals.get(orderId) ?? null }]),
    });
    makeObservable<OrderAlert, 'add' | 'ring' | 'remove' | 'setSoundState' | 'forget' | 'escalate' | 'autoAccepted'>(this, {
      orders: observableRef,
      accepted: observableRef,
      soundState: observable,
      lastOrderReadAt: observableRef,
      isEscalated: computed,
      showsBanner: computed,
      add: action,
      ring: action,
      remove: action,
      setSoundState: action,
      forget: action,
      escalate: action,
      autoAccepted: action,
      observeOrders: action,
      handleDismiss: action,
      noteOpened: action,
      noteAnswered: action,
    });
  }

  /** An order in the banner has waited unanswered past the seller's minutes: the banner says so, the chime is the loud one. */
  get isEscalated(): boolean {
    return this.orders.some((order) => this.escalation.escalated.has(order.id));
  }

  /** The banner shows: orders ring, or orders were accepted by themselves. */
  get showsBanner(): boolean {
    return this.orders.length > 0 || this.accepted.length > 0;
  }

  /** The seller has the order in front (a detail opened anywhere, the counter's side panel too). */
  noteOpened(orderId: string): void {
    this.remove(orderId);
  }

  /** The seller accepted, refused or cancelled the order in this app. */
  noteAnswered(orderId: string): void {
    this.remove(orderId);
  }

  /** Listens to push messages in front, the sound and the navigator; returns the detach function. */
  start(): () => void {
    const { navigator, settings } = this.options;
    const sound = platform().alertSound;
    this.setSoundState(sound.state);
    this.detachers = [
      platform().push.onMessageReceived((message) => this.observePush(message)),
      sound.onStateChange((state) => this.setSoundState(state)),
      // What was ringing belongs to the seller who left.
      onSessionEnd(() => this.forget()),
      // An order whose detail the seller has in front is being looked at.
      reaction(
        () => {
          const top = navigator.top;
          return top?.name === '/order-detail' ? (top.parameters.orderId ?? null) : null;
        },
        (orderId) => {
          if (orderId !== null) this.remove(orderId);
        },
      ),
      reaction(
        () => settings.soundOn,
        (on) => {
          if (!on) sound.stop();
          else if (this.orders.length > 0 && this.ringing) sound.start();
        },
      ),
      // The re-reads run exactly while the banner lists an order or an order waits for its
      // escalation (a closed banner does not make an order answered elsewhere escalate).
      reaction(
        () => this.orders.length > 0 || this.escalation.trackedCount > 0,
        (listing) => (listing ? this.startRereads() : this.stopRereads()),
      ),
      reaction(
        () => this.isEscalated,
        (loud) => sound.setLevel(loud ? 'loud' : 'normal'),
      ),
      reaction(
        () => settings.escalateAfterMinutes,
        () => this.escalation.rearm(),
      ),
      platform().localNotifications.onOpened((extra) => {
        if (extra[NOTIFICATION_KIND_KEY] !== WAITING_NOTIFICATION_KIND) return;
        const orderId = wholeIdText(extra.orderId);
        if (orderId !== null && this.options.isSignedIn()) this.handleOpen(orderId);
      }),
      platform().appEvents.onAppVisibility((visible) => {
        this.appVisible = visible;
        // Back in front after reads were held back: catch up at once.
        if (visible && !this.options.readsInBackground && this.rereadTimer !== null) void this.reread();
      }),
      () => this.stopRereads(),
    ];
    return () => {
      for (const detach of this.detachers.splice(0)) detach();
      this.escalation.clear();
      this.autoAccept.clear();
      this.clearAcceptedChime();
      sound.stop();
    };
  }

  /** Called with each order list that a re-read brought (the home list takes it). */
  onOrdersRead(listener: (orders: readonly OrderListEntryModel[]) => void): () => void {
    this.readListeners.add(listener);
    return () => {
      this.readListeners.delete(listener);
    };
  }

  private startRereads(): void {
    if (this.rereadTimer !== null) return;
    this.rereadTimer = setInterval(() => void this.reread(), ALERT_REREAD_MS);
  }

  private stopRereads(): void {
    if (this.rereadTimer === null) return;
    clearInterval(this.rereadTimer);
    this.rereadTimer = null;
  }

  /** One read of the order list; a tick while the last read is still out, or that may not run now, sends nothing. */
  private async reread(): Promise<void> {
    if (this.reading || !this.options.isSignedIn()) return;
    if (!this.appVisible && !this.options.readsInBackground) return;
    this.reading = true;
    let orders: readonly OrderListEntryModel[];
    try {
      orders = await this.options.readOrders();
    } catch {
      // Offline or refused: the banner stays as it is and the next tick tries again.
      return;
    } finally {
      this.reading = false;
    }
    // Signed out meanwhile: the answer belongs to the seller who left.
    if (!this.options.isSignedIn()) return;
    this.observeOrders(orders);
    for (const listener of [...this.readListeners]) listener(orders);
  }

  /** Whether a new order rang and the seller has not answered it yet. */
  private ringing = false;

  /** Called with an order's id when a push message in front tells of it (the home list reloads). */
  onPushedOrder(listener: (orderId: string) => void): () => void {
    this.pushListeners.add(listener);
    return () => {
      this.pushListeners.delete(listener);
    };
  }

  /** A push message that arrived while the app is in front. */
  observePush(message: PushMessage): void {
    const orderId = wholeIdText(message.data.orderId);
    if (orderId === null || !this.options.isSignedIn()) return;
    if (!this.seen.has(orderId)) this.add([{ id: orderId, total: this.totals.get(orderId) ?? null }]);
    for (const listener of [...this.pushListeners]) listener(orderId);
  }

  /**
   * An order list as read from the platform: each waiting order not seen before rings; banner
   * orders that are no longer waiting (accepted or refused elsewhere) drop off.
   */
  observeOrders(orders: readonly Pick<OrderListEntryModel, 'id' | 'sumPrice' | 'statusOrderId'>[]): void {
    if (!this.options.isSignedIn()) return;
    this.lastOrderReadAt = (this.options.now ?? (() => new Date()))();
    const fresh: AlertedOrder[] = [];
    const settled = new Set<string>();
    for (const order of orders) {
      const id = wholeIdText(order.id);
      if (id === null) continue;
      const total = numberOf(order.sumPrice);
      if (total !== null) this.totals.set(id, total);
      const status = numberOf(order.statusOrderId);
      if (status === WAITING_STATUS) {
        if (!this.seen.has(id)) fresh.push({ id, total });
      } else if (status !== null) {
        settled.add(id);
        this.escalation.untrack(id);
      }
    }
    const kept = this.orders
      .filter((order) => !settled.has(order.id))
      .map((order) => (order.total === null && this.totals.has(order.id) ? { ...order, total: this.totals.get(order.id)! } : order));
    if (kept.length !== this.orders.length || kept.some((order, i) => order !== this.orders[i])) {
      this.orders = kept;
      if (kept.length === 0) this.silence();
    }
    if (fresh.length > 0) this.add(fresh);
  }

  /**
   * A tap on an order of the banner: that order opens and leaves the banner. The sound goes on
   * while other orders still wait; it stops with the last one.
   */
  handleOpen(orderId: string): void {
    this.remove(orderId);
    this.options.openOrder(orderId);
  }

  /**
   * The banner's close button: every listed order counts as seen, the sound stops. An order
   * still waiting unanswered comes back when its minutes are up.
   */
  handleDismiss(): void {
    this.silence();
    this.orders = [];
    this.accepted = [];
  }

  /** Orders not seen before: accepted by themselves when the seller asked for that, else they ring. */
  private add(orders: AlertedOrder[]): void {
    for (const order of orders) this.seen.add(order.id);
    if (this.autoAccept.wanted) {
      for (const order of orders) this.autoAccept.offer(order.id);
      return;
    }
    this.ring(orders);
  }

  private ring(orders: AlertedOrder[]): void {
    if (!this.options.isSignedIn()) return;
    const fresh = orders.filter((order) => !this.orders.some((listed) => listed.id === order.id));
    if (fresh.length === 0) return;
    this.orders = [...this.orders, ...fresh];
    this.ringing = true;
    this.clearAcceptedChime();
    for (const order of fresh) this.escalation.track(order.id);
    if (this.options.settings.soundOn) platform().alertSound.start();
    if (this.options.settings.voiceOn) for (const order of fresh) void this.readAloud(order);
  }

  /** An order waited unanswered past the seller's minutes: back in the banner, ringing loud. */
  private escalate(orderId: string): void {
    if (!this.options.isSignedIn()) return;
    if (!this.orders.some((order) => order.id === orderId)) {
      this.orders = [...this.orders, { id: orderId, total: this.totals.get(orderId) ?? null }];
    }
    this.ringing = true;
    this.clearAcceptedChime();
    if (this.options.settings.soundOn) platform().alertSound.start();
  }

  private autoAccepted(orderId: string): void {
    this.accepted = [...this.accepted.filter((order) => order.id !== orderId), { id: orderId, total: this.totals.get(orderId) ?? null }];
    const { settings } = this.options;
    if (settings.soundOn && !this.ringing) {
      const sound = platform().alertSound;
      sound.start();
      this.clearAcceptedChime();
      this.acceptedChime = setTimeout(() => {
        this.acceptedChime = null;
        if (!this.ringing) sound.stop();
      }, ACCEPTED_CHIME_MS);
    }
    if (settings.voiceOn)
      void platform()
        .speech.speak(acceptedReadout(orderId))
        .catch(() => undefined);
    // The home list shows the order as accepted.
    void this.reread();
    this.options.onAutoAccepted?.(orderId);
  }

  private clearAcceptedChime(): void {
    if (this.acceptedChime !== null) clearTimeout(this.acceptedChime);
    this.acceptedChime = null;
  }

  private async readAloud(order: AlertedOrder): Promise<void> {
    let total = order.total ?? this.totals.get(order.id) ?? null;
    if (total === null) {
      try {
        total = await this.options.readOrderTotal(order.id);
      } catch {
        total = null;
      }
    }
    try {
      await platform().speech.speak(orderReadout({ id: order.id, total }));
    } catch {
      // No Thai voice after all: the banner and the sound still tell of the order.
    }
  }

  private remove(orderId: string): void {
    this.escalation.untrack(orderId);
    if (this.accepted.some((order) => order.id === orderId)) this.accepted = this.accepted.filter((order) => order.id !== orderId);
    const kept = this.orders.filter((order) => order.id !== orderId);
    if (kept.length === this.orders.length) return;
    this.orders = kept;
    if (kept.length === 0) this.silence();
  }

  private silence(): void {
    this.ringing = false;
    this.clearAcceptedChime();
    platform().alertSound.stop();
  }

  private setSoundState(state: AlertSoundState): void {
    this.soundState = state;
  }

  private forget(): void {
    this.silence();
    this.escalation.clear();
    this.autoAccept.clear();
    this.accepted = [];
    this.orders = [];
    this.seen.clear();
    this.totals.clear();
    this.lastOrderReadAt = null;
  }
}

let installed: OrderAlert | null = null;

/** The app's alert, installed at start-up; null in tests of single screens. */
export function orderAlert(): OrderAlert | null {
  return installed;
}

export function installOrderAlert(alert: OrderAlert | null): void {
  installed = alert;
}
