import { observer } from 'mobx-react-lite';
import { ColorError, ColorPrimary } from '../../../../config/colors';
import { useController } from '../../../../routes/navigator_host';
import { AppBarTextAction } from '../../../../widget/app_bar_text_action';
import { ProductOptionController } from '../../controllers/product_option_controller';

/** The app bar's text button: "จัดการ" enters delete mode, "ยกเลิก" leaves it. */
export const ActionButton = observer(function ActionButton() {
  const c = useController(ProductOptionController);
  if (c.isDeleteMode) return <AppBarTextAction label="ยกเลิก" color={ColorError.error500} onTap={() => c.handleCancelDelete()} />;
  // Delete mode works on the loaded list, so it waits for one.
  const ready = c.load.isLoaded && !c.load.isLoading;
  return <AppBarTextAction label="จัดการ" color={ColorPrimary.primary600} onTap={ready ? () => c.handleManage() : undefined} />;
});
