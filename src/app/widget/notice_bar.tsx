/*
 * Draws one notice as a bar that slides in from the top, follows a finger and can be swiped away.
 * The pointer handlers keep the drag offset in state, and releasing the bar decides whether the
 * queue is told to dismiss the notice. Arrival, phase, drag and swipe are handed to the style
 * sheet as data attributes and custom properties, so the movement itself is left to CSS. The host
 * keys the bar by notice id, so a new notice starts with fresh state.
 */
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { ColorBase } from '../config/colors';
import { AppIcon } from './app_icon';
import { useTextColor } from '../config/look';
import { NOTICE_SLIDE_MS, SWIPE_DISTANCE, SWIPE_OUT_MS, type ActiveNotice, type NoticeQueue } from '../state/notice_queue';
import './notice_bar.css';

export function NoticeBar({ notice, queue }: { notice: ActiveNotice; queue: NoticeQueue }) {
  const [arrived, setArrived] = useState(false);
  const [drag, setDrag] = useState<{ x: number; y: number } | null>(null);
  const [swiped, setSwiped] = useState(false);
  // Null means no press is under way, so a mouse merely passing over the bar does not drag it. A
  // ref is enough, because changing it needs no redraw.
  const start = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    // One frame above the screen first, so the bar slides in instead of appearing.
    const frame = requestAnimationFrame(() => setArrived(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.clientX, y: event.clientY };
    // With the pointer captured, moves and the release still reach the bar after the finger has
    // left it. The optional call covers environments without pointer capture.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    // Up or sideways only: the bar hangs from the top edge.
    setDrag({ x: event.clientX - start.current.x, y: Math.min(0, event.clientY - start.current.y) });
  };
  // Also runs on pointercancel. A plain tap leaves the drag null, so it dismisses nothing.
  const onPointerUp = () => {
    const moved = drag;
    start.current = null;
    setDrag(null);
    // The offset's y is zero or negative, so it is negated before the comparison; a move of
    // exactly the swipe distance does not count.
    if (moved && (Math.abs(moved.x) > SWIPE_DISTANCE || -moved.y > SWIPE_DISTANCE)) {
      setSwiped(true);
      queue.dismiss();
    }
  };

  const leaving = notice.phase === 'leaving';
  // False both before the first frame and while leaving, so the bar has the same off-screen state
  // at either end.
  const onScreen = arrived && !leaving;
  const caption = useTextColor(ColorBase.white, notice.color);
  // What changes per notice and per finger move is handed to the style sheet as properties.
  const style = {
    '--notice-color': notice.color.css,
    '--notice-caption': caption.css,
    '--notice-slide': `${swiped ? SWIPE_OUT_MS : NOTICE_SLIDE_MS}ms`,
    ...(drag ? { '--notice-drag-x': `${drag.x}px`, '--notice-drag-y': `${drag.y}px` } : {}),
  } as CSSProperties;
  return (
    <div
      className="notice-bar"
      data-notice={notice.phase}
      data-on-screen={onScreen || undefined}
      data-dragging={drag ? '' : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={style}
    >
      {notice.icon ? <AppIcon name={notice.icon} size={24} color={caption} /> : null}
      <div className="notice-bar-texts">
        <span className="notice-bar-title">{notice.title}</span>
        <span className="notice-bar-message">{notice.message}</span>
      </div>
    </div>
  );
}
