import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import { appSettings } from '../../../config/constant';
import type { SellerOpenTimeModel } from '../../../models/seller_open_time_model';
import { platform } from '../../../platform/registry';
import { Controller } from '../../../routes/controller';
import { appNavigator } from '../../../routes/navigator';
import { endSession } from '../../../routes/session';
import { alertSettings } from '../../../state/alert_settings';
import { SellerSettingService } from '../../../service/seller_setting';
import { version } from '../../../utils/version';
import { SubmitState } from '../../../state/async_state';
import { OptimisticToggle } from '../../../state/optimistic_toggle';
import { contrastPreference } from '../../../state/contrast_preference';
import { showErrorNotice, showSuccessNotice } from '../../../state/notice_queue';
import { stores } from '../../../stores/root_store';
import { openRule, type OpenRule } from '../open_rule';
import { httpsLink, shopPageLink } from '../shop_link';

/** The codes of the open state: 3 open for orders, 2 closed for today (reopens by itself tomorrow), null closed until opened. */
export type OpenCode = 3 | 2 | null;

/** The choice on the close sheet: 0 none yet, 1 closed for today, 2 no reopening date. */
export type CloseType = 0 | 1 | 2;

/** What turning the switch on came to: the shop opened, the request failed, or the hours forbid it. */
export type SwitchOnOutcome = 'opened' | 'failed' | Exclude<OpenRule, 'allowed'>;

export const SHARE_FAILED_MESSAGE = 'ไม่สามารถแชร์ลิงก์ร้านค้าได้';
export const LINK_COPIED_MESSAGE = 'คัดลอกลิงก์ร้านค้าแล้ว';
export const LINK_FAILED_MESSAGE = 'ไม่สามารถเปิดลิงก์ได้';
export const CONTRAST_NOT_KEPT_MESSAGE = 'บันทึกการตั้งค่าไม่สำเร็จ การตั้งค่านี้จะใช้ได้จนกว่าจะปิดแอป';

/**
 * The settings menu: the shop's open switch, the ways to the shop's screens, sharing the
 * shop's page, the support chat and log-out. A change of the open state shows at once and
 * goes back when the server does not take it.
 */
export class SettingController extends Controller {
  /** The shop setting (the shop store's): its open state and the weekly opening hours the open rule reads. */
  readonly setting = stores().shop.setting;
  /** The shop is open for orders; the switch shows it. */
  isOpen = false;
  closeType: CloseType = 0;
  /** The version text "1.2.0 (15)", null until known. */
  versionText: string | null = null;

  /**
   * The open state: shown at once, one request at a time, the newest choice wins, and turned
   * back with the failure notice when the server does not take it. The store keeps what the
   * server took, for the next visit.
   */
  readonly openState = new OptimisticToggle<'shop', OpenCode>({
    send: async (_shop, code) => {
      await new SellerSettingService().updateIsOpen(code);
      stores().shop.setOpen(code === 3);
    },
    show: (_shop, code) => {
      runInAction(() => {
        this.isOpen = code === 3;
      });
    },
    owner: this,
  });
  /** Pulling the menu down reloads the shop profile (the share link reads its seller id). */
  readonly profileRefresh = new SubmitState(() => stores().shop.profile.reload(), { owner: this });

  constructor() {
    super();
    makeObservable(this, {
      isOpen: observable,
      closeType: observable,
      versionText: observable,
      thaiVoice: observable,
      openTimes: computed,
      isChangingOpenState: computed,
      setCloseType: action,
    });
  }

  private stopFollowingSetting: (() => void) | null = null;
  /** Whether the device can read aloud in Thai: null until known. */
  thaiVoice: boolean | null = null;

  override onInit(): void {
    // Every newly loaded setting (the first load, a retry, the reload after the shop details) sets the switch.
    this.stopFollowingSetting = reaction(
      () => this.setting.value,
      (setting) => {
        this.isOpen = setting?.isOpen === true;
      },
      { fireImmediately: true },
    );
    void this.initial();
    void this.fetchVersion();
    void this.fetchThaiVoice();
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
    this.stopFollowingSetting?.();
  }

  /** The weekly opening hours of the last load (none before it). */
  get openTimes(): readonly SellerOpenTimeModel[] {
    return this.setting.value?.openTime ?? [];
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
    this.closeType = type;
  }

  /** A change of the open state is on its way; the switch waits for it. */
  get isChangingOpenState(): boolean {
    return this.openState.isPending('shop');
  }

  /**
   * Sends the open state. The switch shows the new state at once; when the request fails it
   * goes back (the failure notice says so), and the close sheet's choice is kept for another
   * try. Answers whether the server took it.
   */
  async handleChangeStatus(code: OpenCode): Promise<boolean> {
    if (this.isChangingOpenState) return false;
    const closeType = this.closeType;
    runInAction(() => {
      this.closeType = 0;
    });
    const taken = await this.openState.change('shop', code, this.isOpen ? 3 : null);
    if (!taken && !this.isClosed) this.setCloseType(closeType);
    return taken;
  }

  /** Turning the switch on: opens the shop when today's hours allow it, else says why not. */
  async handleSwitchOn(now: Date = new Date()): Promise<SwitchOnOutcome> {
    const rule = openRule(this.openTimes, now);
    if (rule !== 'allowed') return rule;
    return (await this.handleChangeStatus(3)) ? 'opened' : 'failed';
  }

  /** The close sheet's "บันทึก": 2 for "ปิดวันนี้", null for "ไม่ระบุวันเปิด". */
  handleSaveClose(): Promise<boolean> {
    return this.handleChangeStatus(this.closeType === 1 ? 2 : null);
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
