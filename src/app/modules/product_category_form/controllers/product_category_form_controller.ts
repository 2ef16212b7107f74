import { computed, makeObservable, reaction, type IReactionDisposer } from 'mobx';
import type { SellerProductCategoryModel } from '../../../models/seller_product_category_model';
import { Controller } from '../../../routes/controller';
import { appNavigator, type RouteEntry } from '../../../routes/navigator';
import { SubmitState, type LoadState } from '../../../state/async_state';
import { FormState } from '../../../state/form_state';
import { showSuccessNotice } from '../../../state/notice_queue';
import { closeAfterSave, refusalHasItsOwnDialog } from '../../../state/save_outcome';
import { allOf, nameLengthValidator, requiredValidator } from '../../../state/validators';
import type { SaveResult } from '../../../stores/catalogue_store';
import { stores } from '../../../stores/root_store';
import { wholeId } from '../../../utils/whole_id';

/** How a save ended, for the screen: the server refused the name as taken, or anything else. */
export type CategorySaveOutcome = 'saved' | 'name-taken' | 'failed';

/** Said when a save's answer was lost but the server holds the category. */
export const SAVED_AFTER_ALL_MESSAGE = 'บันทึกข้อมูลเรียบร้อยแล้ว';

/**
 * Creates a category, or renames or deletes one: opened without arguments it creates, with
 * {"categoryId"} it edits that category of the store once it has loaded. The save and the
 * delete are the store's, so they complete even when the seller leaves meanwhile; a failure
 * keeps what was typed and says so.
 */
export class ProductCategoryFormController extends Controller {
  readonly form = new FormState({
    // The Thai name's message shows once the field is emptied; the server refuses an empty name.
    nameTh: { validator: allOf(requiredValidator, nameLengthValidator) },
    nameEn: { validator: nameLengthValidator },
  });
  readonly nameThInput = this.form.fields.nameTh;
  readonly nameEnInput = this.form.fields.nameEn;

  /** The category being edited; absent when creating. */
  readonly categoryId: number | undefined;
  readonly load: LoadState<SellerProductCategoryModel> | null;

  private readonly catalogue = stores().catalogue;
  /** A save or a delete being sent; both dialogs show their busy state from it. */
  private readonly saving = new SubmitState(() => this.send(), {
    owner: this,
    form: { validate: () => this.nameLengthsFit() },
    onError: refusalHasItsOwnDialog,
  });
  private readonly deleting = new SubmitState((id: number) => this.catalogue.deleteCategory(id), { owner: this });
  /** The form's own page: the returns close from it, whatever was closed above it meanwhile. */
  private readonly route: RouteEntry | undefined = appNavigator.top;
  private stopFilling: IReactionDisposer | null = null;
  private filled = false;

  constructor() {
    super();
    const args = appNavigator.arguments;
    this.categoryId = args === undefined ? undefined : (wholeId(args.categoryId) ?? -1);
    this.load = this.categoryId === undefined ? null : this.catalogue.category(this.categoryId);
    makeObservable(this, { category: computed, isSaving: computed, canAct: computed });
  }

  override onInit(): void {
    // Going back with unsaved changes asks first.
    appNavigator.guardLeaving(this.route, () => this.form.isDirty);
    // Whichever load brings the category (the first, or a retry from the failed-load panel) fills the fields.
    this.stopFilling = reaction(
      () => this.load?.value,
      (category) => {
        // Filled once: a later read (the store's, after a save elsewhere) never overwrites typing.
        if (!category || this.filled) return;
        this.filled = true;
        this.form.reset({ nameTh: category.nameTH ?? '', nameEn: category.nameEN ?? '' });
      },
      { fireImmediately: true },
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

  /** How many menu items the category holds, all of them (with or without a unit): what its delete takes them out of. */
  get itemCount(): number {
    return this.category.sellerProduct?.length ?? 0;
  }

  /** "บันทึก" and "ลบ" wait for the category of an edit. */
  get canAct(): boolean {
    return this.load === null || this.load.isLoaded;
  }

  /** Loads (again) the category of an edit; the two fields are filled from it. */
  async initial(): Promise<void> {
    await this.load?.load();
  }

  /** A name over the platform's limit shows its message and nothing is sent; an empty one is the server's to refuse. */
  private nameLengthsFit(): boolean {
    const fits = [this.nameThInput, this.nameEnInput].every((field) => nameLengthValidator(field.text) === undefined);
    if (!fits) this.form.touchAll();
    return fits;
  }

  /** Both fields as typed, empty texts included; nothing else. */
  private typed(): SellerProductCategoryModel {
    return { nameTH: this.nameThInput.text, nameEN: this.nameEnInput.text };
  }

  private send(): Promise<SaveResult> {
    const id = this.category.id;
    if (!this.isEditing) return this.catalogue.createCategory(this.typed());
    if (id === undefined) return Promise.reject(new Error('The category has not loaded'));
    const loaded = { nameTH: this.category.nameTH ?? '', nameEN: this.category.nameEN ?? '' };
    return this.catalogue.updateCategory(id, loaded, this.typed());
  }

  /**
   * The confirmed save: a new category, or the rename of the loaded one. Saved, the dialog
   * and the form close (back on the catalogue, or on the category's items). Otherwise the
   * dialog closes and the form keeps what was typed; the screen shows the name-taken dialog
   * when the server refused the name as taken, and the notice has said why for anything else.
   */
  async handleCreateSubmit(dialog?: RouteEntry): Promise<CategorySaveOutcome> {
    if (!this.canAct) return 'failed';
    const outcome = await this.saving.run();
    const ending = closeAfterSave(outcome, { owner: this, page: this.route, dialog });
    if (ending === 'saved' && outcome.ok && outcome.value === 'found') showSuccessNotice(SAVED_AFTER_ALL_MESSAGE);
    if (ending === 'saved' || ending === 'closed') return outcome.ok ? 'saved' : 'failed';
    return ending === 'refused' ? 'name-taken' : 'failed';
  }

  /**
   * The confirmed delete. Deleted (or already gone: answered 404), the dialog, the form and the
   * category's item list close: the seller lands on the catalogue. A failure closes the dialog
   * and shows the notice.
   */
  async handleDeleteCategorySubmit(dialog?: RouteEntry): Promise<void> {
    const id = this.category.id;
    if (id === undefined) return;
    const outcome = await this.deleting.run(id);
    closeAfterSave(outcome, { owner: this, page: this.route, dialog, withPageBeneath: true });
  }
}
