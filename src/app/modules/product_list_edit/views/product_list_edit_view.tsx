import { Divider } from '../../../widget/divider';
import { observer } from 'mobx-react-lite';
import { ColorNeutral, ColorPrimary } from '../../../config/colors';
import { EnumButtonStyle } from '../../../config/enum';
import { ThemeTextView, TextLess } from '../../../config/fonts';
import { useController } from '../../../routes/navigator_host';
import { AppBarTextAction } from '../../../widget/app_bar_text_action';
import { ButtonRound } from '../../../widget/button_round';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { MenuItemRow } from '../../../widget/menu_item_row';
import { askSoldOut } from '../../../widget/sold_out_sheet';
import { PageLayout } from '../../../widget/page_layout';
import { LoadStateView } from '../../../widget/screen_states';
import { ProductListEditController } from '../controllers/product_list_edit_controller';

/** Switching on goes straight through; switching off asks whether only until tomorrow. */
async function changeStatus(c: ProductListEditController, id: number | undefined, name: string, isActive: boolean): Promise<void> {
  if (isActive) {
    await c.handleChangeStatus(id, true);
    return;
  }
  const choice = await askSoldOut(name);
  if (choice === 'off') await c.handleChangeStatus(id, false);
  else if (choice === 'until-tomorrow') await c.handleWithdrawUntilTomorrow(id);
}

const ItemList = observer(function ItemList() {
  const c = useController(ProductListEditController);
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {c.isWithoutCategory ? null : (
        <div style={{ display: 'flex', gap: 8, padding: '8px 16px' }}>
          <ButtonRound style={EnumButtonStyle.active} label="แก้ไขหมวดหมู่" onTap={() => c.handleEditCategory()} grow />
          <ButtonRound style={EnumButtonStyle.active} label="เรียงลำดับรายการ" onTap={() => void c.handleSortProducts()} grow />
        </div>
      )}
      <ThemeTextView as="p" text={TextLess.s6(`มีทั้งหมด ${c.products.length} รายการ`).color(ColorNeutral.dark600)} style={{ padding: '8px 16px' }} />
      <Divider />
      <ul aria-label="รายการอาหาร" style={{ margin: 0, padding: 0, flex: '1 1 auto', overflowY: 'auto' }}>
        {c.products.map((item, index) => (
          <li key={item.id ?? `at-${index}`} style={{ listStyle: 'none' }}>
            <MenuItemRow
              name={item.nameTH ?? ''}
              price={item.price}
              imageUrl={item.imageUrl}
              isActive={item.isActive ?? false}
              onChangeStatus={(value) => void changeStatus(c, item.id, item.nameTH ?? '', value)}
              note={c.soldOutLine(item.id)}
              onTap={() => void c.handleOpenProduct(item.id)}
            />
            <Divider />
          </li>
        ))}
      </ul>
    </div>
  );
});

/** The menu items of one category, with their availability switches. */
export const ProductListEditView = observer(function ProductListEditView() {
  const c = useController(ProductListEditController);
  return (
    <PageLayout
      resizeForKeyboard={false}
      appBar={
        <CustomAppBar
          title={c.title}
          showBack
          action={<AppBarTextAction label="เพิ่มรายการ" color={ColorPrimary.primary600} onTap={() => c.handleAddProduct()} />}
        />
      }
    >
      <LoadStateView load={c.load}>{() => <ItemList />}</LoadStateView>
    </PageLayout>
  );
});
