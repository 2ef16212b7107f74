import type { ReactNode } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { AppNavigator } from '../routes/navigator';
import type { AnyRoutes } from '../routes/route_table';
import { NavigatorHost } from '../routes/navigator_host';
import { AppThemeProvider } from './app_theme_provider';
import { renderDialogFrame, renderSheetFrame } from './overlay_frames';

/**
 * Renders `ui` as the page of a fresh navigator with the app's theme and overlay frames, so
 * that dialogs and sheets opened on that navigator are drawn and go back can be observed.
 * Resolves once the page has loaded.
 */
export async function renderWithNavigator(ui: ReactNode = null): Promise<RenderResult & { navigator: AppNavigator<AnyRoutes> }> {
  const navigator = new AppNavigator<AnyRoutes>([{ name: '/page' }]);
  void navigator.open('/page');
  const pages = { '/page': () => Promise.resolve({ default: { view: () => <>{ui}</> } }) };
  let result: RenderResult | undefined;
  await act(async () => {
    result = render(
      <AppThemeProvider>
        <NavigatorHost navigator={navigator} pages={pages} renderDialog={renderDialogFrame} renderSheet={renderSheetFrame} />
      </AppThemeProvider>,
    );
  });
  return { ...result!, navigator };
}
