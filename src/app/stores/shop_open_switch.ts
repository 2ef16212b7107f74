import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { SellerOpenTimeModel } from '../models/seller_open_time_model';
import type { SellerSettingModel } from '../models/seller_setting_model';
import { isNativeShell } from '../platform';
import type { NotificationPermission } from '../platform/local_notifications';
import { platform } from '../platform/registry';
import { isSignedIn } from '../routes/session';
import { SellerSettingService } from '../service/seller_setting';
import type { LoadState } from '../state/async_state';
import { showFailureNotice } from '../state/failure_notice';
import { showErrorNotice, showSuccessNotice } from '../state/notice_queue';
import { OptimisticToggle } from '../state/optimistic_toggle';
import { openRule, type OpenRule } from '../state/open_rule';
import {
  isReopenTap,
  minutesLeft,
  pauseEnd,
  pauseOnStart,
  readPauseEnd,
  reopenNotification,
  SHOP_PAUSE_KEY,
  SHOP_REOPEN_NOTIFICATION_ID,
  untilNextMinute,
  type PauseMinutes,
} from '../state/shop_pause';

/** The codes of the open state: 3 open for orders, 2 closed for today (reopens by itself tomorrow), null closed until opened. */
export type OpenCode = 3 | 2 | null;

/** The choice on the close sheet: 0 none yet, 1 closed for today, 2 no reopening date, 3 a short pause. */
export type CloseType = 0 | 1 | 2 | 3;

/** What turning the switch on came to: the shop opened, the request failed, or the hours forbid it. */
export type SwitchOnOutcome = 'opened' | 'failed' | Exclude<OpenRule, 'allowed'>;

export const REOPENED_MESSAGE = 'หมดเวลาหยุดรับชั่วคราว เปิดรับคำสั่งซื้ออีกครั้งแล้ว';
export const NOT_REOPENED_HOURS_MESSAGE = 'หมดเวลาหยุดรับชั่วคราว แต่เลยเวลาเปิดร้านของวันนี้แล้ว ร้านจึงยังปิดรับคำสั่งซื้อ';
export const PAUSE_FORGOTTEN_MESSAGE = 'เวลาหยุดรับชั่วคราวสิ้นสุดไปนานแล้วขณะปิดแอป ร้านยังปิดรับคำสั่งซื้ออยู่';
/** The close sheet's word on reopening: where the app can only do it while it runs. */
export const REOPEN_NEEDS_APP = 'แอปต้องเปิดอยู่และยังเข้าสู่ระบบอยู่ จึงจะเปิดร้านให้อัตโนมัติเมื่อครบเวลา หากปิดแอปหรือออกจากระบบ ร้านจะปิดรับคำสั่งซื้อจนกว่าจะเปิดเอง';
/** … and where a notification can do it while the app is closed. */
export const REOPEN_BY_NOTIFICATION = 'เมื่อครบเวลา แอปจะเปิดร้านให้อัตโนมัติ หากแอปปิดอยู่ จะมีการแจ้งเตือนให้แตะเพื่อเปิดร้าน (ร้านจะไม่เปิดเองหากออกจากระบบ)';

/** The shop store's parts this uses. */
export interface OpenSwitchShop {
  readonly setting: LoadState<SellerSettingModel>;
  setOpen(isOpen: boolean): void;
  ensureSetting(): Promise<SellerSettingModel>;
}

/**
 * The shop's open state as the seller changes it, from the settings menu or from home: one
 * switch for both, so they always agree. A change shows at once and goes back with the failure
 * notice when the server does not take it. A short pause closes the shop like "ไม่ระบุวันเปิด"
 * and opens it again when the time is up, through the same rule for the hours as a tap on the
 * switch: while the app runs by its own timer, and otherwise by the notification posted for that
 * moment (tapped) or at the next start. The pause's end is kept on the device, so a restart
 * within it goes on counting; it ends when the seller opens the shop, on any phone, or signs out.
 */
export class ShopOpenSwitch {
  /** The shop is open for orders; the switches show it. */
  isOpen = false;
  closeType: CloseType = 0;
  /** The pause length chosen on the close sheet. */
  pauseMinutes: PauseMinutes = 15;
  /** When the running pause ends (milliseconds), or null. */
  pauseEndsAt: number | null = null;
  /** The whole minutes the pause still runs. */
  pauseMinutesLeft = 0;
  /** Whether notifications may be posted, once asked (the close sheet asks when it opens). */
  notificationPermission: NotificationPermission | null = null;

  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopListening: (() => void) | null = null;

  readonly openState = new OptimisticToggle<'shop', OpenCode>({
    send: async (_shop, code) => {
      await new SellerSettingService().updateIsOpen(code);
      this.shop.setOpen(code === 3);
    },
    show: (_shop, code) => {
      runInAction(() => {
        this.isOpen = code === 3;
      });
    },
  });

  constructor(private readonly shop: OpenSwitchShop) {
    makeObservable<ShopOpenSwitch, 'showPause' | 'forgetPause'>(this, {
      isOpen: observable,
      closeType: observable,
      pauseMinutes: observable,
      pauseEndsAt: observable,
      pauseMinutesLeft: observable,
      notificationPermission: observable,
      setCloseType: action,
      setPauseMinutes: action,
      showPause: action,
      forgetPause: action,
      clear: action,
    });
    // Every newly loaded setting sets the switch; one that says open ends a pause (the seller
    // opened the shop, here or on another phone).
    reaction(
      () => this.shop.setting.value,
      (setting) => {
        runInAction(() => {
          this.isOpen = setting?.isOpen === true;
        });
        if (setting?.isOpen === true && this.pauseEndsAt !== null) this.endPause();
      },
      { fireImmediately: true },
    );
  }

  /** The weekly opening hours of the last load (none before it). */
  get openTimes(): readonly SellerOpenTimeModel[] {
    return this.shop.setting.value?.openTime ?? [];
  }

  /** A change of the open state is on its way; the switches wait for it. */
  get isChanging(): boolean {
    return this.openState.isPending('shop');
  }

  get isPaused(): boolean {
    return this.pauseEndsAt !== null;
  }

  /** What the close sheet says about the end of a pause, for this device and its permission. */
  get reopenNote(): string {
    return isNativeShell() && this.notificationPermission === 'granted' ? REOPEN_BY_NOTIFICATION : REOPEN_NEEDS_APP;
  }

  setCloseType(type: CloseType): void {
    this.closeType = type;
  }

  setPauseMinutes(minutes: PauseMinutes): void {
    this.pauseMinutes = minutes;
  }

  /** Reads whether notifications may be posted (the seller may have changed it in the phone's settings). */
  async refreshPermission(): Promise<void> {
    let permission: NotificationPermission = 'denied';
    try {
      permission = await platform().localNotifications.permission();
    } catch {
      // Counted as not allowed: the sheet then says the app must stay open.
    }
    runInAction(() => {
      this.notificationPermission = permission;
    });
  }

  /**
   * Listens for taps on the reopening notification and picks up a pause kept on the device:
   * one still running goes on counting, one that ended meanwhile reopens the shop now (or, long
   * past, is forgotten with a word to the seller). Run once at start-up.
   */
  start(now: number = Date.now()): void {
    this.stopListening?.();
    this.stopListening = platform().localNotifications.onOpened((extra) => {
      if (isReopenTap(extra)) void this.reopen();
    });
    const endsAt = readPauseEnd(platform().keyValueStore.get(SHOP_PAUSE_KEY));
    if (endsAt === null) return;
    if (!isSignedIn()) {
      this.endPause();
      return;
    }
    const next = pauseOnStart(endsAt, now);
    if (next === 'running') {
      this.showPause(endsAt);
      // A browser keeps no timers across a restart: the notification is set again.
      void this.scheduleReopenNotification(endsAt);
      this.tick();
    } else if (next === 'reopen') {
      void this.reopen();
    } else {
      this.endPause();
      showErrorNotice(PAUSE_FORGOTTEN_MESSAGE);
    }
  }

  /**
   * Sends the open state. The switch shows the new state at once; when the request fails it
   * goes back (the failure notice says so), and the close sheet's choice is kept for another
   * try. Answers whether the server took it.
   */
  async handleChangeStatus(code: OpenCode): Promise<boolean> {
    if (this.isChanging) return false;
    const closeType = this.closeType;
    this.setCloseType(0);
    const taken = await this.openState.change('shop', code, this.isOpen ? 3 : null);
    if (!taken) this.setCloseType(closeType);
    return taken;
  }

  /** Turning the switch on: opens the shop when today's hours allow it, else says why not. */
  async handleSwitchOn(now: Date = new Date()): Promise<SwitchOnOutcome> {
    const rule = openRule(this.openTimes, now);
    if (rule !== 'allowed') return rule;
    return (await this.handleChangeStatus(3)) ? 'opened' : 'failed';
  }

  /** The close sheet's "บันทึก": 2 for "ปิดวันนี้", null for "ไม่ระบุวันเปิด" and for a pause. */
  async handleSaveClose(now: number = Date.now()): Promise<boolean> {
    if (this.closeType !== 3) return this.handleChangeStatus(this.closeType === 1 ? 2 : null);
    const minutes = this.pauseMinutes;
    if (this.notificationPermission === 'prompt') await this.askPermission();
    const taken = await this.handleChangeStatus(null);
    if (taken) await this.beginPause(pauseEnd(now, minutes));
    return taken;
  }

  private async askPermission(): Promise<void> {
    try {
      await platform().localNotifications.requestPermission();
    } catch {
      // The pause still runs; only the notification is missing.
    }
    await this.refreshPermission();
  }

  private async beginPause(endsAt: number): Promise<void> {
    this.showPause(endsAt);
    this.tick();
    await Promise.all([
      platform()
        .keyValueStore.set(SHOP_PAUSE_KEY, String(endsAt))
        .catch(() => undefined),
      this.scheduleReopenNotification(endsAt),
    ]);
  }

  private async scheduleReopenNotification(endsAt: number): Promise<void> {
    try {
      await platform().localNotifications.schedule(reopenNotification(endsAt));
    } catch {
      // Without it the app still reopens while it runs, as the close sheet said.
    }
  }

  private showPause(endsAt: number): void {
    this.pauseEndsAt = endsAt;
    this.pauseMinutesLeft = minutesLeft(endsAt, Date.now());
  }

  /** Counts the minutes down, and opens the shop at the end. */
  private tick(): void {
    this.stopTimer();
    const endsAt = this.pauseEndsAt;
    if (endsAt === null) return;
    const now = Date.now();
    if (endsAt <= now) {
      void this.reopen();
      return;
    }
    runInAction(() => {
      this.pauseMinutesLeft = minutesLeft(endsAt, now);
    });
    this.timer = setTimeout(() => this.tick(), untilNextMinute(endsAt, now));
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private forgetPause(): void {
    this.stopTimer();
    this.pauseEndsAt = null;
    this.pauseMinutesLeft = 0;
  }

  /** Ends the pause without opening the shop: the timer, the kept end and the notification go. */
  private endPause(): void {
    this.forgetPause();
    void platform()
      .keyValueStore.remove(SHOP_PAUSE_KEY)
      .catch(() => undefined);
    void platform()
      .localNotifications.cancel([SHOP_REOPEN_NOTIFICATION_ID])
      .catch(() => undefined);
  }

  /**
   * The pause is over (its time is up, or its notification was tapped): the shop opens when
   * today's hours allow it, as a tap on the switch would, and the seller is told either way.
   * Signed out, nothing is sent.
   */
  async reopen(): Promise<void> {
    this.endPause();
    if (!isSignedIn()) return;
    let setting: SellerSettingModel;
    try {
      setting = await this.shop.ensureSetting();
    } catch (error) {
      showFailureNotice(error);
      return;
    }
    if (setting.isOpen) return;
    if (openRule(setting.openTime ?? [], new Date()) !== 'allowed') {
      showErrorNotice(NOT_REOPENED_HOURS_MESSAGE);
      return;
    }
    if (await this.handleChangeStatus(3)) showSuccessNotice(REOPENED_MESSAGE);
  }

  /** The session ended: the next seller's shop starts with nothing chosen and no pause (the notifications are cleared with the session). */
  clear(): void {
    this.forgetPause();
    this.isOpen = false;
    this.closeType = 0;
    this.pauseMinutes = 15;
    this.notificationPermission = null;
    try {
      void platform()
        .keyValueStore.remove(SHOP_PAUSE_KEY)
        .catch(() => undefined);
    } catch {
      // No device store installed yet: nothing kept.
    }
  }
}
