import { computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { SellerProductCategoryModel } from '../../../models/seller_product_category_model';
import type { SellerProductModel } from '../../../models/seller_product_model';
import type { SellerProductOptionGroupModel } from '../../../models/seller_product_option_group_model';
import { SellerProductPostModel } from '../../../models/seller_product_post_model';
import type { ImageSource } from '../../../platform/image_picker';
import { Controller } from '../../../routes/controller';
import { appNavigator, type RouteEntry } from '../../../routes/navigator';
import { SellerProductService, type ProductPackageEntry } from '../../../service/seller_product';
import { LoadState, SubmitState } from '../../../state/async_state';
import { FormState } from '../../../state/form_state';
import { ImageUploadState } from '../../../state/image_upload_state';
import { allOf, bahtValidator, parseBaht, requiredValidator } from '../../../state/validators';
import { ProductController } from '../../product/controllers/product_controller';
import { ProductOptionGroupPickerController } from '../../product_option_group_picker/controllers/product_option_group_picker_controller';

/** One entry of the unit drop-down: its Thai name and its id written as text. */
export interface UnitChoice {
  id: string;
  label: string;
}

/**
 * Creates, edits or deletes one menu item: image, names and descriptions, price, the
 * categories it is listed in, the option groups joined to it, and its unit. Opened without
 * arguments it creates; with {"productId"} it edits that item once it has loaded. The price
 * must be a whole number of baht before anything is sent; a failure keeps what was typed.
 */
export class ProductFormController extends Controller {
  readonly form = new FormState({
    nameTh: { validator: requiredValidator },
    descriptionTh: {},
    // Shown as required, but an empty English name may be saved.
    nameEn: { validator: requiredValidator },
    descriptionEn: {},
    price: { validator: allOf(requiredValidator, bahtValidator) },
    // No field on the screen: it carries the loaded code through an edit.
    sku: {},
  });
  readonly nameThInput = this.form.fields.nameTh;
  readonly descriptionThInput = this.form.fields.descriptionTh;
  readonly nameEnInput = this.form.fields.nameEn;
  readonly descriptionEnInput = this.form.fields.descriptionEn;
  readonly priceInput = this.form.fields.price;
  readonly skuInput = this.form.fields.sku;

  /** The item being edited; absent when creating. */
  readonly productId: number | undefined;
  readonly productLoad: LoadState<SellerProductModel> | null;
  readonly packageLoad: LoadState<ProductPackageEntry[]>;

  imageUrl = '';
  /** The chosen unit's id as decimal text; "" when none is chosen. */
  packageId = '';
  selectedCategories: SellerProductCategoryModel[] = [];
  /** In the order they were added. */
  selectedOptionGroups: SellerProductOptionGroupModel[] = [];

  private readonly service = new SellerProductService();
  readonly uploads = new ImageUploadState((image) => this.service.uploadImage([image]), { owner: this });
  private readonly saving = new SubmitState((post: SellerProductPostModel) => this.send(post), { owner: this });
  private readonly deleting = new SubmitState((id: number) => this.service.deleteProduct(id), { owner: this });
  /** The form's own page: a save or delete closes it and what is above it, and nothing beneath. */
  private readonly route: RouteEntry | undefined = appNavigator.top;

  constructor() {
    super();
    this.productId = appNavigator.argumentsOf('/product-form')?.productId;
    const productId = this.productId;
    this.productLoad = productId === undefined ? null : new LoadState(() => this.service.getProduct(productId), { owner: this });
    this.packageLoad = new LoadState(() => this.service.getProductPackage(), { owner: this });
    makeObservable(this, {
      imageUrl: observable,
      packageId: observable,
      selectedCategories: observableShallow,
      selectedOptionGroups: observableShallow,
      product: computed,
      isLoading: computed,
      isSaving: computed,
      isDeleting: computed,
      isDisableButton: computed,
      units: computed,
      categoryChoices: computed,
      checkedCategoryIds: computed,
    });
  }

  override onInit(): void {
    // The picker's groups start loading now, and the picker finds them when it opens.
    appNavigator.put(ProductOptionGroupPickerController, new ProductOptionGroupPickerController());
    void this.initial();
  }

  override onClose(): void {
    this.form.dispose();
  }

  get isEditing(): boolean {
    return this.productId !== undefined;
  }

  /** The item being edited once loaded; undefined when creating or still loading. */
  get product(): SellerProductModel | undefined {
    return this.productLoad?.value;
  }

  /** The item of an edit has not loaded (yet): the page shows the spinner or the failed-load panel. */
  get isLoading(): boolean {
    return this.productLoad !== null && !this.productLoad.isLoaded;
  }

  get isSaving(): boolean {
    return this.saving.isBusy;
  }

  get isDeleting(): boolean {
    return this.deleting.isBusy;
  }

  get isDisableButton(): boolean {
    return (
      this.isLoading ||
      this.nameThInput.text === '' ||
      this.priceInput.text === '' ||
      this.packageId === '' ||
      this.selectedCategories.length === 0
    );
  }

  get units(): UnitChoice[] {
    return (this.packageLoad.value ?? []).map((entry) => ({ id: String(entry.id), label: typeof entry.value === 'string' ? entry.value : String(entry.value ?? '') }));
  }

  /** The catalogue's categories, offered as check boxes in its order. */
  get categoryChoices(): { id: string; label: string }[] {
    const categories = appNavigator.registry.has(ProductController) ? appNavigator.find(ProductController).categories : [];
    return categories.filter((category) => category.id !== undefined).map((category) => ({ id: String(category.id), label: category.nameTH ?? '' }));
  }

  get checkedCategoryIds(): string[] {
    return this.selectedCategories.map((category) => String(category.id));
  }

  /** Loads the units and, for an edit, the item, and fills the form from it. */
  async initial(): Promise<void> {
    void this.packageLoad.load();
    if (this.productLoad && (await this.productLoad.load())) this.fill(this.productLoad.value!);
  }

  private fill(product: SellerProductModel): void {
    this.form.reset({
      nameTh: product.nameTH ?? '',
      nameEn: product.nameEN ?? '',
      descriptionTh: product.descriptionTH ?? '',
      descriptionEn: product.descriptionEN ?? '',
      sku: product.sku ?? '',
      // The seller's own price, not the platform's.
      price: product.sellerPrice === undefined ? '' : String(product.sellerPrice),
    });
    runInAction(() => {
      this.imageUrl = product.imageUrl ?? '';
      this.packageId = product.sellerProductPackageId === undefined ? '' : String(product.sellerProductPackageId);
      this.selectedCategories = [...(product.sellerProductCategory ?? [])];
      this.selectedOptionGroups = [...(product.sellerProductOptionGroup ?? [])];
    });
  }

  handleSelectUnit(id: string): void {
    runInAction(() => {
      this.packageId = id;
    });
  }

  /** The ticked category ids, in the order the group reports them. */
  handleCheck(values: readonly string[]): void {
    runInAction(() => {
      this.selectedCategories = values.map((value) => ({ id: Number.parseInt(value, 10) }));
    });
  }

  /** Ticks or unticks the picker's group at `index` (whose id is `id`). */
  handleCheckOptionGroup(id: number | undefined, index: number): void {
    const found = this.selectedOptionGroups.findIndex((group) => group.id === id);
    runInAction(() => {
      if (found >= 0) {
        this.selectedOptionGroups = this.selectedOptionGroups.filter((_group, position) => position !== found);
        return;
      }
      const group = appNavigator.registry.has(ProductOptionGroupPickerController)
        ? appNavigator.find(ProductOptionGroupPickerController).optionGroups[index]
        : undefined;
      if (group) this.selectedOptionGroups = [...this.selectedOptionGroups, group];
    });
  }

  handleRemoveChip(position: number): void {
    runInAction(() => {
      this.selectedOptionGroups = this.selectedOptionGroups.filter((_group, at) => at !== position);
    });
  }

  /** Takes or picks a picture and uploads it; the image band shows it once uploaded. */
  async handlePickImage(source: ImageSource): Promise<void> {
    const path = await this.uploads.pick(source);
    if (path !== null && !this.isClosed) {
      runInAction(() => {
        this.imageUrl = path;
      });
    }
  }

  /**
   * The gate before the save dialog: a price that is not a whole, non-negative number of baht
   * shows its message under "ราคา" and nothing is asked or sent.
   */
  handleCreateProduct(): boolean {
    if (this.isDisableButton) return false;
    if (this.priceInput.problem !== undefined) {
      this.priceInput.touch();
      return false;
    }
    return true;
  }

  /** The item as typed, in the shape the server takes. */
  buildPost(): SellerProductPostModel {
    const price = parseBaht(this.priceInput.text);
    if (price === undefined) throw new TypeError('The price is not a whole number of baht');
    return SellerProductPostModel.of({
      nameTH: this.nameThInput.text,
      nameEN: this.nameEnInput.text,
      descriptionTH: this.descriptionThInput.text,
      descriptionEN: this.descriptionEnInput.text,
      imageUrl: this.imageUrl,
      sellerProductCategory: this.selectedCategories,
      price,
      sku: this.skuInput.text,
      sellerProductPackageId: this.packageId,
      sellerProductOptionGroup: this.selectedOptionGroups,
      // Saving an edit puts the item on sale again.
      isActive: this.isEditing ? true : undefined,
    });
  }

  private send(post: SellerProductPostModel): Promise<void> {
    const id = this.product?.id;
    if (!this.isEditing) return this.service.createProduct(post);
    if (id === undefined) return Promise.reject(new Error('The menu item has not loaded'));
    return this.service.updateProduct(post, id);
  }

  /**
   * The confirmed save. Saved, the dialog and the form close and the list beneath reloads;
   * otherwise the dialog closes, the notice says why and the form keeps what was typed.
   */
  async handleCreateProductSubmit(dialog?: RouteEntry): Promise<void> {
    if (!this.handleCreateProduct()) {
      if (dialog) appNavigator.closeEntry(dialog);
      return;
    }
    const outcome = await this.saving.run(this.buildPost());
    if (this.isClosed) return;
    if (outcome.ok) this.closeForm();
    else if (dialog) appNavigator.closeEntry(dialog);
  }

  /** Closes the form with its dialog, even when the seller already closed the dialog with the back action. */
  private closeForm(): void {
    if (this.route) appNavigator.closeEntry(this.route);
  }

  /** The confirmed delete of the loaded item; a failure closes the dialog and shows the notice. */
  async handleDeleteProduct(dialog?: RouteEntry): Promise<void> {
    const id = this.product?.id;
    if (id === undefined) return;
    const outcome = await this.deleting.run(id);
    if (this.isClosed) return;
    if (outcome.ok) this.closeForm();
    else if (dialog) appNavigator.closeEntry(dialog);
  }
}
