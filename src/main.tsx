import { observer } from 'mobx-react-lite';
import { lazy, StrictMode, Suspense, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { DefaultFirebaseOptions } from './firebase_options';
import { ColorError } from './app/config/colors';
import { appSettings } from './app/config/constant';
import { installDefaultPlatform } from './app/platform';
import { installPlatform, platform } from './app/platform/registry';
import { AppPages } from './app/routes/app_pages';
import { pageLoaders } from './app/routes/page';
import { appNavigator } from './app/routes/navigator';
import { NavigatorHost, prepareFirstScreen } from './app/routes/navigator_host';
import { installSessionGuard } from './app/routes/session_guard';
import type { StartedOrderAlert } from './app/startup/order_alert_start';
import { registerServiceWorker } from './app/startup/service_worker';
import { startUp } from './app/startup/startup';
import { AppFrame, loadBannerViews } from './app/widget/app_banners';
import { AppThemeProvider } from './app/widget/app_theme_provider';
import { ConnectionWatch } from './app/state/connection_watch';
import { contrastPreference } from './app/state/contrast_preference';
import { loadOverlayFrames, renderDialogFrame, renderSheetFrame } from './app/widget/lazy_overlay_frames';
import { installLeaveConfirm } from './app/widget/leave_confirm';
import { loadNoticeBar, NoticeHost } from './app/widget/notice';
import { showNotice } from './app/state/notice_queue';
import { preloadLater } from './app/state/preload_later';
import { slipPrint } from './app/state/slip_print';

// The slip and its drawing come with the first slip to print (and are fetched a little after
// start-up): the log-in screen never prints.
const loadSlipPrinter = () => import('./app/widget/slip_printer');
const LazySlipPrinter = lazy(async () => ({ default: (await loadSlipPrinter()).SlipPrinter }));
const SlipLine = observer(function SlipLine() {
  return slipPrint.current ? (
    <Suspense fallback={null}>
      <LazySlipPrinter />
    </Suspense>
  ) : null;
});

/**
 * What the first screen never shows at once (the notice region, the slip printer) is drawn in
 * a render of its own just after that screen's: the seller's first screen comes a little sooner.
 */
function AfterFirstDraw({ children }: { children: ReactNode }) {
  const [shown, show] = useState(false);
  useEffect(() => show(true), []);
  return shown ? children : null;
}

function showFatal(message: string): void {
  const root = document.getElementById('root');
  if (!root) return;
  root.textContent = '';
  const box = document.createElement('pre');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'margin:24px;white-space:pre-wrap;font:14px system-ui;color:#ff200c';
  box.textContent = message;
  root.append(box);
}

async function main(): Promise<void> {
  let settings;
  try {
    settings = appSettings();
  } catch (error) {
    showFatal(error instanceof Error ? error.message : String(error));
    return;
  }
  await installDefaultPlatform(settings);

  // The look follows the stored contrast choice, so the store is read before the first draw.
  const { firstRoute, push } = await startUp(
    platform(),
    () => DefaultFirebaseOptions.currentPlatform,
    () => {
      contrastPreference.start(platform().keyValueStore);
      return contrastPreference.look;
    },
  );
  installPlatform({ push });

  appNavigator.setRoutes(AppPages.routes);
  installSessionGuard({
    navigator: appNavigator,
    notify: (title, message) => showNotice({ title, message, color: ColorError.error500 }),
  });
  installLeaveConfirm(appNavigator);
  platform().appEvents.onBackButton(() => {
    if (!appNavigator.back()) void platform().appEvents.exitApp();
  });
  const watch = new ConnectionWatch(platform().network, appNavigator);
  watch.start();

  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  const reactRoot = createRoot(root);
  const pages = pageLoaders(AppPages.routes);
  let started: StartedOrderAlert | null = null;
  let drawn = false;
  const draw = () => {
    drawn = true;
    reactRoot.render(
      <StrictMode>
        <AppThemeProvider preference={contrastPreference}>
          <AppFrame alert={started?.alert ?? null} settings={started?.settings} watch={watch}>
            <NavigatorHost pages={pages} renderDialog={renderDialogFrame} renderSheet={renderSheetFrame} />
          </AppFrame>
          <AfterFirstDraw>
            <NoticeHost />
            <SlipLine />
          </AfterFirstDraw>
        </AppThemeProvider>
      </StrictMode>,
    );
  };

  // The new-order alert (with its sound and voice) rings only for a signed-in seller, so the
  // first screen goes without it: it is fetched a moment after that screen is drawn, and the
  // home screen, where orders arrive, waits for it (and its banner), so that no order there
  // goes unrung and a banner for waiting orders comes in the same draw as the list.
  let alertStarting: Promise<void> | null = null;
  const startAlert = () =>
    // A banner whose code did not come is fetched when it is first drawn; the alert still starts.
    (alertStarting ??= Promise.all([import('./app/startup/order_alert_start'), loadBannerViews().catch(() => undefined)])
      .then(([{ startOrderAlert }]) => startOrderAlert(appNavigator))
      .then(
        (alert) => {
          started = alert;
          // Before the first draw, that draw shows it.
          if (drawn) draw();
        },
        () => {
          // Tried again when home next opens; orders still arrive in the list meanwhile.
          alertStarting = null;
        },
      ));
  // The timers kept across a restart (the shop's short pause, items sold out until tomorrow)
  // start before home is drawn, so its switch shows the pause; signed out they only forget
  // what a past session left, which waits until the log-in screen is drawn.
  let keptStarting: Promise<void> | null = null;
  const startKept = () =>
    (keptStarting ??= import('./app/startup/kept_timers_start').then(
      ({ startKeptTimers }) => startKeptTimers(),
      (error: unknown) => {
        keptStarting = null;
        throw error;
      },
    ));
  if (firstRoute === '/home') void startKept().catch(() => undefined);
  const home = pages['/home'];
  if (home) pages['/home'] = async () => (await Promise.all([home(), startAlert(), startKept().catch(() => undefined)]))[0];

  void appNavigator.replaceAll(firstRoute);
  // The first screen's code is in before the first draw, so it shows in that draw, with its
  // data when that comes quickly. A failed download shows the screen's loading state and is
  // tried again on the next entry.
  const first = pages[firstRoute];
  if (first) await prepareFirstScreen(first).catch(() => undefined);
  // Rendered as React schedules it, not flushed in this task: a flushed first draw would also run
  // every effect of its screen (focus, listeners, timers) before the field shows.
  draw();
  // The service worker of the production build comes last: its install fetches the whole app.
  const later = [loadOverlayFrames, loadNoticeBar, loadBannerViews, startAlert, startKept, loadSlipPrinter];
  preloadLater(import.meta.env.PROD ? [...later, () => registerServiceWorker()] : later);
}

void main();
