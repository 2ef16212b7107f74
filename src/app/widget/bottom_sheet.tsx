import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import Modal from '@mui/material/Modal';
import { ColorBase, ColorNeutral } from '../config/colors';
import type { AppNavigator, RouteEntry } from '../routes/navigator';
import { OverlayTitleIdContext, useOverlayName } from './dialog_context';
import { MuiThemeScope } from './mui_theme_scope';
import { DownwardDrag } from '../state/downward_drag';

export const SHEET_RADIUS = 20;
/** A sheet released past this share of its height, or flung down, closes. */
const CLOSE_SHARE = 0.3;
const FLING_VELOCITY = 0.7;
const SLIDE_MS = 250;

export interface BottomSheetFrameProps {
  entry: RouteEntry;
  navigator: AppNavigator;
  children: ReactNode;
}

/** Whether a drag starting at `target` belongs to the content (a scroller or a wheel) rather than the sheet. */
function contentOwnsDrag(target: EventTarget | null, sheet: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  if (node?.closest('[data-no-pull]')) return true;
  while (node && node !== sheet) {
    if (node instanceof HTMLElement) {
      const overflowY = getComputedStyle(node).overflowY;
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return true;
    }
    node = node.parentElement;
  }
  return false;
}

/**
 * The modal sheet rising from the bottom edge, its top corners rounded (square when `plain`).
 * Tapping outside it or dragging it down closes it when it is dismissible; go back always does.
 */
export function BottomSheetFrame({ entry, navigator, children }: BottomSheetFrameProps) {
  const dismissible = entry.options.dismissible !== false;
  const plain = entry.options.plain === true;
  const titleId = useId();
  const [shown, setShown] = useState(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const dismissibleRef = useRef(dismissible);
  useEffect(() => {
    dismissibleRef.current = dismissible;
  }, [dismissible]);

  useEffect(() => {
    // One frame at the start position first, so the sheet slides up instead of appearing.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const [sheet, setSheet] = useState<HTMLDivElement | null>(null);
  useOverlayName(sheet, titleId);
  useEffect(() => {
    if (!sheet) return;
    const drag = new DownwardDrag({
      canStart: (target) => dismissibleRef.current && !contentOwnsDrag(target, sheet),
      onMove: (dy) => {
        setDragging(true);
        setOffset(dy);
      },
      onEnd: (dy, velocity) => {
        setDragging(false);
        if (dy > sheet.offsetHeight * CLOSE_SHARE || velocity > FLING_VELOCITY) {
          setOffset(sheet.offsetHeight);
          navigator.closeEntry(entry);
        } else {
          setOffset(0);
        }
      },
    });
    return drag.attach(sheet);
  }, [sheet, navigator, entry]);

  return (
    <MuiThemeScope>
      <Modal
        open
        onClose={(_event, reason) => {
          if (reason === 'backdropClick') {
            if (dismissible) navigator.closeEntry(entry);
          } else {
            navigator.back();
          }
        }}
        slotProps={{ backdrop: { style: { backgroundColor: 'rgba(0, 0, 0, 0.54)' } } }}
      >
        <div
          // The state setter is a stable ref callback: the drag is set up once, not per render.
          ref={setSheet}
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          data-sheet={plain ? 'plain' : 'rounded'}
          tabIndex={-1}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            maxHeight: 'calc(100% - env(safe-area-inset-top, 0px) - 24px)',
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: ColorBase.white.css,
            color: ColorNeutral.dark900.css,
            borderTopLeftRadius: plain ? 0 : SHEET_RADIUS,
            borderTopRightRadius: plain ? 0 : SHEET_RADIUS,
            overflow: 'hidden',
            outline: 'none',
            boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.12)',
            transform: shown ? `translateY(${offset}px)` : 'translateY(100%)',
            transition: dragging ? 'none' : `transform ${SLIDE_MS}ms cubic-bezier(0.2, 0, 0, 1)`,
            touchAction: 'pan-x pan-y',
          }}
        >
          <OverlayTitleIdContext.Provider value={titleId}>{children}</OverlayTitleIdContext.Provider>
        </div>
      </Modal>
    </MuiThemeScope>
  );
}
