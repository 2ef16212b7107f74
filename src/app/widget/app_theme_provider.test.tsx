/*
 * Checks that the chosen look reaches the texts and the shared components drawn under
 * AppThemeProvider. The first group drives the look through a ContrastPreference backed by an
 * in-memory store, and also reads the attributes written on the document root. The second group
 * passes a fixed look and compares caption colours with tables of expected values, one for
 * components and one for notices.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ColorError, ColorNeutral, ColorPrimary, ColorSuccess } from '../config/colors';
import type { Look } from '../config/contrast';
import { EnumButtonStyle } from '../config/enum';
import { ThemeTextView, TextLess } from '../config/fonts';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { AppThemeProvider } from './app_theme_provider';
import { ButtonRound } from './button_round';
import { ContrastPreference } from '../state/contrast_preference';
import { CustomButton } from './custom_button';
import { CustomTextField } from './custom_text_field';
import { NoticeHost } from './notice';
import { NoticeQueue } from '../state/notice_queue';
import { TextInputState } from '../state/text_input_state';
import { requiredValidator } from '../state/validators';

/**
 * Builds a fresh preference for a test, so that no choice leaks in from the app's shared one. It
 * is started before it is returned, which lets a stored 'more' count from the first draw; an empty
 * store stands for a seller who has not chosen.
 */
function preferenceWith(stored: boolean): ContrastPreference {
  const preference = new ContrastPreference();
  preference.start(new MemoryKeyValueStore(stored ? { contrast: 'more' } : {}), null);
  return preference;
}

describe('AppThemeProvider', () => {
  it('redraws the texts in the look the preference asks for, and says which on the document', async () => {
    const preference = preferenceWith(false);
    render(
      <AppThemeProvider preference={preference}>
        <ThemeTextView text={TextLess.s6('ยังไม่มีคำสั่งซื้อ').color(ColorNeutral.dark500)} />
      </AppThemeProvider>,
    );
    const note = screen.getByText('ยังไม่มีคำสั่งซื้อ');
    expect(note).toHaveStyle({ color: '#a0a0a0' });
    // The look shown and the seller's own choice are two separate attributes, so both are checked.
    expect(document.documentElement.dataset).toMatchObject({ contrast: 'standard', contrastChoice: 'off' });

    // Awaiting act lets the redraw and the provider's layout effect finish before the colour and
    // the root attributes are read.
    await act(() => preference.setChosen(true));
    // `note` is the element found before the switch, so this also shows that the text was
    // recoloured without being drawn anew.
    expect(note).toHaveStyle({ color: '#6a6a6a' });
    expect(document.documentElement.dataset).toMatchObject({ contrast: 'more', contrastChoice: 'on' });

    await act(() => preference.setChosen(false));
    expect(note).toHaveStyle({ color: '#a0a0a0' });
  });

  it('starts in the stored look', () => {
    render(
      <AppThemeProvider preference={preferenceWith(true)}>
        <ThemeTextView text={TextLess.s6('รอยืนยันออร์เดอร์').color(ColorPrimary.primary600)} />
      </AppThemeProvider>,
    );
    expect(screen.getByText('รอยืนยันออร์เดอร์')).toHaveStyle({ color: '#8b6200' });
  });
});

interface ColourCase {
  what: string;
  ui: ReactElement;
  /**
   * A function rather than an element, because the table is built when the module loads, before
   * anything has been rendered.
   */
  element: () => HTMLElement;
  standard: string;
  more: string;
}

/**
 * The field is empty and already touched before it is drawn, so the required-value error is on
 * screen from the first render.
 */
const errorField = () => {
  const input = new TextInputState('', requiredValidator);
  input.touch();
  return <CustomTextField label="ชื่อหมวดหมู่" name="name" input={input} />;
};

// What each shared component draws its own texts in, in each look; the standard look is the palette's.
const COLOURS: ColourCase[] = [
  {
    what: 'the filled button caption on primary600',
    ui: <CustomButton label="บันทึก" onPressed={() => undefined} />,
    element: () => screen.getByRole('button', { name: 'บันทึก' }),
    standard: '#ffffff',
    more: '#232323',
  },
  {
    what: 'the delete button caption on error500',
    ui: <CustomButton label="ลบ" color={ColorError.error500} onPressed={() => undefined} />,
    element: () => screen.getByRole('button', { name: 'ลบ' }),
    standard: '#ffffff',
    more: '#000000',
  },
  {
    what: 'a disabled button caption, exempt and kept apart from the enabled ones',
    ui: <CustomButton label="บันทึก" />,
    // Without onPressed the button is disabled, and its caption is expected to stay the same in
    // both looks.
    element: () => screen.getByRole('button', { name: 'บันทึก' }),
    standard: '#ffffff',
    more: '#ffffff',
  },
  {
    what: 'the outline pill caption',
    ui: <ButtonRound style={EnumButtonStyle.outline} label="ยกเลิก" onTap={() => undefined} />,
    element: () => screen.getByRole('button', { name: 'ยกเลิก' }),
    standard: '#a0a0a0',
    more: '#6a6a6a',
  },
  {
    what: 'the active pill caption, already dark',
    ui: <ButtonRound style={EnumButtonStyle.active} label="ยืนยัน" onTap={() => undefined} />,
    element: () => screen.getByRole('button', { name: 'ยืนยัน' }),
    standard: '#232323',
    more: '#232323',
  },
  {
    what: 'the error text under a field',
    ui: errorField(),
    element: () => screen.getByText('กรุณากรอกข้อมูล'),
    standard: '#ff0000',
    more: '#d70000',
  },
];

describe('shared components in both looks', () => {
  // Pairs each case with both looks, so the six entries give twelve tests. The description and the
  // look come first in each row because the two %s in the title take them in that order.
  it.each(COLOURS.flatMap((c) => (['standard', 'more'] as Look[]).map((look) => [c.what, look, c] as const)))(
    '%s in the %s look',
    (_what, look, { ui, element, standard, more }) => {
      // A fixed look wins over the preference, so the colours here do not depend on any stored
      // choice.
      render(<AppThemeProvider look={look}>{ui}</AppThemeProvider>);
      expect(element()).toHaveStyle({ color: look === 'more' ? more : standard });
    },
  );

  // The caption depends on the bar's colour as well as on the look: in the 'more' look error400
  // takes #232323, while error500 takes #000000.
  it.each([
    ['standard', ColorSuccess.success500, '#ffffff'],
    ['more', ColorSuccess.success500, '#232323'],
    ['more', ColorError.error400, '#232323'],
    ['more', ColorError.error500, '#000000'],
  ] as const)('a notice in the %s look on %s is captioned in %s', (look, color, caption) => {
    const queue = new NoticeQueue();
    render(
      <AppThemeProvider look={look}>
        <NoticeHost queue={queue} />
      </AppThemeProvider>,
    );
    // Queued after the host is mounted, and inside act so that the bar is drawn before it is
    // looked up.
    act(() => queue.show({ title: 'ผิดพลาด', message: 'กรุณาลองใหม่อีกครั้ง', color }));
    // The bar hands its caption colour to the style sheet, which paints both lines with it.
    const bar = screen.getByText('ผิดพลาด').closest<HTMLElement>('[data-notice]')!;
    // Read as a custom property on the bar, since the colour is not set on the text lines
    // themselves.
    expect(bar.style.getPropertyValue('--notice-caption')).toBe(caption);
    expect(screen.getByText('ผิดพลาด')).toHaveClass('notice-bar-title');
    expect(screen.getByText('กรุณาลองใหม่อีกครั้ง')).toHaveClass('notice-bar-message');
  });
});
