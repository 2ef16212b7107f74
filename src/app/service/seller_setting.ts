import { http } from '../http_service/http_service';
import { expectObject } from '../models/json';
import type { SellerOpenTimeModel } from '../models/seller_open_time_model';
import { SellerSettingModel } from '../models/seller_setting_model';
import { imageUploadForm, type UploadImage } from './image_upload';
import { UploadedImageModel } from '../models/uploaded_image_model';

const seller = { auth: 'seller' } as const;

/** The shop's setting, profile, opening hours, open switch and shop images. */
export class SellerSettingService {
  async get(): Promise<SellerSettingModel> {
    return SellerSettingModel.fromJson(await http().get('/seller/setting', seller));
  }

  /** The shop profile, untyped: screens read the keys they show and send some back as they are. */
  async getProfile(): Promise<Record<string, unknown>> {
    return expectObject(await http().get('/seller/setting/profile', seller), 'The shop profile');
  }

  /** Saves the weekly opening hours, every entry with all four keys. */
  async save(openTime: ReadonlyArray<SellerOpenTimeModel>): Promise<SellerSettingModel> {
    const body = { openTime: openTime.map((entry) => entry.toJson()) };
    return SellerSettingModel.fromJson(await http().post('/seller/setting', body, seller));
  }

  /** `isOpen`: 3 open for orders, 2 closed for today (reopens by itself tomorrow), null closed until switched on. */
  async updateIsOpen(isOpen: number | null): Promise<SellerSettingModel> {
    return SellerSettingModel.fromJson(await http().post('/seller/auth/update-is-open', { isOpen }, seller));
  }

  /**
   * Uploads shop images. Carries the seller token so that the server can refuse anonymous
   * uploads. The answer is handed over as decoded: an array whose element 0 holds "path".
   */
  /** Uploads the picked image and answers with the address it can be loaded from. */
  async uploadImage(images: ReadonlyArray<UploadImage | null | undefined>): Promise<UploadedImageModel> {
    const form = imageUploadForm(images);
    return UploadedImageModel.firstOf(await http().postForm('/files/upload/store-images', form, seller));
  }
}
