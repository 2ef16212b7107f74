/*
 * Opens dialogs and sheets through a real navigator and checks what their frames add around any
 * content: an accessible name, a focus trap, an inert page behind, focus handed back on closing,
 * and closing from the backdrop. Shared behaviour runs once per overlay kind through the table of
 * openers. Focus moves some time after an overlay opens or closes, so the tests wait for it before
 * going on.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import type { AppNavigator } from '../routes/navigator';
import { CustomTimePicker } from './custom_time_picker';
import { renderWithNavigator } from './testing';

/** Content that does not use the overlay's title id: the frame must name the overlay itself. */
function Untitled({ children }: { children?: ReactNode }) {
  return (
    <div>
      <h2>เลือกหมวดหมู่</h2>
      {children}
      <button type="button">ตกลง</button>
      <button type="button">ยกเลิก</button>
    </div>
  );
}

/**
 * Gives both overlay kinds one signature, so the same test body can run for either; the results of
 * the open calls are not needed here.
 */
const OPENERS: [string, (navigator: AppNavigator, content: () => ReactNode) => void][] = [
  ['dialog', (navigator, content) => void navigator.openDialog(content)],
  ['sheet', (navigator, content) => void navigator.openSheet(content)],
];

describe('overlay frames', () => {
  it.each(OPENERS)('name a %s by its first heading when the content does not name it', async (_kind, open) => {
    const { navigator } = await renderWithNavigator(<button type="button">หน้าหลัก</button>);
    act(() => open(navigator, () => <Untitled />));
    expect(await screen.findByRole('dialog', { name: 'เลือกหมวดหมู่' })).toBeVisible();
  });

  it.each(OPENERS)('keep the focus inside an open %s', async (_kind, open) => {
    const { navigator } = await renderWithNavigator(<button type="button">หน้าหลัก</button>);
    act(() => open(navigator, () => <Untitled />));
    const overlay = await screen.findByRole('dialog', { name: 'เลือกหมวดหมู่' });
    // Tabbing before the focus has entered the overlay would start from the page, so this waits
    // first.
    await waitFor(() => expect(overlay.contains(document.activeElement)).toBe(true));
    // The content has two buttons, so five steps go past the last one and show that the focus
    // comes round instead of leaving.
    for (let step = 0; step < 5; step++) {
      await userEvent.tab();
      expect(overlay.contains(document.activeElement)).toBe(true);
    }
    // The trap has to hold backwards as well.
    await userEvent.tab({ shift: true });
    expect(overlay.contains(document.activeElement)).toBe(true);
  });

  it.each(OPENERS)('make the page behind a %s inert, and give focus back to its opener when it closes', async (_kind, open) => {
    const { navigator } = await renderWithNavigator(<button type="button">เปิด</button>);
    // Plays the part of the notice host: an element directly under the body, marked to stay live
    // while an overlay is open.
    const notices = document.body.appendChild(Object.assign(document.createElement('div'), { role: 'status' }));
    notices.setAttribute('data-stays-live', '');
    const opener = screen.getByRole('button', { name: 'เปิด' });
    // The opener must hold the focus before the overlay opens, since closing gives the focus back
    // to whatever had it.
    opener.focus();
    act(() => open(navigator, () => <Untitled />));
    const overlay = await screen.findByRole('dialog', { name: 'เลือกหมวดหมู่' });
    await waitFor(() => expect(overlay.contains(document.activeElement)).toBe(true));
    const page = opener.closest('[data-route]')!;
    // The attribute may sit on the route or on an ancestor of it, so the search goes upwards; the
    // overlay must have none above it.
    expect(page.closest('[inert]')).not.toBeNull();
    expect(overlay.closest('[inert]')).toBeNull();
    // The notices stay live over an open overlay.
    expect(notices).not.toHaveAttribute('inert');

    await userEvent.keyboard('{Escape}');
    // Only the starting page is left on the stack.
    expect(navigator.stack).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelector('[inert]')).toBeNull();
    await waitFor(() => expect(document.activeElement).toBe(opener));
    // Added to the body by hand, so it is taken out by hand too.
    notices.remove();
  });

  it('keep a dialog over a sheet modal, and each close hands focus back a step', async () => {
    const { navigator } = await renderWithNavigator(<button type="button">เปิด</button>);
    const opener = screen.getByRole('button', { name: 'เปิด' });
    opener.focus();
    act(() => void navigator.openSheet(() => <Untitled />));
    const sheet = await screen.findByRole('dialog', { name: 'เลือกหมวดหมู่' });
    await waitFor(() => expect(sheet.contains(document.activeElement)).toBe(true));
    const sheetButton = within(sheet).getByRole('button', { name: 'ตกลง' });
    // Moves the focus to a known button in the sheet, so that the return from the dialog can be
    // checked against that exact element.
    sheetButton.focus();
    act(() => void navigator.openDialog(() => <h2>ยืนยัน</h2>));
    const dialog = await screen.findByRole('dialog', { name: 'ยืนยัน' });
    // This dialog holds just a heading, with nothing focusable, so the frame itself takes the
    // focus.
    await waitFor(() => expect(document.activeElement).toBe(dialog));
    expect(sheet.closest('[inert]')).not.toBeNull();
    // Nothing to stop on inside: Tab keeps the focus on the dialog itself.
    await userEvent.tab();
    expect(document.activeElement).toBe(dialog);

    // The first Escape closes the dialog alone: the sheet becomes live again while the page under
    // it stays inert. The second closes the sheet and frees the page.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(document.activeElement).toBe(sheetButton));
    expect(sheet.closest('[inert]')).toBeNull();
    expect(opener.closest('[inert]')).not.toBeNull();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(document.activeElement).toBe(opener));
    expect(document.querySelector('[inert]')).toBeNull();
  });

  it('close a dismissible dialog from its backdrop, never a confirm dialog', async () => {
    const { navigator } = await renderWithNavigator();
    act(() => void navigator.openDialog(() => <Untitled />));
    await screen.findByRole('dialog');
    await userEvent.click(document.querySelector('[data-overlay-backdrop]')!);
    // Still two entries, the page and the dialog: without the dismissible option a backdrop click
    // changes nothing.
    expect(navigator.stack).toHaveLength(2);
    // Closes the first dialog, so that the next queries find a single dialog and a single
    // backdrop.
    void act(() => navigator.back());
    act(() => void navigator.openDialog(() => <Untitled />, 'picker', { dismissible: true }));
    await screen.findByRole('dialog');
    await userEvent.click(document.querySelector('[data-overlay-backdrop]')!);
    expect(navigator.stack).toHaveLength(1);
  });

  it('names the time-picker sheet, which shows no title', async () => {
    const { navigator } = await renderWithNavigator();
    // The picker shows no heading to take a name from, yet the sheet and the list of times inside
    // it must both be announced by the same name.
    act(() => void navigator.openSheet(() => <CustomTimePicker initialValue="09:30" onSelected={() => undefined} />, { plain: true }));
    const sheet = await screen.findByRole('dialog', { name: 'เลือกเวลา' });
    expect(sheet).toContainElement(screen.getByRole('listbox', { name: 'เลือกเวลา' }));
  });
});
