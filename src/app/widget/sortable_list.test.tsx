import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { moveEntry } from '../utils/reorder';
import { SortableList } from './sortable_list';

const ROW_HEIGHT = 40;

interface Row {
  id: number;
  name: string;
}

/** Rows are laid out one under the other, so the keyboard can find the neighbours (jsdom lays nothing out). */
function layOutRows(): () => void {
  const original = HTMLElement.prototype.getBoundingClientRect;
  HTMLElement.prototype.getBoundingClientRect = function rect(this: HTMLElement) {
    const li = this.closest('li[data-sortable-row]');
    const index = li ? [...(li.parentElement?.children ?? [])].indexOf(li) : 0;
    const top = index * ROW_HEIGHT;
    return { x: 0, y: top, top, left: 0, right: 300, bottom: top + ROW_HEIGHT, width: 300, height: ROW_HEIGHT, toJSON: () => ({}) } as DOMRect;
  };
  return () => {
    HTMLElement.prototype.getBoundingClientRect = original;
  };
}

function Harness({ onMove, onTap }: { onMove: (from: number, to: number) => void; onTap?: (row: Row) => void }) {
  const [rows, setRows] = useState<Row[]>([
    { id: 5, name: 'ข้าว' },
    { id: 2, name: 'ก๋วยเตี๋ยว' },
    { id: 9, name: 'เครื่องดื่ม' },
  ]);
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
    />
  );
}

const names = () => screen.getAllByRole('button').map((row) => row.textContent);

async function press(element: Element, code: string, key = code): Promise<void> {
  await act(async () => {
    fireEvent.keyDown(element, { code, key });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('SortableList', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = layOutRows();
  });
  afterEach(() => restore());

  it('shows the rows in order inside a named list', () => {
    render(<Harness onMove={() => {}} />);
    expect(screen.getByRole('list', { name: 'หมวดหมู่' })).toBeInTheDocument();
    expect(names()).toEqual(['ข้าว', 'ก๋วยเตี๋ยว', 'เครื่องดื่ม']);
  });

  it.each([
    { name: 'the first row two places down', start: 0, keys: ['ArrowDown', 'ArrowDown'], move: [0, 3], order: ['ก๋วยเตี๋ยว', 'เครื่องดื่ม', 'ข้าว'] },
    { name: 'the last row one place up', start: 2, keys: ['ArrowUp'], move: [2, 1], order: ['ข้าว', 'เครื่องดื่ม', 'ก๋วยเตี๋ยว'] },
    { name: 'a row put back where it was', start: 1, keys: ['ArrowDown', 'ArrowUp'], move: [1, 1], order: ['ข้าว', 'ก๋วยเตี๋ยว', 'เครื่องดื่ม'] },
  ])('moves $name from the keyboard', async ({ start, keys, move, order }) => {
    const onMove = vi.fn();
    render(<Harness onMove={onMove} />);
    const row = screen.getAllByRole('button')[start];
    row.focus();
    await press(row, 'Space', ' ');
    for (const key of keys) await press(row, key);
    await press(row, 'Space', ' ');
    expect(onMove).toHaveBeenCalledExactlyOnceWith(...move);
    expect(names()).toEqual(order);
  });

  it('puts a lifted row back on Escape without reporting a move', async () => {
    const onMove = vi.fn();
    render(<Harness onMove={onMove} />);
    const row = screen.getAllByRole('button')[0];
    row.focus();
    await press(row, 'Space', ' ');
    await press(row, 'ArrowDown');
    await press(row, 'Escape');
    expect(onMove).not.toHaveBeenCalled();
    expect(names()).toEqual(['ข้าว', 'ก๋วยเตี๋ยว', 'เครื่องดื่ม']);
  });

  it('opens a row on a tap and on Enter, without moving it', async () => {
    const onMove = vi.fn();
    const onTap = vi.fn();
    render(<Harness onMove={onMove} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'ก๋วยเตี๋ยว' }));
    await press(screen.getByRole('button', { name: 'เครื่องดื่ม' }), 'Enter');
    expect(onTap.mock.calls.map(([row]) => (row as Row).id)).toEqual([2, 9]);
    expect(onMove).not.toHaveBeenCalled();
  });
});
