import { observer } from 'mobx-react-lite';
import { ColorError, ColorPrimary } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { useController } from '../../../../routes/navigator_host';
import { ProductOptionController } from '../../controllers/product_option_controller';

/** The app bar's text button: "จัดการ" enters delete mode, "ยกเลิก" leaves it. */
export const ActionButton = observer(function ActionButton() {
  const c = useController(ProductOptionController);
  const deleting = c.isDeleteMode;
  // Delete mode works on the loaded list, so it waits for one.
  const ready = deleting || (c.load.isLoaded && !c.isLoading);
  return (
    <button
      type="button"
      disabled={!ready}
      onClick={() => (deleting ? c.handleCancelDelete() : c.handleManage())}
      style={{ margin: '0 16px', padding: 0, border: 0, background: 'none', cursor: 'pointer', opacity: ready ? 1 : 0.5 }}
    >
      <ThemeTextView text={deleting ? TextLess.s5('ยกเลิก').color(ColorError.error500) : TextLess.s5('จัดการ').color(ColorPrimary.primary600)} />
    </button>
  );
});
