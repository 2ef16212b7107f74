/*
 * Checks CustomButton's press handling and its colours in the enabled, busy and disabled states.
 * Most cases go through a helper that wraps the button in the theme provider and finds it by name;
 * the busy-to-idle case renders directly because it needs `rerender`. Presses are made by pointer
 * and by keyboard, as both must be blocked while busy.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ColorError } from '../config/colors';
import { AppThemeProvider } from './app_theme_provider';
import { CustomButton, type CustomButtonProps } from './custom_button';

function renderButton(overrides: Partial<CustomButtonProps> = {}) {
  const props: CustomButtonProps = { label: 'บันทึก', onPressed: vi.fn(), ...overrides };
  render(
    <AppThemeProvider>
      <CustomButton {...props} />
    </AppThemeProvider>,
  );
  // This also works while busy, when the caption is gone, because the button then carries the
  // label as its `aria-label`.
  return { props, button: screen.getByRole('button', { name: 'บันทึก' }) };
}

describe('CustomButton', () => {
  it('runs onPressed when pressed', async () => {
    const { props, button } = renderButton();
    await userEvent.click(button);
    expect(props.onPressed).toHaveBeenCalledTimes(1);
    expect(button).toHaveTextContent('บันทึก');
    expect(button).toHaveStyle({ backgroundColor: '#ffb400', color: '#ffffff' });
  });

  it('cannot be pressed while busy, by tap or keyboard, and shows a white spinner instead of the caption', async () => {
    const { props, button } = renderButton({ isLoading: true });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).not.toHaveTextContent('บันทึก');
    // The spinner is decoration: the button's own name and busy state speak for it.
    const spinner = button.querySelector('svg');
    expect(spinner).toHaveAttribute('aria-hidden', 'true');
    expect(spinner).toHaveAttribute('width', '18');
    expect(spinner).toHaveAttribute('height', '18');
    expect(spinner).toHaveStyle({ color: '#ffffff' });
    expect(spinner?.querySelector('circle')).toHaveAttribute('stroke-width', '2');
    // Check level 0 turns off user-event's own `pointer-events` check, so the click is attempted
    // whatever the styles say.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    button.focus();
    await userEvent.keyboard('{Enter}[Space]');
    expect(props.onPressed).not.toHaveBeenCalled();
  });

  it('runs onPressed from the keyboard once it is no longer busy', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(<CustomButton label="บันทึก" isLoading onPressed={onPressed} />);
    // Rerendering updates the same mounted button, so this tests the change from busy to idle
    // rather than a fresh start.
    rerender(<CustomButton label="บันทึก" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'บันทึก' });
    expect(button).not.toHaveAttribute('aria-busy');
    button.focus();
    await userEvent.keyboard('{Enter}');
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is disabled, white on dark500, without onPressed', () => {
    const { button } = renderButton({ onPressed: undefined });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: '#a0a0a0', color: '#ffffff' });
  });

  // Being disabled outranks the given colour: with `error500`, idle gives #ff200c, while busy
  // disables the button and gives dark500, #a0a0a0.
  it.each([
    [false, '#ff200c'],
    [true, '#a0a0a0'],
  ])('takes the colour it is given unless busy (busy %s)', (isLoading, background) => {
    const { button } = renderButton({ color: ColorError.error500, isLoading });
    expect(button).toHaveStyle({ backgroundColor: background });
  });
});
