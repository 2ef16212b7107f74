/*
 * Drives an `OrderAlert` through a fake platform and checks what the seller would see, hear and
 * have opened. New orders enter as delivered push messages, as lists given to `observeOrders`, or
 * as answers to the alert's own re-reads; results are read back from the alert's fields and from
 * the fakes' sound, speech and notifications. List reads and accepts return promises that the test
 * settles by hand, so a check can fall while a request is still out. The shared variables are
 * reset before each test, and the alert's callbacks read them when called, so a test can change
 * the session or the shop midway. Groups that depend on time install a fake clock after the alert
 * is already built and started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderListEntryModel } from '../models/order_list_entry_model';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { AppNavigator } from '../routes/navigator';
import { endSession } from '../routes/session';
import { AlertSettings } from './alert_settings';
import { anOrder } from '../../test/builders';
import { ACCEPTED_CHIME_MS, ALERT_REREAD_MS, orderReadout, OrderAlert } from './order_alert';
import { waitingNotificationId } from './order_escalation';

/**
 * A promise with its settling functions exposed, so a test can keep a request open, check what
 * happens meanwhile, and then choose success or failure.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns, which the type checker cannot see.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Status 2 is the waiting status, so `order(5)` counts as a new order that can ring, while
 * `order(1, 6)` is one already out of the waiting state. The third argument becomes the total the
 * banner and the readout use.
 */
const order = (id: number, statusOrderId = 2, sumPrice = 120) => anOrder({ id, statusOrderId, sumPrice });
/**
 * The id is `unknown` so that tests can also send numbers, null and malformed text, as a push
 * payload might carry.
 */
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
  // Belongs to the alert built last: a second `build` overwrites it, so the first alert has to be
  // stopped before that.
  let stop: () => void;
  /** The automatic accepts asked for, each answered by the test. */
  let accepts: { orderId: string; answer: Deferred<void> }[];
  let shopOpen: boolean;
  let autoAccepted: string[];

  function build({ readsInBackground = false } = {}): OrderAlert {
    const built = new OrderAlert({
      navigator,
      settings,
      isSignedIn: () => signedIn,
      openOrder: (id) => opened.push(id),
      // The answer 250 differs from the builder's default of 120, so a spoken 250 shows that the
      // total came from this request and not from a list.
      readOrderTotal: async (id) => {
        totalsAsked.push(id);
        return 250;
      },
      readOrders: () => {
        // Every read gets its own open promise. Until the test settles it the alert regards that
        // read as still out and sends no other.
        const answer = deferred<OrderListEntryModel[]>();
        listAnswers.push(answer);
        reads += 1;
        return answer.promise;
      },
      readsInBackground,
      acceptOrder: (orderId) => {
        const answer = deferred<void>();
        accepts.push({ orderId, answer });
        return answer.promise;
      },
      isShopOpen: async () => shopOpen,
      onAutoAccepted: (orderId) => autoAccepted.push(orderId),
      // The clock is looked up at each call, so the alert follows a fake time that a test installs
      // after building it.
      now: () => new Date(Date.now()),
    });
    stop = built.start();
    return built;
  }

  beforeEach(() => {
    // The fake platform must be in place before `build`, because `start` attaches its listeners to
    // the platform's sound, push and notification services at that moment.
    fakes = installFakePlatform();
    navigator = new AppNavigator([{ name: '/home' }, { name: '/order-detail' }, { name: '/login' }]);
    void navigator.replaceAll('/home');
    signedIn = true;
    opened = [];
    totalsAsked = [];
    listAnswers = [];
    reads = 0;
    accepts = [];
    shopOpen = true;
    autoAccepted = [];
    settings = new AlertSettings();
    alert = build();
  });

  afterEach(() => {
    // Stopping comes first so that timers made under a fake clock are cleared while that clock is
    // still installed.
    stop();
    vi.useRealTimers();
  });

  // Reads `alert.orders` afresh on each call, since the alert replaces the array instead of
  // changing it in place.
  const ids = () => alert.orders.map((o) => o.id);

  it('rings once at the first sight of a waiting order, and never again for the same order', () => {
    // Only order 2 is waiting; statuses 6 and 3 count as settled, so orders 1 and 3 neither ring
    // nor get marked as seen.
    alert.observeOrders([order(1, 6), order(2), order(3, 3)]);
    expect(ids()).toEqual(['2']);
    expect(fakes.alertSound.state).toBe('playing');
    expect(fakes.alertSound.starts).toBe(1);

    alert.handleDismiss();
    expect(fakes.alertSound.state).toBe('stopped');
    // Closing the banner empties the list but keeps the id among those seen, so neither a later
    // list nor a push can add order 2 again.
    alert.observeOrders([order(2)]);
    fakes.push.deliverReceived(push('2'));
    expect(ids()).toEqual([]);
    expect(fakes.alertSound.starts).toBe(1);
  });

  it('lists several new orders in one banner and rings once for them', () => {
    fakes.push.deliverReceived(push('10'));
    // A numeric id is turned into the same text form as a string one, so 11 is listed as '11'.
    fakes.push.deliverReceived(push(11));
    // Order 10 is already listed and keeps its place although it comes last here; only 12 is
    // appended. `start()` is called for each of the three additions, yet the count stays 1 because
    // the sound was already playing.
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
    // Nobody tells the alert directly: its reaction on the navigator's top screen sees order 8's
    // detail and removes that order.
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
    // Switching sound off affects the chime only. Order 2 is still listed, and the start count
    // stays at the 1 from order 1.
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
    // The flag and the session end are separate signals: the flag makes the alert refuse new
    // input, while `endSession` makes it forget what it already holds. Both are needed to play a
    // full sign-out.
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
    // The id is checked before anything else, so a bad one neither lists an order nor reaches the
    // push listeners.
    for (const id of ['12abc', '../1', -1, 1.5, null, undefined]) fakes.push.deliverReceived(push(id));
    expect(ids()).toEqual([]);
  });

  it('tells listeners of a pushed order, so the order list reloads', () => {
    const told: string[] = [];
    alert.onPushedOrder((id) => told.push(id));
    fakes.push.deliverReceived(push('4'));
    // Order 5 rings too, but it came from a list that was just read, so the listeners that trigger
    // a reload are not called for it.
    alert.observeOrders([order(5)]);
    expect(told).toEqual(['4']);
  });

  it('reads each new order aloud once when the seller turned the voice on, asking for a total it lacks', async () => {
    await settings.setVoice(true);
    // The list gives order 1 its total of 99, so no request is needed for it. The pushed order 2
    // has none and asks for one; its second push is dropped as already seen, which leaves a single
    // request.
    alert.observeOrders([order(1, 2, 99)]);
    fakes.push.deliverReceived(push('2'));
    fakes.push.deliverReceived(push('2'));
    // A zero timeout runs after the pending promise callbacks, so the total has arrived and both
    // readouts are done by the checks.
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
    // Only intervals are faked: the re-read timer is then under the test's control, while promises
    // and other timers behave normally.
    const fakeTimers = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    /** Answers the newest re-read with `orders` and lets its answer be taken in. */
    async function answer(orders: OrderListEntryModel[] | Error): Promise<void> {
      // Takes the newest read, so a tick must already have sent one; otherwise there is nothing to
      // answer.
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
      // The interval starts when the first order is listed. With 10,000 ms, nothing is read at
      // 9,999 and the first read goes out at 10,000.
      vi.advanceTimersByTime(ALERT_REREAD_MS - 1);
      expect(reads).toBe(0);
      vi.advanceTimersByTime(1);
      expect(reads).toBe(1);
      await answer([order(1, 9), order(2)]);
      expect(ids()).toEqual(['2']);
      expect(fakes.alertSound.state).toBe('playing');
      vi.advanceTimersByTime(ALERT_REREAD_MS);
      // Order 3 is new to the alert but has status 6, so it does not ring, and the banner ends up
      // empty.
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
      // Three ticks pass, but the read sent by the first is still unanswered, so the other two
      // send nothing and the count is 1.
      vi.advanceTimersByTime(ALERT_REREAD_MS * 3);
      expect(reads).toBe(1);
      // The failure also releases the one-read-at-a-time guard; were it left set, no later tick
      // could read again.
      await answer(new TypeError('offline'));
      expect(ids()).toEqual(['1']);
      expect(fakes.alertSound.state).toBe('playing');
      vi.advanceTimersByTime(ALERT_REREAD_MS);
      expect(reads).toBe(2);
      await answer([order(1, 3)]);
      expect(ids()).toEqual([]);
    });

    it('a closed banner goes on reading while its order waits, and stops once it is answered; the sign-out stops them', async () => {
      fakeTimers();
      alert.observeOrders([order(1)]);
      alert.handleDismiss();
      // The order still waits for its escalation: an answer on another device must be seen.
      vi.advanceTimersByTime(ALERT_REREAD_MS);
      expect(reads).toBe(1);
      await answer([order(1, 3)]);
      vi.advanceTimersByTime(ALERT_REREAD_MS * 2);
      expect(reads).toBe(1);

      alert.observeOrders([order(2)]);
      vi.advanceTimersByTime(ALERT_REREAD_MS);
      expect(reads).toBe(2);
      signedIn = false;
      // The session flag dropped while this read was out, so its answer is discarded: order 3 is
      // not added, and order 2 stays until the session end clears it.
      await answer([order(3)]);
      expect(ids()).toEqual(['2']);
      // Signed out but not yet told: a tick sends nothing.
      vi.advanceTimersByTime(ALERT_REREAD_MS);
      expect(reads).toBe(2);
      void endSession('logout', navigator);
      expect(ids()).toEqual([]);
      vi.advanceTimersByTime(ALERT_REREAD_MS * 2);
      expect(reads).toBe(2);
    });

    it('pauses in the background where the phone forbids reads, and reads at once on return', async () => {
      fakeTimers();
      alert.observeOrders([order(1)]);
      fakes.appEvents.setVisible(false);
      vi.advanceTimersByTime(ALERT_REREAD_MS * 3);
      expect(reads).toBe(0);
      // No time is advanced here: the return to the front itself sends the read, without waiting
      // for the next tick.
      fakes.appEvents.setVisible(true);
      expect(reads).toBe(1);
      await answer([order(1, 9)]);
      expect(ids()).toEqual([]);
    });

    it('goes on in the background where the app may read there (a browser tab)', () => {
      // The alert from the shared setup is detached first, or two alerts would react to the same
      // fake platform.
      stop();
      alert = build({ readsInBackground: true });
      // Installing the fake timers after building is early enough, because the interval is created
      // only once an order is listed.
      fakeTimers();
      alert.observeOrders([order(1)]);
      fakes.appEvents.setVisible(false);
      vi.advanceTimersByTime(ALERT_REREAD_MS);
      expect(reads).toBe(1);
    });
  });

  it('keeps the time of the last order read', () => {
    vi.useFakeTimers({ now: new Date('2026-12-20T03:00:00Z') });
    expect(alert.lastOrderReadAt).toBeNull();
    // An empty list is still a successful read, so it sets the time.
    alert.observeOrders([]);
    expect(alert.lastOrderReadAt?.toISOString()).toBe('2026-12-20T03:00:00.000Z');
  });

  describe('an order left unanswered', () => {
    const MINUTE = 60_000;
    const START = new Date('2026-12-20T03:00:00Z');
    // Undefined when no notice is scheduled for the order, whether it was cancelled or was not
    // allowed in the first place.
    const waitingNotice = (id: number) => fakes.localNotifications.scheduled.get(waitingNotificationId(String(id)));
    /** Lets the notifications' scheduling and cancelling (promises) finish. */
    const settle = () => vi.advanceTimersByTimeAsync(0);

    beforeEach(() => {
      // Fakes the date along with the timers, so due times can be compared exactly with `START`.
      vi.useFakeTimers({ now: START });
    });

    it('escalates after the chosen minutes: loud ring, and the notification due then that opens the order', async () => {
      alert.observeOrders([order(41)]);
      await settle();
      expect(waitingNotice(41)).toEqual({
        id: waitingNotificationId('41'),
        at: new Date(START.getTime() + 3 * MINUTE),
        title: 'คำสั่งซื้อรอการยืนยัน 3 นาที',
        body: 'คำสั่งซื้อ VELTO-41',
        extra: { kind: 'order-waiting', orderId: '41' },
      });
      // The settings' starting value is 3 minutes: at 179,999 ms the order still rings normally,
      // and one millisecond later it has escalated.
      await vi.advanceTimersByTimeAsync(3 * MINUTE - 1);
      expect([alert.isEscalated, fakes.alertSound.level]).toEqual([false, 'normal']);
      await vi.advanceTimersByTimeAsync(1);
      expect([alert.isEscalated, fakes.alertSound.level, fakes.alertSound.state]).toEqual([true, 'loud', 'playing']);

      // Opening the notification takes the same path as a tap in the banner, so the order leaves
      // the banner, its wait ends and the level returns to normal.
      fakes.localNotifications.open({ kind: 'order-waiting', orderId: '41' });
      expect(opened).toEqual(['41']);
      await settle();
      expect([alert.isEscalated, fakes.alertSound.level, waitingNotice(41)]).toEqual([false, 'normal', undefined]);
    });

    it.each([
      { minutes: 2 as const, due: 2 },
      { minutes: 5 as const, due: 5 },
    ])('waits $minutes minutes when the seller chose them', async ({ minutes, due }) => {
      await settings.setEscalateAfterMinutes(minutes);
      alert.observeOrders([order(42)]);
      await settle();
      expect(waitingNotice(42)?.title).toBe(`คำสั่งซื้อรอการยืนยัน ${minutes} นาที`);
      await vi.advanceTimersByTimeAsync(due * MINUTE - 1);
      expect(alert.isEscalated).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(alert.isEscalated).toBe(true);
    });

    it('times orders still waiting anew from when they rang when the seller changes the minutes', async () => {
      alert.observeOrders([order(43)]);
      await vi.advanceTimersByTimeAsync(MINUTE);
      // One minute has already passed, and the new wait counts from the first ring: the order is
      // due at minute 5, not 6, which leaves 4 minutes to go.
      await settings.setEscalateAfterMinutes(5);
      await settle();
      expect(waitingNotice(43)?.at).toEqual(new Date(START.getTime() + 5 * MINUTE));
      await vi.advanceTimersByTimeAsync(4 * MINUTE - 1);
      expect(alert.isEscalated).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(alert.isEscalated).toBe(true);
    });

    it.each([
      { what: 'opened from the banner', act: (a: OrderAlert) => a.handleOpen('44') },
      { what: 'opened elsewhere (its detail in front)', act: () => void navigator.open('/order-detail', { parameters: { orderId: '44' } }) },
      { what: 'answered in this app', act: (a: OrderAlert) => a.noteAnswered('44') },
      { what: 'answered on another device', act: (a: OrderAlert) => a.observeOrders([order(44, 3), order(45)]) },
    ])('does not escalate an order $what, and cancels its notification', async ({ act }) => {
      // Order 45 is left alone as a control: it shows that the clock did run out and that ending
      // one wait does not end the others.
      alert.observeOrders([order(44), order(45)]);
      await settle();
      act(alert);
      await settle();
      expect(waitingNotice(44)).toBeUndefined();
      expect(fakes.localNotifications.cancelled).toContain(waitingNotificationId('44'));
      await vi.advanceTimersByTimeAsync(3 * MINUTE);
      expect(alert.escalation.escalated.has('44')).toBe(false);
      // The other order, left alone, still escalates.
      expect(alert.escalation.escalated.has('45')).toBe(true);
    });

    it('brings a closed banner back, ringing loud, for an order that still waits', async () => {
      alert.observeOrders([order(46)]);
      alert.handleDismiss();
      expect([ids(), fakes.alertSound.state]).toEqual([[], 'stopped']);
      // Closing the banner does not end the order's wait, so when the 3 minutes are up the order
      // is put back in the list and the sound starts again.
      await vi.advanceTimersByTimeAsync(3 * MINUTE);
      expect([ids(), alert.isEscalated, fakes.alertSound.state, fakes.alertSound.level]).toEqual([['46'], true, 'playing', 'loud']);
    });

    it('escalates in the app when notifications are not allowed', async () => {
      fakes.localNotifications.allowed = 'denied';
      alert.observeOrders([order(47)]);
      await settle();
      expect(waitingNotice(47)).toBeUndefined();
      // The wait inside the app runs apart from the notification, so a refused permission costs
      // only the notice.
      await vi.advanceTimersByTimeAsync(3 * MINUTE);
      expect(alert.isEscalated).toBe(true);
    });

    it('ends every wait at sign-out: nothing escalates for the seller who left', async () => {
      alert.observeOrders([order(48)]);
      await settle();
      signedIn = false;
      void endSession('logout', navigator);
      await vi.advanceTimersByTimeAsync(3 * MINUTE);
      expect([ids(), alert.isEscalated, fakes.alertSound.state]).toEqual([[], false, 'stopped']);
      expect(fakes.localNotifications.scheduled.size).toBe(0);
      // A tapped notification of the old session opens nothing.
      fakes.localNotifications.open({ kind: 'order-waiting', orderId: '48' });
      expect(opened).toEqual([]);
    });

    it('ignores taps on notifications of other kinds', () => {
      // The seller is signed in and the id is valid, so the kind alone, wrong here and absent in
      // the next call, is what stops the tap.
      fakes.localNotifications.open({ kind: 'shop-reopen', orderId: '49' });
      fakes.localNotifications.open({ orderId: '49' });
      expect(opened).toEqual([]);
    });
  });

  describe('auto-accept', () => {
    /** Lets the queue take its next step (it awaits the shop state and each accept). */
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const acceptedIds = () => alert.accepted.map((o) => o.id);

    beforeEach(async () => {
      // The alert is already running, but it asks the setting each time new orders arrive, so no
      // rebuild is needed.
      await settings.setAutoAccept(true);
    });

    it('accepts new waiting orders one at a time, announcing each with the chime instead of ringing', async () => {
      alert.observeOrders([order(51), order(52)]);
      await settle();
      // Both orders were offered together, yet 52 is not sent until the accept of 51 has been
      // answered.
      expect(accepts.map((a) => a.orderId)).toEqual(['51']);
      expect(ids()).toEqual([]);
      accepts[0].answer.resolve();
      await settle();
      expect(acceptedIds()).toEqual(['51']);
      expect(autoAccepted).toEqual(['51']);
      expect(fakes.alertSound.state).toBe('playing');
      expect(accepts.map((a) => a.orderId)).toEqual(['51', '52']);
      accepts[1].answer.resolve();
      await settle();
      expect([acceptedIds(), ids()]).toEqual([['51', '52'], []]);
      // Nothing waits: no escalation to come.
      expect(alert.escalation.trackedCount).toBe(0);
    });

    it('stops the chime of an accepted order after a moment', async () => {
      // Must come before the accept is answered, so that the timeout ending the chime is created
      // on the fake clock.
      vi.useFakeTimers();
      alert.observeOrders([order(53)]);
      await vi.advanceTimersByTimeAsync(0);
      accepts[0].answer.resolve();
      await vi.advanceTimersByTimeAsync(0);
      expect(fakes.alertSound.state).toBe('playing');
      await vi.advanceTimersByTimeAsync(ACCEPTED_CHIME_MS);
      expect(fakes.alertSound.state).toBe('stopped');
    });

    it('lets an order that could not be accepted ring as usual, and goes on with the next', async () => {
      alert.observeOrders([order(54), order(55)]);
      await settle();
      // A refused accept hands the order back to the ordinary ringing path, which lists it and
      // starts its wait for escalation.
      accepts[0].answer.reject(new Error('refused'));
      await settle();
      expect(ids()).toEqual(['54']);
      expect(alert.escalation.isTracked('54')).toBe(true);
      accepts[1].answer.resolve();
      await settle();
      expect([ids(), acceptedIds()]).toEqual([['54'], ['55']]);
      // Accepting 55 while 54 rings starts no short chime, so no timeout is set that could cut off
      // the ringing.
      expect(fakes.alertSound.state).toBe('playing');
    });

    it('accepts nothing while the shop is closed: the orders ring', async () => {
      shopOpen = false;
      alert.observeOrders([order(56), order(57)]);
      await settle();
      await settle();
      expect(accepts).toEqual([]);
      expect(ids()).toEqual(['56', '57']);
    });

    it('accepts nothing once switched off: new orders ring again', async () => {
      alert.observeOrders([order(58)]);
      await settle();
      accepts[0].answer.resolve();
      await settle();
      await settings.setAutoAccept(false);
      // Order 59 is the first to arrive after the switch, and with auto-accept off it goes
      // straight to ringing.
      alert.observeOrders([order(59)]);
      await settle();
      expect(accepts.map((a) => a.orderId)).toEqual(['58']);
      expect(ids()).toEqual(['59']);
    });

    it('accepts nothing for a seller who signed out, and drops what was waiting its turn', async () => {
      alert.observeOrders([order(60), order(61)]);
      await settle();
      signedIn = false;
      void endSession('logout', navigator);
      // The accept of order 60 was already out at sign-out and still succeeds, but its result is
      // dropped: nothing is listed and `onAutoAccepted` is not called. Order 61 was still in the
      // queue, which the session end cleared.
      accepts[0].answer.resolve();
      await settle();
      expect(accepts.map((a) => a.orderId)).toEqual(['60']);
      expect([acceptedIds(), ids(), autoAccepted]).toEqual([[], [], []]);
    });

    it('lists an accepted order until it is opened or the banner is closed', async () => {
      alert.observeOrders([order(62), order(63)]);
      await settle();
      accepts[0].answer.resolve();
      await settle();
      accepts[1].answer.resolve();
      await settle();
      alert.handleOpen('62');
      // No order is ringing here; the accepted order 63 alone keeps the banner up.
      expect([opened, acceptedIds(), alert.showsBanner]).toEqual([['62'], ['63'], true]);
      alert.handleDismiss();
      expect([acceptedIds(), alert.showsBanner]).toEqual([[], false]);
    });
  });
});

// With an unknown total the readout leaves out the amount altogether, so the seller does not hear
// a zero or an empty price.
describe('orderReadout', () => {
  it.each([
    [{ id: '57', total: 150 }, 'คำสั่งซื้อใหม่ หมายเลข 57 ยอด 150 บาท'],
    [{ id: '57', total: null }, 'คำสั่งซื้อใหม่ หมายเลข 57'],
  ])('%o reads "%s"', (input, text) => {
    expect(orderReadout(input)).toBe(text);
  });
});
