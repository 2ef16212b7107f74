/*
 * Feeds JSON answers to OrderDetailModel.fromJson and checks the texts and values the model
 * exposes, then checks that one wrongly typed part makes the whole read throw. Where a case starts
 * from orderDetailJson, the builder supplies what the case leaves out, such as the customer the
 * first case expects.
 */
import { describe, expect, it } from 'vitest';
import { orderDetailJson, orderLineJson } from '../../test/builders';
import { OrderDetailModel } from './order_detail_model';

describe('OrderDetailModel', () => {
  it('reads what the screens show, ignoring keys it does not know', () => {
    const order = OrderDetailModel.fromJson(
      orderDetailJson({
        id: 57,
        statusOrderId: '3',
        riderDetails: { name: 'วิชัย ส่งไว', phone: '0891112222' },
        products: [orderLineJson({ qty: 2, sumPrice: 120.5, groups: [{ option: 'ไข่ดาว', price: 10 }], note: '' })],
        somethingNew: { nested: true },
      }),
    );
    // Only the listed keys are compared. The status '3' is decoded to the number 3, while the
    // quantity 2 and the sum 120.5 become text, and the empty note becomes null.
    expect(order).toMatchObject({
      title: 'คำสั่งซื้อ VELTO-57',
      statusOrderId: 3,
      customer: { name: 'สมชาย ใจดี', phone: '0812345678' },
      rider: { name: 'วิชัย ส่งไว', phone: '0891112222' },
      lines: [{ qty: '2', sumPrice: '120.5', options: [{ option: 'ไข่ดาว', price: '10' }], note: null }],
    });
  });

  it('takes absent optional keys as nothing', () => {
    const order = OrderDetailModel.fromJson({ id: 9 });
    expect(order).toMatchObject({ rider: null, customer: { name: '', phone: '' }, lines: [], remark: undefined, deliveredTime: null, amount: '' });
    // isEmpty compares identity with OrderDetailModel.EMPTY, so a decoded order is never empty,
    // however few keys it carried.
    expect(order.isEmpty).toBe(false);
  });

  it.each([
    ['an answer that is a list', []],
    ['a customer that is text', orderDetailJson({ customerDetails: 'สมชาย' })],
    ['items that are not a list', orderDetailJson({ products: { qty: 1 } })],
    ['an item that is not an object', orderDetailJson({ products: ['ข้าวผัด'] })],
    ['an amount written as text', orderDetailJson({ price: '150' })],
    ['a status that is not a whole number', orderDetailJson({ statusOrderId: 'รอ' })],
    ['an id that is a list', orderDetailJson({ id: [57] })],
  ])('refuses %s as a broken answer', (_case, json) => {
    expect(() => OrderDetailModel.fromJson(json)).toThrow(TypeError);
  });
});
