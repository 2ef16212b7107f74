import type { SettingController } from '../controllers/setting_controller';

/** One entry of the settings menu: a label, its icon asset, and what a tap does (none: it reacts to nothing). */
export interface SettingMenuEntry {
  label: string;
  /** "assets/icons/<file>.svg". */
  icon: string;
  action?: (c: SettingController) => void;
  /** Drawn in grey: a feature the platform does not offer yet. */
  greyed?: boolean;
  /** A switch at the end of the entry instead of a tap action. */
  toggle?: SettingToggle;
}

export interface SettingToggle {
  isOn: (c: SettingController) => boolean;
  set: (c: SettingController, on: boolean) => void;
  /** A line under the label (why the switch cannot be used, say); null: none. */
  note?: (c: SettingController) => string | null;
  disabled?: (c: SettingController) => boolean;
}

export interface SettingMenuSection {
  title: string;
  entries: readonly SettingMenuEntry[];
}

/** "จัดการร้านค้า": the shop's own screens and its public link. */
export const SHOP_ENTRIES: SettingMenuEntry[] = [
  { label: 'รายงานยอดขายรายวัน', icon: 'assets/icons/setting_shop.svg', action: (c) => c.handleOpenReport() },
  { label: 'ข้อมูลร้านค้า', icon: 'assets/icons/setting_pin.svg', action: (c) => c.handleOpenShopSetting() },
  { label: 'ส่วนลดพิเศษจากร้านค้า', icon: 'assets/icons/setting_coupon.svg', greyed: true },
  { label: 'แชร์ลิงค์ร้านค้า', icon: 'assets/icons/setting_share.svg', action: (c) => void c.handleShare() },
];

/** "จัดการบัญชีผู้ใช้": the payout account, and closing the account through support. */
export const ACCOUNT_ENTRIES: SettingMenuEntry[] = [
  { label: 'ข้อมูลบัญชีรับเงิน', icon: 'assets/icons/setting_book.svg', action: (c) => c.handleOpenBankReceive() },
  { label: 'ยกเลิกบัญชีผู้ใช้', icon: 'assets/icons/setting_remove_shop.svg', action: (c) => void c.handleOpenSupport() },
];

/** "ทั่วไป": support and log-out. Further app-wide settings are appended here, after log-out. */
export const GENERAL_ENTRIES: SettingMenuEntry[] = [
  { label: 'ติดต่อฝ่ายดูแลร้านค้า', icon: 'assets/icons/setting_contact.svg', action: (c) => void c.handleOpenSupport() },
  { label: 'ออกจากระบบ', icon: 'assets/icons/setting_logout.svg', action: (c) => void c.handleLogout() },
  { label: 'ตรวจสอบการแจ้งเตือน', icon: 'assets/icons/setting_bell.svg', action: (c) => c.handleOpenNotificationCheck() },
  {
    label: 'เสียงแจ้งเตือนคำสั่งซื้อใหม่',
    icon: 'assets/icons/setting_sound.svg',
    toggle: { isOn: (c) => c.alertSoundOn, set: (c, on) => void c.handleAlertSound(on) },
  },
  {
    label: 'อ่านออกเสียงคำสั่งซื้อใหม่',
    icon: 'assets/icons/setting_voice.svg',
    toggle: {
      isOn: (c) => c.alertVoiceOn,
      set: (c, on) => void c.handleAlertVoice(on),
      note: (c) => (c.thaiVoice === false ? NO_THAI_VOICE : null),
      disabled: (c) => c.thaiVoice === false,
    },
  },
  {
    label: 'คอนทราสต์สูง',
    icon: 'assets/icons/setting_contrast.svg',
    toggle: { isOn: (c) => c.isHighContrast, set: (c, on) => void c.handleToggleContrast(on) },
  },
];

export const NO_THAI_VOICE = 'เครื่องนี้ไม่มีเสียงอ่านภาษาไทย จึงอ่านออกเสียงไม่ได้';

/** The menu below the open switch, top to bottom. */
export const SETTING_MENU: readonly SettingMenuSection[] = [
  { title: 'จัดการร้านค้า', entries: SHOP_ENTRIES },
  { title: 'จัดการบัญชีผู้ใช้', entries: ACCOUNT_ENTRIES },
  { title: 'ทั่วไป', entries: GENERAL_ENTRIES },
];
