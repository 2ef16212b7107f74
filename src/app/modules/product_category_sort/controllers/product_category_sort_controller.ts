import { computed, makeObservable } from 'mobx';
import type { SellerProductCategoryModel } from '../../../models/seller_product_category_model';
import { Controller } from '../../../routes/controller';
import { appNavigator, type RouteEntry } from '../../../routes/navigator';
import { SellerProductService } from '../../../service/seller_product';
import { SubmitState } from '../../../state/async_state';
import { ProductController } from '../../product/controllers/product_controller';

/**
 * Puts the catalogue's categories in order. It keeps no list of its own: it moves the
 * entries of the catalogue controller's `categories`, and saves that list's order at once.
 */
export class ProductCategorySortController extends Controller {
  private readonly saving = new SubmitState(() => new SellerProductService().sequenceCategory(this.categories), { owner: this });
  /** This screen's own page: a save closes it and its dialog, and nothing beneath. */
  private readonly route: RouteEntry | undefined = appNavigator.top;

  constructor() {
    super();
    makeObservable(this, { categories: computed, isSaving: computed });
  }

  private get catalogue(): ProductController {
    return appNavigator.find(ProductController);
  }

  /** The catalogue's categories, in their current order. */
  get categories(): readonly SellerProductCategoryModel[] {
    return appNavigator.registry.has(ProductController) ? this.catalogue.categories : [];
  }

  get isSaving(): boolean {
    return this.saving.isBusy;
  }

  /** A dropped row: `to` counts the row as still in its old place. */
  handleMove(from: number, to: number): void {
    this.catalogue.moveCategory(from, to);
  }

  /**
   * The confirmed save. Saved, the dialog and this screen close and the catalogue reloads.
   * A failure closes the dialog and shows the notice; the order stays as dragged, to be
   * saved again.
   */
  async handleSaveSubmit(dialog?: RouteEntry): Promise<void> {
    const outcome = await this.saving.run();
    if (this.isClosed) return;
    if (outcome.ok && this.route) appNavigator.closeEntry(this.route);
    else if (dialog) appNavigator.closeEntry(dialog);
  }
}
