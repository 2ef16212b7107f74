/*
 * Checks how the order list entry and the sales report read answers of varying completeness, and
 * which message a wrongly typed key produces. Both models decode through the field tables of the
 * schema module, and the report reuses the entry's table for its orders, so a fault inside an
 * order is reported with its path from the report down.
 */
import { describe, expect, it } from 'vitest';
import { orderJson, sellReportJson } from '../../test/builders';
import type { JsonObject } from './json';
import { OrderListEntryModel } from './order_list_entry_model';
import { SellReportModel } from './sell_report_model';

describe('OrderListEntryModel', () => {
  // Times are expected on a clock seven hours ahead of UTC with the year raised by 543: 18:15Z on
  // 5 January 2024 becomes 01:15 on 6 January 2567. A count sent as '3' stays text, but a status
  // sent as '2' becomes the number 2.
  it.each([
    {
      why: 'a full entry, with keys the card does not read',
      json: orderJson({ id: 57, paidDate: '2024-01-05T07:30:00Z', qty: 2, sumPrice: 150.5, statusOrderId: 6, shopName: 'ร้านป้าแดง' }),
      shown: { title: 'คำสั่งซื้อ VELTO-57', time: '5 ม.ค. 2567, 14:30', qty: 2, sumPrice: 150.5, statusOrderId: 6, detailParameter: '57' },
    },
    {
      why: 'an unpaid order shows its creation time; numbers may come as text',
      json: orderJson({ id: '58', paidDate: null, createdAt: '2024-01-05T18:15:00Z', qty: '3', statusOrderId: '2' }),
      shown: { title: 'คำสั่งซื้อ VELTO-58', time: '6 ม.ค. 2567, 01:15', qty: '3', statusOrderId: 2, detailParameter: '58' },
    },
    {
      why: 'absent optional keys',
      json: {},
      shown: { title: 'คำสั่งซื้อ VELTO-', time: '-', qty: undefined, sumPrice: undefined, statusOrderId: undefined, detailParameter: null },
    },
  ])('reads $why', ({ json, shown }) => {
    expect(OrderListEntryModel.fromJson(json)).toMatchObject(shown);
  });

  it.each<[string, JsonObject, string]>([
    ['a total that is a boolean', orderJson({ sumPrice: true }), '"sumPrice" must be a number or a text'],
    ['a status that is not a whole number', orderJson({ statusOrderId: 'รอ' }), '"statusOrderId" must be a whole number'],
    ['a time stamp that is a number', orderJson({ paidDate: 20240105 }), '"paidDate" must be a text'],
    ['an id that is a list', orderJson({ id: [57] }), '"id" must be a number or a text'],
  ])('refuses %s, naming the key', (_case, json, message) => {
    // A string given to toThrow matches any part of the message, so the model's name before the
    // key is not checked here.
    expect(() => OrderListEntryModel.fromJson(json)).toThrow(message);
  });
});

describe('SellReportModel', () => {
  it('reads the figures and the orders of a full report, ignoring unknown keys', () => {
    const report = SellReportModel.fromJson(
      sellReportJson({ sales: 300, serviceFees: 30, amountTransfer: 270, orders: [orderJson({ id: 1 }), orderJson({ id: 2 })], total: 2 }),
    );
    // figure gives text for display, while salesAmount gives the same sales as a number for
    // calculation.
    expect([report.figure('sales'), report.figure('serviceFees'), report.figure('amountTransfer'), report.salesAmount]).toEqual(['300', '30', '270', 300]);
    expect(report.orders.map((order) => order.id)).toEqual([1, 2]);
  });

  // The last two columns are the sales figure as text and as a number. They part ways for 'abc':
  // the text is shown unchanged, but Number('abc') is NaN, so the amount falls back to 0.
  it.each<[string, JsonObject, string, number]>([
    ['absent figures', { orders: [] }, '0', 0],
    ['null figures', { sales: null, serviceFees: null, amountTransfer: null }, '0', 0],
    ['sales written as text', { sales: '80' }, '80', 80],
    ['sales text that is no number', { sales: 'abc' }, 'abc', 0],
  ])('takes %s as shown', (_case, json, sales, amount) => {
    const report = SellReportModel.fromJson(json);
    expect([report.figure('sales'), report.figure('serviceFees'), report.salesAmount]).toEqual([sales, '0', amount]);
    // None of these answers holds an order, and a missing list reads as an empty one here, so
    // callers can loop without a check.
    expect(report.orders).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['a report that is a list', [], 'The sales report must be a JSON object'],
    ['orders that are not a list', sellReportJson({ orders: { id: 1 } }), '"orders" must be an array'],
    ['an order that is not an object', sellReportJson({ orders: [57] }), '"orders[0]" must be a JSON object'],
    ['an order with a wrong key', sellReportJson({ orders: [orderJson({ qty: false })] }), 'The sales report: "orders[0].qty" must be a number or a text'],
    ['a figure that is an object', sellReportJson({ amountTransfer: { baht: 270 } }), '"amountTransfer" must be a number or a text'],
  ])('refuses %s, naming the key', (_case, json, message) => {
    expect(() => SellReportModel.fromJson(json)).toThrow(message);
  });
});
