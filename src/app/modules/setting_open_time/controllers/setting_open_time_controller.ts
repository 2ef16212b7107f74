import { weekOf, type OpenTimeFields, type SellerOpenTimeModel, type WeekChanges } from '../../../models/seller_open_time_model';
import { Controller } from '../../../routes/controller';
import { appNavigator, type RouteEntry } from '../../../routes/navigator';
import { stores } from '../../../stores/root_store';
import { changesFrom } from '../../../utils/changes';
import { LoadState, SubmitState } from '../../../state/async_state';
import { FormState } from '../../../state/form_state';
import { closeAfterSave } from '../../../state/save_outcome';

/**
 * The opening-hours editor. The week being edited is this screen's own: going back without
 * "บันทึก" drops it, so the summary on the shop details never shows hours that were not saved.
 * Saving sends the days and times changed here over the server's latest week.
 */
export class SettingOpenTimeController extends Controller {
  private readonly shop = stores().shop;
  /** The week as edited: seven days, Monday first, from the shop's saved setting. */
  readonly week = new LoadState(async () => this.filled(weekOf((await this.shop.ensureSetting()).openTime)), { owner: this });
  /** No text fields: the week's changes are the form's input, so leaving with some asks first. */
  private readonly form = new FormState({});
  /** Saving the week (`isSaving`). */
  readonly saving = new SubmitState(() => this.sendWeek(), { owner: this });

  /** The week the editor was filled with: only what differs from it is sent. */
  private filledFrom: readonly SellerOpenTimeModel[] = [];
  private screen: RouteEntry | undefined;

  override onInit(): void {
    this.screen = appNavigator.top;
    this.form.trackAlso(() => [...this.changes()]);
    appNavigator.guardLeaving(this.screen, () => this.form.isDirty);
    void this.week.load();
  }

  private filled(week: SellerOpenTimeModel[]): SellerOpenTimeModel[] {
    this.filledFrom = week;
    return week;
  }

  private editDay(index: number, change: OpenTimeFields): void {
    const week = this.week.value;
    if (!week || index < 0 || index >= week.length) return;
    this.week.set(week.map((entry, day) => (day === index ? { ...entry, ...change } : entry)));
  }

  handleChangeOpenStatus(isOpen: boolean, index: number): void {
    this.editDay(index, { isOpen });
  }

  handleOnStartTimeChange(time: string, index: number): void {
    this.editDay(index, { startTime: time });
  }

  handleOnEndTimeChange(time: string, index: number): void {
    this.editDay(index, { endTime: time });
  }

  /** The fields of each day that the seller changed here. */
  private changes(): WeekChanges {
    const changes = new Map<number, OpenTimeFields>();
    (this.week.value ?? []).forEach((entry, day) => {
      const before = this.filledFrom[day];
      if (!before) return;
      const fields = (model: SellerOpenTimeModel): OpenTimeFields => ({ isOpen: model.isOpen, startTime: model.startTime, endTime: model.endTime });
      const changed = changesFrom(fields(before), fields(entry));
      if (Object.keys(changed).length > 0) changes.set(day, changed);
    });
    return changes;
  }

  /**
   * "บันทึก": sends the week, and goes back to the shop details, whose summary shows the saved
   * hours. A failure keeps the edits and the screen.
   */
  async save(): Promise<boolean> {
    if (!this.week.isLoaded) return false;
    return closeAfterSave(await this.saving.run(), { owner: this, page: this.screen }) === 'saved';
  }

  private async sendWeek(): Promise<void> {
    await this.shop.saveOpenTime(this.changes());
  }
}
