import { action, makeObservable, observable } from 'mobx';
import type { SellerSettingModel } from '../models/seller_setting_model';
import { platform } from '../platform/registry';
import { isSignedIn } from '../routes/session';
import {
  backOnSaleNotification,
  backOnSaleNotificationId,
  backOnSaleTap,
  nextOpening,
  readSoldOut,
  SOLD_OUT_KEY,
  type SoldOutEntry,
  type SoldOutKind,
} from '../state/back_on_sale';
import { showSuccessNotice } from '../state/notice_queue';
import type { CatalogueStore } from './catalogue_store';

/** The parts of the other stores this uses; the catalogue is asked for each time, since a new session makes a new one. */
export interface SoldOutStores {
  catalogue(): CatalogueStore;
  ensureSetting(): Promise<SellerSettingModel>;
}

const keyOf = (kind: SoldOutKind, id: number) => `${kind}:${id}`;

/**
 * The items and options the seller withdrew "until tomorrow": each goes back on sale at the
 * shop's next opening, by the app's own timer while it runs, by its notification when tapped,
 * or at the next start once the time has passed. Kept on this device only (another phone of
 * the seller shows the record withdrawn, as the server has it); forgotten at sign-out and when
 * the seller switches the record by hand.
 */
export class SoldOutUntil {
  /** The withdrawn records by "kind:id". */
  readonly entries = observable.map<string, SoldOutEntry>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopListening: (() => void) | null = null;

  constructor(private readonly stores: SoldOutStores) {
    makeObservable<SoldOutUntil, 'put' | 'drop'>(this, { put: action, drop: action, clear: action });
  }

  /** When the record goes back on sale, or null when it is not withdrawn until tomorrow. */
  until(kind: SoldOutKind, id: number | undefined): number | null {
    return id === undefined ? null : (this.entries.get(keyOf(kind, id))?.until ?? null);
  }

  /**
   * Picks up what the device kept (a record whose time passed while the app was closed goes back
   * on sale now) and listens for taps on the notifications. Run once at start-up.
   */
  start(): void {
    this.stopListening?.();
    this.stopListening = platform().localNotifications.onOpened((extra) => {
      const tapped = backOnSaleTap(extra);
      const entry = tapped && this.entries.get(keyOf(tapped.kind, tapped.id));
      if (entry) void this.putBackOnSale(entry);
    });
    const kept = readSoldOut(platform().keyValueStore.get(SOLD_OUT_KEY));
    if (kept.length === 0) return;
    if (!isSignedIn()) {
      void this.forgetKept();
      return;
    }
    for (const entry of kept) this.put(entry);
    this.arm();
  }

  /**
   * "งดขายถึงพรุ่งนี้": withdraws the record as the plain switch does and, once the server has
   * taken it, keeps when it comes back and posts the notification for that moment. Answers
   * whether the server took it.
   */
  async withdrawUntilTomorrow(kind: SoldOutKind, id: number, name: string, shown: boolean): Promise<boolean> {
    const taken = await this.switchOf(kind).change(id, false, shown);
    if (!taken) return false;
    let setting: SellerSettingModel | null = null;
    try {
      setting = await this.stores.ensureSetting();
    } catch {
      // Without the hours the record still comes back, at the hour used when a shop has none.
    }
    const entry: SoldOutEntry = { kind, id, name, until: nextOpening(setting?.openTime, Date.now()) };
    this.put(entry);
    this.arm();
    await Promise.all([this.persist(), this.notify(entry)]);
    return true;
  }

  /** The seller switched the record by hand (on, or plain "งดขาย"): it no longer comes back by itself. */
  forget(kind: SoldOutKind, id: number): void {
    if (!this.entries.has(keyOf(kind, id))) return;
    this.drop(kind, id);
    this.arm();
    void this.persist();
    void platform()
      .localNotifications.cancel([backOnSaleNotificationId(kind, id)])
      .catch(() => undefined);
  }

  /** The session ended: nothing of this seller comes back on sale (the notifications are cleared with the session). */
  clear(): void {
    this.stopTimer();
    this.entries.clear();
    void this.forgetKept();
  }

  private switchOf(kind: SoldOutKind) {
    const catalogue = this.stores.catalogue();
    return kind === 'item' ? catalogue.itemSwitches : catalogue.optionSwitches;
  }

  /** Switches the record back on; the seller is told. A failed switch says so and keeps the entry for the next start. */
  private async putBackOnSale(entry: SoldOutEntry): Promise<void> {
    if (!isSignedIn()) return;
    this.drop(entry.kind, entry.id);
    const catalogue = this.stores.catalogue();
    // An option is sent whole: the option list must be held first.
    if (entry.kind === 'option' && catalogue.option(entry.id) === undefined) await catalogue.options.load();
    const taken = await this.switchOf(entry.kind).change(entry.id, true, false);
    if (taken) {
      showSuccessNotice(`เปิดขาย "${entry.name}" อีกครั้งแล้ว`);
      void platform()
        .localNotifications.cancel([backOnSaleNotificationId(entry.kind, entry.id)])
        .catch(() => undefined);
    } else {
      this.put(entry);
    }
    this.arm();
    await this.persist();
  }

  /** Sets the timer for the earliest entry; those already due go back on sale now. */
  private arm(): void {
    this.stopTimer();
    const now = Date.now();
    const entries = [...this.entries.values()];
    for (const entry of entries.filter((kept) => kept.until <= now)) void this.putBackOnSale(entry);
    const next = entries.filter((kept) => kept.until > now).sort((a, b) => a.until - b.until)[0];
    if (next) this.timer = setTimeout(() => this.arm(), next.until - now);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private put(entry: SoldOutEntry): void {
    this.entries.set(keyOf(entry.kind, entry.id), entry);
  }

  private drop(kind: SoldOutKind, id: number): void {
    this.entries.delete(keyOf(kind, id));
  }

  private async persist(): Promise<void> {
    const store = platform().keyValueStore;
    const entries = [...this.entries.values()];
    await (entries.length === 0 ? store.remove(SOLD_OUT_KEY) : store.set(SOLD_OUT_KEY, JSON.stringify(entries))).catch(() => undefined);
  }

  private async forgetKept(): Promise<void> {
    await platform()
      .keyValueStore.remove(SOLD_OUT_KEY)
      .catch(() => undefined);
  }

  private async notify(entry: SoldOutEntry): Promise<void> {
    try {
      const notifications = platform().localNotifications;
      if ((await notifications.permission()) === 'prompt') await notifications.requestPermission();
      await notifications.schedule(backOnSaleNotification(entry));
    } catch {
      // Without it the record still comes back while the app runs, or at its next start.
    }
  }
}
