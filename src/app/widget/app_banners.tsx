import { Suspense, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { AlertSettings } from '../state/alert_settings';
import type { ConnectionWatch } from '../state/connection_watch';
import type { OrderAlert } from '../state/order_alert';
import { readyLazy } from './ready_lazy';

/**
 * The banners are drawn only while the device is offline or orders have rung, so their
 * module (with its icons) is fetched then, or preloaded, rather than with the first screen.
 * A signed-in start preloads it with the new-order alert, so that a banner for orders that
 * were waiting is in home's first draw instead of pushing the list down just after it.
 */
const offlineBanner = readyLazy(async () => (await import('./app_banner_views')).OfflineBanner);
const orderAlertBanner = readyLazy(async () => (await import('./app_banner_views')).OrderAlertBanner);
const OfflineBanner = offlineBanner.Component;
const OrderAlertBanner = orderAlertBanner.Component;

export async function loadBannerViews(): Promise<void> {
  await Promise.all([offlineBanner.preload(), orderAlertBanner.preload()]);
}

export interface AppFrameProps {
  children: ReactNode;
  alert?: OrderAlert | null;
  settings?: AlertSettings;
  watch?: ConnectionWatch | null;
}

/**
 * The app's outer frame: the offline and new-order banners on top, pushing the screens down
 * rather than covering their top bars, and the navigator's screens below.
 */
export const AppFrame = observer(function AppFrame({ children, alert, settings, watch }: AppFrameProps) {
  const offline = watch ? !watch.online : false;
  const ringing = alert && settings ? alert.orders.length > 0 : false;
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top, 0px)', display: 'contents' }}>
        <Suspense fallback={null}>
          {watch && offline ? <OfflineBanner watch={watch} /> : null}
          {alert && settings && ringing ? <OrderAlertBanner alert={alert} settings={settings} /> : null}
        </Suspense>
      </div>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>{children}</div>
    </div>
  );
});
