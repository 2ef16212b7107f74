/*
 * Renders the editable part of the shop details: six text fields, eight facility boxes and two
 * images. It keeps no state of its own. Texts, ticks and image addresses are read from
 * ShopSettingController, and changes go back through its form fields, handleFacility and
 * handlePickImage. Both components that read the controller are observers, so they redraw when
 * those values change.
 */
import { observer } from 'mobx-react-lite';
import { ColorNeutral, ColorPrimary } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import type { ShopImageKey } from '../../../../models/shop_profile_model';
import { useController, useNavigator } from '../../../../routes/navigator_host';
import { AppIcon } from '../../../../widget/app_icon';
import { CheckboxLabel } from '../../../../widget/checkbox';
import { CustomTextField } from '../../../../widget/custom_text_field';
import { Divider } from '../../../../widget/divider';
import { openImageSourceSheet } from '../../../../widget/image_source_sheet';
import { OutlineButton } from '../../../../widget/outline_button';
import { lengthCounter, NAME_MAX_LENGTH } from '../../../../state/validators';
import { ShopSettingController } from '../../controllers/shop_setting_controller';

/** The eight facility boxes, bound by position to the profile's first eight facilities. */
export const FACILITY_LABELS = ['Wifi', 'ห้องละหมาด', 'ห้องแอร์', 'ที่จอดรถ', 'สัตว์เลี้ยงเข้าได้', 'รับจองโต๊ะ', 'จัดงานเลี้ยง', 'รับบัตรเครดิต'] as const;

/**
 * Each key serves as the React key, the field's name and the index into c.form.fields, so it has
 * to equal a key of the controller's form. "as const" keeps the keys as literal types for that
 * lookup. The lines value also decides on the counter: one-line names show their length against
 * NAME_MAX_LENGTH, three-line descriptions show none.
 */
const TEXT_FIELDS = [
  { key: 'storeName', label: 'ชื่อร้าน TH', lines: 1, required: true },
  { key: 'storeNameEn', label: 'ชื่อร้าน EN', lines: 1, required: false },
  { key: 'storeNameMs', label: 'ชื่อร้าน MS', lines: 1, required: false },
  { key: 'storeQuote', label: 'คำอธิบายร้าน TH', lines: 3, required: false },
  { key: 'storeQuoteEn', label: 'คำอธิบายร้าน EN', lines: 3, required: false },
  { key: 'storeQuoteMs', label: 'คำอธิบายร้าน MS', lines: 3, required: false },
] as const;

function Heading({ text }: { text: string }) {
  return <ThemeTextView as="h2" text={TextLess.s5(text).bold().color(ColorNeutral.dark900)} />;
}

/**
 * One image with its title and pick button. Width and height give the preferred size and the
 * ratio: on a narrow screen the 300 by 168 cover shrinks to, say, 240 by 134.4 instead of being
 * distorted.
 */
const ImagePart = observer(function ImagePart({ imageKey, title, width, height }: { imageKey: ShopImageKey; title: string; width: number; height: number }) {
  const c = useController(ShopSettingController);
  const navigator = useNavigator();
  const url = c.imageUrl(imageKey);
  // Without an address the grey box still takes its full size, so the page does not jump when an
  // image arrives. The button's label includes the title because both images show the same button
  // text. Both parts pass the same c.images as upload state, and the imageKey captured in onPick
  // decides which image is replaced.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <Heading text={title} />
      <div
        style={{
          width,
          maxWidth: '100%',
          aspectRatio: `${width} / ${height}`,
          borderRadius: 8,
          overflow: 'hidden',
          backgroundColor: ColorNeutral.light200.css,
        }}
      >
        {url ? <img src={url} alt={title} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null}
      </div>
      <OutlineButton
        label={`เลือกรูปภาพ ${title}`}
        onPress={() => void openImageSourceSheet({ uploads: c.images, onPick: (source) => c.handlePickImage(source, imageKey) }, navigator)}
        icon={<AppIcon name="image" size={20} color={ColorPrimary.primary600} />}
      >
        เลือกรูปภาพ
      </OutlineButton>
    </div>
  );
});

/** The names and descriptions, the facilities and the two images of the shop. */
export const SellerForm = observer(function SellerForm() {
  const c = useController(ShopSettingController);
  // Holds the ticks by position, and the order of FACILITY_LABELS must match it: moving a label
  // would make it switch a different facility.
  const facilities = c.facilities;
  // A box without a facility behind it is disabled and greyed. With five facilities, positions 0
  // to 4 work and 5 to 7 do not, so handleFacility is not called with an index past the end. The
  // fallback to false keeps those boxes controlled and unticked.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 16px 16px' }}>
      {TEXT_FIELDS.map((field) => (
        <CustomTextField
          key={field.key}
          name={field.key}
          label={field.label}
          isRequired={field.required}
          lines={field.lines}
          input={c.form.fields[field.key]}
          footnote={field.lines === 1 ? lengthCounter(c.form.fields[field.key].text, NAME_MAX_LENGTH) : undefined}
        />
      ))}
      <Divider />
      <Heading text="สิ่งอำนวยความสะดวก" />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {FACILITY_LABELS.map((label, index) => (
          <CheckboxLabel
            key={label}
            disabled={index >= facilities.length}
            checked={facilities[index] ?? false}
            onChange={(checked) => c.handleFacility(index, checked)}
            rowStyle={{ width: '100%', gap: 0 }}
          >
            <ThemeTextView text={TextLess.s5(label).color(index >= facilities.length ? ColorNeutral.dark500 : ColorNeutral.dark900)} />
          </CheckboxLabel>
        ))}
      </div>
      <Divider />
      <ImagePart imageKey="thumbnailImage" title="ภาพหน้าหลัก" width={120} height={67} />
      <Divider />
      <ImagePart imageKey="coverImage" title="ภาพหน้ารายละเอียด" width={300} height={168} />
    </div>
  );
});
