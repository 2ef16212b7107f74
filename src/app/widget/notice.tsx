import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { ColorBase } from '../config/colors';
import { FONT_STACK } from '../config/fonts';
import { useNavigator } from '../routes/navigator_host';
import { AppIcon } from './app_icon';
import { NOTICE_SLIDE_MS, SWIPE_DISTANCE, SWIPE_OUT_MS, noticeQueue, type ActiveNotice, type NoticeQueue } from './notice_queue';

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
