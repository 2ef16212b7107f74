import {
  memo,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { dropPosition } from '../utils/reorder';
import './sortable_list.css';

/** How long a finger or the mouse button rests on a row before the row lifts. */
export const LONG_PRESS_MS = 250;
/** How far the pointer may wander during the long press without cancelling it. */
const PRESS_TOLERANCE_PX = 8;
/** How close to the top or bottom of the scrolling page a dragged row starts scrolling it. */
const EDGE_PX = 56;
/** The fastest the page scrolls under a dragged row, in pixels a frame. */
const EDGE_SPEED_PX = 18;
/** How long a dropped row takes to glide into its place (the motion tokens' base). */
const SETTLE_MS = 250;

export const SORT_INSTRUCTIONS = 'แตะค้างแล้วลากเพื่อย้าย หรือกดแป้นเว้นวรรคเพื่อยกรายการ ใช้ลูกศรขึ้นลงเพื่อย้าย กดแป้นเว้นวรรคอีกครั้งเพื่อวาง หรือกด Escape เพื่อยกเลิก';

export interface SortableListProps<T> {
  /** The list's accessible name. */
  label: string;
  /** The rows, in their current order. */
  items: readonly T[];
  /** A row's identity, kept while it moves (an id written as text). */
  itemKey: (item: T) => string;
  /** What a row is called when its moves are read out (its name). */
  itemName: (item: T) => string;
  /**
   * Draws a row; `isDragging` is true while it is lifted. A drag here never pulls the page to
   * refresh. Rows are drawn again only when their item, place or lift changes, as long as this
   * function stays the same one (define it outside the render).
   */
  renderItem: (item: T, index: number, isDragging: boolean) => ReactNode;
  /**
   * A row was dropped: its old position and the drop position, which counts the row as still
   * in its old place (so `moveEntry` of `utils/reorder` applies it).
   */
  onMove: (from: number, to: number) => void;
  /** A tap on a row (or Enter on it); absent when rows only move. */
  onTap?: (item: T, index: number) => void;
  /** Space between rows. */
  gap?: number;
  style?: CSSProperties;
}

/** The row being moved: where it was, where it would land, and what lifted it. */
interface Lift {
  id: string;
  from: number;
  over: number;
  by: 'pointer' | 'keyboard';
  /** How far the rows it passes slide aside: its height and the gap. */
  step: number;
}

/** Where the rows stood when one was lifted, in the list's own coordinates. */
interface Layout {
  tops: number[];
  heights: number[];
  scrollBox: HTMLElement | null;
}

/** A press that becomes a drag once it has rested long enough. */
interface Press {
  id: string;
  startX: number;
  startY: number;
  y: number;
  startScroll: number;
  timer: ReturnType<typeof setTimeout> | null;
  active: boolean;
  frame: number | null;
  detach: () => void;
}

/** -1: the row moves up a place to make room, 1: down, 0: it stays. */
type Shift = -1 | 0 | 1;

interface RowProps<T> {
  id: string;
  item: T;
  index: number;
  lifted: boolean;
  shift: Shift;
  describedBy: string;
  renderItem: (item: T, index: number, isDragging: boolean) => ReactNode;
}

// Every row's handlers live on the list: a row is markup only, and a row whose item, place and
// lift stay the same is not drawn again while another one moves.
const SortableRow = memo(function SortableRow<T>({ id, item, index, lifted, shift, describedBy, renderItem }: RowProps<T>) {
  return (
    <li className="sortable-row" data-sortable-row={id} data-lifted={lifted || undefined} data-shift={shift === 0 ? undefined : shift < 0 ? 'up' : 'down'}>
      <div
        className="sortable-handle"
        role="button"
        tabIndex={0}
        aria-roledescription="รายการที่เรียงลำดับได้"
        aria-describedby={describedBy}
        aria-pressed={lifted || undefined}
      >
        {renderItem(item, index, lifted)}
      </div>
    </li>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

function scrollBoxOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

/**
 * Where a row lifted from `from` lands when its middle is at `middle`: past every middle it has
 * reached (a row held against the end of the list reaches the last one's).
 */
function landingOf(layout: Layout, from: number, middle: number): number {
  const middleOf = (i: number) => layout.tops[i] + layout.heights[i] / 2;
  let over = from;
  while (over + 1 < layout.tops.length && middle >= middleOf(over + 1)) over += 1;
  while (over - 1 >= 0 && middle <= middleOf(over - 1)) over -= 1;
  return over;
}

/** How far the lifted row stands from its own place when it sits at `over`. */
function slotOffset(layout: Layout, from: number, over: number): number {
  if (over === from) return 0;
  if (over < from) return layout.tops[over] - layout.tops[from];
  return layout.tops[over] + layout.heights[over] - (layout.tops[from] + layout.heights[from]);
}

/**
 * A list that the seller reorders by a long press and a drag, with a finger or the mouse,
 * or from the keyboard (Space lifts a row, the arrows move it, Space or Enter drops it, Escape
 * puts it back); each step is read out. Every drop is reported through `onMove`; the list shows
 * `items` as given, so the caller applies the move to its own list. While a row is lifted the
 * others only slide aside (a transform), so nothing is laid out again until the drop.
 */
export function SortableList<T>({ label, items, itemKey, itemName, renderItem, onMove, onTap, gap = 0, style }: SortableListProps<T>) {
  const instructionsId = useId();
  const listRef = useRef<HTMLUListElement>(null);
  const liveRef = useRef<HTMLDivElement>(null);
  const [lift, setLift] = useState<Lift | null>(null);
  const ids = useMemo(() => items.map(itemKey), [items, itemKey]);

  // The handlers below outlive a render (window listeners, timers): they read the latest here.
  const latest = useRef({ ids, items, itemName, onMove, onTap, lift });
  latest.current = { ids, items, itemName, onMove, onTap, lift };
  const layoutRef = useRef<Layout | null>(null);
  const pressRef = useRef<Press | null>(null);
  const refocusRef = useRef<string | null>(null);
  const settleRef = useRef<{ id: string; glide: number } | null>(null);
  const suppressClickRef = useRef(false);

  const announce = (text: string) => {
    if (liveRef.current) liveRef.current.textContent = text;
  };
  const nameAt = (index: number) => {
    const item = latest.current.items[index];
    return item === undefined ? '' : latest.current.itemName(item);
  };
  const rowElement = (id: string): HTMLElement | null => {
    for (const child of listRef.current?.children ?? []) if (child instanceof HTMLElement && child.dataset.sortableRow === id) return child;
    return null;
  };

  const measure = (): Layout | null => {
    const list = listRef.current;
    if (!list) return null;
    const rows = [...list.children].filter((child): child is HTMLElement => child instanceof HTMLElement && child.dataset.sortableRow !== undefined);
    // One layout read for the whole list; nothing is written back until the drop.
    const tops = rows.map((row) => row.offsetTop);
    const heights = rows.map((row) => row.offsetHeight);
    return { tops, heights, scrollBox: scrollBoxOf(list) };
  };

  const setDragOffset = (id: string, offset: number | null) => {
    const row = rowElement(id);
    if (!row) return;
    if (offset === null) row.style.removeProperty('--sortable-drag');
    else row.style.setProperty('--sortable-drag', `${offset}px`);
  };

  const start = (id: string, by: Lift['by']): Lift | null => {
    const from = latest.current.ids.indexOf(id);
    const layout = from < 0 ? null : measure();
    if (!layout) return null;
    layoutRef.current = layout;
    const next: Lift = { id, from, over: from, by, step: layout.heights[from] + gap };
    latest.current.lift = next;
    setLift(next);
    announce(`ยก ${nameAt(from)} ขึ้นแล้ว อยู่ลำดับที่ ${from + 1} จาก ${latest.current.ids.length}`);
    return next;
  };

  const moveTo = (over: number) => {
    const current = latest.current.lift;
    if (!current || over === current.over) return;
    const next = { ...current, over };
    latest.current.lift = next;
    setLift(next);
    announce(`${nameAt(current.from)} อยู่ที่ลำดับที่ ${over + 1}`);
  };

  const finish = (drop: boolean) => {
    const current = latest.current.lift;
    const layout = layoutRef.current;
    if (!current || !layout) return;
    // A row let go of away from its place glides there from where the finger left it.
    const shown = parseFloat(rowElement(current.id)?.style.getPropertyValue('--sortable-drag') ?? '') || 0;
    const glide = shown - (drop ? slotOffset(layout, current.from, current.over) : 0);
    settleRef.current = glide === 0 ? null : { id: current.id, glide };
    setDragOffset(current.id, null);
    latest.current.lift = null;
    layoutRef.current = null;
    setLift(null);
    const name = nameAt(current.from);
    if (!drop) {
      announce(`ยกเลิกการย้าย ${name}`);
      return;
    }
    announce(`วาง ${name} ที่ลำดับที่ ${current.over + 1}`);
    const handle = rowElement(current.id)?.firstElementChild;
    // The row moves in the page at the drop, which takes the focus off it: it is given back.
    refocusRef.current = handle !== null && handle === document.activeElement ? current.id : null;
    latest.current.onMove(current.from, dropPosition(current.from, current.over));
  };

  // --- A long press and a drag, by finger or mouse -------------------------------------------

  const endPress = (drop: boolean) => {
    const press = pressRef.current;
    if (!press) return;
    pressRef.current = null;
    press.detach();
    if (press.timer !== null) clearTimeout(press.timer);
    if (press.frame !== null) cancelAnimationFrame(press.frame);
    if (!press.active) return;
    // The click that ends a drag does not open the row.
    suppressClickRef.current = true;
    setTimeout(() => (suppressClickRef.current = false), 0);
    finish(drop);
  };

  const follow = () => {
    const press = pressRef.current;
    const layout = layoutRef.current;
    const current = latest.current.lift;
    if (!press || !layout || !current) return;
    const scrolled = (layout.scrollBox?.scrollTop ?? 0) - press.startScroll;
    const first = layout.tops[0] - layout.tops[current.from];
    const last = layout.tops[layout.tops.length - 1] + layout.heights[layout.heights.length - 1] - (layout.tops[current.from] + layout.heights[current.from]);
    const offset = Math.min(last, Math.max(first, press.y - press.startY + scrolled));
    setDragOffset(current.id, offset);
    moveTo(landingOf(layout, current.from, layout.tops[current.from] + layout.heights[current.from] / 2 + offset));
  };

  // Near the top or bottom edge of the page the page scrolls, so a row can travel the whole list.
  const edgeScroll = () => {
    const press = pressRef.current;
    const box = layoutRef.current?.scrollBox;
    if (!press?.active || !box) return;
    const rect = box.getBoundingClientRect();
    const above = rect.top + EDGE_PX - press.y;
    const below = press.y - (rect.bottom - EDGE_PX);
    const speed = above > 0 ? -Math.min(1, above / EDGE_PX) : below > 0 ? Math.min(1, below / EDGE_PX) : 0;
    if (speed !== 0) {
      const before = box.scrollTop;
      box.scrollTop = before + speed * EDGE_SPEED_PX;
      if (box.scrollTop !== before) follow();
    }
    press.frame = requestAnimationFrame(edgeScroll);
  };

  const beginPress = (id: string, x: number, y: number, detach: () => void) => {
    endPress(false);
    const index = latest.current.ids.indexOf(id);
    if (index < 0 || latest.current.lift) {
      detach();
      return;
    }
    const press: Press = { id, startX: x, startY: y, y, startScroll: 0, timer: null, active: false, frame: null, detach };
    press.timer = setTimeout(() => {
      press.timer = null;
      if (pressRef.current !== press || !start(id, 'pointer')) return;
      press.active = true;
      press.startScroll = layoutRef.current?.scrollBox?.scrollTop ?? 0;
      press.frame = requestAnimationFrame(edgeScroll);
    }, LONG_PRESS_MS);
    pressRef.current = press;
  };

  const pressMoved = (x: number, y: number): boolean => {
    const press = pressRef.current;
    if (!press) return false;
    if (!press.active) {
      // Moving off before the row lifts is a scroll or a swipe, not a drag.
      if (Math.hypot(x - press.startX, y - press.startY) > PRESS_TOLERANCE_PX) endPress(false);
      return false;
    }
    press.y = y;
    follow();
    return true;
  };

  const onMouseDown = (event: MouseEvent<HTMLUListElement>) => {
    const id = event.button === 0 ? handleRowId(event.target, event.currentTarget) : null;
    if (id === null) return;
    const move = (e: globalThis.MouseEvent) => void pressMoved(e.clientX, e.clientY);
    const up = () => endPress(true);
    window.addEventListener('mousemove', move);
    window.addEventListener('mouseup', up);
    beginPress(id, event.clientX, event.clientY, () => {
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', up);
    });
  };

  const onTouchStart = (event: TouchEvent<HTMLUListElement>) => {
    const id = event.touches.length === 1 ? handleRowId(event.target, event.currentTarget) : null;
    if (id === null) {
      endPress(false);
      return;
    }
    const touch = event.touches[0];
    const end = () => endPress(true);
    const cancel = () => endPress(false);
    window.addEventListener('touchend', end);
    window.addEventListener('touchcancel', cancel);
    beginPress(id, touch.clientX, touch.clientY, () => {
      window.removeEventListener('touchend', end);
      window.removeEventListener('touchcancel', cancel);
    });
  };

  // A finger's moves are followed by a listener that may hold the page still: it is there from
  // the start (a page decides at the touch's start whether it can), and lets the page scroll
  // unless a row is lifted.
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const onTouchMove = (event: globalThis.TouchEvent) => {
      const touch = event.touches[0];
      if (touch && pressMoved(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    list.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      list.removeEventListener('touchmove', onTouchMove);
      endPress(false);
    };
    // The handlers read everything through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // --- The keyboard ----------------------------------------------------------------------------

  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const id = handleRowId(event.target, event.currentTarget, true);
    if (id === null) return;
    const current = latest.current.lift;
    if (current?.by === 'keyboard' && current.id === id) {
      if (event.key === 'ArrowUp' || event.key === 'ArrowDown') {
        event.preventDefault();
        moveTo(Math.min(latest.current.ids.length - 1, Math.max(0, current.over + (event.key === 'ArrowUp' ? -1 : 1))));
      } else if (event.key === ' ' || event.key === 'Enter') {
        event.preventDefault();
        finish(true);
      } else if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        finish(false);
      }
      return;
    }
    if (current) return;
    if (event.key === ' ') {
      event.preventDefault();
      start(id, 'keyboard');
    } else if (event.key === 'Enter' && latest.current.onTap) {
      event.preventDefault();
      tap(id);
    }
  };

  const onBlur = (event: FocusEvent<HTMLUListElement>) => {
    // A lifted row left by the focus goes back to its place.
    const current = latest.current.lift;
    if (current?.by === 'keyboard' && handleRowId(event.target, event.currentTarget, true) === current.id) finish(false);
  };

  const tap = (id: string) => {
    const index = latest.current.ids.indexOf(id);
    const item = latest.current.items[index];
    if (index >= 0 && item !== undefined) latest.current.onTap?.(item, index);
  };

  const onClick = (event: MouseEvent<HTMLUListElement>) => {
    if (suppressClickRef.current || latest.current.lift) return;
    const id = handleRowId(event.target, event.currentTarget);
    if (id !== null) tap(id);
  };

  // The lifted row stands where the keyboard put it, in sight.
  useLayoutEffect(() => {
    const layout = layoutRef.current;
    if (!lift || lift.by !== 'keyboard' || !layout) return;
    const offset = slotOffset(layout, lift.from, lift.over);
    setDragOffset(lift.id, offset);
    const list = listRef.current;
    const box = layout.scrollBox;
    if (!list || !box) return;
    const top = list.getBoundingClientRect().top + layout.tops[lift.from] + offset;
    const bottom = top + layout.heights[lift.from];
    const view = box.getBoundingClientRect();
    if (bottom > view.bottom) box.scrollTop += bottom - view.bottom + gap;
    else if (top < view.top) box.scrollTop -= view.top - top + gap;
  });

  // After a drop the row keeps the focus in its new place, and glides into it.
  useLayoutEffect(() => {
    const id = refocusRef.current;
    refocusRef.current = null;
    const handle = id === null ? null : rowElement(id)?.firstElementChild;
    if (handle instanceof HTMLElement && handle !== document.activeElement) handle.focus({ preventScroll: true });
    const settle = settleRef.current;
    settleRef.current = null;
    const row = settle ? rowElement(settle.id) : null;
    if (settle && row && typeof row.animate === 'function' && !matchMedia('(prefers-reduced-motion: reduce)').matches) {
      row.animate([{ transform: `translateY(${settle.glide}px)` }, { transform: 'none' }], { duration: SETTLE_MS, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' });
    }
  });

  const shiftOf = (index: number): Shift => {
    if (!lift || index === lift.from) return 0;
    if (lift.from < index && index <= lift.over) return -1;
    if (lift.over <= index && index < lift.from) return 1;
    return 0;
  };

  const listStyle = {
    '--sortable-gap': `${gap}px`,
    '--sortable-step': `${lift?.step ?? 0}px`,
    ...style,
  } as CSSProperties;

  return (
    <>
      <ul
        ref={listRef}
        aria-label={label}
        className="sortable-list"
        data-no-pull=""
        data-tappable={onTap ? '' : undefined}
        data-lifted-by={lift?.by}
        style={listStyle}
        onMouseDown={onMouseDown}
        onTouchStart={onTouchStart}
        onKeyDown={onKeyDown}
        onBlur={onBlur}
        onClick={onClick}
        // A long press must lift the row, not select text or open the phone's menu, and a
        // mouse drag must move the row, not pick up its picture.
        onContextMenu={(event) => {
          if (handleRowId(event.target, event.currentTarget) !== null) event.preventDefault();
        }}
        onDragStart={(event) => {
          if (handleRowId(event.target, event.currentTarget) !== null) event.preventDefault();
        }}
      >
        {items.map((item, index) => (
          <SortableRow
            key={ids[index]}
            id={ids[index]}
            item={item}
            index={index}
            lifted={lift?.id === ids[index]}
            shift={shiftOf(index)}
            describedBy={instructionsId}
            renderItem={renderItem}
          />
        ))}
      </ul>
      <div id={instructionsId} hidden>
        {SORT_INSTRUCTIONS}
      </div>
      <div ref={liveRef} role="status" aria-live="assertive" aria-atomic="true" className="visually-hidden" />
    </>
  );
}

/** The id of the row whose handle `target` is in (the handle itself when `exact`), inside `list`. */
function handleRowId(target: EventTarget, list: HTMLElement, exact = false): string | null {
  if (!(target instanceof Element)) return null;
  const handle = exact ? target : target.closest('.sortable-handle');
  if (!handle?.classList.contains('sortable-handle')) return null;
  const row = handle.parentElement;
  if (!row || row.parentElement !== list) return null;
  return row.dataset.sortableRow ?? null;
}
