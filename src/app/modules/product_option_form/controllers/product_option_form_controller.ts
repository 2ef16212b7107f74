import { computed, makeObservable, reaction, type IReactionDisposer } from 'mobx';
import type { SellerProductOptionModel } from '../../../models/seller_product_option_model';
import { Controller } from '../../../routes/controller';
import { appNavigator, type RouteEntry } from '../../../routes/navigator';
import { SubmitState, type LoadState } from '../../../state/async_state';
import { FormState } from '../../../state/form_state';
import { selectionArgument, type RecordSelection } from '../../../state/record_selection';
import { closeAfterSave, refusalHasItsOwnDialog, type SaveOutcome } from '../../../state/save_outcome';
import type { TextInputState } from '../../../state/text_input_state';
import { allOf, bahtValidator, nameLengthValidator, parseBaht, requiredValidator } from '../../../state/validators';
import { showSuccessNotice } from '../../../state/notice_queue';
import type { SaveResult } from '../../../stores/catalogue_store';
import { stores } from '../../../stores/root_store';
import { wholeId } from '../../../utils/whole_id';

/** Said when a save's answer was lost but the server holds the option. */
export const SAVED_AFTER_ALL_MESSAGE = 'บันทึกข้อมูลเรียบร้อยแล้ว';

/** A text field's value as the model keeps it: a text, or nothing for an absent or non-text value. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Creates an option, or edits the store's option {"optionId"}. The save is confirmed first
 * and sent by the store (the server's latest option with only this form's changes); a name
 * the server refuses as taken is told in its own dialog, any other failure with the notice,
 * and what the seller typed stays either way.
 */
export class ProductOptionFormController extends Controller {
  readonly form = new FormState({
    nameTh: { validator: allOf(requiredValidator, nameLengthValidator) },
    nameEn: { validator: nameLengthValidator },
    ref: {},
    price: { validator: allOf(requiredValidator, bahtValidator) },
  });
  /** The option being edited; undefined when creating (-1 for arguments without a usable id). */
  readonly optionId: number | undefined;
  /** The group form's choice a new option is ticked into, when the option picker opened this form. */
  readonly tickInto: RecordSelection<SellerProductOptionModel> | null;
  /** The option as the form was filled from it: what the save compares the edits with. */
  private filledFrom: SellerProductOptionModel | null = null;
  private readonly catalogue = stores().catalogue;
  /** The form's own route, closed when a save went through. */
  private readonly route: RouteEntry | undefined = appNavigator.top;
  private stopFilling: IReactionDisposer | null = null;

  readonly save = new SubmitState(() => this.send(), { owner: this, form: this.form, onError: refusalHasItsOwnDialog });

  constructor() {
    super();
    const args = appNavigator.arguments;
    this.optionId = args === undefined || 'tickInto' in args ? undefined : (wholeId(args.optionId) ?? -1);
    this.tickInto = args !== undefined && 'tickInto' in args ? selectionArgument<SellerProductOptionModel>(args.tickInto) : null;
    makeObservable(this, { option: computed, nameThText: computed, priceText: computed, canSave: computed, isMissing: computed });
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

  /** The option being edited as the store holds it; empty when creating. */
  get option(): SellerProductOptionModel {
    return (this.optionId === undefined ? undefined : this.catalogue.option(this.optionId)) ?? {};
  }

  /** The load of the option list an edit is filled from; null when creating. */
  get optionsLoad(): LoadState<SellerProductOptionModel[]> | null {
    return this.optionId === undefined ? null : this.catalogue.options;
  }

  /** Editing an option the store does not hold (deleted meanwhile): nothing to save. */
  get isMissing(): boolean {
    return this.optionId !== undefined && this.catalogue.options.isLoaded && this.option.id === undefined;
  }

  /** A save is being sent. */
  get isSaving(): boolean {
    return this.save.isBusy;
  }

  /** "บันทึก" is offered once both the Thai name and the price hold text (and an edit has its option). */
  get canSave(): boolean {
    const loaded = this.optionId === undefined || this.option.id !== undefined;
    return loaded && this.nameThText !== '' && this.priceText !== '';
  }

  override onInit(): void {
    // Going back with unsaved changes asks first.
    appNavigator.guardLeaving(this.route, () => this.form.isDirty);
    if (this.optionId === undefined) return;
    this.catalogue.ensure(this.catalogue.options);
    this.stopFilling = reaction(
      () => this.option,
      (option) => {
        if (option.id !== undefined && this.filledFrom === null) this.initial(option);
      },
      { fireImmediately: true },
    );
  }

  override onClose(): void {
    this.stopFilling?.();
    this.form.dispose();
  }

  /** Fills the form from the option being edited. */
  private initial(option: SellerProductOptionModel): void {
    this.filledFrom = { ...option, nameEN: textOf(option.nameEN), ref: textOf(option.ref) };
    this.form.reset({
      nameTh: option.nameTH ?? '',
      nameEn: textOf(option.nameEN),
      ref: textOf(option.ref),
      price: option.price === undefined ? '' : String(option.price),
    });
  }

  /**
   * "บันทึก": true when the confirm dialog is to be shown; a price that is not a whole,
   * non-negative number of baht (or a blank or too long name) shows its message instead.
   */
  handleCreateOption(): boolean {
    return this.canSave && this.form.validate();
  }

  /** "ยืนยัน" of the save: create or edit, as the route says. */
  async handleConfirmSave(dialog?: RouteEntry): Promise<SaveOutcome> {
    const outcome = await this.save.run();
    const ending = closeAfterSave(outcome, { owner: this, page: this.route, dialog });
    if (ending === 'saved' && outcome.ok && outcome.value === 'found') showSuccessNotice(SAVED_AFTER_ALL_MESSAGE);
    return ending;
  }

  /** A new option; made from the picker, it comes back ticked in the group's choice. */
  private async create(option: SellerProductOptionModel): Promise<SaveResult> {
    const result = await this.catalogue.createOption(option);
    const tickInto = this.tickInto;
    if (tickInto && option.nameTH !== undefined) {
      // Saved all the same when this read fails: the seller then ticks it on the picker.
      const created = await this.catalogue.optionNamed(option.nameTH).catch(() => undefined);
      if (created && !tickInto.has(created.id)) tickInto.toggle(created);
    }
    return result;
  }

  private send(): Promise<SaveResult> {
    const values = this.form.values;
    const price = parseBaht(values.price);
    if (price === undefined) return Promise.reject(new Error('The price is not a whole number of baht'));
    const edited: SellerProductOptionModel = { nameTH: values.nameTh, nameEN: values.nameEn, ref: values.ref, price };
    if (this.optionId === undefined) return this.create(edited);
    const id = this.option.id;
    if (id === undefined || this.filledFrom === null) return Promise.reject(new Error('The option has not loaded'));
    // The availability is the switch's, not this form's: the server's latest is kept.
    return this.catalogue.updateOption(id, this.filledFrom, edited);
  }
}
