/*
 * Runs the seller order service against a stubbed API server and checks both directions: the
 * request that goes out and the model or error that comes back. A test usually registers an answer
 * for one method and path, calls a fresh service and then inspects the recorded request. Posted
 * bodies are compared as raw text, so key order and the number or text form of an id both count.
 */
import { OrderDetailModel } from '../models/order_detail_model';
import { SellReportModel } from '../models/sell_report_model';
import { describe, expect, it } from 'vitest';
import { orderDetailJson, orderJson, sellReportJson } from '../../test/builders';
import { SellerOrderService } from './seller_order';
import { setupApiServer } from './testing/api_server';

/**
 * The Bearer header expected below is built from this token, so it shows that a call went out with
 * the seller's authorization.
 */
const api = setupApiServer({ token: 'seller-token' });
const service = () => new SellerOrderService();

describe('SellerOrderService', () => {
  it('getOrders returns the orders in the server order', async () => {
    api.answer('get', '/seller/orders/list', { json: [orderJson({ id: 2 }), orderJson({ id: 1 })] });
    // The answer lists 2 before 1 on purpose: sorting by id would give [1, 2] and fail here.
    expect((await service().getOrders()).map((order) => order.id)).toEqual([2, 1]);
    expect(api.onlyRequest()).toMatchObject({ method: 'GET', authorization: 'Bearer seller-token' });
  });

  it('getOrders fails when the answer is not a list of orders', async () => {
    api.answer('get', '/seller/orders/list', { json: { orders: [] } });
    await expect(service().getOrders()).rejects.toThrow(/The order list must be a JSON array/);
  });

  it('getOrders fails naming the order and the key of a wrong type', async () => {
    api.answer('get', '/seller/orders/list', { json: [orderJson(), orderJson({ sumPrice: true })] });
    // The first order is valid, so the index in the message must be that of the second one,
    // counted from 0.
    await expect(service().getOrders()).rejects.toThrow('The order list[1]: "sumPrice" must be a number or a text, got boolean true');
  });

  it.each([57, '57'])('getOrderDetail(%j) reads /seller/orders/detail/57', async (orderId) => {
    const detail = orderDetailJson({ id: 57 });
    api.answer('get', '/seller/orders/detail/57', { json: detail });
    expect(await service().getOrderDetail(orderId)).toEqual(OrderDetailModel.fromJson(detail));
    expect(api.onlyRequest()).toMatchObject({ path: '/seller/orders/detail/57', authorization: 'Bearer seller-token' });
  });

  it.each(['57/../../seller/setting', '5 7', 'abc', ''])('getOrderDetail refuses the id %j from outside without sending anything', async (orderId) => {
    await expect(service().getOrderDetail(orderId)).rejects.toThrow(/An id must be a whole number/);
    // An empty record proves the id is checked while the path is built, before a request exists.
    expect(api.sent).toHaveLength(0);
  });

  it.each([
    [57, 3, '{"orderId":57,"status":3}'],
    ['57', 8, '{"orderId":"57","status":8}'],
  ])('updateStatusOrder(%j, %i) posts the id as received to the path without "/seller"', async (orderId, status, body) => {
    // The body is matched as text because 57 must stay a number and '57' must stay quoted.
    api.answer('post', '/orders/updateStatusOrders');
    await service().updateStatusOrder(orderId, status);
    expect(api.onlyRequest()).toMatchObject({ method: 'POST', text: body, authorization: 'Bearer seller-token' });
  });

  it('setDeviceToken posts the device token', async () => {
    api.answer('post', '/seller/orders/set-device-token');
    await service().setDeviceToken('device-abc');
    expect(api.onlyRequest()).toMatchObject({ text: '{"deviceToken":"device-abc"}', authorization: 'Bearer seller-token' });
  });

  it('getSellReport asks for the local day, every status and one page of 300', async () => {
    const report = sellReportJson();
    api.answer('post', '/seller/orders/sell-report', { json: report });
    // Month 0 is January. At 23:59 in a zone behind UTC, the UTC date is already the 6th, so the
    // expected "2024-01-05" holds there only if the day is taken from local time.
    expect(await service().getSellReport(new Date(2024, 0, 5, 23, 59))).toEqual(SellReportModel.fromJson(report));
    expect(api.onlyRequest()).toMatchObject({
      text: '{"date":"2024-01-05","statusOrderId":[1,2,3,4,5,6,7,8,9,10],"limit":300,"offset":0}',
      authorization: 'Bearer seller-token',
    });
  });
});
