import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { ColorBase, ColorPrimary } from '../config/colors';
import { closeKeyboard } from '../utils/keyboard';
import { ActivityIndicator } from './activity_indicator';
import { PULL_TRIGGER, PullToRefresh } from '../state/pull_to_refresh';
import { RingSpinner } from './ring_spinner';
import { SAFE_AREA_TOP } from './safe_area';

export interface PageLayoutProps {
  /** The page body. */
  children?: ReactNode;
  /** The page body (same as `children`). */
  child?: ReactNode;
  /** true (default): the page shrinks to stay above the on-screen keyboard; false: the keyboard covers it. */
  resizeForKeyboard?: boolean;
  /** Keeps the body below the status bar (default true); the other edges are always kept clear. */
  safeTop?: boolean;
  /** Shows a centred spinner instead of the body. */
  isLoading?: boolean;
  /** The top bar, usually a `CustomAppBar`. */
  appBar?: ReactNode;
  /** Run by pull-to-refresh; the spinner stays until it completes. */
  onRefresh?: () => unknown;
  /**
   * The height of a bar stuck to the bottom of the body (a save bar): a control that takes the
   * focus is scrolled clear of it instead of sitting underneath.
   */
  stickyBottom?: number;
}

/** Controls that keep the keyboard open when tapped (they take or hand on the focus themselves). */
const CONTROLS =
  'input, textarea, select, button, a[href], label, [contenteditable="true"], [role="button"], [role="switch"], [role="checkbox"], [role="radio"], [role="option"], [role="listbox"], [role="slider"], [role="tab"], [data-keeps-keyboard]';

const noop = () => undefined;

/** The part of the layout viewport the on-screen keyboard covers, in pixels (0 when it is closed). */
function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!enabled || !viewport) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
      setInset(0);
    };
  }, [enabled]);
  return enabled ? inset : 0;
}

/**
 * The frame of every screen: safe area, optional top bar, busy spinner, pull-to-refresh and
 * closing the keyboard on a tap outside the controls. Text sizes ignore the phone's text-size
 * setting, so layouts measured in pixels hold.
 */
export function PageLayout({ children, child, resizeForKeyboard = true, safeTop = true, isLoading = false, appBar, onRefresh, stickyBottom }: PageLayoutProps) {
  const bodyRef = useRef<HTMLElement>(null);
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  }, [onRefresh]);
  const pull = useMemo(() => new PullToRefresh(() => (refreshRef.current ?? noop)()), []);
  useEffect(() => {
    const body = bodyRef.current;
    return body ? pull.attach(body) : undefined;
  }, [pull]);
  const keyboard = useKeyboardInset(resizeForKeyboard);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target?.closest(CONTROLS)) closeKeyboard();
  };

  const hasBar = appBar !== undefined && appBar !== null && appBar !== false;
  return (
    <div
      data-page-layout=""
      onPointerDown={onPointerDown}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: keyboard,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        backgroundColor: ColorBase.white.css,
        WebkitTextSizeAdjust: '100%',
        textSizeAdjust: '100%',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      {hasBar ? <div style={{ flex: 'none', paddingTop: SAFE_AREA_TOP }}>{appBar}</div> : null}
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <main
          ref={bodyRef}
          data-page-body=""
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            overflowY: 'auto',
            overflowX: 'hidden',
            overscrollBehaviorY: 'contain',
            WebkitOverflowScrolling: 'touch',
            paddingTop: safeTop && !hasBar ? SAFE_AREA_TOP : undefined,
            paddingBottom: keyboard > 0 ? undefined : 'env(safe-area-inset-bottom, 0px)',
            scrollPaddingBottom: stickyBottom === undefined ? undefined : `calc(${stickyBottom}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          {isLoading ? (
            <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <ActivityIndicator radius={10} />
            </div>
          ) : (
            (child ?? children)
          )}
        </main>
        <RefreshIndicator pull={pull} />
      </div>
    </div>
  );
}

const INDICATOR = 40;
const REST = 16;
const ARC = 24;
const ARC_STROKE = 2.5;

/** The round refresh spinner that follows the pull and spins while the refresh runs. */
function RefreshIndicator({ pull }: { pull: PullToRefresh }) {
  const { phase, distance } = useSyncExternalStore(pull.subscribe, pull.getState, pull.getState);
  const following = phase === 'pulling' || phase === 'armed';
  const visible = phase !== 'idle';
  const offset = following ? Math.min(distance, PULL_TRIGGER + 24) - INDICATOR + REST * (distance / PULL_TRIGGER) : REST;
  const progress = Math.min(1, distance / PULL_TRIGGER);
  return (
    <div
      data-refresh-indicator=""
      data-refresh-state={phase}
      role={phase === 'refreshing' ? 'progressbar' : undefined}
      aria-label={phase === 'refreshing' ? 'กำลังรีเฟรช' : undefined}
      aria-hidden={phase === 'refreshing' ? undefined : true}
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: INDICATOR,
        height: INDICATOR,
        marginLeft: -INDICATOR / 2,
        borderRadius: '50%',
        backgroundColor: ColorBase.white.css,
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.24)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 2,
        opacity: visible ? (following ? Math.max(0.3, progress) : 1) : 0,
        transform: `translateY(${visible ? offset : -INDICATOR - 8}px) scale(${phase === 'settling' ? 0 : 1})`,
        transition: following ? 'none' : 'transform 200ms ease-out, opacity 200ms ease-out',
      }}
    >
      {visible ? (
        <RingSpinner
          size={ARC}
          stroke={ARC_STROKE}
          color={ColorPrimary.primary600}
          // While following the finger the arc grows to four fifths and turns with the pull.
          progress={phase === 'refreshing' || phase === 'settling' ? undefined : progress * 0.8}
          rotation={following ? progress * 270 : 0}
        />
      ) : null}
    </div>
  );
}
