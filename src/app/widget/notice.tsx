import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { useNavigator } from '../routes/navigator_host';
import { noticeQueue, type NoticeQueue } from '../state/notice_queue';

type NoticeBarComponent = typeof import('./notice_bar').NoticeBar;
let LoadedBar: NoticeBarComponent | null = null;

/**
 * Fetches the bar's module: no first screen shows a notice, so start-up preloads it a moment
 * later, and a notice raised before that fetches it itself.
 */
export function loadNoticeBar(): Promise<NoticeBarComponent> {
  return import('./notice_bar').then((module) => (LoadedBar = module.NoticeBar));
}

/**
 * Draws the notices at the top of the screen; mount it once, beside the navigator's host.
 * While it is mounted it tells the navigator about showing notices.
 */
export const NoticeHost = observer(function NoticeHost({ queue = noticeQueue }: { queue?: NoticeQueue }) {
  const navigator = useNavigator();
  useEffect(() => {
    navigator.setNoticeHandler(queue);
    return () => navigator.setNoticeHandler(null);
  }, [navigator, queue]);
  const notice = queue.current;
  const [, barArrived] = useState(0);
  useEffect(() => {
    // A failed fetch is tried again with the next notice.
    if (notice && !LoadedBar)
      loadNoticeBar().then(
        () => barArrived((n) => n + 1),
        () => undefined,
      );
  }, [notice]);
  const NoticeBar = LoadedBar;
  return createPortal(
    <div
      // An open dialog makes the rest of the page inert; a notice raised over it must still be
      // announced and swiped away.
      data-stays-live=""
      role="status"
      aria-live="polite"
      aria-atomic="true"
      style={{
        position: 'fixed',
        // Below the status bar, or below the banners while one shows (they take the inset then).
        top: 'calc(max(env(safe-area-inset-top, 0px), var(--app-banners-height, 0px)) + 8px)',
        left: 0,
        right: 0,
        zIndex: 1500,
        pointerEvents: 'none',
      }}
    >
      {notice && NoticeBar ? <NoticeBar key={notice.id} notice={notice} queue={queue} /> : null}
    </div>,
    document.body,
  );
});
