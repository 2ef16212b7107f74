import { useMemo, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import {
  closestCenter,
  DndContext,
  KeyboardCode,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type Modifier,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { dropPosition } from '../utils/reorder';

/** How long a finger or the mouse button rests on a row before the row lifts. */
export const LONG_PRESS_MS = 250;
/** How far the pointer may wander during the long press without cancelling it. */
const PRESS_TOLERANCE_PX = 8;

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
  /** Draws a row; `isDragging` is true while it is lifted. A drag here never pulls the page to refresh. */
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

// Rows move up and down only.
const vertical: Modifier = ({ transform }) => ({ ...transform, x: 0 });

function SortableRow({ id, children, onTap }: { id: string; children: (isDragging: boolean) => ReactNode; onTap?: () => void }) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id });
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Space lifts the row (the keyboard sensor); Enter opens it, like a tap.
    if (event.key === 'Enter' && onTap) {
      event.preventDefault();
      onTap();
      return;
    }
    listeners?.onKeyDown?.(event);
  };
  return (
    <li
      ref={setNodeRef}
      data-sortable-row={id}
      data-dragging={isDragging || undefined}
      style={{
        listStyle: 'none',
        position: 'relative',
        zIndex: isDragging ? 1 : undefined,
        transform: CSS.Translate.toString(transform),
        transition,
      }}
    >
      <div
        ref={setActivatorNodeRef}
        {...attributes}
        {...listeners}
        onKeyDown={onKeyDown}
        aria-roledescription="รายการที่เรียงลำดับได้"
        onClick={onTap}
        // A long press must lift the row, not select text or open the phone's menu.
        onContextMenu={(event) => event.preventDefault()}
        style={{
          cursor: isDragging ? 'grabbing' : onTap ? 'pointer' : 'grab',
          touchAction: 'manipulation',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
          WebkitTapHighlightColor: 'transparent',
          outlineOffset: 2,
          borderRadius: 8,
          boxShadow: isDragging ? '0 6px 16px rgba(0, 0, 0, 0.18)' : undefined,
        }}
      >
        {children(isDragging)}
      </div>
    </li>
  );
}

/**
 * A list that the seller reorders by a long press and a drag, with a finger or the mouse,
 * or from the keyboard (Space lifts a row, the arrows move it, Space drops it, Escape puts it
 * back). Every drop is reported through `onMove`; the list shows `items` as given, so the
 * caller applies the move to its own list.
 */
export function SortableList<T>({ label, items, itemKey, itemName, renderItem, onMove, onTap, gap = 0, style }: SortableListProps<T>) {
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: PRESS_TOLERANCE_PX } }),
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: PRESS_TOLERANCE_PX } }),
    useSensor(KeyboardSensor, {
      coordinateGetter: sortableKeyboardCoordinates,
      keyboardCodes: { start: [KeyboardCode.Space], cancel: [KeyboardCode.Esc], end: [KeyboardCode.Space, KeyboardCode.Enter] },
    }),
  );
  const ids = useMemo(() => items.map(itemKey), [items, itemKey]);

  const nameOf = (id: UniqueIdentifier | undefined): string => {
    const index = id === undefined ? -1 : ids.indexOf(String(id));
    return index >= 0 ? itemName(items[index]) : '';
  };
  const positionOf = (id: UniqueIdentifier | undefined): number => (id === undefined ? 0 : ids.indexOf(String(id)) + 1);
  const announcements: Announcements = {
    onDragStart: ({ active }) => `ยก ${nameOf(active.id)} ขึ้นแล้ว อยู่ลำดับที่ ${positionOf(active.id)} จาก ${ids.length}`,
    onDragOver: ({ active, over }) => (over ? `${nameOf(active.id)} อยู่ที่ลำดับที่ ${positionOf(over.id)}` : `${nameOf(active.id)} อยู่นอกรายการ`),
    onDragEnd: ({ active, over }) => (over ? `วาง ${nameOf(active.id)} ที่ลำดับที่ ${positionOf(over.id)}` : `วาง ${nameOf(active.id)} ไว้ที่เดิม`),
    onDragCancel: ({ active }) => `ยกเลิกการย้าย ${nameOf(active.id)}`,
  };

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    const from = ids.indexOf(String(active.id));
    const finalIndex = ids.indexOf(String(over.id));
    if (from < 0 || finalIndex < 0) return;
    onMove(from, dropPosition(from, finalIndex));
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[vertical]}
      onDragEnd={onDragEnd}
      accessibility={{ announcements, screenReaderInstructions: { draggable: SORT_INSTRUCTIONS } }}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <ul aria-label={label} data-no-pull="" style={{ margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap, ...style }}>
          {items.map((item, index) => (
            <SortableRow key={ids[index]} id={ids[index]} onTap={onTap ? () => onTap(item, index) : undefined}>
              {(isDragging) => renderItem(item, index, isDragging)}
            </SortableRow>
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}
