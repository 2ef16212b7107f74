import { useId, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { AppNavigator, RouteEntry } from '../routes/navigator';
import { BottomSheetFrame } from './bottom_sheet';
import { OverlayTitleIdContext, useModalOverlay, useOverlayName } from './dialog_context';
import './overlay_layer.css';
import './overlay_frames.css';

/**
 * The dialog frame: a white panel over a dimmed backdrop, kept 16 from the screen's edges and
 * only as tall as its content (it scrolls inside when the content is taller than the screen).
 * The backdrop closes only a dismissible dialog; go back and Escape close any.
 */
export function DialogFrame({ entry, navigator, children }: { entry: RouteEntry; navigator: AppNavigator; children: ReactNode }) {
  const titleId = useId();
  const [panel, setPanel] = useState<HTMLDivElement | null>(null);
  useOverlayName(panel, titleId);
  useModalOverlay(panel, entry, navigator);
  return createPortal(
    <div className="overlay-layer dialog-layer" data-overlay="dialog">
      <div
        className="overlay-backdrop"
        data-overlay-backdrop=""
        aria-hidden
        onClick={() => {
          if (entry.options.dismissible) navigator.closeEntry(entry);
        }}
      />
      <div ref={setPanel} className="dialog-panel" role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
        <OverlayTitleIdContext.Provider value={titleId}>{children}</OverlayTitleIdContext.Provider>
      </div>
    </div>,
    document.body,
  );
}

/** Draws a dialog entry of the navigator: dimmed backdrop, focus kept inside, named by its title. */
export function renderDialogFrame(entry: RouteEntry, content: ReactNode, navigator: AppNavigator): ReactNode {
  return (
    <DialogFrame entry={entry} navigator={navigator}>
      {content}
    </DialogFrame>
  );
}

/** Draws a bottom-sheet entry of the navigator. */
export function renderSheetFrame(entry: RouteEntry, content: ReactNode, navigator: AppNavigator): ReactNode {
  return (
    <BottomSheetFrame entry={entry} navigator={navigator}>
      {content}
    </BottomSheetFrame>
  );
}
