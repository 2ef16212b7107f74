import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { ColorBase } from '../config/colors';
import { FONT_STACK } from '../config/fonts';
import { AppIcon } from './app_icon';
import { useTextColor } from '../config/look';
import { NOTICE_SLIDE_MS, SWIPE_DISTANCE, SWIPE_OUT_MS, type ActiveNotice, type NoticeQueue } from '../state/notice_queue';

const EASE_OUT_CIRC = 'cubic-bezier(0.075, 0.82, 0.165, 1)';

export function NoticeBar({ notice, queue }: { notice: ActiveNotice; queue: NoticeQueue }) {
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
  const caption = useTextColor(ColorBase.white, notice.color);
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
      {notice.icon ? <AppIcon name={notice.icon} size={24} color={caption} /> : null}
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ color: caption.css, fontFamily: FONT_STACK, fontSize: 16, fontWeight: 800, lineHeight: 1.495 }}>{notice.title}</span>
        <span style={{ color: caption.css, fontFamily: FONT_STACK, fontSize: 14, fontWeight: 300, lineHeight: 1.495 }}>{notice.message}</span>
      </div>
    </div>
  );
}
