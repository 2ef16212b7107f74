import { action, makeObservable, observableRef } from 'mobx';
import { ColorError, ColorSuccess, type AppColor } from '../config/colors';
import type { NoticeHandler } from '../routes/navigator';
import { onSessionEnd } from '../routes/session';

/** The icons a notice may carry (names of the app's icon set). */
export type NoticeIcon = 'check';

export interface NoticeOptions {
  /** The bold first line, e.g. "สำเร็จ". */
  title: string;
  /** The line under the title. */
  message: string;
  /** The bar's background. */
  color: AppColor;
  /** An icon at the left (the app uses the check mark on success). */
  icon?: NoticeIcon;
}

export type NoticePhase = 'entering' | 'shown' | 'leaving';

export interface ActiveNotice extends NoticeOptions {
  id: number;
  phase: NoticePhase;
}

export const NOTICE_SLIDE_MS = 1000;
export const NOTICE_STAY_MS = 3000;
/** Leaving by a swipe is quicker than timing out: the finger already moved it. */
export const SWIPE_OUT_MS = 250;
export const SWIPE_DISTANCE = 40;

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

// Nothing the old session said stays on screen once it has ended.
onSessionEnd(() => noticeQueue.reset());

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
