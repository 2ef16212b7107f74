import { amount, itemLines, orderTime, orderTitle, remark, type ItemLine } from './order_detail_fields';
import type { OrderDetail } from './controllers/order_detail_controller';

/** What an order slip prints: the order as the detail screen reads it, with the shop's name. */
export interface SlipContent {
  shopName: string;
  title: string;
  time: string;
  items: ItemLine[];
  total: string;
  remark: string | null;
}

export function slipContent(order: OrderDetail, shopName: string | null): SlipContent {
  return {
    shopName: shopName ?? '',
    title: orderTitle(order),
    time: orderTime(order),
    items: itemLines(order),
    total: amount(order),
    remark: remark(order),
  };
}
