import { http } from '../http_service/http_service';
import { expectArray } from '../models/json';
import { OrderDetailModel } from '../models/order_detail_model';
import { OrderListEntryModel } from '../models/order_list_entry_model';
import { SellReportModel } from '../models/sell_report_model';
import { pathId } from '../utils/whole_id';
import { localDayText } from '../utils/date_format';

/** Every status code, 1 to 10: the report always asks for all and the screen filters. */
const ALL_STATUSES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
/** One page of a day's orders; the report never asks for a second. */
const REPORT_LIMIT = 300;

const seller = { auth: 'seller' } as const;

/** The seller's orders: list, detail, status changes, push registration, daily report. */
export class SellerOrderService {
  /** The orders in the server's order. */
  async getOrders(): Promise<OrderListEntryModel[]> {
    const answer = expectArray(await http().get('/seller/orders/list', seller), 'The order list');
    return answer.map((order, index) => OrderListEntryModel.fromJson(order, `The order list[${index}]`));
  }

  /** `orderId` comes from a route parameter or a push message, so it is checked as a whole number. */
  async getOrderDetail(orderId: number | string): Promise<OrderDetailModel> {
    return OrderDetailModel.fromJson(await http().get(`/seller/orders/detail/${pathId(orderId)}`, seller));
  }

  /**
   * `orderId` is the order's "id" exactly as the server sent it; `status` 3 accepts, 7 rejects,
   * 8 cancels. The answer is not read.
   */
  async updateStatusOrder(orderId: number | string, status: number): Promise<void> {
    await http().post('/orders/updateStatusOrders', { orderId, status }, seller);
  }

  /** Registers this phone for order push messages; the answer is not read. */
  async setDeviceToken(deviceToken: string): Promise<void> {
    await http().post('/seller/orders/set-device-token', { deviceToken }, seller);
  }

  /**
   * The report of the local calendar day of `date`, with every status and up to `limit` orders
   * (300; the week's chart, which needs only the day's figures, asks for one).
   */
  async getSellReport(date: Date, limit: number = REPORT_LIMIT): Promise<SellReportModel> {
    const body = {
      date: localDayText(date),
      statusOrderId: [...ALL_STATUSES],
      limit,
      offset: 0,
    };
    return SellReportModel.fromJson(await http().post('/seller/orders/sell-report', body, seller));
  }
}
