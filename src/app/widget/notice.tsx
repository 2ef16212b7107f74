import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ColorBase, ColorError, ColorSuccess, type AppColor } from '../config/colors';
import { FONT_STACK } from '../config/fonts';
import type { NoticeHandler } from '../routes/navigator';
import { useNavigator } from '../routes/navigator_host';
import { AppIcon, type AppIconName } from './app_icon';

export interface NoticeOptions {
  /** The bold first line, e.g. "สำเร็จ". */
  title: string;
  /** The line under the title. */
  message: string;
  /** The bar's background. */
  color: AppColor;
  /** An icon at the left (the app uses the check mark on success). */
  icon?: AppIconName;
}

export type NoticePhase = 'entering' | 'shown' | 'leaving';

export interface ActiveNotice extends NoticeOptions {
  id: number;
  phase: NoticePhase;
}

export const NOTICE_SLIDE_MS = 1000;
export const NOTICE_STAY_MS = 3000;
/** Leaving by a swipe is quicker than timing out: the finger already moved it. */
const SWIPE_OUT_MS = 250;
const SWIPE_DISTANCE = 40;

/**
 * The notices raised by the app, shown one at a time in the order raised: each slides in
 * for a second, stays three, and slides out before the next one comes. It is the navigator's
 * notice handler while a `NoticeHost` is on screen, so go back closes a showing notice first.
 */
export class NoticeQueue implements NoticeHandler {
  current: ActiveNotice | null = null;
  private waiting: ActiveNotice[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  constructor() {
    makeObservable<NoticeQueue, 'advance' | 'settle' | 'leave'>(this, {
      current: observableRef,
      show: action,
      close: action,
      dismiss: action,
      reset: action,
      advance: action,
      settle: action,
      leave: action,
    });
  }

  show(options: NoticeOptions): void {
    this.waiting.push({ ...options, id: this.nextId++, phase: 'entering' });
    if (!this.current) this.advance();
  }

  /** A notice is on screen and not already on its way out. */
  isShowing(): boolean {
    return this.current !== null && this.current.phase !== 'leaving';
  }

  /** Slides the showing notice out now (go back); the next one follows as usual. */
  close(): void {
    if (this.isShowing()) this.leave(NOTICE_SLIDE_MS);
  }

  /** The user swiped the notice away. */
  dismiss(): void {
    if (this.isShowing()) this.leave(SWIPE_OUT_MS);
  }

  /** Drops every notice, showing or waiting. */
  reset(): void {
    clearTimeout(this.timer);
    this.waiting = [];
    this.current = null;
  }

  private advance(): void {
    clearTimeout(this.timer);
    const next = this.waiting.shift() ?? null;
    this.current = next;
    if (next) this.timer = setTimeout(() => this.settle(), NOTICE_SLIDE_MS);
  }

  private settle(): void {
    if (!this.current) return;
    this.current = { ...this.current, phase: 'shown' };
    this.timer = setTimeout(() => this.leave(NOTICE_SLIDE_MS), NOTICE_STAY_MS);
  }

  private leave(duration: number): void {
    if (!this.current) return;
    clearTimeout(this.timer);
    this.current = { ...this.current, phase: 'leaving' };
    this.timer = setTimeout(() => this.advance(), duration);
  }
}

/** The app's one notice queue. */
export const noticeQueue = new NoticeQueue();

export function showNotice(options: NoticeOptions, queue: NoticeQueue = noticeQueue): void {
  queue.show(options);
}

/** "สำเร็จ" on green, with a check mark. */
export function showSuccessNotice(message: string, queue: NoticeQueue = noticeQueue): void {
  queue.show({ title: 'สำเร็จ', message, color: ColorSuccess.success500, icon: 'check' });
}

/** "ผิดพลาด" on red: a failure of the app's own wording. */
export function showErrorNotice(message = 'กรุณาลองใหม่อีกครั้ง', queue: NoticeQueue = noticeQueue): void {
  queue.show({ title: 'ผิดพลาด', message, color: ColorError.error500 });
}

/** "ผิดพลาด" on the lighter red: a failure whose wording comes from the server. */
export function showServerErrorNotice(message: string, queue: NoticeQueue = noticeQueue): void {
  queue.show({ title: 'ผิดพลาด', message, color: ColorError.error400 });
}

const EASE_OUT_CIRC = 'cubic-bezier(0.075, 0.82, 0.165, 1)';

function NoticeBar({ notice, queue }: { notice: ActiveNotice; queue: NoticeQueue }) {
  const [arrived, setArrived] = useState(false);
  const [drag, setDrag] = useState<{ x: number; y: number } | null>(null);
  const [swiped, setSwiped] = useState(false);
  const start = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    // One frame above the screen first, so the bar slides in instead of appearing.
    const frame = requestAnimationFrame(() => setArrived(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.clientX, y: event.clientY };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    // Up or sideways only: the bar hangs from the top edge.
    setDrag({ x: event.clientX - start.current.x, y: Math.min(0, event.clientY - start.current.y) });
  };
  const onPointerUp = () => {
    const moved = drag;
    start.current = null;
    setDrag(null);
    if (moved && (Math.abs(moved.x) > SWIPE_DISTANCE || -moved.y > SWIPE_DISTANCE)) {
      setSwiped(true);
      queue.dismiss();
    }
  };

  const leaving = notice.phase === 'leaving';
  const onScreen = arrived && !leaving;
  const transform = drag ? `translate(${drag.x}px, ${drag.y}px)` : onScreen ? 'translateY(0)' : 'translateY(calc(-100% - 40px))';
  const white = ColorBase.white.css;
  return (
    <div
      data-notice={notice.phase}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{
        pointerEvents: 'auto',
        margin: '0 10px',
        padding: 16,
        borderRadius: 15,
        backgroundColor: notice.color.css,
        backdropFilter: 'blur(7px)',
        WebkitBackdropFilter: 'blur(7px)',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        touchAction: 'none',
        userSelect: 'none',
        transform,
        transition: drag ? 'none' : `transform ${swiped ? SWIPE_OUT_MS : NOTICE_SLIDE_MS}ms ${EASE_OUT_CIRC}`,
      }}
    >
      {notice.icon ? <AppIcon name={notice.icon} size={24} color={ColorBase.white} /> : null}
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ color: white, fontFamily: FONT_STACK, fontSize: 16, fontWeight: 800, lineHeight: 1.495 }}>{notice.title}</span>
        <span style={{ color: white, fontFamily: FONT_STACK, fontSize: 14, fontWeight: 300, lineHeight: 1.495 }}>{notice.message}</span>
      </div>
    </div>
  );
}

/**
 * Draws the notices at the top of the screen; mount it once, beside the navigator's host.
 * While it is mounted it tells the navigator about showing notices.
 */
export const NoticeHost = observer(function NoticeHost({ queue = noticeQueue }: { queue?: NoticeQueue }) {
  const navigator = useNavigator();
  const [region, setRegion] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    navigator.setNoticeHandler(queue);
    return () => navigator.setNoticeHandler(null);
  }, [navigator, queue]);
  useEffect(() => {
    if (!region) return;
    // An open dialog hides the rest of the page from assistive technology; a notice raised
    // over it must still be announced, so the region keeps itself visible to it.
    const reveal = () => {
      if (region.hasAttribute('aria-hidden')) region.removeAttribute('aria-hidden');
    };
    const watcher = new MutationObserver(reveal);
    watcher.observe(region, { attributes: true, attributeFilter: ['aria-hidden'] });
    return () => watcher.disconnect();
  }, [region]);
  const notice = queue.current;
  return createPortal(
    <div
      ref={setRegion}
      role="status"
      aria-live="polite"
      aria-atomic="true"
      style={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
        left: 0,
        right: 0,
        zIndex: 1500,
        pointerEvents: 'none',
      }}
    >
      {notice ? <NoticeBar key={notice.id} notice={notice} queue={queue} /> : null}
    </div>,
    document.body,
  );
});
