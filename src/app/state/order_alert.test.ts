import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderListEntryModel } from '../models/order_list_entry_model';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { AppNavigator } from '../routes/navigator';
import { endSession } from '../routes/session';
import { AlertSettings } from './alert_settings';
import { anOrder } from '../../test/builders';
import { ALERT_REREAD_MS, orderReadout, OrderAlert } from './order_alert';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const order = (id: number, statusOrderId = 2, sumPrice = 120) => anOrder({ id, statusOrderId, sumPrice });
const push = (orderId: unknown) => ({ data: { orderId } });

describe('OrderAlert', () => {
  let fakes: FakePlatform;
  let navigator: AppNavigator;
  let signedIn: boolean;
  let opened: string[];
  let settings: AlertSettings;
  let alert: OrderAlert;
  let totalsAsked: string[];
  /** The answers of the list re-reads, taken in turn; each read counts in `reads`. */
  let listAnswers: Deferred<OrderListEntryModel[]>[];
  let reads: number;
  let stop: () => void;

  function build({ readsInBackground = false } = {}): OrderAlert {
    const built = new OrderAlert({
      navigator,
      settings,
      isSignedIn: () => signedIn,
      openOrder: (id) => opened.push(id),
      readOrderTotal: async (id) => {
        totalsAsked.push(id);
        return 250;
      },
      readOrders: () => {
        const answer = deferred<OrderListEntryModel[]>();
        listAnswers.push(answer);
        reads += 1;
        return answer.promise;
      },
      readsInBackground,
      now: () => new Date('2026-12-20T03:00:00Z'),
    });
    stop = built.start();
    return built;
  }

  beforeEach(() => {
    fakes = installFakePlatform();
    navigator = new AppNavigator([{ name: '/home' }, { name: '/order-detail' }, { name: '/login' }]);
    void navigator.replaceAll('/home');
    signedIn = true;
    opened = [];
    totalsAsked = [];
    listAnswers = [];
    reads = 0;
    settings = new AlertSettings();
    alert = build();
  });

  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  const ids = () => alert.orders.map((o) => o.id);

  it('rings once at the first sight of a waiting order, and never again for the same order', () => {
    alert.observeOrders([order(1, 6), order(2), order(3, 3)]);
    expect(ids()).toEqual(['2']);
    expect(fakes.alertSound.state).toBe('playing');
    expect(fakes.alertSound.starts).toBe(1);

    alert.handleDismiss();
    expect(fakes.alertSound.state).toBe('stopped');
    alert.observeOrders([order(2)]);
    fakes.push.deliverReceived(push('2'));
    expect(ids()).toEqual([]);
    expect(fakes.alertSound.starts).toBe(1);
  });

  it('lists several new orders in one banner and rings once for them', () => {
    fakes.push.deliverReceived(push('10'));
    fakes.push.deliverReceived(push(11));
    alert.observeOrders([order(12), order(10)]);
    expect(ids()).toEqual(['10', '11', '12']);
    expect(fakes.alertSound.starts).toBe(1);
    // The list told the total of a pushed order.
    expect(alert.orders[0].total).toBe(120);
  });

  it.each([
    {
      what: 'a tap on one order opens it; the sound goes on for the order still waiting',
      act: (a: OrderAlert) => a.handleOpen('5'),
      opened: ['5'],
      left: ['6'],
      sound: 'playing',
    },
    {
      what: 'a tap on the last waiting order opens it and stops the sound',
      act: (a: OrderAlert) => {
        a.handleOpen('5');
        a.handleOpen('6');
      },
      opened: ['5', '6'],
      left: [],
      sound: 'stopped',
    },
    { what: 'the close button clears the banner and stops the sound', act: (a: OrderAlert) => a.handleDismiss(), opened: [], left: [], sound: 'stopped' },
  ])('$what', ({ act, opened: expectedOpen, left, sound }) => {
    alert.observeOrders([order(5), order(6)]);
    act(alert);
    expect(opened).toEqual(expectedOpen);
    expect(ids()).toEqual(left);
    expect(fakes.alertSound.state).toBe(sound);
  });

  it('drops an order from the banner once it is no longer waiting, or its detail is in front', () => {
    alert.observeOrders([order(7), order(8), order(9)]);
    alert.observeOrders([order(7, 3), order(8), order(9)]);
    expect(ids()).toEqual(['8', '9']);
    void navigator.open('/order-detail', { parameters: { orderId: '8' } });
    expect(ids()).toEqual(['9']);
    expect(fakes.alertSound.state).toBe('playing');
    alert.observeOrders([order(9, 7)]);
    expect(ids()).toEqual([]);
    expect(fakes.alertSound.state).toBe('stopped');
  });

  it('shows the banner without a sound when the seller switched sound off, and stops a ringing one', async () => {
    alert.observeOrders([order(1)]);
    await settings.setSound(false);
    expect(fakes.alertSound.state).toBe('stopped');
    alert.observeOrders([order(2)]);
    expect(ids()).toEqual(['1', '2']);
    expect(fakes.alertSound.starts).toBe(1);
  });

  it('starts the sound at the first tap where the browser blocks it, and says so meanwhile', () => {
    fakes.alertSound.blocked = true;
    alert.observeOrders([order(1)]);
    expect(alert.soundState).toBe('blocked');
    fakes.alertSound.tap();
    expect(alert.soundState).toBe('playing');
  });

  it('never rings while signed out, and forgets what rang when the seller signs out', () => {
    alert.observeOrders([order(1)]);
    signedIn = false;
    void endSession('logout', navigator);
    expect(ids()).toEqual([]);
    expect(fakes.alertSound.state).toBe('stopped');
    fakes.push.deliverReceived(push('2'));
    alert.observeOrders([order(3)]);
    expect(ids()).toEqual([]);
    expect(alert.lastOrderReadAt).toBeNull();
    // The next seller's session starts afresh: order 1 is new to it.
    signedIn = true;
    alert.observeOrders([order(1)]);
    expect(ids()).toEqual(['1']);
  });

  it('ignores push messages whose order id is not a whole number', () => {
    for (const id of ['12abc', '../1', -1, 1.5, null, undefined]) fakes.push.deliverReceived(push(id));
    expect(ids()).toEqual([]);
  });

  it('tells listeners of a pushed order, so the order list reloads', () => {
    const told: string[] = [];
    alert.onPushedOrder((id) => told.push(id));
    fakes.push.deliverReceived(push('4'));
    alert.observeOrders([order(5)]);
    expect(told).toEqual(['4']);
  });

  it('reads each new order aloud once when the seller turned the voice on, asking for a total it lacks', async () => {
    await settings.setVoice(true);
    alert.observeOrders([order(1, 2, 99)]);
    fakes.push.deliverReceived(push('2'));
    fakes.push.deliverReceived(push('2'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakes.speech.spoken).toEqual(['คำสั่งซื้อใหม่ หมายเลข 1 ยอด 99 บาท', 'คำสั่งซื้อใหม่ หมายเลข 2 ยอด 250 บาท']);
    expect(totalsAsked).toEqual(['2']);
  });

  it('stays quiet in voice by default', async () => {
    alert.observeOrders([order(1)]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakes.speech.spoken).toEqual([]);
  });

  describe('while orders ring, the list is re-read to follow the platform', () => {
    const fakeTimers = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    /** Answers the newest re-read with `orders` and lets its answer be taken in. */
    async function answer(orders: OrderListEntryModel[] | Error): Promise<void> {
      const pending = listAnswers.at(-1)!;
      if (orders instanceof Error) pending.reject(orders);
      else pending.resolve(orders);
      // The alert awaited this answer first, so it has taken it in once this await returns.
      await pending.promise.then(
        () => undefined,
        () => undefined,
      );
    }

    it('at a steady interval: an order the platform cancelled leaves the banner, and the sound stops with the last one', async () => {
      fakeTimers();
      const told: number[] = [];
      alert.onOrdersRead((orders) => told.push(orders.length));
      alert.observeOrders([order(1), order(2)]);
      expect(reads).toBe(0);
      vi.advanceTimersByTime(ALERT_REREAD_MS - 1);
      expect(reads).toBe(0);
      vi.advanceTimersByTime(1);
      expect(reads).toBe(1);
      await answer([order(1, 9), order(2)]);
      expect(ids()).toEqual(['2']);
      expect(fakes.alertSound.state).toBe('playing');
      vi.advanceTimersByTime(ALERT_REREAD_MS);
      await answer([order(1, 9), order(2, 8), order(3, 6)]);
      expect(ids()).toEqual([]);
      expect(fakes.alertSound.state).toBe('stopped');
      expect(told).toEqual([2, 3]);
      // Nothing rings: nothing is read.
      vi.advanceTimersByTime(ALERT_REREAD_MS * 5);
      expect(reads).toBe(2);
    });

    it('one read at a time; a failed read changes nothing and the next tick tries again', async () => {
      fakeTimers();
      alert.observeOrders([order(1)]);
      vi.advanceTimersByTime(ALERT_REREAD_MS * 3);
      expect(reads).toBe(1);
      await answer(new TypeError('offline'));
      expect(ids()).toEqual(['1']);
      expect(fakes.alertSound.state).toBe('playing');
      vi.advanceTimersByTime(ALERT_REREAD_MS);
      expect(reads).toBe(2);
      await answer([order(1, 3)]);
      expect(ids()).toEqual([]);
    });

    it('the close button and the sign-out stop the re-reads; an answer that comes after the sign-out is dropped', async () => {
      fakeTimers();
      alert.observeOrders([order(1)]);
      alert.handleDismiss();
      vi.advanceTimersByTime(ALERT_REREAD_MS * 2);
      expect(reads).toBe(0);

      alert.observeOrders([order(2)]);
      vi.advanceTimersByTime(ALERT_REREAD_MS);
      expect(reads).toBe(1);
      signedIn = false;
      await answer([order(3)]);
      expect(ids()).toEqual(['2']);
      // Signed out but not yet told: a tick sends nothing.
      vi.advanceTimersByTime(ALERT_REREAD_MS);
      expect(reads).toBe(1);
      void endSession('logout', navigator);
      expect(ids()).toEqual([]);
    });

    it('pauses in the background where the phone forbids reads, and reads at once on return', async () => {
      fakeTimers();
      alert.observeOrders([order(1)]);
      fakes.appEvents.setVisible(false);
      vi.advanceTimersByTime(ALERT_REREAD_MS * 3);
      expect(reads).toBe(0);
      fakes.appEvents.setVisible(true);
      expect(reads).toBe(1);
      await answer([order(1, 9)]);
      expect(ids()).toEqual([]);
    });

    it('goes on in the background where the app may read there (a browser tab)', () => {
      stop();
      alert = build({ readsInBackground: true });
      fakeTimers();
      alert.observeOrders([order(1)]);
      fakes.appEvents.setVisible(false);
      vi.advanceTimersByTime(ALERT_REREAD_MS);
      expect(reads).toBe(1);
    });
  });

  it('keeps the time of the last order read', () => {
    expect(alert.lastOrderReadAt).toBeNull();
    alert.observeOrders([]);
    expect(alert.lastOrderReadAt?.toISOString()).toBe('2026-12-20T03:00:00.000Z');
  });
});

describe('orderReadout', () => {
  it.each([
    [{ id: '57', total: 150 }, 'คำสั่งซื้อใหม่ หมายเลข 57 ยอด 150 บาท'],
    [{ id: '57', total: null }, 'คำสั่งซื้อใหม่ หมายเลข 57'],
  ])('%o reads "%s"', (input, text) => {
    expect(orderReadout(input)).toBe(text);
  });
});
