/*
 * Exercises the confirm dialog through a real navigator: `openDialog` renders a base screen, opens
 * the dialog on top and hands back the dialog element, the navigator and a flag for the opener's
 * promise. Most tests act on the buttons or keys and then read `navigator.stack`, where length 2
 * means the dialog is still open and length 1 means only the base screen is left. Props go in as a
 * function, so a test can change what the open dialog shows by changing an observable that the
 * function reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeAutoObservable } from 'mobx';
import { showCustomDialog, type CustomDialogProps } from './custom_dialog';
import { renderWithNavigator } from './testing';

/**
 * `overrides` is spread last, so a test can replace any default, including setting one to
 * undefined. Each call makes a new `onConfirm` spy.
 */
function dialogProps(overrides: Partial<CustomDialogProps> = {}): CustomDialogProps {
  return { title: 'ยืนยันการลบข้อมูล', message: 'ข้อมูลที่คุณเลือกจะถูกลบออกจากระบบ\nคุณต้องการลบหรือไม่', onConfirm: vi.fn(), showCancel: true, ...overrides };
}

/**
 * The promise from `showCustomDialog` settles only when the dialog leaves the stack, so awaiting
 * it here would hang. Its `then` sets `closed` instead, and `isClosed` is a function so that tests
 * read the current value rather than a copy taken at opening.
 */
async function openDialog(props: () => CustomDialogProps) {
  const rendered = await renderWithNavigator();
  let closed = false;
  act(() => {
    void showCustomDialog(props, rendered.navigator).then(() => {
      closed = true;
    });
  });
  const dialog = await screen.findByRole('dialog', { name: props().title });
  return { ...rendered, dialog, isClosed: () => closed };
}

describe('CustomDialog', () => {
  it('is a dialog named by its title, with the message and both buttons', async () => {
    // Held in a constant so that the spy checked at the end is the one the dialog was given;
    // calling `dialogProps()` inside the arrow would give a new spy on each read.
    const props = dialogProps();
    const { dialog } = await openDialog(() => props);
    expect(within(dialog).getByRole('heading', { name: props.title })).toHaveStyle({ color: '#232323', fontWeight: '600' });
    expect(within(dialog).getByText(/ข้อมูลที่คุณเลือกจะถูกลบออกจากระบบ/)).toHaveStyle({ textAlign: 'center', color: '#777777' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'ยืนยัน' }));
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
  });

  it('shows the title in the error colour', async () => {
    const { dialog } = await openDialog(() => dialogProps({ isError: true }));
    expect(within(dialog).getByRole('heading')).toHaveStyle({ color: '#ff200c' });
  });

  it('without cancel has a single "ยืนยัน" across the whole row', async () => {
    const { dialog } = await openDialog(() => dialogProps({ showCancel: false }));
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['ยืนยัน']);
    expect(buttons[0]).toHaveStyle({ flex: '1 1 0' });
  });

  it('closes by cancel, and settles the promise of whoever opened it', async () => {
    const { dialog, navigator, isClosed } = await openDialog(() => dialogProps());
    await userEvent.click(within(dialog).getByRole('button', { name: 'ยกเลิก' }));
    expect(navigator.stack).toHaveLength(1);
    // The `then` callback runs asynchronously after the dialog has left the stack, so the flag is
    // polled rather than read straight after the click.
    await vi.waitFor(() => expect(isClosed()).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays open when the backdrop is tapped', async () => {
    const { navigator } = await openDialog(() => dialogProps());
    await userEvent.click(document.querySelector('[data-overlay-backdrop]')!);
    expect(navigator.stack).toHaveLength(2);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('takes the focus and closes on Escape, like the back key', async () => {
    const { dialog, navigator } = await openDialog(() => dialogProps());
    await vi.waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    await userEvent.keyboard('{Escape}');
    expect(navigator.stack).toHaveLength(1);
  });

  it('while busy, neither button acts and the confirm button shows its spinner', async () => {
    // `isSaving` has to be observable: the props function below reads it, and that read is what
    // makes the open dialog render again when saving starts.
    const state = makeAutoObservable({
      isSaving: false,
      startSaving() {
        this.isSaving = true;
      },
    });
    const onConfirm = vi.fn(() => state.startSaving());
    // The same flag drives both props. Before the click it gives `isLoading` false and a live
    // `onConfirm`; afterwards `isLoading` is true and `onConfirm` is undefined.
    const { dialog, navigator } = await openDialog(() => ({
      ...dialogProps(),
      isLoading: state.isSaving,
      onConfirm: state.isSaving ? undefined : onConfirm,
    }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'ยืนยัน' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);

    const confirm = within(dialog).getByRole('button', { name: 'ยืนยัน' });
    await vi.waitFor(() => expect(confirm).toHaveAttribute('aria-busy', 'true'));
    await userEvent.click(confirm);
    await userEvent.click(within(dialog).getByRole('button', { name: 'ยกเลิก' }));
    // Still one call after the second click on confirm, and the stack still holds two entries
    // after the click on cancel, so neither button acted.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(navigator.stack).toHaveLength(2);
  });

  it('lays out a message with line breaks as separate lines', async () => {
    const { dialog } = await openDialog(() => dialogProps());
    expect(within(dialog).getByText(/คุณต้องการลบหรือไม่/)).toHaveStyle({ whiteSpace: 'pre-line' });
  });
});
