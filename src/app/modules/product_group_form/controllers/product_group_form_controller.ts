import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { SellerProductOptionGroupModel } from '../../../models/seller_product_option_group_model';
import { Controller } from '../../../routes/controller';
import { appNavigator, type RouteEntry } from '../../../routes/navigator';
import { SellerProductService } from '../../../service/seller_product';
import { SubmitState } from '../../../state/async_state';
import { FormState } from '../../../state/form_state';
import { closeAfterSave, refusalHasItsOwnDialog, type SaveOutcome } from '../../../state/save_outcome';
import type { TextInputState } from '../../../state/text_input_state';
import { requiredValidator } from '../../../state/validators';
import { ProductController } from '../../product/controllers/product_controller';
import { ProductOptionPickerController } from '../../product_option_picker/controllers/product_option_picker_controller';


/** The selection conditions in the order they are offered, with their texts. */
export const CONDITIONS: ReadonlyArray<{ value: string; text: string }> = [
  { value: 'OPTIONAL', text: 'ลูกค้าไม่จำเป็นต้องเลือก' },
  { value: 'REQUIRE', text: 'ลูกค้าต้องเลือก 1 ตัวเลือก' },
  { value: 'MULTIPLE', text: 'ลูกค้าต้องเลือก 1 อย่างน้อย 1 ตัวเลิอกขึ้นไป' },
];

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Creates an option group, or edits the one at `index` of the catalogue's option groups.
 * The group's options are the picker controller's selection, which this form creates and
 * which lives as long as the form.
 */
export class ProductGroupFormController extends Controller {
  readonly form = new FormState({ nameTh: { validator: requiredValidator }, nameEn: {} });
  /** The chosen condition value; "" until one is chosen. */
  conditionText = '';
  /** The group being edited; empty when creating. */
  group: SellerProductOptionGroupModel = {};
  /** The position in the catalogue's option groups when editing. */
  readonly index: number | undefined;
  readonly picker: ProductOptionPickerController;
  private readonly route: RouteEntry | undefined;

  readonly save = new SubmitState((id: number | undefined) => this.send(id), { owner: this, onError: refusalHasItsOwnDialog });
  readonly remove = new SubmitState((id: number) => new SellerProductService().deleteOptionGroup(id), { owner: this });

  constructor() {
    super();
    this.route = appNavigator.top;
    this.index = appNavigator.argumentsOf('/product-group-form')?.index;
    // Created here, so that the options start loading with the form and belong to its route.
    this.picker = appNavigator.find(ProductOptionPickerController, this.route);
    makeObservable(this, {
      conditionText: observable,
      group: observableRef,
      nameThText: computed,
      isSubmitting: computed,
      isMissing: computed,
      canSave: computed,
      handleChooseCondition: action,
      initial: action,
    });
  }

  get nameThInput(): TextInputState {
    return this.form.fields.nameTh;
  }
  get nameEnInput(): TextInputState {
    return this.form.fields.nameEn;
  }
  get nameThText(): string {
    return this.nameThInput.text;
  }

  /** Editing (the route came with arguments). */
  get isEditing(): boolean {
    return this.index !== undefined;
  }

  /** Editing a group the catalogue does not hold: nothing to save or delete. */
  get isMissing(): boolean {
    return this.isEditing && this.group.id === undefined;
  }

  /** A save or a delete is being sent. */
  get isSubmitting(): boolean {
    return this.save.isBusy || this.remove.isBusy;
  }

  /** "บันทึก" is offered once there is a name, a condition and at least one option. */
  get canSave(): boolean {
    return this.conditionText !== '' && this.nameThText !== '' && this.picker.selectedOptions.length > 0 && !this.isMissing;
  }

  override onInit(): void {
    if (this.isEditing) this.initial();
  }

  override onClose(): void {
    this.form.dispose();
  }

  /** Fills the form from the catalogue's group at `index`. */
  initial(): void {
    const index = this.index ?? -1;
    if (index < 0 || !appNavigator.registry.has(ProductController)) return;
    const group = appNavigator.find(ProductController).optionGroups[index];
    if (!group) return;
    this.group = group;
    this.form.reset({ nameTh: group.nameTH ?? '', nameEn: textOf(group.nameEN) });
    this.conditionText = group.condition ?? '';
    this.picker.setSelected(group.sellerProductOption ?? []);
  }

  handleChooseCondition(value: string): void {
    this.conditionText = value;
  }

  /** Removes the chip at `index`. */
  handleRemoveChip(index: number): void {
    this.picker.handleRemoveChip(index);
  }

  /** "เลือกตัวเลือก": the picker edits the selection in place, so nothing is awaited. */
  handleOpenPicker(): void {
    void appNavigator.open('/product-option-picker');
  }

  /** "บันทึก": true when the confirm dialog is to be shown; a blank name shows its message instead. */
  handleCreateGroup(): boolean {
    return this.canSave && this.form.validate();
  }

  /** "ยืนยัน" of the save: create or edit, as the route says. */
  handleConfirmSave(dialog?: RouteEntry): Promise<SaveOutcome> {
    return this.isEditing ? this.handleCreateOptionGroupSubmitEdit(this.group.id, dialog) : this.handleCreateOptionGroupSubmit(dialog);
  }

  handleCreateOptionGroupSubmit(dialog?: RouteEntry): Promise<SaveOutcome> {
    return this.submit(undefined, dialog);
  }

  handleCreateOptionGroupSubmitEdit(id: number | undefined, dialog?: RouteEntry): Promise<SaveOutcome> {
    if (id === undefined) return Promise.resolve('failed');
    return this.submit(id, dialog);
  }

  /**
   * "ยืนยัน" of the delete: once the group is gone the form closes (and the catalogue
   * beneath reloads); a failure leaves the dialog open, ready to be confirmed again.
   */
  async handleDeleteGroupSubmit(id: number | undefined): Promise<void> {
    if (id === undefined) return;
    const outcome = await this.remove.run(id);
    if (outcome.ok && !this.isClosed && this.route) appNavigator.closeEntry(this.route);
  }

  private async submit(id: number | undefined, dialog: RouteEntry | undefined): Promise<SaveOutcome> {
    return closeAfterSave(await this.save.run(id), { owner: this, page: this.route, dialog });
  }

  private async send(id: number | undefined): Promise<void> {
    const values = this.form.values;
    const group: SellerProductOptionGroupModel = {
      nameTH: values.nameTh,
      nameEN: values.nameEn,
      condition: this.conditionText,
      sellerProductOption: [...this.picker.selectedOptions],
    };
    const service = new SellerProductService();
    if (id === undefined) await service.createOptionGroup(group);
    else await service.updateOptionGroup(group, id);
  }
}
