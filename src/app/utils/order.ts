const statusLabels: ReadonlyMap<string, string> = new Map([
  ['2', 'รอยืนยันออร์เดอร์'],
  ['3', 'รอไรเดอร์ยืนยัน'],
  ['4', 'กำลังเตรียมอาหาร'],
  ['5', 'กำลังส่งอาหาร'],
  ['6', 'ส่งอาหารแล้ว'],
  ['7', 'ปฏิเสธ'],
  ['8', 'ยกเลิก'],
  ['9', 'ยกเลิกโดยระบบ'],
  ['10', 'ยกเลิกโดยระบบ'],
]);

/**
 * The Thai label of an order status code (its number written as decimal text). A code the
 * app has no label for is shown as it is, so a status added by the server still shows.
 */
export function orderStatus(code: string): string {
  return statusLabels.get(code) ?? code;
}

/** Order helpers, grouped as the screens call them: `Order.orderStatus("4")`. */
export const Order = { orderStatus } as const;
