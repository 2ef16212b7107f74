import { http, type TransferOptions } from '../http_service/http_service';
import { expectArray, isJsonObject } from '../models/json';
import { SellerProductCategoryModel } from '../models/seller_product_category_model';
import { SellerProductModel } from '../models/seller_product_model';
import { SellerProductOptionGroupModel } from '../models/seller_product_option_group_model';
import { SellerProductOptionModel } from '../models/seller_product_option_model';
import { SellerProductPackageModel } from '../models/seller_product_package_model';
import { SellerProductPostModel } from '../models/seller_product_post_model';
import { imageUploadForm, type UploadImage } from './image_upload';
import { pathId } from '../utils/whole_id';
import { orderArrayText, updateBody, withoutNullKeys } from './request_parts';
import { UploadedImageModel } from '../models/uploaded_image_model';

/** One unit (package) a menu item can be sold by: the form shows "value" and stores "id"; absent keys are null. */
export interface ProductPackageEntry {
  value: string | null;
  id: number | null;
  price: number | null;
}

const seller = { auth: 'seller' } as const;

/** The catalogue endpoints: categories, menu items and units, option groups, options, images. */
export class SellerProductService {
  // Categories

  async getCategories(): Promise<SellerProductCategoryModel[]> {
    const body = await http().get('/seller/category', seller);
    return SellerProductCategoryModel.listFromJson(body, 'The category list');
  }

  /** The categories narrowed to one, each with its menu items. */
  async getCategoriesById(categoryId: number | string): Promise<SellerProductCategoryModel[]> {
    const body = await http().get('/seller/category', { ...seller, query: { categoryId: pathId(categoryId) } });
    return SellerProductCategoryModel.listFromJson(body, 'The category list');
  }

  async getCategory(categoryId: number | string): Promise<SellerProductCategoryModel> {
    const body = await http().get(`/seller/category/${pathId(categoryId)}`, seller);
    return SellerProductCategoryModel.fromJson(body);
  }

  async createCategory(category: SellerProductCategoryModel): Promise<void> {
    await http().post('/seller/category', withoutNullKeys(SellerProductCategoryModel.toJson(category)), seller);
  }

  async updateCategory(category: SellerProductCategoryModel, id: number): Promise<void> {
    await http().put(`/seller/category/${pathId(id)}`, updateBody(SellerProductCategoryModel.toJson(category)), seller);
  }

  async deleteCategory(id: number): Promise<void> {
    await http().delete(`/seller/category/${pathId(id)}`, undefined, seller);
  }

  /** Saves the categories' order as listed. */
  async sequenceCategory(categories: ReadonlyArray<SellerProductCategoryModel>): Promise<void> {
    await http().post('/seller/category/sequence', orderArrayText(categories), seller);
  }

  // Menu items

  async getProducts(categoryId: number | string): Promise<SellerProductModel[]> {
    const body = await http().get('/seller/products', { ...seller, query: { categoryId: pathId(categoryId) } });
    return SellerProductModel.listFromJson(body, 'The menu-item list');
  }

  /**
   * The menu items that belong to no category: read from the list of every item, whose
   * entries in some category are left undecoded (a long menu would otherwise be decoded whole
   * for the few that are in none). Only an item whose category list came and is empty is in
   * none; one read without the list is not known to be. A wrong shape names the item's place
   * among those in none.
   */
  async getProductsWithoutCategory(): Promise<SellerProductModel[]> {
    const body = await http().get('/seller/products', seller);
    const inNone = expectArray(body, 'The menu-item list').filter((entry) => {
      const categories = isJsonObject(entry) ? entry.sellerProductCategory : undefined;
      return Array.isArray(categories) && categories.length === 0;
    });
    return SellerProductModel.listFromJson(inNone, 'The menu-item list');
  }

  async getProduct(productId: number | string): Promise<SellerProductModel> {
    const body = await http().get(`/seller/products/${pathId(productId)}`, seller);
    return SellerProductModel.fromJson(body);
  }

  /** The units a menu item can be sold by, as plain entries for the unit drop-down. */
  async getProductPackage(): Promise<ProductPackageEntry[]> {
    const body = await http().get('/seller/products/package/list', seller);
    return SellerProductPackageModel.listFromJson(body, 'The unit list').map((unit) => ({
      value: unit.nameTH ?? null,
      id: unit.id ?? null,
      price: unit.price ?? null,
    }));
  }

  /**
   * On create the categories and groups inside the item lose their null keys as well: a
   * category picked by id alone goes out as {"id": 4}, which is all the server needs.
   */
  async createProduct(post: SellerProductPostModel): Promise<void> {
    const body = withoutNullKeys(SellerProductPostModel.toJson(post));
    for (const key of ['sellerProductCategory', 'sellerProductOptionGroup']) {
      const list = body[key];
      if (Array.isArray(list)) {
        body[key] = list.map((entry) => (isJsonObject(entry) ? withoutNullKeys(entry) : entry));
      }
    }
    await http().post('/seller/products', body, seller);
  }

  /** Unlike create, the nested categories and groups go out whole, null keys included. */
  async updateProduct(post: SellerProductPostModel, id: number): Promise<void> {
    await http().put(`/seller/products/${pathId(id)}`, withoutNullKeys(SellerProductPostModel.toJson(post)), seller);
  }

  async updateStatusProduct(isActive: boolean, id: number): Promise<void> {
    await http().put(`/seller/products/status/${pathId(id)}`, { isActive }, seller);
  }

  /** Saves the order of a category's menu items as listed. */
  async sequenceProduct(products: ReadonlyArray<SellerProductModel>): Promise<void> {
    await http().post('/seller/products/sequence', orderArrayText(products), seller);
  }

  async deleteProduct(id: number): Promise<void> {
    await http().delete(`/seller/products/${pathId(id)}`, undefined, seller);
  }

  /**
   * Uploads the picked image and answers with the address it can be loaded from. Carries the
   * seller token so that the server can refuse anonymous uploads.
   */
  async uploadImage(images: ReadonlyArray<UploadImage | null | undefined>, transfer: TransferOptions = {}): Promise<UploadedImageModel> {
    const form = imageUploadForm(images);
    return UploadedImageModel.firstOf(await http().postForm('/files/upload/product-image', form, { ...seller, ...transfer }));
  }

  // Option groups

  async getOptionGroups(): Promise<SellerProductOptionGroupModel[]> {
    const body = await http().get('/seller/product-option-group', seller);
    return SellerProductOptionGroupModel.listFromJson(body, 'The option-group list');
  }

  async createOptionGroup(group: SellerProductOptionGroupModel): Promise<void> {
    await http().post('/seller/product-option-group', withoutNullKeys(SellerProductOptionGroupModel.toJson(group)), seller);
  }

  async updateOptionGroup(group: SellerProductOptionGroupModel, id: number): Promise<void> {
    await http().put(`/seller/product-option-group/${pathId(id)}`, updateBody(SellerProductOptionGroupModel.toJson(group)), seller);
  }

  async deleteOptionGroup(id: number): Promise<void> {
    await http().delete(`/seller/product-option-group/${pathId(id)}`, undefined, seller);
  }

  // Options

  async getOptions(): Promise<SellerProductOptionModel[]> {
    const body = await http().get('/seller/product-option', seller);
    return SellerProductOptionModel.listFromJson(body, 'The option list');
  }

  async createOption(option: SellerProductOptionModel): Promise<void> {
    await http().post('/seller/product-option', withoutNullKeys(SellerProductOptionModel.toJson(option)), seller);
  }

  async updateOption(option: SellerProductOptionModel, id: number): Promise<void> {
    await http().put(`/seller/product-option/${pathId(id)}`, updateBody(SellerProductOptionModel.toJson(option)), seller);
  }

  async bulkDelete(ids: ReadonlyArray<number>): Promise<void> {
    await http().post('/seller/product-option/bulk-delete', { ids: [...ids] }, seller);
  }
}
