/*
 * Checks the label of each known status code and the fallback for the others.
 */
import { describe, expect, it } from 'vitest';
import { Order } from './order';

describe('Order.orderStatus', () => {
  it.each([
    ['2', 'รอยืนยันออร์เดอร์'],
    ['3', 'รอไรเดอร์ยืนยัน'],
    ['4', 'กำลังเตรียมอาหาร'],
    ['5', 'กำลังส่งอาหาร'],
    ['6', 'ส่งอาหารแล้ว'],
    ['7', 'ปฏิเสธ'],
    ['8', 'ยกเลิก'],
    ['9', 'ยกเลิกโดยระบบ'],
    ['10', 'ยกเลิกโดยระบบ'],
  ])('labels code %s as %s', (code, label) => {
    expect(Order.orderStatus(code)).toBe(label);
  });

  // Codes are matched as exact text, without trimming or number parsing, so "02" and " 2" do not
  // find the label of "2".
  it.each([['0'], ['1'], ['11'], [''], ['02'], [' 2'], ['abc']])('shows the unknown code "%s" as it is', (code) => {
    expect(Order.orderStatus(code)).toBe(code);
  });
});
