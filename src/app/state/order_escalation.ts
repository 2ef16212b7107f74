import { action, makeObservable, observable } from 'mobx';
import { platform } from '../platform/registry';

/**
 * The ids of the notifications of orders left waiting: 710,000,000 to 719,999,999, one per
 * order (its number, folded into the range). The app's other notifications (the shop
 * reopening after a pause, items back on sale) keep to ranges of their own, so scheduling
 * or cancelling one never touches another's. Android keeps ids as 32-bit numbers.
 */
export const WAITING_NOTIFICATION_IDS = { first: 710_000_000, count: 10_000_000 } as const;

/** The `extra` key that says what a tapped notification is about, and this kind's value. */
export const NOTIFICATION_KIND_KEY = 'kind';
export const WAITING_NOTIFICATION_KIND = 'order-waiting';

export function waitingNotificationId(orderId: string): number {
  return WAITING_NOTIFICATION_IDS.first + (Number(orderId) % WAITING_NOTIFICATION_IDS.count);
}

/** The title of the notification, and the banner's line, of an order left unanswered. */
export function waitingTitle(minutes: number): string {
  return `คำสั่งซื้อรอการยืนยัน ${minutes} นาที`;
}

export interface OrderEscalationOptions {
  /** The minutes an order may wait before it escalates (the seller's choice, read each time). */
  minutes: () => number;
  /** An order reached its time still unanswered. */
  onEscalate: (orderId: string) => void;
  now?: () => Date;
}

interface Tracked {
  since: Date;
  timer: ReturnType<typeof setTimeout> | null;
  /** The notification's scheduling, so that a cancel waits for it rather than racing it. */
  scheduled: Promise<unknown>;
}

/**
 * The orders that rang and wait for an answer, each with its time. When an order has waited
 * the chosen minutes without being opened or answered, it escalates: in the app (the caller's
 * louder ring) and through a local notification scheduled when the order rang, so that it is
 * shown also when the app is in the background or the screen is off, where the platform can.
 * Opening or answering the order, or its leaving the waiting state, ends its tracking and
 * cancels its notification.
 */
export class OrderEscalation {
  /** The orders that escalated and still wait. */
  readonly escalated = observable.set<string>();
  /** How many orders are tracked (the caller keeps reading the list while any are). */
  trackedCount = 0;
  private readonly tracked = new Map<string, Tracked>();

  constructor(private readonly options: OrderEscalationOptions) {
    makeObservable<OrderEscalation, 'count' | 'escalate'>(this, {
      trackedCount: observable,
      track: action,
      untrack: action,
      clear: action,
      count: action,
      escalate: action,
    });
  }

  isTracked(orderId: string): boolean {
    return this.tracked.has(orderId);
  }

  /** Starts the wait of an order that has just rung (again: nothing changes). */
  track(orderId: string): void {
    if (this.tracked.has(orderId)) return;
    const entry: Tracked = { since: this.now(), timer: null, scheduled: Promise.resolve() };
    this.tracked.set(orderId, entry);
    this.count();
    this.arm(orderId, entry);
  }

  /** The order was opened, answered, or left the waiting state: no escalation for it. */
  untrack(orderId: string): void {
    const entry = this.tracked.get(orderId);
    if (!entry) return;
    if (entry.timer !== null) clearTimeout(entry.timer);
    this.tracked.delete(orderId);
    this.escalated.delete(orderId);
    this.count();
    this.cancelNotification(orderId, entry);
  }

  /** The seller chose other minutes: orders still waiting are timed anew from when they rang. */
  rearm(): void {
    for (const [orderId, entry] of this.tracked) {
      if (this.escalated.has(orderId)) continue;
      if (entry.timer !== null) clearTimeout(entry.timer);
      this.arm(orderId, entry);
    }
  }

  /** The session ended: every wait ends (sign-out clears the notifications themselves). */
  clear(): void {
    for (const [orderId, entry] of this.tracked) {
      if (entry.timer !== null) clearTimeout(entry.timer);
      this.cancelNotification(orderId, entry);
    }
    this.tracked.clear();
    this.escalated.clear();
    this.count();
  }

  private arm(orderId: string, entry: Tracked): void {
    const minutes = this.options.minutes();
    const at = new Date(entry.since.getTime() + minutes * 60_000);
    entry.timer = setTimeout(() => this.escalate(orderId), Math.max(0, at.getTime() - this.now().getTime()));
    const previous = entry.scheduled;
    entry.scheduled = previous
      .then(() =>
        platform().localNotifications.schedule({
          id: waitingNotificationId(orderId),
          at,
          title: waitingTitle(minutes),
          body: `คำสั่งซื้อ VELTO-${orderId}`,
          extra: { [NOTIFICATION_KIND_KEY]: WAITING_NOTIFICATION_KIND, orderId },
        }),
      )
      // Not allowed or not possible here: the ring in the app still escalates.
      .catch(() => false);
  }

  private escalate(orderId: string): void {
    const entry = this.tracked.get(orderId);
    if (!entry) return;
    entry.timer = null;
    this.escalated.add(orderId);
    this.options.onEscalate(orderId);
  }

  private cancelNotification(orderId: string, entry: Tracked): void {
    void entry.scheduled.then(() => platform().localNotifications.cancel([waitingNotificationId(orderId)])).catch(() => undefined);
  }

  private count(): void {
    this.trackedCount = this.tracked.size;
  }

  private now(): Date {
    return (this.options.now ?? (() => new Date()))();
  }
}
