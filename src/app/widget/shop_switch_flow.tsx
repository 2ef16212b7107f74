import { appNavigator, type AppNavigator } from '../routes/navigator';
import { stores } from '../stores/root_store';
import type { SwitchOnOutcome } from '../stores/shop_open_switch';
import { CloseBottomSheet } from './close_bottom_sheet';
import { showCustomDialog } from './custom_dialog';

const TO_SHOP_SETTING = 'กรุณากดปุ่ม "ยืนยัน"\nเพื่อไปยังหน้ารายละเอียดสถานที่ร้านค้า';

/** The dialog titles of a refused switch-on: today has no hours, or today's hours are over. */
export const REFUSED_TITLES: Record<Exclude<SwitchOnOutcome, 'opened' | 'failed'>, string> = {
  'no-hours': 'คุณยังไม่ได้กำหนดเวลาเปิด-ปิดร้าน',
  'hours-over': 'คุณต้องกำหนดเวลาเปิด-ปิดร้านใหม่',
};

/**
 * Turning the shop's switch on, wherever it stands (the settings menu, home): opens the shop
 * when today's hours allow it and says so, or offers the way to the opening hours. New hours
 * saved there are in the shop store, so they count at the next try. `isGone` says whether the
 * screen that asked has closed meanwhile: then nothing is shown.
 */
export async function turnShopOn(isGone: () => boolean = () => false, navigator: AppNavigator = appNavigator): Promise<void> {
  const outcome = await stores().shop.openSwitch.handleSwitchOn();
  if (isGone()) return;
  if (outcome === 'opened') {
    void showCustomDialog(
      () => ({
        title: 'เปิดรับคำสั่งซื้อ',
        message: 'เปิดรับคำสั่งซื้อเรียบร้อยแล้ว\nกรุณาเตรียมพร้อมในการรับคำสั่งซื้อ',
        onConfirm: () => navigator.back(),
      }),
      navigator,
    );
  } else if (outcome !== 'failed') {
    void showCustomDialog(
      () => ({
        title: REFUSED_TITLES[outcome],
        message: TO_SHOP_SETTING,
        showCancel: true,
        onConfirm: () => {
          navigator.back();
          void navigator.open('/shop-setting');
        },
      }),
      navigator,
    );
  }
}

/** Turning the switch off: the close sheet; nothing changes until its "บันทึก". */
export function turnShopOff(navigator: AppNavigator = appNavigator): void {
  void navigator.openSheet(() => <CloseBottomSheet />);
}
