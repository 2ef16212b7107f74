/*
 * Shows the item's picture, or a dashed box inviting one, and opens the same image source sheet
 * from either. The picture's address comes from the controller, and the source picked in the sheet
 * goes back to it, so the band itself stores nothing.
 */
import { observer } from 'mobx-react-lite';
import { ColorBase, ColorNeutral } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import { useController } from '../../../../routes/navigator_host';
import { SvgIcon } from '../../../../widget/app_icon';
import { openImageSourceSheet } from '../../../../widget/image_source_sheet';
import { ProductFormController } from '../../controllers/product_form_controller';

/**
 * Side in pixels of both the picture and the empty box, so the two states match in size.
 */
const SIZE = 75;
/**
 * Shared by both states. The picture state spreads it first and adds the button's own styles after
 * it, so a later key would win over one set here.
 */
const BAND = { display: 'flex', justifyContent: 'center', padding: '16px 0', backgroundColor: ColorNeutral.light100.css } as const;

/** The item's picture on a light-grey band; a tap opens the image source sheet. */
export const ImageBand = observer(function ImageBand() {
  const c = useController(ProductFormController);
  // The sheet gets the controller's uploads along with the callback; its result is not awaited,
  // since a pick arrives through `onPick`.
  const handleOpenPicker = () => void openImageSourceSheet({ uploads: c.uploads, onPick: (source) => c.handlePickImage(source) });
  // An empty string stands for no picture.
  if (c.imageUrl !== '') {
    // With a picture, the whole band opens the sheet.
    return (
      <button
        type="button"
        onClick={handleOpenPicker}
        // The name starts with the caption it shows ("แก้ไข"), as a word of its own.
        aria-label="แก้ไข รูปภาพ"
        style={{ ...BAND, width: '100%', border: 0, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
      >
        <span style={{ position: 'relative', width: SIZE, height: SIZE, overflow: 'hidden', borderRadius: 8 }}>
          <img src={c.imageUrl} alt="รูปรายการขาย" style={{ width: SIZE, height: SIZE, objectFit: 'cover', display: 'block' }} />
          <span style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: '2px 0', backgroundColor: 'rgba(0, 0, 0, 0.55)' }}>
            <ThemeTextView text={TextLess.s7('แก้ไข').color(ColorBase.white).alignCenter()} />
          </span>
        </span>
      </button>
    );
  }
  // Without a picture only the dashed box is a button; the band around it is a plain div and does
  // not react to taps.
  return (
    <div style={BAND}>
      <button
        type="button"
        onClick={handleOpenPicker}
        aria-label="เพิ่มรูปภาพ"
        style={{
          width: SIZE,
          height: SIZE,
          padding: 0,
          borderRadius: 8,
          border: `1.5px dashed ${ColorNeutral.dark500.css}`,
          background: ColorBase.white.css,
          cursor: 'pointer',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <SvgIcon path="assets/icons/add_image_icon.svg" size={28} />
        <ThemeTextView text={TextLess.s7('เพิ่มรูปภาพ').color(ColorNeutral.dark500)} />
      </button>
    </div>
  );
});
