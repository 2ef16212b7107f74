import { observer } from 'mobx-react-lite';
import { useController } from '../../../routes/navigator_host';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { PageLayout } from '../../../widget/page_layout';
import { LoadStateView } from '../../../widget/screen_states';
import { ProductOptionController } from '../controllers/product_option_controller';
import { ActionButton } from './widget/action_button';
import { DeleteScrollView } from './widget/delete_scroll_view';
import { EditScrollView } from './widget/edit_scroll_view';

/** Every option of the shop, in a normal view and a delete mode. */
export const ProductOptionView = observer(function ProductOptionView() {
  const c = useController(ProductOptionController);
  return (
    <PageLayout resizeForKeyboard={false} appBar={<CustomAppBar title="เลือกตัวเลือก" showDivider showBack={!c.isDeleteMode} action={<ActionButton />} />}>
      {/* A reload keeps the list on screen until its answer comes. */}
      <LoadStateView load={c.load}>{() => (c.isDeleteMode ? <DeleteScrollView /> : <EditScrollView />)}</LoadStateView>
    </PageLayout>
  );
});
