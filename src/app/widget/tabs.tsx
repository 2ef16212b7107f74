import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import './tabs.css';

export interface TabItem {
  /** The tab's caption, which its content shows (also its React key). */
  label: string;
  /** What the tab draws (icon and caption). */
  content: ReactNode;
  /** The id of the panel it shows, when the screen gives its panels ids. */
  controls?: string;
}

export interface TabListProps {
  tabs: readonly TabItem[];
  /** The position of the selected tab. */
  selected: number;
  /** Runs with a tab's position when it is tapped or reached with the arrow keys. */
  onSelect: (index: number) => void;
  /** The list's accessible name. */
  label?: string;
  className?: string;
  style?: CSSProperties;
  /** Layout of each tab (padding, gap). */
  tabStyle?: CSSProperties;
}

/** Where an arrow, Home or End key moves from `current` among `count` tabs; null for other keys. */
export function tabAfterKey(key: string, current: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * Tabs as assistive technology knows them: one tab stop (the selected tab), the arrow keys,
 * Home and End move to another tab and select it, and the selected one is announced as such.
 */
export function TabList({ tabs, selected, onSelect, label, className, style, tabStyle }: TabListProps) {
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = tabAfterKey(event.key, selected, tabs.length);
    if (next === null) return;
    event.preventDefault();
    onSelect(next);
    refs.current[next]?.focus();
  };
  return (
    <div role="tablist" aria-label={label} className={['app-tab-list', className ?? ''].filter(Boolean).join(' ')} style={style} onKeyDown={onKeyDown}>
      {tabs.map((tab, position) => (
        <button
          key={tab.label}
          ref={(element) => {
            refs.current[position] = element;
          }}
          type="button"
          role="tab"
          className="app-tab"
          aria-selected={position === selected}
          aria-controls={tab.controls}
          tabIndex={position === selected ? 0 : -1}
          onClick={() => onSelect(position)}
          style={tabStyle}
        >
          {tab.content}
        </button>
      ))}
    </div>
  );
}
