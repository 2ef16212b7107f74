import { computed, makeObservable, reaction, type IReactionDisposer } from 'mobx';
import { isServerRefusal } from '../../../http_service/error_text';
import type { SellerProductCategoryModel } from '../../../models/seller_product_category_model';
import { Controller } from '../../../routes/controller';
import { appNavigator, type RouteEntry } from '../../../routes/navigator';
import { SellerProductService } from '../../../service/seller_product';
import { LoadState, SubmitState } from '../../../state/async_state';
import { FormState } from '../../../state/form_state';
import { requiredValidator } from '../../../state/validators';

/** How a save ended, for the screen: the server refused the name, or anything else. */
export type CategorySaveOutcome = 'saved' | 'name-taken' | 'failed';

/**
 * Creates a category, or renames or deletes one: opened without arguments it creates, with
 * {"categoryId"} it edits that category once it has loaded. Saving and deleting act only on
 * a loaded category; a failure keeps what was typed and says so.
 */
export class ProductCategoryFormController extends Controller {
  readonly form = new FormState({
    nameTh: { validator: requiredValidator },
    nameEn: {},
  });
  readonly nameThInput = this.form.fields.nameTh;
  readonly nameEnInput = this.form.fields.nameEn;

  /** The category being edited; absent when creating. */
  readonly categoryId: string | undefined;
  readonly load: LoadState<SellerProductCategoryModel> | null;

  /** A save or a delete being sent; both dialogs show their busy state from it. */
  private readonly saving = new SubmitState(() => this.send(), {
    owner: this,
    // A name the server refused gets its own dialog instead of the notice.
    onError: (error) => !this.isEditing && isServerRefusal(error),
  });
  private readonly deleting = new SubmitState((id: number) => this.service.deleteCategory(id), { owner: this });
  private readonly service = new SellerProductService();
  /** The form's own page: the returns close from it, whatever was closed above it meanwhile. */
  private readonly route: RouteEntry | undefined = appNavigator.top;

  constructor() {
    super();
    this.categoryId = appNavigator.argumentsOf('/product-category-form')?.categoryId;
    const categoryId = this.categoryId;
    this.load = categoryId === undefined ? null : new LoadState(() => this.service.getCategory(categoryId), { owner: this });
    makeObservable(this, { category: computed, isSaving: computed, canAct: computed });
  }

  private stopFilling: IReactionDisposer | null = null;

  override onInit(): void {
    // Whichever load brings the category (the first, or a retry from the failed-load panel) fills the fields.
    this.stopFilling = reaction(
      () => this.load?.value,
      (category) => {
        if (category) this.form.reset({ nameTh: category.nameTH ?? '', nameEn: category.nameEN ?? '' });
      },
    );
    void this.initial();
  }

  override onClose(): void {
    this.stopFilling?.();
    this.form.dispose();
  }

  get isEditing(): boolean {
    return this.categoryId !== undefined;
  }

  /** The category being edited, or a new one with every field absent. */
  get category(): SellerProductCategoryModel {
    return this.load?.value ?? {};
  }

  get isSaving(): boolean {
    return this.saving.isBusy || this.deleting.isBusy;
  }

  /** "บันทึก" and "ลบ" wait for the category of an edit. */
  get canAct(): boolean {
    return this.load === null || this.load.isLoaded;
  }

  /** Loads the category of an edit; the two fields are filled from it. */
  async initial(): Promise<void> {
    await this.load?.load();
  }

  /** Both fields as typed, empty texts included; nothing else. */
  private typedCategory(): SellerProductCategoryModel {
    return ({ nameTH: this.nameThInput.text, nameEN: this.nameEnInput.text });
  }

  private async send(): Promise<void> {
    const id = this.category.id;
    if (!this.isEditing) return this.service.createCategory(this.typedCategory());
    if (id === undefined) throw new Error('The category has not loaded');
    return this.service.updateCategory(this.typedCategory(), id);
  }

  /**
   * The confirmed save: a new category, or the rename of the loaded one. Saved, the dialog
   * and the form close (back on the catalogue, or on the category's items). Otherwise the
   * dialog closes and the form keeps what was typed; the screen shows the name-taken dialog
   * when the server refused the name, and the failure notice has been shown for anything else.
   */
  async handleCreateSubmit(dialog?: RouteEntry): Promise<CategorySaveOutcome> {
    if (!this.canAct) return 'failed';
    const outcome = await this.saving.run();
    if (this.isClosed) return outcome.ok ? 'saved' : 'failed';
    if (outcome.ok) {
      this.closeForm();
      return 'saved';
    }
    if (dialog) appNavigator.closeEntry(dialog);
    return !this.isEditing && isServerRefusal(outcome.error) ? 'name-taken' : 'failed';
  }

  /**
   * The confirmed delete. Deleted, the dialog, the form and the category's item list close:
   * the seller lands on the catalogue. A failure closes the dialog and shows the notice.
   */
  async handleDeleteCategorySubmit(dialog?: RouteEntry): Promise<void> {
    const id = this.category.id;
    if (id === undefined) return;
    const outcome = await this.deleting.run(id);
    if (this.isClosed) return;
    if (outcome.ok) this.closeForm({ withScreenBeneath: true });
    else if (dialog) appNavigator.closeEntry(dialog);
  }

  /**
   * Closes the form with whatever is above it (its dialog), and with the screen beneath it
   * when asked (the item list of a deleted category). Counted from the form's own page, so a
   * dialog the seller closed with the back action while the request was out costs no screen.
   */
  private closeForm({ withScreenBeneath = false } = {}): void {
    const route = this.route;
    if (!route) return;
    const at = appNavigator.stack.indexOf(route);
    if (at < 0) return;
    // The bottom page always stays.
    appNavigator.closeEntry(withScreenBeneath && at > 1 ? appNavigator.stack[at - 1] : route);
  }
}
