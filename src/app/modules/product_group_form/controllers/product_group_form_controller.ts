import { action, computed, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import type { SellerProductOptionGroupModel } from '../../../models/seller_product_option_group_model';
import type { SellerProductOptionModel } from '../../../models/seller_product_option_model';
import { Controller } from '../../../routes/controller';
import { appNavigator, type RouteEntry } from '../../../routes/navigator';
import { SubmitState, type LoadState } from '../../../state/async_state';
import { FormState } from '../../../state/form_state';
import { showSuccessNotice } from '../../../state/notice_queue';
import { RecordSelection } from '../../../state/record_selection';
import { closeAfterSave, refusalHasItsOwnDialog, type SaveOutcome } from '../../../state/save_outcome';
import type { TextInputState } from '../../../state/text_input_state';
import { allOf, nameLengthValidator, requiredValidator } from '../../../state/validators';
import type { SaveResult } from '../../../stores/catalogue_store';
import { stores } from '../../../stores/root_store';
import { wholeId } from '../../../utils/whole_id';

export const OPTION_PICKER_ROUTE = '/product-option-picker';
/** Said when a save's answer was lost but the server holds the group. */
export const SAVED_AFTER_ALL_MESSAGE = 'บันทึกข้อมูลเรียบร้อยแล้ว';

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
 * Creates an option group, or edits the store's group {"groupId"}. The group's options are
 * this form's own selection, which the option picker ticks into (it is handed to the picker
 * as its argument). The save and the delete are the store's: they complete, and every list
 * that shows the group follows, even when the seller has left meanwhile.
 */
export class ProductGroupFormController extends Controller {
  readonly form = new FormState({
    nameTh: { validator: allOf(requiredValidator, nameLengthValidator) },
    nameEn: { validator: nameLengthValidator },
  });
  /** The chosen condition value; "" until one is chosen. */
  conditionText = '';
  /** The options chosen for the group, in the order they were chosen. */
  readonly selection = new RecordSelection<SellerProductOptionModel>();
  /** The group being edited; undefined when creating. */
  readonly groupId: number | undefined;
  /** The group as the form was filled from it: what the save compares the edits with. */
  private filledFrom: SellerProductOptionGroupModel | null = null;
  private readonly catalogue = stores().catalogue;
  private readonly route: RouteEntry | undefined = appNavigator.top;
  private stopFilling: IReactionDisposer | null = null;

  readonly save = new SubmitState(() => this.send(), { owner: this, form: this.form, onError: refusalHasItsOwnDialog });
  readonly remove = new SubmitState((id: number) => this.catalogue.deleteOptionGroup(id), { owner: this });

  constructor() {
    super();
    const args = appNavigator.arguments;
    this.groupId = args === undefined ? undefined : (wholeId(args.groupId) ?? -1);
    makeObservable(this, {
      conditionText: observable,
      group: computed,
      nameThText: computed,
      isSubmitting: computed,
      isMissing: computed,
      canSave: computed,
      handleChooseCondition: action,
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

  /** The store's option groups: an edit waits for them. */
  get groupsLoad(): LoadState<SellerProductOptionGroupModel[]> {
    return this.catalogue.optionGroups;
  }

  /** The group being edited, as the store holds it now. */
  get group(): SellerProductOptionGroupModel {
    return (this.groupId === undefined ? undefined : this.catalogue.optionGroup(this.groupId)) ?? {};
  }

  /** Editing (the route came with arguments). */
  get isEditing(): boolean {
    return this.groupId !== undefined;
  }

  /** Editing a group the store does not hold (deleted meanwhile): nothing to save or delete. */
  get isMissing(): boolean {
    return this.isEditing && this.groupsLoad.isLoaded && this.group.id === undefined;
  }

  /** A save or a delete is being sent. */
  get isSubmitting(): boolean {
    return this.save.isBusy || this.remove.isBusy;
  }

  /** The options chosen, in order. */
  get chosen(): readonly SellerProductOptionModel[] {
    return this.selection.chosen;
  }

  /** "บันทึก" is offered once there is a name, a condition and at least one option. */
  get canSave(): boolean {
    const loaded = !this.isEditing || this.group.id !== undefined;
    return loaded && this.conditionText !== '' && this.nameThText !== '' && this.selection.chosen.length > 0;
  }

  override onInit(): void {
    this.form.trackAlso(() => ({ condition: this.conditionText, options: this.selection.chosen.map((option) => option.id) }));
    // Going back with unsaved changes asks first.
    appNavigator.guardLeaving(this.route, () => this.form.isDirty);
    // The picker finds the options read; an edit fills the form once the store holds its group.
    void this.catalogue.options.load();
    if (!this.isEditing) return;
    this.catalogue.ensure(this.groupsLoad);
    this.stopFilling = reaction(
      () => this.group,
      (group) => {
        if (group.id !== undefined && this.filledFrom === null) this.fill(group);
      },
      { fireImmediately: true },
    );
  }

  override onClose(): void {
    this.stopFilling?.();
    this.form.dispose();
  }

  private fill(group: SellerProductOptionGroupModel): void {
    this.filledFrom = group;
    this.form.reset({ nameTh: group.nameTH ?? '', nameEn: textOf(group.nameEN) });
    this.handleChooseCondition(group.condition ?? '');
    this.selection.set(group.sellerProductOption ?? []);
    this.form.markClean();
  }

  handleChooseCondition(value: string): void {
    this.conditionText = value;
  }

  /** Removes the chip at `index`. */
  handleRemoveChip(index: number): void {
    this.selection.removeAt(index);
  }

  /** "เลือกตัวเลือก": the picker ticks into this form's selection, so nothing is awaited. */
  handleOpenPicker(): void {
    void appNavigator.open(OPTION_PICKER_ROUTE, { arguments: { selection: this.selection } });
  }

  /** "บันทึก": true when the confirm dialog is to be shown; a blank or too long name shows its message instead. */
  handleCreateGroup(): boolean {
    return this.canSave && this.form.validate();
  }

  /** "ยืนยัน" of the save: create or edit, as the route says. */
  async handleConfirmSave(dialog?: RouteEntry): Promise<SaveOutcome> {
    const outcome = await this.save.run();
    const ending = closeAfterSave(outcome, { owner: this, page: this.route, dialog });
    if (ending === 'saved' && outcome.ok && outcome.value === 'found') showSuccessNotice(SAVED_AFTER_ALL_MESSAGE);
    return ending;
  }

  /**
   * "ยืนยัน" of the delete: once the group is gone (or was gone already) the form closes; a
   * failure leaves the dialog open, ready to be confirmed again.
   */
  async handleDeleteGroupSubmit(id: number | undefined): Promise<void> {
    if (id === undefined) return;
    const outcome = await this.remove.run(id);
    if (outcome.ok && !this.isClosed && this.route) appNavigator.closeEntry(this.route);
  }

  private send(): Promise<SaveResult> {
    const values = this.form.values;
    // An option deleted meanwhile is no longer the store's: it is not sent back.
    const options = this.catalogue.options.isLoaded
      ? this.selection.chosen.filter((option) => option.id !== undefined && this.catalogue.option(option.id) !== undefined)
      : [...this.selection.chosen];
    const edited: SellerProductOptionGroupModel = {
      nameTH: values.nameTh,
      nameEN: values.nameEn,
      condition: this.conditionText,
      sellerProductOption: options,
    };
    const id = this.group.id;
    if (!this.isEditing) return this.catalogue.createOptionGroup(edited);
    if (id === undefined || this.filledFrom === null) return Promise.reject(new Error('The group has not loaded'));
    const loaded = this.filledFrom;
    return this.catalogue.updateOptionGroup(id, { ...loaded, nameEN: textOf(loaded.nameEN) }, edited);
  }
}
