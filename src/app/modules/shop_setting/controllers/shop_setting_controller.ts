import { action, computed, makeObservable, observable, reaction } from 'mobx';
import type { SellerOpenTimeModel } from '../../../models/seller_open_time_model';
import { weekOf } from '../../../models/seller_open_time_model';
import type { ShopDetailsChanges, ShopImageKey, ShopProfileModel, ShopTexts } from '../../../models/shop_profile_model';
import type { ImageSource } from '../../../platform/image_picker';
import { Controller } from '../../../routes/controller';
import { appNavigator } from '../../../routes/navigator';
import { SellerSettingService } from '../../../service/seller_setting';
import { stores } from '../../../stores/root_store';
import { changesFrom } from '../../../utils/changes';
import { SubmitState } from '../../../state/async_state';
import { FormState } from '../../../state/form_state';
import { ImageUploadState } from '../../../state/image_upload_state';
import { showSuccessNotice } from '../../../state/notice_queue';
import { allOf, maxLengthValidator, NAME_MAX_LENGTH, requiredValidator } from '../../../state/validators';

export const SAVED_MESSAGE = 'บันทึกข้อมูลเรียบร้อยแล้ว';

const nameLength = maxLengthValidator(NAME_MAX_LENGTH);

/**
 * The shop details form. Its texts, facility ticks and newly uploaded images are this screen's
 * own until "บันทึกข้อมูล": leaving without saving drops them, and the shop store keeps the
 * server's profile meanwhile. The address block and the opening-hours summary show the store's
 * setting, read afresh on entry; the hours are edited on their own screen.
 */
export class ShopSettingController extends Controller {
  private readonly shop = stores().shop;
  /** The shop setting: the read-only address block and the opening hours. */
  readonly setting = this.shop.setting;
  /** The shop profile the form is filled from (the home screen has loaded it). */
  readonly profile = this.shop.profile;
  readonly form = new FormState({
    storeName: { validator: allOf(requiredValidator, nameLength) },
    storeNameEn: { validator: nameLength },
    storeNameMs: { validator: nameLength },
    storeQuote: {},
    storeQuoteEn: {},
    storeQuoteMs: {},
  });
  /** The ticks of the first eight facilities, by position, as the seller has set them here. */
  facilities: boolean[] = [];
  /** Images uploaded on this visit and not yet saved, by key. */
  pickedImages: Partial<Record<ShopImageKey, string>> = {};
  /** Sending the details (`isSubmitting`). */
  readonly submit = new SubmitState(() => this.sendDetails(), { owner: this, form: this.form });
  /** The shop images, uploaded as soon as they are picked (`isCameraBusy`, `isGalleryBusy`). */
  readonly images = new ImageUploadState((image, transfer) => new SellerSettingService().uploadImage([image], transfer), { owner: this });

  /** What the form was filled with: a save sends only what differs from it. */
  private filledFrom: { texts: ShopTexts; facilities: readonly boolean[] } | null = null;
  private stopFilling: (() => void) | null = null;

  constructor() {
    super();
    makeObservable<ShopSettingController, 'fillForm'>(this, {
      facilities: observable,
      pickedImages: observable,
      week: computed,
      canSubmit: computed,
      handleFacility: action,
      fillForm: action,
    });
  }

  override onInit(): void {
    this.form.trackAlso(() => ({ facilities: this.facilities, images: this.pickedImages }));
    // Going back with unsaved changes asks first.
    appNavigator.guardLeaving(appNavigator.top, () => this.form.isDirty);
    // The form is filled once, from the first profile there is (already held, or loaded here).
    this.stopFilling = reaction(
      () => this.profile.value,
      (profile) => {
        if (profile && this.filledFrom === null) this.fillForm(profile);
      },
      { fireImmediately: true },
    );
    void this.initial();
  }

  override onClose(): void {
    this.stopFilling?.();
    this.form.dispose();
  }

  /** The opening hours as saved: seven days, Monday first. */
  get week(): SellerOpenTimeModel[] {
    return weekOf(this.setting.value?.openTime);
  }

  /** "บันทึกข้อมูล" is active: the form is filled, its rules are met and nothing is on its way. */
  get canSubmit(): boolean {
    return this.filledFrom !== null && this.form.isValid && !this.submit.isBusy;
  }

  /** The image `key` as the preview shows it: the one just uploaded, else the profile's. */
  imageUrl(key: ShopImageKey): string | null {
    return this.pickedImages[key] ?? this.profile.value?.[key] ?? null;
  }

  /** Reads the setting afresh, and the profile too when nobody has loaded it (the screen opened on its own). */
  async initial(): Promise<void> {
    await Promise.all([this.setting.load(), this.profile.isLoaded ? null : this.profile.load()]);
  }

  private fillForm(profile: ShopProfileModel): void {
    this.filledFrom = { texts: profile.texts, facilities: profile.facilities };
    this.form.reset(profile.texts);
    this.facilities = [...profile.facilities];
    this.pickedImages = {};
    this.form.markClean();
  }

  handleFacility(index: number, checked: boolean): void {
    if (index < 0 || index >= this.facilities.length) return;
    this.facilities[index] = checked;
  }

  /**
   * Takes or picks an image and uploads it at once; the preview shows it when the upload is
   * done, and "บันทึกข้อมูล" sends it. A cancelled picker changes nothing; a failed upload shows the failure notice.
   */
  async handlePickImage(source: ImageSource, key: ShopImageKey): Promise<void> {
    const path = await this.images.pick(source);
    if (path === null || this.isClosed) return;
    this.setPickedImage(key, path);
  }

  private readonly setPickedImage = action((key: ShopImageKey, path: string) => {
    this.pickedImages = { ...this.pickedImages, [key]: path };
  });

  /** "บันทึกข้อมูล": sends what the form changed over the server's latest profile, then shows the saved profile. */
  async handleSubmit(): Promise<boolean> {
    if (this.filledFrom === null) return false;
    return (await this.submit.run()).ok;
  }

  /** Only what the seller changed here: the rest is taken from the server's profile as it is now. */
  private changes(): ShopDetailsChanges {
    const filled = this.filledFrom;
    if (filled === null) return {};
    const facilities = new Map<number, boolean>();
    this.facilities.forEach((checked, index) => {
      if (checked !== filled.facilities[index]) facilities.set(index, checked);
    });
    return { texts: changesFrom(filled.texts, this.form.values), facilities, images: { ...this.pickedImages } };
  }

  private async sendDetails(): Promise<void> {
    const saved = await this.shop.saveDetails(this.changes());
    if (this.isClosed) return;
    this.fillForm(saved);
    showSuccessNotice(SAVED_MESSAGE);
  }
}
