import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DefaultFirebaseOptions } from './firebase_options';
import { ColorError } from './app/config/colors';
import { appSettings } from './app/config/constant';
import { installDefaultPlatform } from './app/platform';
import { installPlatform, platform } from './app/platform/registry';
import { AppPages } from './app/routes/app_pages';
import { appNavigator } from './app/routes/navigator';
import { NavigatorHost } from './app/routes/navigator_host';
import { isSignedIn } from './app/routes/session';
import { installSessionGuard } from './app/routes/session_guard';
import { openOrderFromMessage } from './app/modules/order_detail/controllers/order_push';
import { alertSettings } from './app/service/alert_settings';
import { SellerOrderService } from './app/service/seller_order';
import { startUp } from './app/startup';
import { AppFrame, loadBannerViews } from './app/widget/app_banners';
import { AppThemeProvider, themeFor } from './app/widget/app_theme_provider';
import { ConnectionWatch } from './app/widget/connection_watch';
import { contrastPreference } from './app/widget/contrast_preference';
import { loadOverlayFrames, renderDialogFrame, renderSheetFrame } from './app/widget/lazy_overlay_frames';
import { loadNoticeBar, NoticeHost } from './app/widget/notice';
import { showNotice } from './app/widget/notice_queue';
import { installOrderAlert, OrderAlert } from './app/widget/order_alert';
import { preloadLater } from './app/widget/preload_later';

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

  // The theme follows the stored contrast choice, so the store is read when the theme is built.
  const { firstRoute, push } = await startUp(platform(), () => DefaultFirebaseOptions.currentPlatform, () => {
    contrastPreference.start(platform().keyValueStore);
    return themeFor(contrastPreference.look);
  });
  installPlatform({ push });

  appNavigator.setRoutes(AppPages.routes);
  installSessionGuard({
    navigator: appNavigator,
    notify: (title, message) => showNotice({ title, message, color: ColorError.error500 }),
  });
  platform().appEvents.onBackButton(() => {
    if (!appNavigator.back()) void platform().appEvents.exitApp();
  });
  const alert = new OrderAlert({
    navigator: appNavigator,
    settings: alertSettings,
    isSignedIn,
    openOrder: (orderId) => void openOrderFromMessage({ data: { orderId } }, appNavigator),
    readOrderTotal: async (orderId) => {
      const price = (await new SellerOrderService().getOrderDetail(orderId)).price;
      return typeof price === 'number' ? price : null;
    },
  });
  alert.start();
  installOrderAlert(alert);
  const watch = new ConnectionWatch(platform().network, appNavigator);
  watch.start();

  appNavigator.replaceAll(firstRoute);

  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <AppThemeProvider preference={contrastPreference}>
        <AppFrame alert={alert} settings={alertSettings} watch={watch}>
          <NavigatorHost pages={AppPages.loaders()} renderDialog={renderDialogFrame} renderSheet={renderSheetFrame} />
        </AppFrame>
        <NoticeHost />
      </AppThemeProvider>
    </StrictMode>,
  );
  preloadLater([loadOverlayFrames, loadNoticeBar, loadBannerViews]);
}

void main();
