import { Suspense, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { ColorError, ColorPrimary } from '../config/colors';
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
 * rather than covering their top bars, and the navigator's screens below. While a banner shows,
 * the banners' box takes the status bar's inset (in the top banner's colour) and the screens
 * take none, so the banner is never drawn under the status bar and the top bar gets no second
 * gap. The box is a real flex box: padding on a `display: contents` box has no effect.
 */
export const AppFrame = observer(function AppFrame({ children, alert, settings, watch }: AppFrameProps) {
  const bannersRef = useRef<HTMLDivElement>(null);
  useBannersHeight(bannersRef);
  const offline = watch ? !watch.online : false;
  const ringing = alert && settings ? alert.showsBanner : false;
  const banner = offline || ringing;
  const screensStyle: CSSProperties & Record<'--app-safe-top', string | undefined> = {
    position: 'relative',
    flex: '1 1 auto',
    minHeight: 0,
    '--app-safe-top': banner ? '0px' : undefined,
  };
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        ref={bannersRef}
        data-app-banners=""
        style={{
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          paddingTop: banner ? 'env(safe-area-inset-top, 0px)' : 0,
          backgroundColor: banner ? (offline ? ColorError.error500.css : ColorPrimary.primary100.css) : undefined,
        }}
      >
        <Suspense fallback={null}>
          {watch && offline ? <OfflineBanner watch={watch} /> : null}
          {alert && settings && ringing ? <OrderAlertBanner alert={alert} settings={settings} /> : null}
        </Suspense>
      </div>
      <div style={screensStyle}>{children}</div>
    </div>
  );
});

/** The property that tells how far down the banners reach, for what floats over the screens. */
const BANNERS_HEIGHT = '--app-banners-height';

/**
 * Keeps `BANNERS_HEIGHT` on the root at the banners' height, so that a notice floats below a
 * banner instead of over its buttons.
 */
function useBannersHeight(ref: { current: HTMLElement | null }): void {
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const root = document.documentElement.style;
    const observer = new ResizeObserver(() => root.setProperty(BANNERS_HEIGHT, `${box.offsetHeight}px`));
    observer.observe(box);
    return () => {
      observer.disconnect();
      root.removeProperty(BANNERS_HEIGHT);
    };
  }, [ref]);
}
