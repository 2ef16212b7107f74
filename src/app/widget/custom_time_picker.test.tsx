/*
 * Opens the half-hour wheel in a sheet on a real navigator and turns it by scroll position or by
 * keys. Each turn should move the selected option and enable the save button, which hands the time
 * to `onSelected` and closes the sheet. Row indexes map to times at two rows per hour, so row 19
 * is 09:30.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomTimePicker, halfHourOptions } from './custom_time_picker';
import { PICKER_ROW_HEIGHT } from './custom_picker_option';
import { renderWithNavigator } from './testing';

async function openPicker(initialValue: string) {
  const onSelected = vi.fn();
  const rendered = await renderWithNavigator();
  act(() => {
    void rendered.navigator.openSheet(() => <CustomTimePicker initialValue={initialValue} onSelected={onSelected} />, { plain: true });
  });
  const wheel = await screen.findByRole('listbox', { name: 'เลือกเวลา' });
  const save = screen.getByRole('button', { name: 'บันทึก' });
  // Sets the position and fires the scroll event by hand, so the wheel's handler has already
  // chosen the row when this returns.
  const turnTo = (index: number) => {
    wheel.scrollTop = index * PICKER_ROW_HEIGHT;
    fireEvent.scroll(wheel);
  };
  // Throws unless exactly one option is selected, so each use also checks that the selection is
  // unique.
  const current = () => screen.getByRole('option', { selected: true }).textContent;
  return { ...rendered, onSelected, wheel, save, turnTo, current };
}

describe('halfHourOptions', () => {
  it('lists the 48 half hours of a day in order', () => {
    const options = halfHourOptions();
    expect(options).toHaveLength(48);
    expect(options.slice(0, 3)).toEqual(['00:00', '00:30', '01:00']);
    expect(options.at(-1)).toBe('23:30');
    expect(new Set(options).size).toBe(48);
  });
});

describe('CustomTimePicker', () => {
  // 09:30 is row 9 * 2 + 1 = 19. "09:15" and the empty string are not in the list, so both fall
  // back to row 0.
  it.each([
    ['09:30', '09:30', 19],
    ['09:15', '00:00', 0],
    ['', '00:00', 0],
    ['23:30', '23:30', 47],
  ])('opened with "%s" starts at %s', async (initialValue, shown, index) => {
    const { wheel, save, current } = await openPicker(initialValue);
    expect(current()).toBe(shown);
    expect(wheel.scrollTop).toBe(index * PICKER_ROW_HEIGHT);
    expect(save).toBeDisabled();
  });

  it('keeps "บันทึก" disabled when the wheel settles back on the starting time', async () => {
    const { save, turnTo } = await openPicker('09:30');
    // Row 19 is where the wheel began, so the scroll counts as no choice and save gets no handler.
    turnTo(19);
    expect(save).toBeDisabled();
  });

  it('enables "บันทึก" once turned, then hands over the time and closes the sheet', async () => {
    const { save, turnTo, current, onSelected, navigator } = await openPicker('09:30');
    turnTo(21);
    expect(current()).toBe('10:30');
    expect(save).toBeEnabled();
    await userEvent.click(save);
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('10:30');
    expect(navigator.stack).toHaveLength(1);
  });

  it('takes the option under the middle line, rounding a wheel between two rows', async () => {
    const { wheel, turnTo, current, save, onSelected } = await openPicker('09:15');
    turnTo(3);
    // 4 * 50 + 20 = 220, and 220 / 50 = 4.4 rounds to row 4, which is 02:00.
    wheel.scrollTop = 4 * PICKER_ROW_HEIGHT + 20;
    fireEvent.scroll(wheel);
    expect(current()).toBe('02:00');
    await userEvent.click(save);
    expect(onSelected).toHaveBeenCalledWith('02:00');
  });

  // PageDown moves four rows: 19 + 4 = 23, which is 11:30.
  it.each([
    ['{ArrowDown}', '10:00'],
    ['{ArrowUp}', '09:00'],
    ['{PageDown}', '11:30'],
    ['{End}', '23:30'],
    ['{Home}', '00:00'],
  ])('turns with the keyboard: %s from 09:30 gives %s', async (keys, time) => {
    const { wheel, save, current } = await openPicker('09:30');
    // Key presses go to the focused element, so the wheel needs the focus before it can receive
    // them.
    wheel.focus();
    await userEvent.keyboard(keys);
    expect(current()).toBe(time);
    expect(save).toBeEnabled();
  });

  it('leaves the choice to the caller when the sheet is closed without saving', async () => {
    const { turnTo, onSelected, navigator } = await openPicker('09:30');
    turnTo(2);
    void act(() => navigator.back());
    // Turning the wheel only changes the picker's own state; the caller hears of a time only
    // through the save button.
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
