import { lazy, Suspense, type ReactNode } from 'react';
import type { AppNavigator, RouteEntry } from '../routes/navigator';

/**
 * The dialog and bottom-sheet frames, loaded apart from the first screen: they bring MUI's
 * modal, focus trap and transitions, which no screen needs before its first dialog. The
 * module is fetched a little after start-up (`preloadLater`), so a dialog still opens at once.
 */
export const loadOverlayFrames = () => import('./overlay_frames');

const LazyDialog = lazy(async () => ({ default: (await loadOverlayFrames()).DialogFrame }));
const LazySheet = lazy(async () => ({ default: (await import('./bottom_sheet')).BottomSheetFrame }));

export function renderDialogFrame(entry: RouteEntry, content: ReactNode, navigator: AppNavigator): ReactNode {
  return (
    <Suspense fallback={null}>
      <LazyDialog entry={entry} navigator={navigator}>
        {content}
      </LazyDialog>
    </Suspense>
  );
}

export function renderSheetFrame(entry: RouteEntry, content: ReactNode, navigator: AppNavigator): ReactNode {
  return (
    <Suspense fallback={null}>
      <LazySheet entry={entry} navigator={navigator}>
        {content}
      </LazySheet>
    </Suspense>
  );
}
