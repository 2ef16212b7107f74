import { action, makeObservable } from 'mobx';
import { applyWeekChanges, weekOf, type WeekChanges } from '../models/seller_open_time_model';
import type { SellerSettingModel } from '../models/seller_setting_model';
import type { PayoutAccount, ShopDetailsChanges, ShopProfileModel } from '../models/shop_profile_model';
import { SellerAccountService } from '../service/seller_account';
import { SellerAuth } from '../service/seller_auth';
import { SellerSettingService } from '../service/seller_setting';
import { LoadState } from '../state/async_state';
import { ShopOpenSwitch } from './shop_open_switch';

/**
 * The shop as the platform holds it: its profile (names, images, facilities, the payout
 * account, the accepted terms) and its setting (open state, address, opening hours). Every
 * screen that shows either reads it here, so a save on one screen is what the others show.
 * Saves send the server's latest record with only the form's changes laid over it, read just
 * before sending, so what another phone of the seller changed meanwhile is kept.
 */
export class ShopStore {
  readonly profile = new LoadState(() => new SellerSettingService().getProfile());
  readonly setting = new LoadState(() => new SellerSettingService().get());
  /** The open state as the seller changes it (the settings menu and home share it), with the short pause. */
  readonly openSwitch = new ShopOpenSwitch(this);

  constructor() {
    makeObservable(this, { clear: action, setOpen: action });
  }

  /** The profile, read from the server only when nobody has loaded it yet (a screen opened on its own). */
  async ensureProfile(): Promise<ShopProfileModel> {
    return this.profile.value ?? this.profile.reload();
  }

  /** The setting, read from the server only when nobody has loaded it yet. */
  async ensureSetting(): Promise<SellerSettingModel> {
    return this.setting.value ?? this.setting.reload();
  }

  /** The shop details form's save: its texts, facility ticks and new images over the latest profile. */
  async saveDetails(changes: ShopDetailsChanges): Promise<ShopProfileModel> {
    const service = new SellerSettingService();
    const latest = await service.getProfile();
    await new SellerAuth().updateProfile(latest.updateBody(changes));
    return this.profile.reload();
  }

  /** The opening-hours editor's save: the days and times it changed over the latest week. */
  async saveOpenTime(changes: WeekChanges): Promise<SellerSettingModel> {
    const service = new SellerSettingService();
    const latest = await service.get();
    await service.save(applyWeekChanges(weekOf(latest.openTime), changes));
    return this.setting.reload();
  }

  /** The payout form's save: the fields it changed over the account the server holds now. */
  async saveAccount(changes: Partial<PayoutAccount>): Promise<ShopProfileModel> {
    const latest = await new SellerSettingService().getProfile();
    await new SellerAccountService().updateAccount({ ...latest.account, ...changes });
    return this.profile.reload();
  }

  /** The open state the server has taken (the switch, the close sheet). */
  setOpen(isOpen: boolean): void {
    const setting = this.setting.value;
    if (setting) this.setting.set({ ...setting, isOpen });
  }

  /** Forgets the shop: the session ended, and the next seller's shop is another. */
  clear(): void {
    this.profile.clear();
    this.setting.clear();
    this.openSwitch.clear();
  }
}
