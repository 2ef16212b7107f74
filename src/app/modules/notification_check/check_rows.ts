/*
 * Maps what is known about the phone's notification set-up to the five rows of a self-check, each
 * with a state, a Thai text and sometimes a button. checkRows is the entry point; it builds three
 * rows itself and leaves permission and sound, which have more cases, to helpers. Nothing is read
 * or changed here: the caller gathers the readings and carries out the action a row names.
 */
import type { PermissionState } from '../../platform/push_messaging';

/** A row of the self-check: green when that part works, red with how to fix it, grey until known. */
export type CheckState = 'ok' | 'bad' | 'unknown';

export type CheckAction = 'ask-permission' | 'test-sound' | 'check-connection';

export interface CheckRow {
  key: 'permission' | 'sound' | 'connection' | 'registration' | 'last-read';
  title: string;
  state: CheckState;
  /** What is so, or how to mend it, in Thai. */
  text: string;
  /**
   * Left out when pressing something in the app would not help or must wait, as with a denied
   * permission or a sound test still playing.
   */
  action?: { kind: CheckAction; label: string };
}

/**
 * Both 'not-tested' and 'testing' give a grey row, but only 'not-tested' comes with the test
 * button.
 */
export type SoundTest = 'not-tested' | 'testing' | 'played' | 'blocked';

export interface CheckInput {
  permission: PermissionState | null;
  soundOn: boolean;
  soundTest: SoundTest;
  /** The platform answered the check's read: true, false, or null while asking. */
  connection: boolean | null;
  /**
   * Null makes the row red at once, unlike connection, where null means that the answer is still
   * awaited.
   */
  registeredAt: Date | null;
  lastReadAt: Date | null;
  /** "HH:mm" of a moment on the phone's clock. */
  time: (at: Date) => string;
}

function permissionRow(permission: PermissionState | null): CheckRow {
  const title = 'การอนุญาตการแจ้งเตือน';
  switch (permission) {
    case null:
      return { key: 'permission', title, state: 'unknown', text: 'กำลังตรวจสอบ…' };
    case 'granted':
      return { key: 'permission', title, state: 'ok', text: 'อนุญาตให้แสดงการแจ้งเตือนแล้ว' };
    // The system can still ask the seller in this state, so this is the one permission row with a
    // button.
    case 'prompt':
      return {
        key: 'permission',
        title,
        state: 'bad',
        text: 'ยังไม่ได้อนุญาตการแจ้งเตือน กดปุ่มด้านล่างแล้วเลือก "อนุญาต"',
        action: { kind: 'ask-permission', label: 'ขออนุญาตการแจ้งเตือน' },
      };
    // No button here: once refused, asking again brings up no prompt, so the text sends the seller
    // to the device's settings.
    case 'denied':
      return {
        key: 'permission',
        title,
        state: 'bad',
        text: 'การแจ้งเตือนถูกปิดอยู่ เปิดได้ที่การตั้งค่าของเครื่อง > แอป > การแจ้งเตือน (หรือการตั้งค่าเว็บไซต์ของเบราว์เซอร์)',
      };
    // Reached by 'unsupported', and by whatever other value the type may hold. The advice is to
    // keep the app open, as no notification can be shown.
    default:
      return {
        key: 'permission',
        title,
        state: 'bad',
        text: 'อุปกรณ์หรือเบราว์เซอร์นี้แสดงการแจ้งเตือนไม่ได้ เปิดแอปค้างไว้บนหน้าจอเพื่อรับเสียงเตือนคำสั่งซื้อใหม่',
      };
  }
}

function soundRow(soundOn: boolean, test: SoundTest): CheckRow {
  const title = 'เสียงแจ้งเตือน';
  const action = { kind: 'test-sound' as const, label: 'ทดสอบเสียง' };
  // The setting is looked at before the test result: with the sound off, even a test that 'played'
  // gives a red row, and there is no test button until it is on again.
  if (!soundOn) {
    return { key: 'sound', title, state: 'bad', text: 'ปิดเสียงแจ้งเตือนไว้ เปิด "เสียงแจ้งเตือนคำสั่งซื้อใหม่" ในหน้าตั้งค่า' };
  }
  switch (test) {
    case 'played':
      // Green means that playback worked, not that it was heard, so the text mentions volume and
      // silent mode and the button stays for another try.
      return { key: 'sound', title, state: 'ok', text: 'เล่นเสียงได้ หากไม่ได้ยิน ให้เพิ่มเสียงของเครื่องและปิดโหมดเงียบ', action };
    case 'blocked':
      return { key: 'sound', title, state: 'bad', text: 'เบราว์เซอร์ยังไม่ให้เล่นเสียง แตะหน้าจอหนึ่งครั้งแล้วกดทดสอบอีกครั้ง', action };
    case 'testing':
      // Without a button, a second test cannot be started from this row while one is playing.
      return { key: 'sound', title, state: 'unknown', text: 'กำลังเล่นเสียงทดสอบ…' };
    default:
      return { key: 'sound', title, state: 'unknown', text: 'กดทดสอบเพื่อฟังเสียงแจ้งเตือน', action };
  }
}

/** The five rows, in the order the screen lists them. */
export function checkRows(input: CheckInput): CheckRow[] {
  // Null has to be compared first. It is falsy, so a plain truth test would show a red "cannot
  // connect" row while the check is still asking.
  const connection: CheckRow =
    input.connection === null
      ? { key: 'connection', title: 'การเชื่อมต่อกับระบบ', state: 'unknown', text: 'กำลังตรวจสอบ…' }
      : input.connection
        ? { key: 'connection', title: 'การเชื่อมต่อกับระบบ', state: 'ok', text: 'เชื่อมต่อกับระบบได้' }
        : {
            key: 'connection',
            title: 'การเชื่อมต่อกับระบบ',
            state: 'bad',
            text: 'เชื่อมต่อกับระบบไม่ได้ ตรวจสอบอินเทอร์เน็ตหรือ Wi-Fi แล้วตรวจสอบอีกครั้ง',
            action: { kind: 'check-connection', label: 'ตรวจสอบอีกครั้ง' },
          };
  // A Date is an object and so always truthy, which leaves null as the only way to the red row.
  // With a formatter that gives "09:05", the green text ends in that time.
  const registration: CheckRow = input.registeredAt
    ? { key: 'registration', title: 'การลงทะเบียนรับการแจ้งเตือน', state: 'ok', text: `ลงทะเบียนอุปกรณ์นี้แล้ว เวลา ${input.time(input.registeredAt)}` }
    : {
        key: 'registration',
        title: 'การลงทะเบียนรับการแจ้งเตือน',
        state: 'bad',
        text: 'อุปกรณ์นี้ยังไม่ได้ลงทะเบียนรับการแจ้งเตือน ปิดแล้วเปิดแอปใหม่ขณะเชื่อมต่ออินเทอร์เน็ต',
      };
  const lastRead: CheckRow = input.lastReadAt
    ? { key: 'last-read', title: 'โหลดรายการคำสั่งซื้อล่าสุด', state: 'ok', text: `โหลดสำเร็จเมื่อเวลา ${input.time(input.lastReadAt)}` }
    : {
        key: 'last-read',
        title: 'โหลดรายการคำสั่งซื้อล่าสุด',
        state: 'bad',
        text: 'ยังโหลดรายการคำสั่งซื้อไม่สำเร็จ กลับไปหน้าหลักแล้วดึงรายการลงเพื่อโหลดใหม่',
      };
  // Each row is present whatever its state, so the list keeps its length and order as readings
  // come in.
  return [permissionRow(input.permission), soundRow(input.soundOn, input.soundTest), connection, registration, lastRead];
}
