/*
 * Checks small widgets for picking and switching entries by finding them through their text or
 * accessible name and clicking as a user would. Each one receives its state as props and reports
 * through a callback, so the tests assert on what the callback got and on what is drawn for the
 * given props.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppThemeProvider } from './app_theme_provider';
import { AvailabilitySwitch } from './availability_switch';
import { CheckRow } from './check_row';
import { DottedAddBox } from './dotted_add_box';
import { ChipWrap, RemovableChip } from './removable_chip';

describe('CheckRow', () => {
  // The table holds functions, not elements, because it is built before anything is rendered. A
  // browser passes a click on a label on to its checkbox, so the count guards against one tap
  // toggling twice.
  it.each([
    ['the name', () => screen.getByText('ไข่ดาว')],
    ['the box', () => screen.getByRole('checkbox', { name: 'ไข่ดาว' })],
  ])('toggles exactly once when %s is tapped', async (_where, target) => {
    const onToggle = vi.fn();
    render(<CheckRow label="ไข่ดาว" checked={false} onToggle={onToggle} />);
    await userEvent.click(target());
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  // The box mirrors the `checked` prop in both directions; no click is involved.
  it.each([true, false])('shows the box ticked = %s as given', (checked) => {
    render(<CheckRow label="ไข่ดาว" checked={checked} onToggle={() => {}} />);
    expect((screen.getByRole('checkbox', { name: 'ไข่ดาว' }) as HTMLInputElement).checked).toBe(checked);
  });
});

describe('RemovableChip', () => {
  it('removes only the chip whose cancel icon is tapped', async () => {
    const removed: string[] = [];
    render(
      <ChipWrap>
        {['เล็ก', 'ใหญ่'].map((name) => (
          <RemovableChip key={name} label={name} onRemove={() => removed.push(name)} />
        ))}
      </ChipWrap>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'เอา ใหญ่ ออก' }));
    // Comparing the whole array proves both that the other chip stayed silent and that the tapped
    // one reported once.
    expect(removed).toEqual(['ใหญ่']);
  });
});

describe('DottedAddBox', () => {
  it('is one button named by its text', async () => {
    const onTap = vi.fn();
    render(<DottedAddBox label="เลือกตัวเลือก" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'เลือกตัวเลือก' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AvailabilitySwitch', () => {
  // Each row gives the state, its text, the text's colour and the value expected from a click:
  // true must report false, and false must report true.
  it.each([
    [true, 'มีขาย', 'rgb(80, 168, 54)', false],
    [false, 'งดขาย', 'rgb(255, 32, 12)', true],
  ])('on sale = %s reads "%s" in its colour and flips to %s', async (isActive, text, colour, next) => {
    const onChange = vi.fn();
    render(
      <AppThemeProvider>
        <AvailabilitySwitch isActive={isActive} onChange={onChange} name="ไข่ดาว" />
      </AppThemeProvider>,
    );
    expect(screen.getByText(text)).toHaveStyle({ color: colour });
    const toggle = screen.getByRole('switch', { name: 'ขาย ไข่ดาว' });
    // Read before the click, so it shows the state drawn from the prop alone.
    expect((toggle as HTMLInputElement).checked).toBe(isActive);
    await userEvent.click(toggle);
    expect(onChange).toHaveBeenCalledWith(next);
  });
});
