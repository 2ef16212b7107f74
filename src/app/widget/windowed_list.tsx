import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { observer } from 'mobx-react-lite';

/** Up to this many rows a list draws them all: windowing pays only for long lists. */
export const WINDOW_FROM = 40;
/**
 * Rows kept drawn at most, around the screen (what a plain list of as many rows costs). They are
 * added while the seller leaves the list alone, a few at a time, so a scroll then moves over rows
 * already laid out and painted, as in a list that draws them all, and changes nothing in the page.
 */
const DRAWN_AT_MOST = 100;
/**
 * Rows added in one idle moment, at least: a row's first layout is a few milliseconds on a slow
 * phone. A longer idle moment (the browser tells how long it has) takes more, one per
 * MS_PER_IDLE_ROW of it, since the rows' layout comes after the moment, in the next frame.
 */
const ROWS_PER_IDLE = 4;
const MS_PER_IDLE_ROW = 4;
/** A scroll this recent means the seller is still moving the list: nothing is added but what the screen needs. */
const STILL_MS = 150;

export interface WindowedListProps<T> {
  /** The list's accessible name. */
  label: string;
  /** The rows, in order. */
  items: readonly T[];
  /** A row's identity (an id; its position when it has none). */
  itemKey: (item: T, index: number) => string | number;
  /** The usual height of a row in pixels, until the rows on screen tell their own. */
  rowHeight: number;
  /** Draws a row's content inside its `<li>`. */
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's own accessible name, when it has one. */
  rowLabel?: (item: T) => string;
  /** The class of every `<li>`. */
  rowClassName?: string;
  /**
   * true: the list scrolls in a box of its own that fills the rest of its column; false: it
   * scrolls with its nearest scrolling ancestor (the page body).
   */
  ownScroller?: boolean;
}

const ownScroll: CSSProperties = { flex: '1 1 auto', minHeight: 0, overflowY: 'auto' };
const listReset: CSSProperties = { margin: 0, padding: 0, listStyle: 'none' };

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(at).overflowY)) return at;
  }
  return null;
}

/**
 * A list of rows that may run into the thousands (the menu's categories, items and options).
 * A long one draws only the rows on and about a screen around the screen, so it costs about
 * what a screenful costs; each drawn row says its position in the whole list (`aria-posinset`,
 * `aria-setsize`), and a row that takes the focus is scrolled into view (which draws the rows
 * beyond it) and kept while it holds the focus, so Tab walks the whole list.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const { ownScroller = false } = props;
  const list = props.items.length >= WINDOW_FROM ? <Windowed {...props} /> : <AllRows {...props} />;
  return ownScroller ? <div style={ownScroll}>{list}</div> : list;
}

// Observers: what a row reads from the stores while it is drawn (a sold-out note) redraws it.
const AllRows = observer(function AllRows<T>({ label, items, itemKey, renderItem, rowLabel, rowClassName }: WindowedListProps<T>) {
  return (
    <ul aria-label={label} style={listReset}>
      {items.map((item, index) => (
        <li key={itemKey(item, index)} className={rowClassName} aria-label={rowLabel?.(item)}>
          {renderItem(item, index)}
        </li>
      ))}
    </ul>
  );
}) as <T>(props: WindowedListProps<T>) => ReactNode;

/** The rows drawn: whole blocks, `first` included, `end` not. */
interface Span {
  first: number;
  end: number;
}

/**
 * The heights of the rows, as far as they have been on screen: the rest count as the height met
 * most often (the list's rows are of one height unless a name wraps or a note shows; at a larger
 * text size all of them grow, and the rows not yet drawn follow).
 */
class RowHeights {
  private readonly measured = new Map<string | number, number>();
  private readonly seen = new Map<number, number>();
  usual: number;

  constructor(estimate: number) {
    this.usual = estimate;
  }

  of(key: string | number): number {
    return this.measured.get(key) ?? this.usual;
  }

  /** Records a row's height; answers whether anything the layout rests on changed. */
  record(key: string | number, height: number): boolean {
    const before = this.measured.get(key);
    if (before === height) return false;
    if (before !== undefined) this.seen.set(before, (this.seen.get(before) ?? 1) - 1);
    this.measured.set(key, height);
    this.seen.set(height, (this.seen.get(height) ?? 0) + 1);
    let usual = this.usual;
    let most = 0;
    for (const [size, count] of this.seen) {
      if (count > most) {
        most = count;
        usual = size;
      }
    }
    this.usual = usual;
    return true;
  }
}

/** Where each row starts in the list (one more entry than rows: the list's whole height). */
function rowStarts(keys: readonly (string | number)[], heights: RowHeights): Float64Array {
  const starts = new Float64Array(keys.length + 1);
  for (let index = 0; index < keys.length; index += 1) starts[index + 1] = starts[index] + heights.of(keys[index]);
  return starts;
}

/** The first row whose end lies below `offset`. */
function rowAt(starts: Float64Array, offset: number): number {
  let low = 0;
  let high = starts.length - 2;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (starts[middle + 1] <= offset) low = middle + 1;
    else high = middle;
  }
  return Math.max(0, low);
}

/** The rows on the screen and `reach` pixels above and below it. */
function spanFor(starts: Float64Array, top: number, screen: number, reach: number, count: number): Span {
  if (count === 0) return { first: 0, end: 0 };
  return { first: rowAt(starts, top - reach), end: Math.min(count, rowAt(starts, top + screen + reach) + 1) };
}

/** The rows kept drawn around `seen`: DRAWN_AT_MOST of them, two thirds below the screen. */
function keptAround(seen: Span, count: number): Span {
  const size = Math.min(count, Math.max(DRAWN_AT_MOST, seen.end - seen.first));
  const first = Math.max(0, Math.min(count - size, seen.first - Math.floor((size - (seen.end - seen.first)) / 3)));
  return { first, end: first + size };
}

/**
 * The next span drawn while the list is left alone: the rows outside `kept` go, and up to
 * `budget` missing ones come, below the screen first.
 */
function idleStep(drawn: Span, kept: Span, budget: number): Span {
  let first = Math.max(drawn.first, kept.first);
  let end = Math.min(drawn.end, kept.end);
  if (end <= first) return kept;
  const below = Math.min(budget, kept.end - end);
  end += below;
  budget -= below;
  first -= Math.min(budget, first - kept.first);
  return { first, end };
}

/** The row holding the focus stays drawn, so the focus is not dropped when it scrolls away. */
function keepFocused(span: Span, focused: number | null): Span {
  if (focused === null) return span;
  return { first: Math.min(span.first, focused), end: Math.max(span.end, focused + 1) };
}

const same = (a: Span, b: Span) => a.first === b.first && a.end === b.end;

/** What every drawn row of one list shares; one object for the list's life. */
interface RowKit<T> {
  /** The latest `renderItem`, `rowLabel` and `rowClassName` of the list. */
  props: Pick<WindowedListProps<T>, 'renderItem' | 'rowLabel' | 'rowClassName'>;
  /** Watches a drawn row's height. */
  observe: (element: HTMLLIElement, key: string | number) => () => void;
}

interface RowProps<T> {
  item: T;
  index: number;
  rowKey: string | number;
  setSize: number;
  kit: RowKit<T>;
}

// A row redraws when its item, its position or what it reads from the stores (a sold-out note)
// changes; moving the span draws only the rows that come in.
const Row = memo(
  observer(function Row<T>({ item, index, rowKey, setSize, kit }: RowProps<T>) {
    const { observe } = kit;
    const ref = useCallback((element: HTMLLIElement | null) => (element ? observe(element, rowKey) : undefined), [observe, rowKey]);
    const { renderItem, rowLabel, rowClassName } = kit.props;
    return (
      <li ref={ref} data-index={index} className={rowClassName} aria-label={rowLabel?.(item)} aria-setsize={setSize} aria-posinset={index + 1}>
        {renderItem(item, index)}
      </li>
    );
  }),
) as <T>(props: RowProps<T>) => ReactNode;

/**
 * Which rows of a long list are drawn, and when that changes. While the list scrolls, nothing is
 * read from the layout but the scroll offset, once a frame, and the drawn rows change only when
 * the screen would reach past them (a long fling): the rows on the screen and half a screen
 * beyond it are then drawn before the frame is laid out. Once the list is left alone, the rows
 * around the screen are added (and those far from it let go) a few at a time in idle moments,
 * up to DRAWN_AT_MOST, so the next scroll moves over rows already laid out and painted.
 */
class DrawnSpan {
  starts: Float64Array;
  count: number;
  span: Span;
  /** The row holding the focus, kept drawn so the focus is not dropped when it scrolls away. */
  focused: number | null = null;
  private scroller: HTMLElement | null = null;
  /** Where the list starts in the scroller's content (a heading or buttons may stand above it). */
  private listTop = 0;
  private screen = 0;
  private frame = 0;
  /** The idle callback asked for (-1: a timer stands in for it, or waits for the scroll to stop). */
  private idle = 0;
  private timer = 0;
  private scrolledAt = 0;

  constructor(
    starts: Float64Array,
    count: number,
    /** Draws the span: at once (`urgent`, inside the frame's callback), or as a plain update. */
    private readonly show: (span: Span, urgent: boolean) => void,
  ) {
    this.starts = starts;
    this.count = count;
    // The first draw holds the first screenful only; the rows beyond come once it is painted.
    this.span = spanFor(starts, 0, window.innerHeight, 0, count);
  }

  /** Follows `scroller` (read once here, not while scrolling); answers the way to stop. */
  attach(list: HTMLElement, scroller: HTMLElement): () => void {
    this.scroller = scroller;
    this.listTop = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    this.screen = scroller.clientHeight;
    const sized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => (this.screen = scroller.clientHeight));
    sized?.observe(scroller);
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', this.onScroll);
      sized?.disconnect();
      this.scroller = null;
    };
  }

  /** A step in the next frame: after the first draw, and when the rows or their heights change. */
  update(): void {
    if (this.frame === 0) this.frame = requestAnimationFrame(this.place);
  }

  /** Stops what is pending (it starts again with the next update: a list shown again). */
  dispose(): void {
    cancelAnimationFrame(this.frame);
    if (this.idle > 0) cancelIdleCallback(this.idle);
    window.clearTimeout(this.timer);
    this.frame = 0;
    this.idle = 0;
  }

  private readonly onScroll = () => {
    this.scrolledAt = performance.now();
    this.update();
  };

  private view(): { top: number; screen: number } {
    return { top: (this.scroller?.scrollTop ?? 0) - this.listTop, screen: this.screen || window.innerHeight };
  }

  private change(next: Span, urgent: boolean): void {
    this.span = next;
    this.show(next, urgent);
  }

  private readonly place = () => {
    this.frame = 0;
    const { top, screen } = this.view();
    const needed = spanFor(this.starts, top, screen, screen / 2, this.count);
    const { span } = this;
    if (needed.first < span.first || needed.end > span.end || span.end > this.count) {
      const apart = span.end <= needed.first || span.first >= needed.end || span.end > this.count;
      const joined = apart ? needed : { first: Math.min(span.first, needed.first), end: Math.max(span.end, needed.end) };
      this.change(keepFocused(joined, this.focused), true);
    }
    this.settleLater();
  };

  private readonly settle = (deadline?: IdleDeadline) => {
    this.idle = 0;
    const sinceScroll = performance.now() - this.scrolledAt;
    if (sinceScroll < STILL_MS) {
      // Still scrolling: look again once it may have stopped, not at every idle moment between frames.
      this.idle = -1;
      this.timer = window.setTimeout(() => {
        this.idle = 0;
        this.settleLater();
      }, STILL_MS - sinceScroll);
      return;
    }
    const { top, screen } = this.view();
    const kept = keepFocused(keptAround(spanFor(this.starts, top, screen, 0, this.count), this.count), this.focused);
    if (same(kept, this.span)) return;
    const rows = Math.max(ROWS_PER_IDLE, Math.floor((deadline?.timeRemaining() ?? 0) / MS_PER_IDLE_ROW));
    this.change(keepFocused(idleStep(this.span, kept, rows), this.focused), false);
    this.settleLater();
  };

  private settleLater(): void {
    if (this.idle !== 0) return;
    if (typeof requestIdleCallback === 'function') {
      this.idle = requestIdleCallback(this.settle);
    } else {
      this.idle = -1;
      this.timer = window.setTimeout(() => this.settle(), 0);
    }
  }
}

/**
 * The long list. The rows drawn stand in the list's flow after a top padding as high as the
 * rows above them, and the list keeps the height of all its rows, so the scroll bar tells the
 * length (`DrawnSpan` says which rows are drawn). Row heights come from a ResizeObserver, after
 * the browser's own layout, never from reading the layout while scrolling.
 */
const Windowed = observer(function Windowed<T>({ label, items, itemKey, rowHeight, renderItem, rowLabel, rowClassName }: WindowedListProps<T>) {
  const listRef = useRef<HTMLUListElement>(null);
  const [heights] = useState(() => new RowHeights(rowHeight));
  // Bumped when a row's height changes what the layout rests on.
  const [measures, setMeasures] = useState(0);
  const keys = useMemo(() => items.map((item, index) => itemKey(item, index)), [items, itemKey]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `measures` says the heights changed
  const starts = useMemo(() => rowStarts(keys, heights), [keys, heights, measures]);
  const [drawn] = useState(
    () =>
      new DrawnSpan(starts, items.length, (next, urgent) => {
        if (urgent) flushSync(() => setSpan(next));
        else setSpan(next);
      }),
  );
  const [span, setSpan] = useState<Span>(drawn.span);
  drawn.starts = starts;
  drawn.count = items.length;
  useEffect(() => () => drawn.dispose(), [drawn]);

  // The row heights, told by the browser after its layout.
  const [rowObserver] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const key = (entry.target as HTMLElement & { windowKey?: string | number }).windowKey;
            const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
            if (key !== undefined && size > 0) changed = heights.record(key, Math.round(size * 100) / 100) || changed;
          }
          if (changed) startTransition(() => setMeasures((n) => n + 1));
        }),
  );
  useEffect(() => () => rowObserver?.disconnect(), [rowObserver]);
  const [kit] = useState<RowKit<T>>(() => ({
    props: { renderItem, rowLabel, rowClassName },
    observe: (element, key) => {
      (element as HTMLLIElement & { windowKey?: string | number }).windowKey = key;
      rowObserver?.observe(element);
      return () => rowObserver?.unobserve(element);
    },
  }));
  kit.props = { renderItem, rowLabel, rowClassName };

  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = list ? scrollingAncestor(list) : null;
    return list && scroller ? drawn.attach(list, scroller) : undefined;
  }, [drawn, items.length]);
  useEffect(() => drawn.update(), [drawn, starts]);

  // The focused row stays drawn, so focus is not dropped when it scrolls out of the span.
  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    const row = (event.target as HTMLElement).closest<HTMLElement>('li[data-index]');
    drawn.focused = row ? Number(row.dataset.index) : null;
  };
  const onBlur = (event: FocusEvent<HTMLUListElement>) => {
    if (event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget)) return;
    drawn.focused = null;
  };

  const first = Math.min(span.first, items.length);
  const end = Math.min(span.end, items.length);
  const rows: ReactNode[] = [];
  for (let index = first; index < end; index += 1) {
    rows.push(<Row key={keys[index]} item={items[index]} index={index} rowKey={keys[index]} setSize={items.length} kit={kit} />);
  }
  return (
    <ul
      ref={listRef}
      aria-label={label}
      onFocus={onFocus}
      onBlur={onBlur}
      style={{
        ...listReset,
        boxSizing: 'border-box',
        height: starts[items.length],
        paddingTop: starts[first],
      }}
    >
      {rows}
    </ul>
  );
}) as <T>(props: WindowedListProps<T>) => ReactNode;
