/*
 * Passes order JSON through OrderDetailModel into slipContent, so the expected texts cover the
 * model's formatting as well as what the slip fills in for missing values.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailModel } from '../models/order_detail_model';
import { slipContent } from './order_slip';

const order = {
  id: 57,
  price: 230,
  paidDate: '2024-01-05T07:30:00Z',
  createdAt: '2024-01-05T07:25:00Z',
  remark: 'ไม่เผ็ด',
  products: [
    { qty: 2, product: 'ข้าวผัด', sumPrice: 120, groups: [{ option: 'ไข่ดาว', price: 10 }], note: 'ไม่ใส่ผัก' },
    { qty: 1, product: 'ชาเย็น', sumPrice: 40, groups: [], note: '' },
  ],
};

describe('slipContent', () => {
  it('carries the shop, the number, the shop-clock time, the items with options and notes, the total and the remark', () => {
    // The time comes from paidDate: 07:30 UTC is 14:30 in Thailand, and 2024 is 2567 in the
    // Buddhist calendar; createdAt would give 14:25. The total is the order's own price, 230, not
    // the 160 the two lines add up to.
    expect(slipContent(OrderDetailModel.fromJson(order), 'ครัวบ้านสวน')).toEqual({
      shopName: 'ครัวบ้านสวน',
      title: 'คำสั่งซื้อ VELTO-57',
      time: '5 ม.ค. 2567, 14:30',
      items: [
        { qty: '2', product: 'ข้าวผัด', sumPrice: '120', options: [{ option: 'ไข่ดาว', price: '10' }], note: 'ไม่ใส่ผัก' },
        { qty: '1', product: 'ชาเย็น', sumPrice: '40', options: [], note: null },
      ],
      total: '230',
      remark: 'ไม่เผ็ด',
    });
  });

  it.each([
    [{ ...order, remark: null }, null, { shopName: '', remark: null }],
    [{ ...order, products: undefined }, 'ร้าน', { shopName: 'ร้าน', items: [] }],
  ])('leaves out what the order or the profile lacks (%#)', (input, shop, expected) => {
    // Only the fields named in a row are compared; the rest of the slip may hold anything.
    expect(slipContent(OrderDetailModel.fromJson(input), shop)).toMatchObject(expected);
  });
});
