import { action, computed, makeObservable } from 'mobx';
import { SellerOpenTimeModel } from '../../../models/seller_open_time_model';
import { SellerSettingModel } from '../../../models/seller_setting_model';
import type { ShopImageKey, ShopProfileModel } from '../../../models/shop_profile_model';
import type { ImageSource } from '../../../platform/image_picker';
import { Controller } from '../../../routes/controller';
import { appNavigator } from '../../../routes/navigator';
import { SellerAuth } from '../../../service/seller_auth';
import { SellerSettingService } from '../../../service/seller_setting';
import { LoadState, SubmitState } from '../../../state/async_state';
import { FormState } from '../../../state/form_state';
import { ImageUploadState } from '../../../state/image_upload_state';
import { showSuccessNotice } from '../../../state/notice_queue';
import { requiredValidator } from '../../../state/validators';
import { shopProfileHolder } from '../../shop_profile/controllers/shop_profile_controller';

export const SAVED_MESSAGE = 'บันทึกข้อมูลเรียบร้อยแล้ว';
const DAYS_IN_WEEK = 7;

/** The seven days of the week, Monday first: the server's entries by their "day", a closed day without times where one is missing. */
export function weekOf(openTime: readonly SellerOpenTimeModel[] | null | undefined): SellerOpenTimeModel[] {
  return Array.from(
    { length: DAYS_IN_WEEK },
    (_, day) => openTime?.find((entry) => entry.day === day) ?? new SellerOpenTimeModel({ day, isOpen: false }),
  );
}

/**
 * The shop details form, and the opening-hours editor opened from it (the same controller).
 * The names and descriptions are a form of their own; the facilities and the two images are
 * edited in the shared shop profile and sent from there; the opening hours are edited in the
 * loaded setting. Nothing is sent until "บันทึกข้อมูล" (or the editor's "บันทึก") is pressed,
 * except the images, which are uploaded as soon as they are picked.
 */
export class ShopSettingController extends Controller {
  /** The shop setting: the read-only address block and the opening hours. */
  readonly setting = new LoadState(() => this.fetchSetting(), { owner: this });
  readonly form = new FormState({
    storeName: { validator: requiredValidator },
    storeNameEn: {},
    storeNameMs: {},
    storeQuote: {},
    storeQuoteEn: {},
    storeQuoteMs: {},
  });
  /** Sending the details (`isSubmitting`). */
  readonly submit = new SubmitState(() => this.sendDetails(), { owner: this });
  /** Saving the opening hours (`isSaving`). */
  readonly saving = new SubmitState(() => this.sendOpenTime(), { owner: this });
  /** The shop images, uploaded as soon as they are picked (`isCameraBusy`, `isGalleryBusy`). */
  readonly images = new ImageUploadState((image) => new SellerSettingService().uploadImage([image]), { owner: this });

  constructor() {
    super();
    makeObservable(this, { profile: computed, week: computed, canSubmit: computed, editDay: action });
  }

  override onInit(): void {
    this.fillForm();
    void this.initial();
  }

  override onClose(): void {
    this.form.dispose();
  }

  /** The shared shop profile, typed. */
  get profile(): ShopProfileModel {
    return shopProfileHolder().profile;
  }

  /** The opening hours being edited: seven days, Monday first. */
  get week(): SellerOpenTimeModel[] {
    return weekOf(this.setting.value?.openTime);
  }

  /** "บันทึกข้อมูล" is active: a Thai name is there and nothing is on its way. */
  get canSubmit(): boolean {
    return this.form.isValid && !this.submit.isBusy;
  }

  /** Loads the setting, and fills the six texts from the shop profile. */
  async initial(): Promise<void> {
    if (await this.setting.load()) this.fillForm();
  }

  private async fetchSetting(): Promise<SellerSettingModel> {
    const holder = shopProfileHolder();
    // The home screen has loaded the profile; opened on its own, this screen loads it too.
    const profile = !holder.profile.isLoaded ? await new SellerSettingService().getProfile() : null;
    const setting = await new SellerSettingService().get();
    if (profile && !this.isClosed) {
      holder.setProfile(profile);
      this.fillForm();
    }
    return setting;
  }

  private fillForm(): void {
    this.form.reset(this.profile.texts);
  }

  handleFacility(index: number, checked: boolean): void {
    const holder = shopProfileHolder();
    holder.setProfile(holder.profile.withFacility(index, checked));
  }

  /**
   * Takes or picks an image and uploads it at once; the preview shows it when the upload is
   * done. A cancelled picker changes nothing; a failed upload shows the failure notice.
   */
  async handlePickImage(source: ImageSource, key: ShopImageKey): Promise<void> {
    const path = await this.images.pick(source);
    if (path === null || this.isClosed) return;
    const holder = shopProfileHolder();
    holder.setProfile(holder.profile.withImage(key, path));
  }

  /** "บันทึกข้อมูล": sends the texts, images and facilities, then reloads the profile and the form. */
  async handleSubmit(): Promise<boolean> {
    if (!this.form.validate()) return false;
    return (await this.submit.run()).ok;
  }

  private async sendDetails(): Promise<void> {
    const holder = shopProfileHolder();
    await new SellerAuth().updateProfile(holder.profile.updateBody(this.form.values));
    const profile = await new SellerSettingService().getProfile();
    if (this.isClosed) return;
    holder.setProfile(profile);
    void this.initial();
    showSuccessNotice(SAVED_MESSAGE);
  }

  editDay(index: number, change: Partial<Pick<SellerOpenTimeModel, 'isOpen' | 'startTime' | 'endTime'>>): void {
    const setting = this.setting.value;
    if (!setting) return;
    const week = this.week.map((entry, day) => (day === index ? new SellerOpenTimeModel({ ...entry, ...change }) : entry));
    this.setting.set(new SellerSettingModel({ ...setting, openTime: week }));
  }

  handleChangeOpenStatus(isOpen: boolean, index: number): void {
    this.editDay(index, { isOpen });
  }

  handleOnStartTimeChange(time: string, index: number): void {
    this.editDay(index, { startTime: time });
  }

  handleOnEndTimeChange(time: string, index: number): void {
    this.editDay(index, { endTime: time });
  }

  /**
   * The editor's "บันทึก": sends all seven days as they stand, reloads the setting and goes
   * back. The six texts of the form are left as typed. A failure keeps the edits and the screen.
   */
  async save(): Promise<boolean> {
    const screen = appNavigator.top;
    const outcome = await this.saving.run();
    // The editor leaves, not whatever notice or dialog may be showing over it.
    if (outcome.ok && !this.isClosed && screen) appNavigator.closeEntry(screen);
    return outcome.ok;
  }

  private async sendOpenTime(): Promise<void> {
    await new SellerSettingService().save(this.week);
    if (!this.isClosed) await this.setting.load();
  }
}
