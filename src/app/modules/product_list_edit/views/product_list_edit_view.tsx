/*
 * Shows the items of one category, or those without any, with a switch for each item's
 * availability. The page component draws the title and hands the load to `LoadStateView`; the list
 * itself is a separate observer that reads the items from the controller. Taps go back to that
 * controller, which owns the data, so nothing is kept in component state. Switching an item off
 * takes a detour through a sheet before the controller is called.
 */
import { useCallback } from 'react';
import { Divider } from '../../../widget/divider';
import { observer } from 'mobx-react-lite';
import { ColorNeutral } from '../../../config/colors';
import { EnumButtonStyle } from '../../../config/enum';
import { ThemeTextView, TextLess } from '../../../config/fonts';
import { useController } from '../../../routes/navigator_host';
import { ButtonRound } from '../../../widget/button_round';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { DottedAddBox } from '../../../widget/dotted_add_box';
import { MenuItemRow } from '../../../widget/menu_item_row';
import { askSoldOut } from '../../../widget/sold_out_sheet';
import { PageLayout } from '../../../widget/page_layout';
import { LoadStateView } from '../../../widget/screen_states';
import { WindowedList } from '../../../widget/windowed_list';
import { ProductListEditController } from '../controllers/product_list_edit_controller';

/** Switching on goes straight through; switching off asks whether only until tomorrow. */
async function changeStatus(c: ProductListEditController, id: number | undefined, name: string, isActive: boolean): Promise<void> {
  // Coming back on sale needs no question, so the name is not used on this path.
  if (isActive) {
    await c.handleChangeStatus(id, true);
    return;
  }
  // Waits until the sheet is closed. Closed without a choice, the result matches neither branch
  // below, so the item stays as it was and nothing is sent.
  const choice = await askSoldOut(name);
  if (choice === 'off') await c.handleChangeStatus(id, false);
  else if (choice === 'until-tomorrow') await c.handleWithdrawUntilTomorrow(id);
}

/** An item row (the 75 px picture and the row's padding) and its divider. */
const ITEM_ROW_HEIGHT = 115;

/**
 * An observer of its own, so a changed item or count redraws the list without the page frame
 * around it. It is rendered from within `LoadStateView`, and takes the items from the controller
 * rather than from props.
 */
const ItemList = observer(function ItemList() {
  const c = useController(ProductListEditController);
  // Both callbacks depend on the controller alone, so rows get the same function on each render.
  // The name is looked up when the switch is used, not when the row was drawn, so the sheet shows
  // the current one; an item no longer in the list gives an empty name.
  const switchItem = useCallback(
    (value: boolean, id: number | undefined) => void changeStatus(c, id, c.products.find((item) => item.id === id)?.nameTH ?? '', value),
    [c],
  );
  const openProduct = useCallback((id: number | undefined) => void c.handleOpenProduct(id), [c]);
  // The list is told one fixed height for its rows, so a change to the row's picture, padding or
  // divider has to be carried over to `ITEM_ROW_HEIGHT`. An item without an id is keyed by its
  // position, for example `at-3`, and a null availability is drawn as switched off. The count
  // covers the whole of `c.products`, not just the rows in view.
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {c.isWithoutCategory ? null : (
        <div style={{ display: 'flex', gap: 8, padding: '8px 16px' }}>
          <ButtonRound style={EnumButtonStyle.active} label="แก้ไขหมวดหมู่" onTap={() => c.handleEditCategory()} grow />
          <ButtonRound style={EnumButtonStyle.active} label="เรียงลำดับรายการ" onTap={() => void c.handleSortProducts()} grow />
        </div>
      )}
      {/* An item is saved into a category: the list of items without one offers no add. It stands
          below the buttons, clear of the notice that each save raises over the top of the screen. */}
      {c.isWithoutCategory ? null : (
        <div style={{ padding: '0 16px 8px' }}>
          <DottedAddBox label="เพิ่มรายการ" onTap={() => c.handleAddProduct()} />
        </div>
      )}
      <ThemeTextView as="p" text={TextLess.s6(`มีทั้งหมด ${c.products.length} รายการ`).color(ColorNeutral.dark600)} style={{ padding: '8px 16px' }} />
      <Divider />
      <WindowedList
        label="รายการอาหาร"
        items={c.products}
        itemKey={(item, index) => item.id ?? `at-${index}`}
        rowHeight={ITEM_ROW_HEIGHT}
        renderItem={(item) => (
          <>
            <MenuItemRow
              id={item.id}
              name={item.nameTH ?? ''}
              price={item.price}
              imageUrl={item.imageUrl}
              isActive={item.isActive ?? false}
              onChangeStatus={switchItem}
              note={c.soldOutLine(item.id)}
              onTap={openProduct}
            />
            <Divider />
          </>
        )}
      />
    </div>
  );
});

/** The menu items of one category, with their availability switches. */
export const ProductListEditView = observer(function ProductListEditView() {
  // `c.title` is read in this component, so the bar follows when the category's name arrives or
  // changes after the page is already shown.
  const c = useController(ProductListEditController);
  return (
    <PageLayout resizeForKeyboard={false} appBar={<CustomAppBar title={c.title} showBack />}>
      <LoadStateView load={c.load}>{() => <ItemList />}</LoadStateView>
    </PageLayout>
  );
});
