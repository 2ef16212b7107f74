import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { AppNavigator, RouteEntry } from '../routes/navigator';
import { OverlayTitleIdContext, useModalOverlay, useOverlayName } from './dialog_context';
import { DownwardDrag } from '../state/downward_drag';
import './overlay_layer.css';
import './bottom_sheet.css';

/** A sheet released past this share of its height, or flung down, closes. */
const CLOSE_SHARE = 0.3;
const FLING_VELOCITY = 0.7;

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
 * Tapping outside it or dragging it down closes it when it is dismissible; go back and Escape
 * always do.
 */
export function BottomSheetFrame({ entry, navigator, children }: BottomSheetFrameProps) {
  const dismissible = entry.options.dismissible !== false;
  const plain = entry.options.plain === true;
  const titleId = useId();
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const dismissibleRef = useRef(dismissible);
  useEffect(() => {
    dismissibleRef.current = dismissible;
  }, [dismissible]);

  const [sheet, setSheet] = useState<HTMLDivElement | null>(null);
  useOverlayName(sheet, titleId);
  useModalOverlay(sheet, entry, navigator);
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

  return createPortal(
    <div className="overlay-layer" data-overlay="sheet">
      <div
        className="overlay-backdrop"
        data-overlay-backdrop=""
        aria-hidden
        onClick={() => {
          if (dismissible) navigator.closeEntry(entry);
        }}
      />
      <div
        // The state setter is a stable ref callback: the drag is set up once, not per render.
        ref={setSheet}
        className="bottom-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-sheet={plain ? 'plain' : 'rounded'}
        data-dragging={dragging || undefined}
        tabIndex={-1}
        // The finger's travel; the style sheet moves the sheet by it.
        style={{ '--sheet-drag': `${offset}px` } as CSSProperties}
      >
        <OverlayTitleIdContext.Provider value={titleId}>{children}</OverlayTitleIdContext.Provider>
      </div>
    </div>,
    document.body,
  );
}
