/*
 * Walks the queue through its calls in the order a browser makes them: `print`, then `printed`
 * once the dialog call returns, then `finished`. The second case leaves `finished` out to show
 * that the next slip does not wait for it.
 */
import { describe, expect, it } from 'vitest';
import { SlipPrint } from './slip_print';
import type { SlipContent } from './order_slip';

const slip = (title: string): SlipContent => ({ shopName: 'ครัวบ้านสวน', title, time: '5 ม.ค. 2567, 14:30', items: [], total: '120', remark: null });

describe('SlipPrint', () => {
  it('prints one slip at a time, in the order asked, and keeps the last in the page until the dialog is done', () => {
    const line = new SlipPrint();
    line.print(slip('A'), 80);
    line.print(slip('B'), 58);
    expect(line.current).toMatchObject({ content: { title: 'A' }, width: 80 });
    // "After print" of a dialog still open changes nothing.
    line.finished();
    // `dialogOpen` is still true here, so `finished` keeps slip A.
    expect(line.current?.content.title).toBe('A');
    line.printed(line.current!.seq);
    expect(line.current).toMatchObject({ content: { title: 'B' }, width: 58 });
    // A stale report of the first slip does not skip the second.
    line.printed(line.current!.seq - 1);
    expect(line.current?.content.title).toBe('B');
    line.printed(line.current!.seq);
    // Nothing waits any more, so `printed` only frees the dialog; `finished` then clears the slip.
    expect(line.current?.content.title).toBe('B');
    line.finished();
    expect(line.current).toBeNull();
  });

  it('opens a slip asked for after the last one finished at once', () => {
    const line = new SlipPrint();
    line.print(slip('A'), 80);
    line.printed(line.current!.seq);
    line.print(slip('B'), 80);
    expect(line.current?.content.title).toBe('B');
  });
});
