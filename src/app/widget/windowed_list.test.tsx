/*
 * Draws lists of numbered names and checks which rows exist in the page at rest, after a scroll,
 * after a pause and while a row holds the focus. The element heights are stubbed before the list
 * mounts, because the list reads its scroller's height as it attaches. Each case renders through
 * one helper that hands back the list element, and scrolling goes through another that moves the
 * list's parent. Growth around the screen depends on real timers, so those checks wait for it
 * instead of reading the rows at once.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Fragment, StrictMode } from 'react';
import { WINDOW_FROM, WindowedList } from './windowed_list';

const ROW = 50;
/**
 * With rows of 50 px a screen of 400 px holds 8 of them.
 */
const SCREEN = 400;

// jsdom lays nothing out: every box here is as high as a phone screen shows it, every row 50 px.
const sizes: Array<[string, PropertyDescriptor | undefined]> = [];
beforeEach(() => {
  for (const [name, value] of [
    ['clientHeight', (element: HTMLElement) => (element.tagName === 'LI' ? ROW : SCREEN)],
    ['offsetHeight', (element: HTMLElement) => (element.tagName === 'LI' ? ROW : SCREEN)],
  ] as const) {
    sizes.push([name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)]);
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      // A method, not an arrow function, so that `this` is the element being measured and its tag
      // can pick the height.
      get(this: HTMLElement) {
        return value(this);
      },
    });
  }
});
afterEach(() => {
  for (const [name, descriptor] of sizes.splice(0)) if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
});

// The rows around the screen come a few at a time while the list is left alone.
const SETTLED = { timeout: 8000 };

const names = (count: number) => Array.from({ length: count }, (_, at) => `ตัวเลือก ${at + 1}`);

/**
 * `ownScroller` puts the list in a scrolling box of its own, which `scrollTo` relies on when it
 * moves the list's parent.
 */
function renderList(items: string[], { strict = false } = {}) {
  const Frame = strict ? StrictMode : Fragment;
  render(
    <Frame>
      <WindowedList
        label="ตัวเลือกทั้งหมด"
        items={items}
        itemKey={(name) => name}
        rowHeight={ROW}
        rowLabel={(name) => name}
        ownScroller
        renderItem={(name) => <button type="button">{`แก้ไข ${name}`}</button>}
      />
    </Frame>,
  );
  return screen.getByRole('list', { name: 'ตัวเลือกทั้งหมด' });
}

const drawn = (list: HTMLElement) => within(list).getAllByRole('listitem');

describe('WindowedList', () => {
  // 39 is the longest list still drawn whole; from 40 rows on each row carries a position.
  it.each([1, WINDOW_FROM - 1])('draws every one of %i rows, each named, without positions', (count) => {
    const rows = drawn(renderList(names(count)));
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual(names(count));
    expect(rows.every((row) => !row.hasAttribute('aria-posinset'))).toBe(true);
  });

  it('draws about a screenful of a long list, each row telling its place in the whole', () => {
    const list = renderList(names(1000));
    const rows = drawn(list);
    expect(rows.length).toBeGreaterThanOrEqual(SCREEN / ROW);
    expect(rows.length).toBeLessThan(40);
    expect(rows[0]).toHaveAccessibleName('ตัวเลือก 1');
    expect(rows.map((row) => row.getAttribute('aria-posinset'))).toEqual(rows.map((_, at) => String(at + 1)));
    expect(rows.every((row) => row.getAttribute('aria-setsize') === '1000')).toBe(true);
    // The list keeps the height of all its rows, so the scroll bar tells the length.
    expect(list.style.height).toBe(`${1000 * ROW}px`);
  });

  it('draws the rows scrolled to and lets go of those scrolled past', async () => {
    const list = renderList(names(1000));
    // The offset 25000 is where row 501 starts; half a screen more on both sides makes the drawn
    // rows 497 to 513, so the padding is 496 × 50 = 24800.
    await scrollTo(list, 500 * ROW);
    const shown = drawn(list).map((row) => row.getAttribute('aria-label'));
    expect(shown).toContain('ตัวเลือก 501');
    expect(shown).not.toContain('ตัวเลือก 1');
    expect(within(list).getByRole('button', { name: 'แก้ไข ตัวเลือก 505' })).toBeInTheDocument();
    // The rows above stand in for their height, so the drawn rows sit where they belong.
    expect(Number.parseFloat(list.style.paddingTop)).toBe((Number(drawn(list)[0].getAttribute('aria-posinset')) - 1) * ROW);
  });

  it('adds the rows around the screen in a list mounted twice over (as in development), too', async () => {
    // Strict mode runs the effects, their cleanup and the effects again, so pending work is
    // cancelled once and must start anew.
    const list = renderList(names(1000), { strict: true });
    await waitFor(() => expect(drawn(list)).toHaveLength(100), SETTLED);
  });

  it('adds the rows around the screen once the list is left alone, a hundred at most, most of them below', async () => {
    const list = renderList(names(1000));
    await waitFor(() => expect(drawn(list)).toHaveLength(100), SETTLED);
    expect(drawn(list)[0]).toHaveAccessibleName('ตัวเลือก 1');

    await scrollTo(list, 500 * ROW);
    await waitFor(() => expect(drawn(list)).toHaveLength(100), SETTLED);
    const positions = drawn(list).map((row) => Number(row.getAttribute('aria-posinset')));
    expect(positions).toEqual(Array.from({ length: 100 }, (_, at) => positions[0] + at));
    const firstOnScreen = 501;
    // Nine rows count as seen at this offset, which leaves 91 to spread: 30 go above and 61 below,
    // so rows 471 to 570 are drawn.
    expect(firstOnScreen - positions[0]).toBeLessThan(positions[99] - firstOnScreen);
  });

  it('keeps the row holding the focus drawn when it is scrolled far away', async () => {
    const list = renderList(names(1000));
    const button = within(list).getByRole('button', { name: 'แก้ไข ตัวเลือก 3' });
    act(() => button.focus());
    await scrollTo(list, 800 * ROW);
    await waitFor(() => expect(within(list).getByRole('button', { name: 'แก้ไข ตัวเลือก 801' })).toBeInTheDocument(), SETTLED);
    expect(button).toHaveFocus();

    // Once the focus has left the list, the row goes with the rest far from the screen.
    act(() => button.blur());
    // Losing the focus redraws nothing by itself; the scroll starts the next step, and the far
    // rows go once the list has been still for a while.
    await scrollTo(list, 810 * ROW);
    await waitFor(() => expect(within(list).queryByRole('button', { name: 'แก้ไข ตัวเลือก 3' })).not.toBeInTheDocument(), SETTLED);
  });
});

/**
 * The event is sent by hand because jsdom fires none when `scrollTop` is set. The 50 ms let the
 * frame callback run, yet stay under the 150 ms that count as still scrolling.
 */
async function scrollTo(list: HTMLElement, top: number) {
  const scroller = list.parentElement as HTMLElement;
  await act(async () => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}
