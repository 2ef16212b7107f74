/*
 * Offers two rows, camera and gallery, that pick and upload one shop image through the controller.
 * Each source has its own upload state there: either one being busy blocks both rows, while the
 * spinner appears only in the row whose upload runs. After the pick has been handled, the sheet
 * closes its own route entry.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ColorBase, ColorNeutral, ColorPrimary } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import type { ShopImageKey } from '../../../../models/shop_profile_model';
import type { ImageSource } from '../../../../platform/image_picker';
import { useController, useNavigator, useRouteEntry } from '../../../../routes/navigator_host';
import { ActivityIndicator } from '../../../../widget/activity_indicator';
import { AppIcon, SvgIcon } from '../../../../widget/app_icon';
import { useOverlayTitleId } from '../../../../widget/dialog_context';
import { ShopSettingController } from '../../controllers/shop_setting_controller';

/** Where a shop image comes from: the camera or the photo library; the sheet closes once the upload is over. */
export const PickerBottomSheet = observer(function PickerBottomSheet({ imageKey }: { imageKey: ShopImageKey }) {
  const c = useController(ShopSettingController);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const titleId = useOverlayTitleId();
  const busy = c.cameraUpload.isBusy || c.galleryUpload.isBusy;
  const pick = async (source: ImageSource) => {
    // The rows are not disabled during an upload, so this check is what drops a second press.
    if (busy) return;
    await c.handlePickImage(source, imageKey);
    // Closes this sheet's own entry instead of whatever is on top, because the seller may have
    // moved on while the upload ran. Outside a route entry there is nothing to close.
    if (entry) navigator.closeEntry(entry);
  };
  // Draws one source's row. When idle, aria-busy becomes undefined, and React then leaves the
  // attribute out instead of writing "false".
  const row = (source: ImageSource, label: string, icon: ReactNode, isBusy: boolean) => (
    <button
      type="button"
      onClick={() => void pick(source)}
      aria-busy={isBusy || undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        padding: '16px 8px',
        border: 0,
        background: 'none',
        font: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {icon}
      <ThemeTextView text={TextLess.s5(label).color(ColorNeutral.dark900)} style={{ flex: '1 1 auto', textAlign: 'left' }} />
      {isBusy ? <ActivityIndicator radius={8} label="กำลังอัปโหลด" /> : null}
    </button>
  );
  // The heading is shrunk to one clipped pixel: invisible on screen, yet still in the page for
  // screen readers. Its id comes from the surrounding overlay, which can thereby take the heading
  // as its title; display: none would remove it from the reading order.
  return (
    <div style={{ padding: '16px', paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))', backgroundColor: ColorBase.white.css }}>
      <h2 id={titleId} style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
        เลือกรูปภาพ
      </h2>
      {row('camera', 'ถ่ายรูป', <AppIcon name="camera" color={ColorPrimary.primary600} />, c.cameraUpload.isBusy)}
      {row('gallery', 'เลือกรูปภาพ', <SvgIcon path="assets/icons/image.svg" color={ColorPrimary.primary600} />, c.galleryUpload.isBusy)}
    </div>
  );
});
