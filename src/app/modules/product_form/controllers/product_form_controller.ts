import { computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { SellerProductCategoryModel } from '../../../models/seller_product_category_model';
import type { SellerProductModel } from '../../../models/seller_product_model';
import type { SellerProductOptionGroupModel } from '../../../models/seller_product_option_group_model';
import { SellerProductPostModel } from '../../../models/seller_product_post_model';
import type { ImageSource } from '../../../platform/image_picker';
import { Controller } from '../../../routes/controller';
import { appNavigator, type RouteEntry } from '../../../routes/navigator';
import { SellerProductService, type ProductPackageEntry } from '../../../service/seller_product';
import { SubmitState, type LoadState } from '../../../state/async_state';
import { FormState } from '../../../state/form_state';
import { ImageUploadState } from '../../../state/image_upload_state';
import { showSuccessNotice } from '../../../state/notice_queue';
import { RecordSelection } from '../../../state/record_selection';
import { closeAfterSave } from '../../../state/save_outcome';
import { allOf, bahtValidator, nameLengthValidator, parseBaht, requiredValidator } from '../../../state/validators';
import type { SaveResult } from '../../../stores/catalogue_store';
import { stores } from '../../../stores/root_store';
import { wholeId } from '../../../utils/whole_id';

/** Said after each save, also when its answer was lost but the server holds the item. */
export const SAVED_MESSAGE = 'บันทึกข้อมูลเรียบร้อยแล้ว';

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
    nameTh: { validator: allOf(requiredValidator, nameLengthValidator) },
    descriptionTh: {},
    // An empty English name may be saved: customers then see the Thai one.
    nameEn: { validator: nameLengthValidator },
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
  /** A new item's category when the form was opened from it (its item list, or the previous item's "next"). */
  readonly startCategoryId: number | undefined;
  readonly productLoad: LoadState<SellerProductModel> | null;
  readonly packageLoad: LoadState<ProductPackageEntry[]>;

  imageUrl = '';
  /** The chosen unit's id as decimal text; "" when none is chosen. */
  packageId = '';
  selectedCategories: SellerProductCategoryModel[] = [];
  /** The option groups joined to the item, in the order they were added; the group picker ticks into it. */
  readonly groupSelection = new RecordSelection<SellerProductOptionGroupModel>();
  /** The item as the form was filled from it: what the save compares the edits with. */
  private filledFrom: SellerProductPostModel | null = null;

  private readonly catalogue = stores().catalogue;
  readonly uploads = new ImageUploadState((image, transfer) => new SellerProductService().uploadImage([image], transfer), { owner: this });
  private readonly saving = new SubmitState(() => this.send(), {
    owner: this,
    form: { validate: () => !this.isDisableButton && this.form.validate() },
  });
  private readonly deleting = new SubmitState((id: number) => this.catalogue.deleteProduct(id), { owner: this });
  /** The form's own page: a save or delete closes it and what is above it, and nothing beneath. */
  private readonly route: RouteEntry | undefined = appNavigator.top;

  constructor() {
    super();
    const args = appNavigator.arguments;
    this.productId = args?.productId === undefined ? undefined : (wholeId(args.productId) ?? -1);
    this.startCategoryId = this.productId === undefined ? (wholeId(args?.categoryId) ?? undefined) : undefined;
    this.productLoad = this.productId === undefined ? null : this.catalogue.item(this.productId);
    this.packageLoad = this.catalogue.units;
    if (this.productId === undefined) this.startNew();
    makeObservable(this, {
      imageUrl: observable,
      packageId: observable,
      selectedCategories: observableShallow,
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
    this.form.trackAlso(() => ({
      image: this.imageUrl,
      unit: this.packageId,
      categories: this.selectedCategories.map((category) => category.id),
      groups: this.groupSelection.chosen.map((group) => group.id),
    }));
    // Going back with unsaved changes asks first.
    appNavigator.guardLeaving(this.route, () => this.form.isDirty);
    // The picker's groups start loading now, and the picker finds them when it opens.
    void this.catalogue.optionGroups.load();
    this.catalogue.ensure(this.catalogue.categories);
    void this.initial();
  }

  override onClose(): void {
    this.form.dispose();
  }

  /**
   * A new item starts in the category it was opened from, with the unit and option groups of
   * the item saved last in this session (groups deleted since are left out).
   */
  private startNew(): void {
    if (this.startCategoryId !== undefined) this.selectedCategories = [{ id: this.startCategoryId }];
    const last = this.catalogue.lastItemChoices;
    if (!last) return;
    this.packageId = last.unitId;
    const groupsHeld = this.catalogue.optionGroups.isLoaded;
    this.groupSelection.set(
      last.groups.flatMap((group) => {
        const held = group.id === undefined ? undefined : this.catalogue.optionGroup(group.id);
        return held ? [held] : groupsHeld ? [] : [group];
      }),
    );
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

  /** The groups joined to the item, shown as chips. */
  get selectedOptionGroups(): readonly SellerProductOptionGroupModel[] {
    return this.groupSelection.chosen;
  }

  /**
   * "บันทึก" waits for what the item needs: a Thai name, a price, a unit and a category. What
   * is there but breaks its rule (a price of 12.50, a name over the limit) is the submit's to
   * refuse, with the message under its field.
   */
  get isDisableButton(): boolean {
    const missing = [this.nameThInput, this.priceInput].some((field) => requiredValidator(field.text) !== undefined);
    return this.isLoading || missing || this.packageId === '' || this.selectedCategories.length === 0;
  }

  get units(): UnitChoice[] {
    return (this.packageLoad.value ?? []).map((entry) => ({
      id: String(entry.id),
      label: typeof entry.value === 'string' ? entry.value : String(entry.value ?? ''),
    }));
  }

  /** The catalogue's categories, offered as check boxes in its order. */
  get categoryChoices(): { id: string; label: string }[] {
    const categories = this.catalogue.categories.value ?? [];
    return categories.filter((category) => category.id !== undefined).map((category) => ({ id: String(category.id), label: category.nameTH ?? '' }));
  }

  get checkedCategoryIds(): string[] {
    return this.selectedCategories.map((category) => String(category.id));
  }

  /** Loads the units and, for an edit, the item, and fills the form from it. */
  async initial(): Promise<void> {
    void this.packageLoad.load();
    if (this.productLoad && (await this.productLoad.load()) && !this.isClosed && this.filledFrom === null) {
      this.fill(this.productLoad.value!);
    }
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
    });
    this.groupSelection.set(product.sellerProductOptionGroup ?? []);
    this.filledFrom = this.typedPost();
    this.form.markClean();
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

  /** "เลือกตัวเลือก": the picker ticks into this form's groups, so nothing is awaited. */
  handleOpenGroupPicker(): void {
    void appNavigator.open('/product-option-group-picker', { arguments: { selection: this.groupSelection } });
  }

  handleRemoveChip(position: number): void {
    this.groupSelection.removeAt(position);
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

  /** The gate before the save dialog: a field that breaks its rule shows its message and nothing is asked. */
  handleCreateProduct(): boolean {
    return !this.isDisableButton && this.form.validate();
  }

  /** The item as typed, in the shape the server takes; null while the price is not whole baht. */
  private typedPost(): SellerProductPostModel | null {
    const price = parseBaht(this.priceInput.text);
    if (price === undefined) return null;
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
      sellerProductOptionGroup: [...this.groupSelection.chosen],
      // Saving an edit puts the item on sale again.
      isActive: this.isEditing ? true : undefined,
    });
  }

  /** A create, or the form's changes on the server's latest record of the item. */
  private send(): Promise<SaveResult> {
    const post = this.typedPost();
    if (post === null) return Promise.reject(new TypeError('The price is not a whole number of baht'));
    const id = this.product?.id;
    if (!this.isEditing) return this.catalogue.createProduct(post);
    if (id === undefined || this.filledFrom === null) return Promise.reject(new Error('The menu item has not loaded'));
    return this.catalogue.updateProduct(id, this.filledFrom, post);
  }

  /** "บันทึกและเพิ่มรายการถัดไป" is offered: a new item, whose next one goes into the same category. */
  get canAddNext(): boolean {
    return !this.isEditing;
  }

  /** The category the next item goes into: the one this form was opened from, else the first one ticked. */
  private get nextCategoryId(): number | undefined {
    return this.startCategoryId ?? this.selectedCategories[0]?.id;
  }

  /**
   * The confirmed save. Saved, the notice says so, the dialog and the form close (back where
   * the form was opened from), and every list showing the item follows; with `thenNext` a
   * fresh form for the next item opens in the same category. Otherwise the dialog closes, the
   * notice says why and the form keeps what was typed.
   */
  async handleCreateProductSubmit(dialog?: RouteEntry, thenNext = false): Promise<void> {
    const outcome = await this.saving.run();
    const ending = closeAfterSave(outcome, { owner: this, page: this.route, dialog });
    if (ending !== 'saved') return;
    this.catalogue.lastItemChoices = { unitId: this.packageId, groups: [...this.groupSelection.chosen] };
    showSuccessNotice(SAVED_MESSAGE);
    if (!thenNext) return;
    const categoryId = this.nextCategoryId;
    void appNavigator.open('/product-form', categoryId === undefined ? undefined : { arguments: { categoryId } });
  }

  /** The confirmed delete of the loaded item (already gone counts as done); a failure closes the dialog and shows the notice. */
  async handleDeleteProduct(dialog?: RouteEntry): Promise<void> {
    const id = this.product?.id;
    if (id === undefined) return;
    const outcome = await this.deleting.run(id);
    closeAfterSave(outcome, { owner: this, page: this.route, dialog });
  }
}
