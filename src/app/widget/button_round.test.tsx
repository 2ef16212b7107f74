/*
 * Renders ButtonRound through one helper and checks the DOM it yields: style classes, caption
 * colour, busy and inert states, and taps. The helper looks the button up by its accessible name,
 * so a render whose caption no longer names the button fails there, before the test's own checks.
 * The last case renders nothing and reads the enum alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EnumButtonStyle } from '../config/enum';
import { ButtonRound, type ButtonRoundProps } from './button_round';

function renderPill(overrides: Partial<ButtonRoundProps> = {}) {
  // Overrides are spread last, so an explicit `onTap: undefined` replaces the mock instead of
  // falling back to it.
  const props: ButtonRoundProps = { style: EnumButtonStyle.active, label: 'ยืนยัน', onTap: vi.fn(), ...overrides };
  render(<ButtonRound {...props} />);
  return { props, button: screen.getByRole('button', { name: 'ยืนยัน' }) };
}

describe('ButtonRound', () => {
  // The fills and borders come from the style sheet, checked in the browser (e2e/widgets.test.ts).
  it.each([
    [EnumButtonStyle.active, 'app-pill-active', '#232323'],
    [EnumButtonStyle.outline, 'app-pill-outline', '#a0a0a0'],
  ])('draws the %s style', (style, className, caption) => {
    const { button } = renderPill({ style });
    expect(button).toHaveClass('app-pill', className);
    expect(button).toHaveStyle({ color: caption });
  });

  it('runs onTap, also while busy, with the spinner before the caption', async () => {
    const { props, button } = renderPill({ isLoading: true });
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button.querySelector('svg')).not.toBeNull();
    expect(button).toHaveTextContent('ยืนยัน');
    await userEvent.click(button);
    expect(props.onTap).toHaveBeenCalledTimes(1);
  });

  it('tells assistive technology it is inert without onTap', () => {
    const { button } = renderPill({ onTap: undefined });
    // The pill sets `aria-disabled`, not the native `disabled`, so it stays focusable.
    expect(button).toHaveAttribute('aria-disabled', 'true');
  });

  it('names its style as the enum text form', () => {
    expect(EnumButtonStyle.values.map(String)).toEqual(['EnumButtonStyle.active', 'EnumButtonStyle.outline']);
  });
});
