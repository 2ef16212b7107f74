import { ColorNeutral } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import type { SellerSettingModel } from '../../../../models/seller_setting_model';

function Item({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: '1 1 0' }}>
      <ThemeTextView text={TextLess.s6(label).color(ColorNeutral.dark500)} />
      <div
        style={{
          backgroundColor: ColorNeutral.light100.css,
          borderRadius: 8,
          padding: '10px 12px',
          minHeight: 20,
          // The platform's address is read, not edited here: a long district wraps rather than being cut.
          overflowWrap: 'anywhere',
        }}
      >
        <ThemeTextView text={TextLess.s5(value ?? '').color(ColorNeutral.dark900)} style={{ display: 'inline' }} />
      </div>
    </div>
  );
}

/** The shop's address and phone as the platform holds them; the seller cannot edit them here. */
export function SellerInfo({ setting }: { setting: SellerSettingModel }) {
  return (
    <section aria-label="ที่อยู่ร้าน" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <Item label="ที่อยู่ร้าน" value={setting.address} />
      <Item label="รหัสไปรษณีย์" value={setting.postcode} />
      <div style={{ display: 'flex', gap: 8 }}>
        <Item label="แขวง/ตำบล" value={setting.subDistrict} />
        <Item label="เขต/อำเภอ" value={setting.district} />
        <Item label="จังหวัด" value={setting.province} />
      </div>
      <Item label="เบอร์โทรศัพท์ร้าน" value={setting.mobile} />
    </section>
  );
}
