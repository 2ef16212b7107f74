import { useId, useState, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import { ColorBase } from '../config/colors';
import type { AppNavigator, RouteEntry } from '../routes/navigator';
import { BottomSheetFrame } from './bottom_sheet';
import { MuiThemeScope } from './mui_theme_scope';
import { OverlayTitleIdContext, useOverlayName } from './dialog_context';

export const DIALOG_RADIUS = 28;

export function DialogFrame({ entry, navigator, children }: { entry: RouteEntry; navigator: AppNavigator; children: ReactNode }) {
  const titleId = useId();
  const [content, setContent] = useState<HTMLElement | null>(null);
  useOverlayName(content?.closest<HTMLElement>('[role="dialog"]') ?? null, titleId);
  return (
    <MuiThemeScope>
      <Dialog
        open
        // Escape (the back key) goes back like the phone's; the backdrop closes only a dismissible dialog.
        onClose={(_event, reason) => {
          if (reason === 'escapeKeyDown') navigator.back();
          else if (reason === 'backdropClick' && entry.options.dismissible) navigator.closeEntry(entry);
        }}
        aria-labelledby={titleId}
        transitionDuration={{ enter: 150, exit: 0 }}
        slotProps={{
          paper: {
            elevation: 6,
            sx: {
              m: 2,
              width: 'calc(100% - 32px)',
              maxWidth: 560,
              borderRadius: `${DIALOG_RADIUS}px`,
              backgroundColor: ColorBase.white.css,
              backgroundImage: 'none',
            },
          },
        }}
      >
        <div ref={setContent} style={{ display: 'contents' }}>
          <OverlayTitleIdContext.Provider value={titleId}>{children}</OverlayTitleIdContext.Provider>
        </div>
      </Dialog>
    </MuiThemeScope>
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
