/*
 * Checks how a bottom sheet looks and the ways it can be closed: a tap outside, a drag, a quick
 * fling, Escape and the navigator's back. The openSheet helper opens a small titled sheet on a
 * rendered navigator, and the tests then read the stack, where a length of 2 means the sheet is
 * still open and 1 means it has gone. Drags run on a mocked clock, so their speed does not depend
 * on how fast the test runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { OverlayOptions } from '../routes/navigator';
import { useOverlayTitleId } from './dialog_context';
import { renderWithNavigator } from './testing';

/**
 * The heading carries the overlay's title id, which gives the dialog the accessible name that
 * openSheet searches for.
 */
function SheetContent() {
  const titleId = useOverlayTitleId();
  return (
    <div>
      <h2 id={titleId}>เลือกรูปภาพ</h2>
      <button type="button">ถ่ายรูป</button>
    </div>
  );
}

/**
 * The navigator's promise is left running instead of being awaited, so the helper can return while
 * the sheet is still open.
 */
async function openSheet(options: OverlayOptions = {}) {
  const rendered = await renderWithNavigator();
  let result: unknown = 'pending';
  act(() => {
    void rendered.navigator
      .openSheet(() => <SheetContent />, options)
      .then((value) => {
        result = value;
      });
  });
  const sheet = await screen.findByRole('dialog', { name: 'เลือกรูปภาพ' });
  return { ...rendered, sheet, result: () => result };
}

/** A slow drag (10 pixels a frame), so that only its length decides. */
function dragDown(element: Element, distance: number) {
  // Each move adds 10 pixels and 16 ms, about 0.6 pixels per ms. A distance of 40 gives moves at y
  // = 10, 20, 30, 40 and 50, then a release at 50 after 96 ms.
  const start = Date.now();
  let now = start;
  const clock = vi.spyOn(Date, 'now').mockImplementation(() => now);
  fireEvent.mouseDown(element, { button: 0, clientX: 50, clientY: 10 });
  for (let y = 10; y <= 10 + distance; y += 10) {
    now += 16;
    fireEvent.mouseMove(window, { clientX: 50, clientY: y });
  }
  now += 16;
  fireEvent.mouseUp(window, { clientX: 50, clientY: 10 + distance });
  // Restores the real clock, so that later code in the test does not see a frozen time.
  clock.mockRestore();
}

describe('bottom-sheet frame', () => {
  it('rounds the top corners, or not for the plain sheet', async () => {
    const { sheet } = await openSheet();
    // The style sheet rounds by this attribute (the radii themselves are measured in the browser).
    expect(sheet).toHaveAttribute('data-sheet', 'rounded');
  });

  it('is square when plain', async () => {
    const { sheet } = await openSheet({ plain: true });
    expect(sheet).toHaveAttribute('data-sheet', 'plain');
  });

  it('closes when tapped outside', async () => {
    const { navigator } = await openSheet();
    await userEvent.click(document.querySelector('[data-overlay-backdrop]')!);
    expect(navigator.stack).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays when tapped outside or dragged if it is not dismissible, but goes back', async () => {
    const { navigator, sheet } = await openSheet({ dismissible: false });
    await userEvent.click(document.querySelector('[data-overlay-backdrop]')!);
    act(() => dragDown(sheet, 300));
    expect(navigator.stack).toHaveLength(2);
    // Being non-dismissible blocks the tap and the drag only; going back still removes the sheet.
    void act(() => navigator.back());
    expect(navigator.stack).toHaveLength(1);
  });

  it('closes when dragged down far enough, and springs back from a short drag', async () => {
    const { navigator, sheet } = await openSheet();
    // jsdom does no layout and would report a height of 0, so one is supplied for the drag to be
    // measured against. Of these 300 pixels, a drag of 40 is about 13% and one of 200 about 67%.
    Object.defineProperty(sheet, 'offsetHeight', { configurable: true, value: 300 });
    act(() => dragDown(screen.getByText('เลือกรูปภาพ'), 40));
    expect(navigator.stack).toHaveLength(2);
    // The drag offset has to return to zero, or the sheet would stay shifted down after a short
    // drag.
    expect(sheet.style.getPropertyValue('--sheet-drag')).toBe('0px');
    act(() => dragDown(screen.getByText('เลือกรูปภาพ'), 200));
    expect(navigator.stack).toHaveLength(1);
  });

  it('closes when flung down quickly, even a short way', async () => {
    const { navigator, sheet } = await openSheet();
    Object.defineProperty(sheet, 'offsetHeight', { configurable: true, value: 300 });
    // The clock is stepped by hand to make the gesture fast: 50 pixels in 16 ms, about 3 pixels
    // per ms, or five times the speed of dragDown.
    let now = Date.now();
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => now);
    act(() => {
      fireEvent.mouseDown(sheet, { button: 0, clientX: 50, clientY: 10 });
      now += 8;
      fireEvent.mouseMove(window, { clientX: 50, clientY: 30 });
      now += 8;
      fireEvent.mouseMove(window, { clientX: 50, clientY: 60 });
      // Released at the same instant as the last move, so no pause lowers the speed.
      fireEvent.mouseUp(window, { clientX: 50, clientY: 60 });
    });
    clock.mockRestore();
    expect(navigator.stack).toHaveLength(1);
  });

  it('closes on Escape, like the back key', async () => {
    const { navigator, sheet } = await openSheet();
    // Focus goes into the sheet first, because the key press is sent to the focused element.
    sheet.focus();
    await userEvent.keyboard('{Escape}');
    expect(navigator.stack).toHaveLength(1);
  });
});
