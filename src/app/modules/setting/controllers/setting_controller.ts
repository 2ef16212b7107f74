import { computed, makeObservable, observable, runInAction } from 'mobx';
import { appSettings } from '../../../config/constant';
import type { SellerOpenTimeModel } from '../../../models/seller_open_time_model';
import { platform } from '../../../platform/registry';
import { Controller } from '../../../routes/controller';
import { appNavigator } from '../../../routes/navigator';
import { endSession } from '../../../routes/session';
import { alertSettings, type EscalationMinutes, type SlipWidth } from '../../../state/alert_settings';
import type { NotificationPermission } from '../../../platform/local_notifications';
import { version } from '../../../utils/version';
import { SubmitState } from '../../../state/async_state';
import { contrastPreference } from '../../../state/contrast_preference';
import { showErrorNotice, showSuccessNotice } from '../../../state/notice_queue';
import { stores } from '../../../stores/root_store';
import type { CloseType, OpenCode, SwitchOnOutcome } from '../../../stores/shop_open_switch';
import { httpsLink, shopPageLink } from '../shop_link';

export type { CloseType, OpenCode, SwitchOnOutcome };

export const SHARE_FAILED_MESSAGE = 'ไม่สามารถแชร์ลิงก์ร้านค้าได้';
export const LINK_COPIED_MESSAGE = 'คัดลอกลิงก์ร้านค้าแล้ว';
export const LINK_FAILED_MESSAGE = 'ไม่สามารถเปิดลิงก์ได้';
export const NOTIFICATIONS_STILL_OFF_MESSAGE = 'ยังไม่ได้อนุญาตการแจ้งเตือน กรุณาเปิดการแจ้งเตือนของแอปนี้ในการตั้งค่าของเครื่องหรือเบราว์เซอร์';
export const CONTRAST_NOT_KEPT_MESSAGE = 'บันทึกการตั้งค่าไม่สำเร็จ การตั้งค่านี้จะใช้ได้จนกว่าจะปิดแอป';

/**
 * The settings menu: the shop's open switch, the ways to the shop's screens, sharing the
 * shop's page, the support chat and log-out. A change of the open state shows at once and
 * goes back when the server does not take it.
 */
export class SettingController extends Controller {
  /** The shop setting (the shop store's): its open state and the weekly opening hours the open rule reads. */
  readonly setting = stores().shop.setting;
  /** The open switch, the close sheet and the pause: the shop store's, so home's switch agrees with this one. */
  readonly openSwitch = stores().shop.openSwitch;
  /** The version text "1.2.0 (15)", null until known. */
  versionText: string | null = null;

  /** Pulling the menu down reloads the shop profile (the share link reads its seller id). */
  readonly profileRefresh = new SubmitState(() => stores().shop.profile.reload(), { owner: this });

  constructor() {
    super();
    makeObservable(this, {
      versionText: observable,
      thaiVoice: observable,
      notificationPermission: observable,
      openTimes: computed,
    });
  }

  /** Whether the device can read aloud in Thai: null until known. */
  thaiVoice: boolean | null = null;

  override onInit(): void {
    void this.initial();
    void this.fetchVersion();
    void this.fetchThaiVoice();
    void this.fetchNotificationPermission();
    // The seller may have allowed notifications in the phone's settings and come back.
    this.stopWatchingVisibility = platform().appEvents.onAppVisibility((visible) => {
      if (visible) void this.fetchNotificationPermission();
    });
  }

  private stopWatchingVisibility: (() => void) | null = null;
  /** Whether the app may post notifications (an order left waiting is told by one): null until known. */
  notificationPermission: NotificationPermission | null = null;

  /** The minutes after which an unanswered order rings louder and is notified. */
  get escalateAfterMinutes(): EscalationMinutes {
    return alertSettings.escalateAfterMinutes;
  }

  handleEscalateMinutes(minutes: EscalationMinutes): Promise<void> {
    return alertSettings.setEscalateAfterMinutes(minutes);
  }

  /** New orders are accepted by themselves while the app runs and the shop is open. */
  get autoAcceptOn(): boolean {
    return alertSettings.autoAcceptOn;
  }

  handleAutoAccept(on: boolean): Promise<void> {
    return alertSettings.setAutoAccept(on);
  }

  /** The slip's print dialog opens after each accept. */
  get printAfterAcceptOn(): boolean {
    return alertSettings.printAfterAcceptOn;
  }

  handlePrintAfterAccept(on: boolean): Promise<void> {
    return alertSettings.setPrintAfterAccept(on);
  }

  get slipWidth(): SlipWidth {
    return alertSettings.slipWidth;
  }

  handleSlipWidth(width: SlipWidth): Promise<void> {
    return alertSettings.setSlipWidth(width);
  }

  /**
   * Asks to post notifications. Where the seller refused before, phones and browsers no longer
   * ask: the notice says where to allow them instead.
   */
  async handleAllowNotifications(): Promise<void> {
    const allowed = await platform()
      .localNotifications.requestPermission()
      .catch(() => false);
    await this.fetchNotificationPermission();
    if (!allowed && !this.isClosed) showErrorNotice(NOTIFICATIONS_STILL_OFF_MESSAGE);
  }

  private async fetchNotificationPermission(): Promise<void> {
    let state: NotificationPermission;
    try {
      state = await platform().localNotifications.permission();
    } catch {
      state = 'denied';
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.notificationPermission = state;
    });
  }

  /** The new-order alert rings with sound (the seller's choice, kept on the device). */
  get alertSoundOn(): boolean {
    return alertSettings.soundOn;
  }

  /** New orders are read aloud (off unless the seller turned it on). */
  get alertVoiceOn(): boolean {
    return alertSettings.voiceOn;
  }

  handleAlertSound(on: boolean): Promise<void> {
    return alertSettings.setSound(on);
  }

  handleAlertVoice(on: boolean): Promise<void> {
    return alertSettings.setVoice(on && this.thaiVoice !== false);
  }

  handleOpenNotificationCheck(): void {
    void appNavigator.open('/notification-check');
  }

  private async fetchThaiVoice(): Promise<void> {
    let has = false;
    try {
      has = await platform().speech.hasThaiVoice();
    } catch {
      has = false;
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.thaiVoice = has;
    });
  }

  override onClose(): void {
    this.stopWatchingVisibility?.();
  }

  /** The weekly opening hours of the last load (none before it). */
  get openTimes(): readonly SellerOpenTimeModel[] {
    return this.openSwitch.openTimes;
  }

  /** The shop is open for orders; the switch shows it. */
  get isOpen(): boolean {
    return this.openSwitch.isOpen;
  }

  get closeType(): CloseType {
    return this.openSwitch.closeType;
  }

  /** Loads the shop setting; the switch then shows the server's open state. */
  async initial(): Promise<void> {
    await this.setting.load();
  }

  private async fetchVersion(): Promise<void> {
    try {
      const info = await platform().appVersion.getAppVersion();
      const text = await version(info.versionName, info.buildNumber);
      runInAction(() => {
        this.versionText = text;
      });
    } catch {
      // The line keeps saying "load..": the version is no reason to bother the seller.
    }
  }

  setCloseType(type: CloseType): void {
    this.openSwitch.setCloseType(type);
  }

  /** A change of the open state is on its way; the switch waits for it. */
  get isChangingOpenState(): boolean {
    return this.openSwitch.isChanging;
  }

  /** Sends the open state (shown at once, turned back with the failure notice); answers whether the server took it. */
  handleChangeStatus(code: OpenCode): Promise<boolean> {
    return this.openSwitch.handleChangeStatus(code);
  }

  /** Turning the switch on: opens the shop when today's hours allow it, else says why not. */
  handleSwitchOn(now: Date = new Date()): Promise<SwitchOnOutcome> {
    return this.openSwitch.handleSwitchOn(now);
  }

  /** The close sheet's "บันทึก". */
  handleSaveClose(): Promise<boolean> {
    return this.openSwitch.handleSaveClose();
  }

  handleOpenReport(): void {
    void appNavigator.open('/daily-report');
  }

  /** The shop details; new opening hours saved there are in the store, so they count at the next switch-on. */
  handleOpenShopSetting(): void {
    void appNavigator.open('/shop-setting');
  }

  handleOpenBankReceive(): void {
    void appNavigator.open('/bank-receive');
  }

  /** Hands the shop's public link to the share sheet; where the phone has none it is copied instead. */
  async handleShare(): Promise<void> {
    const sellerId = stores().shop.profile.value?.sellerId ?? null;
    const link = shopPageLink(appSettings().shopPageLinkPrefix, sellerId);
    if (link === null) {
      showErrorNotice(SHARE_FAILED_MESSAGE);
      return;
    }
    const outcome = await platform().shareSheet.shareText(link);
    if (this.isClosed) return;
    if (outcome === 'copied') showSuccessNotice(LINK_COPIED_MESSAGE);
    else if (outcome === 'failed') showErrorNotice(SHARE_FAILED_MESSAGE);
  }

  /** The shop-support chat, outside the app. */
  async handleOpenSupport(): Promise<void> {
    const link = httpsLink(appSettings().supportChatLink);
    const opened =
      link !== null &&
      (await platform()
        .urlLauncher.openExternal(link)
        .catch(() => false));
    if (!opened && !this.isClosed) showErrorNotice(LINK_FAILED_MESSAGE);
  }

  /** The seller turned on "คอนทราสต์สูง" (the system's own setting is apart from it). */
  get isHighContrast(): boolean {
    return contrastPreference.chosen;
  }

  /**
   * Turns the increased-contrast look on or off; the app redraws at once. When the choice
   * could not be kept on the device, a notice says it lasts only until the app closes.
   */
  async handleToggleContrast(on: boolean): Promise<void> {
    const kept = await contrastPreference.setChosen(on);
    if (!kept && !this.isClosed) showErrorNotice(CONTRAST_NOT_KEPT_MESSAGE);
  }

  /**
   * Ends the session: the token is forgotten, the stack becomes "/login" alone (so back does not
   * return here), and the session's push stream and notifications go with it. No request is sent.
   */
  handleLogout(): Promise<void> {
    return endSession('logout');
  }
}
