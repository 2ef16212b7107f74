import { useEffect } from 'react';
import { Divider } from '../../../widget/divider';
import { observer } from 'mobx-react-lite';
import { EnumButtonStyle } from '../../../config/enum';
import { ButtonRound } from '../../../widget/button_round';
import { PageLayout } from '../../../widget/page_layout';
import { useScreenPreloads } from '../../../routes/navigator_host';
import { preloadLater } from '../../../state/preload_later';
import { CATEGORY_TAB, OPTION_GROUP_TAB } from '../controllers/product_controller';
import { useProductController } from './use_product_controller';
import './product_view.css';
import { OptionGroupList } from './widget/option_group_list';
import { ProductList } from './widget/product_list';

/** The lists a tap on the catalogue leads to, and the item order a tap further. */
const OPENED_FROM_HERE = ['/product-list-edit', '/product-list-sort', '/product-option', '/product-category-sort'] as const;

/** The whole menu: the categories with their counts, and the option groups. Fills its parent. */
export const ProductView = observer(function ProductView() {
  const c = useProductController();
  const preloads = useScreenPreloads(OPENED_FROM_HERE);
  useEffect(() => preloadLater(preloads), [preloads]);
  const styleOf = (tab: number) => (c.tabIndex === tab ? EnumButtonStyle.active : EnumButtonStyle.outline);
  return (
    <div className="catalogue">
      <div className="catalogue-tabs">
        <ButtonRound style={styleOf(CATEGORY_TAB)} label="รายการอาหาร" onTap={() => c.handleSelectTab(CATEGORY_TAB)} grow />
        <ButtonRound style={styleOf(OPTION_GROUP_TAB)} label="ตัวเลือก" onTap={() => c.handleSelectTab(OPTION_GROUP_TAB)} grow />
      </div>
      <Divider />
      {c.tabIndex === OPTION_GROUP_TAB ? <OptionGroupList /> : <ProductList />}
    </div>
  );
});

/** The catalogue on its own route, in the page frame the home screen gives it otherwise. */
export const ProductPageView = observer(function ProductPageView() {
  return (
    <PageLayout resizeForKeyboard={false}>
      <ProductView />
    </PageLayout>
  );
});
