/*
 * Tests how readings of the phone's notification set-up become the rows of the self-check. The
 * base input describes a device where everything works, and each table case changes one reading
 * and looks at the row it affects. No screen, clock or server is involved, as checkRows works from
 * its input alone.
 */
import { describe, expect, it } from 'vitest';
import { checkRows, type CheckInput } from './check_rows';

const base: CheckInput = {
  permission: 'granted',
  soundOn: true,
  soundTest: 'played',
  connection: true,
  registeredAt: new Date(2026, 11, 20, 9, 5),
  lastReadAt: new Date(2026, 11, 20, 9, 7),
  // A fixed formatter keeps the expected texts independent of the device's language. The dates are
  // built from local parts and read back in local time, so 9:05 gives "09:05" in whatever time
  // zone the test runs.
  time: (at) => `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`,
};

/**
 * The case's values are spread last, so they win over the base. The "!" holds because checkRows
 * returns a row for each key.
 */
const row = (input: Partial<CheckInput>, key: string) => checkRows({ ...base, ...input }).find((r) => r.key === key)!;

describe('checkRows', () => {
  it('lists the five checks in order, all green when everything works, with the times', () => {
    const rows = checkRows(base);
    expect(rows.map((r) => [r.key, r.state])).toEqual([
      ['permission', 'ok'],
      ['sound', 'ok'],
      ['connection', 'ok'],
      ['registration', 'ok'],
      ['last-read', 'ok'],
    ]);
    // Picked by position, which relies on the order checked just above: registration is fourth and
    // the last read fifth.
    expect(rows[3].text).toContain('09:05');
    expect(rows[4].text).toContain('09:07');
  });

  // The text is a fragment the row must contain, not its whole wording. An undefined action means
  // that the row must offer no button.
  it.each([
    { input: { permission: 'prompt' }, key: 'permission', state: 'bad', text: 'อนุญาต', action: 'ask-permission' },
    { input: { permission: 'denied' }, key: 'permission', state: 'bad', text: 'การตั้งค่าของเครื่อง', action: undefined },
    { input: { permission: 'unsupported' }, key: 'permission', state: 'bad', text: 'เปิดแอปค้างไว้', action: undefined },
    { input: { permission: null }, key: 'permission', state: 'unknown', text: 'กำลังตรวจสอบ', action: undefined },
    { input: { soundOn: false }, key: 'sound', state: 'bad', text: 'เสียงแจ้งเตือนคำสั่งซื้อใหม่', action: undefined },
    { input: { soundTest: 'blocked' }, key: 'sound', state: 'bad', text: 'แตะหน้าจอ', action: 'test-sound' },
    { input: { soundTest: 'not-tested' }, key: 'sound', state: 'unknown', text: 'กดทดสอบ', action: 'test-sound' },
    { input: { connection: false }, key: 'connection', state: 'bad', text: 'อินเทอร์เน็ต', action: 'check-connection' },
    { input: { connection: null }, key: 'connection', state: 'unknown', text: 'กำลังตรวจสอบ', action: undefined },
    { input: { registeredAt: null }, key: 'registration', state: 'bad', text: 'ยังไม่ได้ลงทะเบียน', action: undefined },
    { input: { lastReadAt: null }, key: 'last-read', state: 'bad', text: 'ดึงรายการลง', action: undefined },
  ] as const)('$key is $state for $input, saying how to fix it', ({ input, key, state, text, action }) => {
    const found = row(input as Partial<CheckInput>, key);
    expect(found.state).toBe(state);
    expect(found.text).toContain(text);
    // A row without an action gives undefined here, so the same comparison also proves that a
    // button is absent.
    expect(found.action?.kind).toBe(action);
  });
});
