import { observer } from 'mobx-react-lite';
import { useController } from '../../../routes/navigator_host';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { PageLayout } from '../../../widget/page_layout';
import { LoadFailedPanel, LoadingState } from '../../../widget/screen_states';
import { ProductOptionController } from '../controllers/product_option_controller';
import { ActionButton } from './widget/action_button';
import { DeleteScrollView } from './widget/delete_scroll_view';
import { EditScrollView } from './widget/edit_scroll_view';

/** Every option of the shop, in a normal view and a delete mode. */
export const ProductOptionView = observer(function ProductOptionView() {
  const c = useController(ProductOptionController);
  let body;
  // A reload (the return from the option form) keeps the list on screen until its answer comes.
  if (c.load.isFailed) body = <LoadFailedPanel message={c.load.error ?? ''} onRetry={() => void c.initial()} />;
  else if (!c.load.isLoaded) body = <LoadingState />;
  else if (c.isDeleteMode) body = <DeleteScrollView />;
  else body = <EditScrollView />;
  return (
    <PageLayout resizeForKeyboard={false} appBar={<CustomAppBar title="เลือกตัวเลือก" showDivider showBack={!c.isDeleteMode} action={<ActionButton />} />}>
      {body}
    </PageLayout>
  );
});
