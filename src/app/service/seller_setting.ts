import { http, type TransferOptions } from '../http_service/http_service';
import { ShopProfileModel } from '../models/shop_profile_model';
import { SellerOpenTimeModel } from '../models/seller_open_time_model';
import { SellerSettingModel } from '../models/seller_setting_model';
import { imageUploadForm, type UploadImage } from './image_upload';
import { UploadedImageModel } from '../models/uploaded_image_model';

const seller = { auth: 'seller' } as const;

/** The shop's setting, profile, opening hours, open switch and shop images. */
export class SellerSettingService {
  async get(): Promise<SellerSettingModel> {
    return SellerSettingModel.fromJson(await http().get('/seller/setting', seller));
  }

  /** The shop profile; the details form sends parts of it back as they came. */
  async getProfile(): Promise<ShopProfileModel> {
    return ShopProfileModel.fromJson(await http().get('/seller/setting/profile', seller));
  }

  /** Saves the weekly opening hours, every entry with all four keys. */
  async save(openTime: ReadonlyArray<SellerOpenTimeModel>): Promise<SellerSettingModel> {
    const body = { openTime: openTime.map((entry) => SellerOpenTimeModel.toJson(entry)) };
    return SellerSettingModel.fromJson(await http().post('/seller/setting', body, seller));
  }

  /** `isOpen`: 3 open for orders, 2 closed for today (reopens by itself tomorrow), null closed until switched on. */
  async updateIsOpen(isOpen: number | null): Promise<SellerSettingModel> {
    return SellerSettingModel.fromJson(await http().post('/seller/auth/update-is-open', { isOpen }, seller));
  }

  /**
   * Uploads the picked image with the seller token (the server refuses anonymous uploads) and
   * answers with the address it can be loaded from.
   */
  async uploadImage(images: ReadonlyArray<UploadImage | null | undefined>, transfer: TransferOptions = {}): Promise<UploadedImageModel> {
    const form = imageUploadForm(images);
    return UploadedImageModel.firstOf(await http().postForm('/files/upload/store-images', form, { ...seller, ...transfer }));
  }
}
