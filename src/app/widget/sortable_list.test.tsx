/*
 * Moves the rows of a `SortableList` by key, mouse and finger, and checks three results together:
 * the move reported to `onMove`, the order then on screen, and the words in the status region.
 * `Harness` owns the order and applies each reported move, so a wrong report also shows as a wrong
 * order. Drags need two things set up first: the row positions faked by `layOutRows`, and fake
 * timers switched on before the press, so that `rest` can run the long press out.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { moveEntry } from '../utils/reorder';
import { LONG_PRESS_MS, SORT_INSTRUCTIONS, SortableList } from './sortable_list';

/**
 * With the gap, a row begins every 48 pixels: tops at 0, 48, 96 and 144, middles at 20, 68, 116
 * and 164. The drag distances below are built on these numbers.
 */
const ROW_HEIGHT = 40;
const GAP = 8;

interface Row {
  id: number;
  name: string;
}

/**
 * No id equals its row's index, so code that mixed up the two would show.
 */
const ROWS: Row[] = [
  { id: 5, name: 'ข้าว' },
  { id: 2, name: 'ก๋วยเตี๋ยว' },
  { id: 9, name: 'เครื่องดื่ม' },
  { id: 4, name: 'ของหวาน' },
];

/** Rows stand one under the other, ROW_HEIGHT high and GAP apart (jsdom lays nothing out). */
function layOutRows(): () => void {
  // The attribute's presence marks a row, even with an empty value; other elements get 0 from the
  // getters below.
  const rowOf = (element: HTMLElement) => (element.dataset.sortableRow === undefined ? null : element);
  // Looked up at each reading, so a row that has changed places in the page reports its new
  // position.
  const indexOf = (row: HTMLElement) => [...(row.parentElement?.children ?? [])].indexOf(row);
  // Kept so that the returned function can put them back: the prototype is shared by every
  // element, and the faked sizes would otherwise last into later tests.
  const top = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetTop')!;
  const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
  Object.defineProperty(HTMLElement.prototype, 'offsetTop', {
    configurable: true,
    // A getter with its own `this`, which is the element being measured; an arrow function would
    // not receive it.
    get(this: HTMLElement) {
      const row = rowOf(this);
      return row ? indexOf(row) * (ROW_HEIGHT + GAP) : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return rowOf(this) ? ROW_HEIGHT : 0;
    },
  });
  return () => {
    Object.defineProperty(HTMLElement.prototype, 'offsetTop', top);
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', height);
  };
}

/** The middle of a row, in the page (the list starts at the top of the page). */
const middleOf = (index: number) => index * (ROW_HEIGHT + GAP) + ROW_HEIGHT / 2;

/**
 * `onMove` is recorded before the order changes. `to` is a slot counted while the row still stands
 * in its old place: a move of 0 to 3 takes the first row out and leaves it at index 2, and a move
 * of 1 to 1 changes nothing.
 */
function Harness({ onMove, onTap }: { onMove: (from: number, to: number) => void; onTap?: (row: Row) => void }) {
  const [rows, setRows] = useState<Row[]>(ROWS);
  return (
    <SortableList
      label="หมวดหมู่"
      items={rows}
      itemKey={(row) => String(row.id)}
      itemName={(row) => row.name}
      renderItem={(row) => <span>{row.name}</span>}
      onMove={(from, to) => {
        onMove(from, to);
        setRows((current) => moveEntry(current, from, to));
      }}
      onTap={onTap ? (row) => onTap(row) : undefined}
      gap={GAP}
    />
  );
}

/**
 * `onTap` reaches the list only with `tappable`, so the other tests run with rows that have
 * nothing to open. `tapped` gives the ids of the opened rows in order.
 */
function setUp({ tappable = false } = {}) {
  const onMove = vi.fn();
  const onTap = vi.fn();
  render(<Harness onMove={onMove} onTap={tappable ? onTap : undefined} />);
  return { onMove, onTap, tapped: () => onTap.mock.calls.map(([row]) => (row as Row).id) };
}

const names = () => screen.getAllByRole('button').map((row) => row.textContent);
const rowButton = (name: string) => screen.getByRole('button', { name });
const spoken = () => screen.getByRole('status').textContent;

function press(element: Element, key: string): void {
  fireEvent.keyDown(element, { key, code: key === ' ' ? 'Space' : key });
}

describe('SortableList', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = layOutRows();
  });
  // The drag tests switch to fake timers, so real ones are brought back here even when such a test
  // fails halfway.
  afterEach(() => {
    restore();
    vi.useRealTimers();
  });

  it('shows the rows in order inside a named list, each telling how it is moved', () => {
    setUp();
    expect(screen.getByRole('list', { name: 'หมวดหมู่' })).toBeInTheDocument();
    expect(names()).toEqual(['ข้าว', 'ก๋วยเตี๋ยว', 'เครื่องดื่ม', 'ของหวาน']);
    for (const row of screen.getAllByRole('button')) {
      expect(row).toHaveAccessibleDescription(SORT_INSTRUCTIONS);
      expect(row).toHaveAttribute('aria-roledescription', 'รายการที่เรียงลำดับได้');
      expect(row).toHaveAttribute('tabindex', '0');
    }
  });

  describe('from the keyboard', () => {
    // `move` holds the slots, `order` the result. Two steps down from 0 end at index 2 and are
    // reported as slot 3. From index 3 the third ArrowUp reaches the top and the fourth has no
    // effect. A row returned to its start is still dropped, so it reports 1 to 1.
    it.each([
      { name: 'the first row two places down', start: 0, keys: ['ArrowDown', 'ArrowDown'], move: [0, 3], order: ['ก๋วยเตี๋ยว', 'เครื่องดื่ม', 'ข้าว', 'ของหวาน'] },
      { name: 'the third row one place up', start: 2, keys: ['ArrowUp'], move: [2, 1], order: ['ข้าว', 'เครื่องดื่ม', 'ก๋วยเตี๋ยว', 'ของหวาน'] },
      { name: 'a row put back where it was', start: 1, keys: ['ArrowDown', 'ArrowUp'], move: [1, 1], order: ['ข้าว', 'ก๋วยเตี๋ยว', 'เครื่องดื่ม', 'ของหวาน'] },
      {
        name: 'the last row past the top, held there',
        start: 3,
        keys: ['ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowUp'],
        move: [3, 0],
        order: ['ของหวาน', 'ข้าว', 'ก๋วยเตี๋ยว', 'เครื่องดื่ม'],
      },
    ])('moves $name, every key taken however fast they come', ({ start, keys, move, order }) => {
      const { onMove } = setUp();
      const row = screen.getAllByRole('button')[start];
      row.focus();
      // No pause between the keys: a lift is ready for the arrows at once.
      press(row, ' ');
      for (const key of keys) press(row, key);
      press(row, ' ');
      expect(onMove).toHaveBeenCalledExactlyOnceWith(...move);
      expect(names()).toEqual(order);
    });

    it('reads out the lift, each place and the drop, and keeps the focus on the moved row', () => {
      setUp();
      const row = rowButton('ก๋วยเตี๋ยว');
      row.focus();
      press(row, ' ');
      // Spoken places count from 1: index 1 is read as 2, and as 3 after one step down.
      expect(spoken()).toBe('ยก ก๋วยเตี๋ยว ขึ้นแล้ว อยู่ลำดับที่ 2 จาก 4');
      expect(row).toHaveAttribute('aria-pressed', 'true');
      press(row, 'ArrowDown');
      expect(spoken()).toBe('ก๋วยเตี๋ยว อยู่ที่ลำดับที่ 3');
      // Enter drops a lifted row just as the space key does; on a row at rest it opens it instead.
      press(row, 'Enter');
      expect(spoken()).toBe('วาง ก๋วยเตี๋ยว ที่ลำดับที่ 3');
      expect(names()).toEqual(['ข้าว', 'เครื่องดื่ม', 'ก๋วยเตี๋ยว', 'ของหวาน']);
      expect(rowButton('ก๋วยเตี๋ยว')).toHaveFocus();
      expect(rowButton('ก๋วยเตี๋ยว')).not.toHaveAttribute('aria-pressed');
    });

    it.each([
      { name: 'Escape', leave: (row: HTMLElement) => act(() => press(row, 'Escape')) },
      {
        name: 'the focus moving away',
        leave: (row: HTMLElement) =>
          act(() => {
            row.blur();
          }),
      },
    ])('puts a lifted row back on $name without reporting a move', async ({ leave }) => {
      const { onMove } = setUp();
      const row = rowButton('ข้าว');
      row.focus();
      press(row, ' ');
      press(row, 'ArrowDown');
      await leave(row);
      // Unlike a drop on the starting place, which reports a move to the same slot, a cancelled
      // lift reports none at all.
      expect(onMove).not.toHaveBeenCalled();
      expect(spoken()).toBe('ยกเลิกการย้าย ข้าว');
      expect(names()).toEqual(['ข้าว', 'ก๋วยเตี๋ยว', 'เครื่องดื่ม', 'ของหวาน']);
      expect(row).not.toHaveAttribute('aria-pressed');
    });
  });

  describe('by a long press and a drag', () => {
    const mouse = {
      down: (row: Element, y: number) => fireEvent.mouseDown(row, { button: 0, clientX: 100, clientY: y }),
      move: (y: number) => fireEvent.mouseMove(window, { clientX: 100, clientY: y }),
      // A browser follows a release with a click on the row, so the click is sent too; it must not
      // count as a tap after a drag.
      up: (row: Element) => {
        fireEvent.mouseUp(window);
        fireEvent.click(row);
      },
    };
    const finger = {
      down: (row: Element, y: number) => fireEvent.touchStart(row, { touches: [{ clientX: 100, clientY: y }] }),
      // Passes on what `fireEvent` returns: false when a listener prevented the event's default,
      // which for a touch move is the page's scrolling.
      move: (y: number, row?: Element) => fireEvent.touchMove(row ?? document.body, { touches: [{ clientX: 100, clientY: y }] }),
      up: () => fireEvent.touchEnd(window, { touches: [] }),
    };
    // Runs inside `act`, so the lift that the timer sets off is drawn before the next step.
    const rest = () =>
      act(() => {
        vi.advanceTimersByTime(LONG_PRESS_MS);
      });

    // The first case goes from 20 to 124, past the third middle at 116. The second ends above the
    // list and is held at slot 0. The third covers 20 of the 48 pixels to the next row's middle
    // and falls back into place.
    it.each([
      { name: 'the first row just past the third', from: 0, to: middleOf(2) + 8, move: [0, 3], order: ['ก๋วยเตี๋ยว', 'เครื่องดื่ม', 'ข้าว', 'ของหวาน'] },
      { name: 'the last row to the top, beyond the list', from: 3, to: -200, move: [3, 0], order: ['ของหวาน', 'ข้าว', 'ก๋วยเตี๋ยว', 'เครื่องดื่ม'] },
      { name: 'a row not quite to its neighbour', from: 1, to: middleOf(1) + 20, move: [1, 1], order: ['ข้าว', 'ก๋วยเตี๋ยว', 'เครื่องดื่ม', 'ของหวาน'] },
    ])('with the mouse moves $name, and the release opens nothing', async ({ from, to, move, order }) => {
      vi.useFakeTimers();
      const { onMove, onTap } = setUp({ tappable: true });
      const row = screen.getAllByRole('button')[from];
      mouse.down(row, middleOf(from));
      await rest();
      expect(row).toHaveAttribute('aria-pressed', 'true');
      // A stop halfway makes the drag more than a single jump.
      mouse.move((middleOf(from) + to) / 2);
      mouse.move(to);
      mouse.up(row);
      expect(onMove).toHaveBeenCalledExactlyOnceWith(...move);
      expect(names()).toEqual(order);
      expect(onTap).not.toHaveBeenCalled();
    });

    it('with a finger holds the page still while a lifted row follows it', async () => {
      vi.useFakeTimers();
      const { onMove } = setUp();
      const row = rowButton('ข้าว');
      finger.down(row, middleOf(0));
      // Before the row lifts, the finger's moves are the page's.
      expect(finger.move(middleOf(0) + 2, row)).toBe(true);
      // The two pixels moved so far are too few to spoil the press; thirty, in the test on
      // scrolling below, do.
      await rest();
      // At 72 the finger is just past the second middle at 68, which makes place 2 when spoken and
      // slot 2 when reported.
      expect(finger.move(middleOf(1) + 4, row)).toBe(false);
      expect(spoken()).toBe('ข้าว อยู่ที่ลำดับที่ 2');
      finger.up();
      expect(onMove).toHaveBeenCalledExactlyOnceWith(0, 2);
      expect(names()).toEqual(['ก๋วยเตี๋ยว', 'ข้าว', 'เครื่องดื่ม', 'ของหวาน']);
    });

    it('puts a row back when the phone takes the touch away, and never lets a picture be picked up instead', async () => {
      vi.useFakeTimers();
      const { onMove } = setUp();
      const row = rowButton('ข้าว');
      // False means the browser's own drag and drop was prevented from starting.
      expect(fireEvent.dragStart(row)).toBe(false);
      finger.down(row, middleOf(0));
      await rest();
      finger.move(middleOf(2), row);
      // A cancelled touch is not a release: `finger.up` at this spot would have dropped the row
      // and reported a move.
      fireEvent.touchCancel(window, { touches: [] });
      expect(onMove).not.toHaveBeenCalled();
      expect(spoken()).toBe('ยกเลิกการย้าย ข้าว');
      expect(names()).toEqual(['ข้าว', 'ก๋วยเตี๋ยว', 'เครื่องดื่ม', 'ของหวาน']);
    });

    it.each([
      { name: 'a finger that moves off before the row lifts (a scroll)', pointer: 'finger' },
      { name: 'a mouse that moves off before the row lifts', pointer: 'mouse' },
    ])('lifts nothing for $name', async ({ pointer }) => {
      vi.useFakeTimers();
      const { onMove } = setUp();
      const row = rowButton('ข้าว');
      if (pointer === 'finger') {
        finger.down(row, middleOf(0));
        finger.move(middleOf(0) + 30, row);
        // The full press time passes after the early move, which shows that the press was given up
        // and not merely delayed.
        await rest();
        finger.move(middleOf(2), row);
        finger.up();
      } else {
        mouse.down(row, middleOf(0));
        mouse.move(middleOf(0) + 30);
        await rest();
        mouse.move(middleOf(2));
        mouse.up(row);
      }
      expect(row).not.toHaveAttribute('aria-pressed');
      expect(onMove).not.toHaveBeenCalled();
      expect(names()).toEqual(['ข้าว', 'ก๋วยเตี๋ยว', 'เครื่องดื่ม', 'ของหวาน']);
    });
  });

  it('opens a row on a tap and on Enter, without moving it', () => {
    const { onMove, tapped } = setUp({ tappable: true });
    fireEvent.click(rowButton('ก๋วยเตี๋ยว'));
    press(rowButton('เครื่องดื่ม'), 'Enter');
    // The ids of the second and third rows, the first opened by the click and the other by the
    // key.
    expect(tapped()).toEqual([2, 9]);
    expect(onMove).not.toHaveBeenCalled();
  });
});
