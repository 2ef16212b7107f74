/** Finger travel beyond which a drag counts as one (so taps and small jitters never do). */
const SLOP = 6;
/** Mouse events that browsers synthesise after a touch must not start a second gesture. */
const TOUCH_MOUSE_GUARD_MS = 800;

export interface DownwardDragHandlers {
  /** Whether a drag may start at `target` (checked when the finger or button goes down). */
  canStart(target: EventTarget | null): boolean;
  /** The drag has moved; `dy` is the travel below its start, never negative. */
  onMove(dy: number): void;
  /** The drag has ended after `dy` pixels, moving at `velocity` pixels per millisecond. */
  onEnd(dy: number, velocity: number): void;
}

/**
 * Follows a downward drag on an element, by touch and by mouse alike. Upward and sideways
 * gestures are left to the element's own scrolling; once a drag is on, the touch is kept
 * from scrolling and the click that ends a mouse drag is swallowed.
 */
export class DownwardDrag {
  private startX = 0;
  private startY = 0;
  private lastY = 0;
  private lastTime = 0;
  private velocity = 0;
  private candidate = false;
  private dragging = false;
  private lastTouch = -Infinity;
  private suppressClick = false;
  private element: HTMLElement | null = null;

  constructor(private readonly handlers: DownwardDragHandlers) {}

  get isDragging(): boolean {
    return this.dragging;
  }

  /** Starts listening on `element`; returns the function that stops. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    element.addEventListener('touchstart', this.onTouchStart, { passive: true });
    element.addEventListener('touchmove', this.onTouchMove, { passive: false });
    element.addEventListener('touchend', this.onTouchEnd);
    element.addEventListener('touchcancel', this.onTouchEnd);
    element.addEventListener('mousedown', this.onMouseDown);
    element.addEventListener('click', this.onClickCapture, true);
    return () => {
      element.removeEventListener('touchstart', this.onTouchStart);
      element.removeEventListener('touchmove', this.onTouchMove);
      element.removeEventListener('touchend', this.onTouchEnd);
      element.removeEventListener('touchcancel', this.onTouchEnd);
      element.removeEventListener('mousedown', this.onMouseDown);
      element.removeEventListener('click', this.onClickCapture, true);
      this.stopMouse();
      this.element = null;
    };
  }

  private begin(x: number, y: number, target: EventTarget | null): void {
    this.startX = x;
    this.startY = y;
    this.lastY = y;
    this.lastTime = Date.now();
    this.velocity = 0;
    this.dragging = false;
    this.candidate = this.element !== null && this.handlers.canStart(target);
  }

  /** Returns true while the gesture is a drag, so the caller can keep it from scrolling. */
  private move(x: number, y: number): boolean {
    if (!this.candidate) return false;
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (!this.dragging) {
      if (Math.abs(dy) < SLOP && Math.abs(dx) < SLOP) return false;
      if (dy <= 0 || Math.abs(dx) > Math.abs(dy)) {
        this.candidate = false;
        return false;
      }
      this.dragging = true;
      this.startY = y;
    }
    const now = Date.now();
    if (now > this.lastTime) this.velocity = (y - this.lastY) / (now - this.lastTime);
    this.lastY = y;
    this.lastTime = now;
    this.handlers.onMove(Math.max(0, y - this.startY));
    return true;
  }

  private end(): void {
    const wasDragging = this.dragging;
    this.candidate = false;
    this.dragging = false;
    if (wasDragging) this.handlers.onEnd(Math.max(0, this.lastY - this.startY), this.velocity);
  }

  private onTouchStart = (event: TouchEvent): void => {
    this.lastTouch = Date.now();
    if (event.touches.length !== 1) {
      this.candidate = false;
      return;
    }
    const touch = event.touches[0];
    this.begin(touch.clientX, touch.clientY, event.target);
  };

  private onTouchMove = (event: TouchEvent): void => {
    this.lastTouch = Date.now();
    const touch = event.touches[0];
    if (!touch) return;
    if (this.move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
  };

  private onTouchEnd = (): void => {
    this.lastTouch = Date.now();
    this.end();
  };

  private onMouseDown = (event: MouseEvent): void => {
    if (event.button !== 0 || Date.now() - this.lastTouch < TOUCH_MOUSE_GUARD_MS) return;
    this.begin(event.clientX, event.clientY, event.target);
    if (!this.candidate) return;
    window.addEventListener('mousemove', this.onMouseMove);
    window.addEventListener('mouseup', this.onMouseUp);
  };

  private onMouseMove = (event: MouseEvent): void => {
    if (this.move(event.clientX, event.clientY)) {
      // Keeps the drag from selecting the texts it passes over.
      event.preventDefault();
      window.getSelection?.()?.removeAllRanges();
    }
  };

  private onMouseUp = (): void => {
    this.suppressClick = this.dragging;
    this.stopMouse();
    this.end();
    // The click that ends a drag must not also press whatever was under the pointer.
    setTimeout(() => {
      this.suppressClick = false;
    }, 0);
  };

  private onClickCapture = (event: MouseEvent): void => {
    if (!this.suppressClick) return;
    this.suppressClick = false;
    event.preventDefault();
    event.stopPropagation();
  };

  private stopMouse(): void {
    window.removeEventListener('mousemove', this.onMouseMove);
    window.removeEventListener('mouseup', this.onMouseUp);
  }
}

/**
 * Whether every scroller from `target` up to `root` is at its top, so that a downward drag
 * there cannot mean "scroll up". Inside `[data-no-pull]` the drag belongs to the element.
 */
export function scrolledToTop(target: EventTarget | null, root: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  if (!node || !root.contains(node) || node.closest('[data-no-pull]')) return false;
  while (node) {
    if (node instanceof HTMLElement && node.scrollTop > 0) return false;
    if (node === root) return true;
    node = node.parentElement;
  }
  return false;
}
