import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { AppNavigator } from '../routes/navigator';
import { NavigatorHost } from '../routes/navigator_host';
import { AppThemeProvider } from './app_theme_provider';
import { renderDialogFrame, renderSheetFrame } from './overlay_frames';

/**
 * Renders `ui` as the page of a fresh navigator with the app's theme and overlay frames, so
 * that dialogs and sheets opened on that navigator are drawn, and go back can be observed.
 */
export function renderWithNavigator(ui: ReactNode = null): RenderResult & { navigator: AppNavigator } {
  const navigator = new AppNavigator([{ name: '/page' }]);
  void navigator.open('/page');
  const views = { '/page': () => Promise.resolve({ default: () => <>{ui}</> }) };
  const result = render(
    <AppThemeProvider>
      <NavigatorHost navigator={navigator} views={views} renderDialog={renderDialogFrame} renderSheet={renderSheetFrame} />
    </AppThemeProvider>,
  );
  return { ...result, navigator };
}
