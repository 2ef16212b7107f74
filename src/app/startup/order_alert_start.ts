import { openOrderFromMessage } from '../state/order_push';
import { isNativeShell } from '../platform';
import { installSignedInFacilities } from '../platform/signed_in_facilities';
import type { AppNavigator } from '../routes/navigator';
import { isSignedIn } from '../routes/session';
import { alertSettings, type AlertSettings } from '../state/alert_settings';
import { SellerOrderService } from '../service/seller_order';
import { ACCEPTED_STATUS, installOrderAlert, OrderAlert } from '../state/order_alert';
import { showErrorNotice } from '../state/notice_queue';
import { slipContent } from '../state/order_slip';
import { slipPrint } from '../state/slip_print';
import { stores } from '../stores/root_store';

export const AUTO_PRINT_FAILED = 'พิมพ์ใบสั่งซื้อไม่สำเร็จ กรุณาเปิดคำสั่งซื้อแล้วพิมพ์อีกครั้ง';

/** The slip of an order accepted by itself, read afresh for its lines. */
async function printAccepted(orderId: string): Promise<void> {
  try {
    const order = await new SellerOrderService().getOrderDetail(orderId);
    slipPrint.print(slipContent(order, stores().shop.profile.value?.texts.storeName ?? ''), alertSettings.slipWidth);
  } catch {
    showErrorNotice(AUTO_PRINT_FAILED);
  }
}

export interface StartedOrderAlert {
  alert: OrderAlert;
  settings: AlertSettings;
}

/**
 * Sets up the new-order alert with its sound and voice, and installs it for the screens that
 * feed it (the home order list). It is needed only once a seller is signed in, so start-up
 * loads this module after the first screen is drawn, and the home screen waits for it.
 */
export async function startOrderAlert(navigator: AppNavigator): Promise<StartedOrderAlert> {
  await installSignedInFacilities();
  const alert = new OrderAlert({
    navigator,
    settings: alertSettings,
    isSignedIn,
    openOrder: (orderId) => void openOrderFromMessage({ data: { orderId } }, navigator),
    readOrderTotal: async (orderId) => {
      const price = (await new SellerOrderService().getOrderDetail(orderId)).price;
      return typeof price === 'number' ? price : null;
    },
    readOrders: () => new SellerOrderService().getOrders(),
    readsInBackground: !isNativeShell(),
    // The order list gives ids as whole numbers; the accept button sends the detail's number.
    acceptOrder: (orderId) => new SellerOrderService().updateStatusOrder(Number(orderId), ACCEPTED_STATUS),
    // Read afresh: the shop may have been closed on another phone or by the platform.
    isShopOpen: async () => (await stores().shop.setting.reload()).isOpen === true,
    onAutoAccepted: (orderId) => {
      if (alertSettings.printAfterAcceptOn) void printAccepted(orderId);
    },
  });
  alert.start();
  installOrderAlert(alert);
  return { alert, settings: alertSettings };
}
