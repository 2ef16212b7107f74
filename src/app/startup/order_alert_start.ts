import { openOrderFromMessage } from '../state/order_push';
import { isNativeShell } from '../platform';
import { installSignedInFacilities } from '../platform/signed_in_facilities';
import type { AppNavigator } from '../routes/navigator';
import { isSignedIn } from '../routes/session';
import { alertSettings, type AlertSettings } from '../state/alert_settings';
import { SellerOrderService } from '../service/seller_order';
import { installOrderAlert, OrderAlert } from '../state/order_alert';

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
  });
  alert.start();
  installOrderAlert(alert);
  return { alert, settings: alertSettings };
}
