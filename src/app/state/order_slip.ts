import type { ItemLine, OrderDetailModel } from '../models/order_detail_model';

/** What an order slip prints: the order as the detail screen reads it, with the shop's name. */
export interface SlipContent {
  shopName: string;
  title: string;
  time: string;
  items: ItemLine[];
  total: string;
  remark: string | null;
}

export function slipContent(order: OrderDetailModel, shopName: string | null): SlipContent {
  return {
    shopName: shopName ?? '',
    title: order.title,
    time: order.time,
    items: [...order.lines],
    total: order.amount,
    remark: order.remark ?? null,
  };
}
