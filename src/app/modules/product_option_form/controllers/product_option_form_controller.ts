import { computed, makeObservable, observableRef, runInAction } from 'mobx';
import type { SellerProductOptionModel } from '../../../models/seller_product_option_model';
import { Controller } from '../../../routes/controller';
import { appNavigator, type RouteEntry } from '../../../routes/navigator';
import { SellerProductService } from '../../../service/seller_product';
import { SubmitState } from '../../../state/async_state';
import { FormState } from '../../../state/form_state';
import { closeAfterSave, refusalHasItsOwnDialog, type SaveOutcome } from '../../../state/save_outcome';
import type { TextInputState } from '../../../state/text_input_state';
import { allOf, bahtValidator, parseBaht, requiredValidator } from '../../../state/validators';
import { ProductOptionController } from '../../product_option/controllers/product_option_controller';

/** A text field's value as the model keeps it: a text, or nothing for an absent or non-text value. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Creates an option, or edits the one at `index` of the option list beneath. The save is
 * confirmed first; a name the server refuses is told in its own dialog, any other failure
 * with the error notice, and what the seller typed stays either way.
 */
export class ProductOptionFormController extends Controller {
  readonly form = new FormState({
    nameTh: { validator: requiredValidator },
    nameEn: {},
    ref: {},
    price: { validator: allOf(requiredValidator, bahtValidator) },
  });
  /** The option being edited; empty when creating. */
  option: SellerProductOptionModel = {};
  /** The position in the list's options when editing (-1 when the arguments hold none), or undefined when creating. */
  readonly index: number | undefined;
  /** The form's own route, closed when a save went through. */
  private readonly route: RouteEntry | undefined;

  readonly save = new SubmitState((id: number | undefined) => this.send(id), {
    owner: this,
    onError: refusalHasItsOwnDialog,
  });

  constructor() {
    super();
    this.route = appNavigator.top;
    this.index = appNavigator.argumentsOf('/product-option-form')?.index;
    makeObservable(this, { option: observableRef, nameThText: computed, priceText: computed, canSave: computed, isMissing: computed });
  }

  get nameThInput(): TextInputState {
    return this.form.fields.nameTh;
  }
  get nameEnInput(): TextInputState {
    return this.form.fields.nameEn;
  }
  get refInput(): TextInputState {
    return this.form.fields.ref;
  }
  get priceInput(): TextInputState {
    return this.form.fields.price;
  }
  get nameThText(): string {
    return this.nameThInput.text;
  }
  get priceText(): string {
    return this.priceInput.text;
  }

  /** Editing an option the list no longer has: nothing to save. */
  get isMissing(): boolean {
    return this.index !== undefined && this.option.id === undefined;
  }

  /** A save is being sent. */
  get isSaving(): boolean {
    return this.save.isBusy;
  }

  /** "บันทึก" is offered once both the Thai name and the price hold text. */
  get canSave(): boolean {
    return this.nameThText !== '' && this.priceText !== '' && !this.isMissing;
  }

  override onInit(): void {
    if (this.index !== undefined) this.initial();
  }

  override onClose(): void {
    this.form.dispose();
  }

  /** Fills the form from the option at `index` of the list beneath. */
  initial(): void {
    if (this.index === undefined || !appNavigator.registry.has(ProductOptionController)) return;
    const option = appNavigator.find(ProductOptionController).options[this.index];
    if (!option) return;
    runInAction(() => {
      this.option = option;
    });
    this.form.reset({
      nameTh: option.nameTH ?? '',
      nameEn: textOf(option.nameEN),
      ref: textOf(option.ref),
      price: option.price === undefined ? '' : String(option.price),
    });
  }

  /**
   * "บันทึก": true when the confirm dialog is to be shown; a price that is not a whole,
   * non-negative number of baht (or a blank name) shows its message instead.
   */
  handleCreateOption(): boolean {
    return this.canSave && this.form.validate();
  }

  /** "ยืนยัน" of the save: create or edit, as the route says. */
  handleConfirmSave(dialog?: RouteEntry): Promise<SaveOutcome> {
    return this.index === undefined ? this.handleCreateOptionSubmit(dialog) : this.handleCreateOptionSubmitEdit(this.option.id, dialog);
  }

  handleCreateOptionSubmit(dialog?: RouteEntry): Promise<SaveOutcome> {
    return this.submit(undefined, dialog);
  }

  handleCreateOptionSubmitEdit(id: number | undefined, dialog?: RouteEntry): Promise<SaveOutcome> {
    if (id === undefined) return Promise.resolve('failed');
    return this.submit(id, dialog);
  }

  private async submit(id: number | undefined, dialog: RouteEntry | undefined): Promise<SaveOutcome> {
    return closeAfterSave(await this.save.run(id), { owner: this, page: this.route, dialog });
  }

  private async send(id: number | undefined): Promise<void> {
    const values = this.form.values;
    const price = parseBaht(values.price);
    if (price === undefined) throw new Error('The price is not a whole number of baht');
    const option: SellerProductOptionModel = { nameTH: values.nameTh, nameEN: values.nameEn, ref: values.ref, price };
    const service = new SellerProductService();
    if (id === undefined) {
      await service.createOption(option);
    } else {
      // Editing keeps the option's availability.
      option.isActive = this.option.isActive;
      await service.updateOption(option, id);
    }
  }
}
