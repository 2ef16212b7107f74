import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';

/** Up to this many rows a list draws them all: windowing pays only for long lists. */
export const WINDOW_FROM = 40;
/** Rows drawn beyond each end of the screen, so Tab and a quick flick find rows already there. */
const OVERSCAN = 8;

export interface WindowedListProps<T> {
  /** The list's accessible name. */
  label: string;
  /** The rows, in order. */
  items: readonly T[];
  /** A row's identity (an id; its position when it has none). */
  itemKey: (item: T, index: number) => string | number;
  /** The usual height of a row in pixels, before it is measured. */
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
 * A long one draws only the rows on and near the screen and moves them as it scrolls, so it
 * costs about what a screenful costs; each drawn row says its position in the whole list
 * (`aria-posinset`, `aria-setsize`), and a row that takes the focus is scrolled into view, which
 * draws its neighbours, so Tab walks the whole list.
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

const Windowed = observer(function Windowed<T>({ label, items, itemKey, rowHeight, renderItem, rowLabel, rowClassName }: WindowedListProps<T>) {
  const listRef = useRef<HTMLUListElement>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // Before the virtualizer's own layout effect, which reads the scroller.
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = list ? scrollingAncestor(list) : null;
    scrollerRef.current = scroller;
    if (!list || !scroller) return;
    // Where the list starts in the scroller's content (a heading or buttons may stand above it).
    setScrollMargin(Math.round(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop));
  }, [items.length]);
  // A new key function would make the virtualizer look for a changed list on every draw.
  const keyRef = useRef(itemKey);
  keyRef.current = itemKey;
  const getItemKey = useCallback((index: number) => keyRef.current(items[index], index), [items]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollerRef.current,
    estimateSize: () => rowHeight,
    getItemKey,
    overscan: OVERSCAN,
    scrollMargin,
  });
  return (
    <ul ref={listRef} aria-label={label} style={{ ...listReset, position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        return (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={rowClassName}
            aria-label={rowLabel?.(item)}
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start - scrollMargin}px)` }}
          >
            {renderItem(item, row.index)}
          </li>
        );
      })}
    </ul>
  );
}) as <T>(props: WindowedListProps<T>) => ReactNode;
