/*
 * Renders real fields, focuses one and checks where the focus is after closeKeyboard, which blurs
 * only text inputs.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { closeKeyboard } from './keyboard';

describe('closeKeyboard', () => {
  // Each row holds a function because its field exists only once the test has rendered it.
  it.each([
    ['an input', () => screen.getByRole('textbox', { name: 'ชื่อ' })],
    ['a text area', () => screen.getByRole('textbox', { name: 'รายละเอียด' })],
  ])('takes the focus away from %s', (_, field) => {
    render(
      <>
        <input aria-label="ชื่อ" />
        <textarea aria-label="รายละเอียด" />
      </>,
    );
    field().focus();
    closeKeyboard();
    // With nothing focused, the document reports its body as the active element.
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves the focus on a control that raises no keyboard', () => {
    render(<button type="button">ยืนยัน</button>);
    const button = screen.getByRole('button', { name: 'ยืนยัน' });
    button.focus();
    closeKeyboard();
    expect(document.activeElement).toBe(button);
  });
});
