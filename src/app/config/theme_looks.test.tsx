import { describe, expect, it } from 'vitest';
import type { Theme } from '@mui/material/styles';
import { TextLess } from './fonts';
import { ColorNeutral, ColorPrimary } from './colors';
import { ThemeConfig } from './theme';

type Styles = Record<string, Record<string, unknown>>;
/**
 * The cast drops MUI's types, in which an override may also be a function or absent; here they are
 * plain objects.
 */
const overrides = (theme: Theme, component: string) => (theme.components as Record<string, { styleOverrides: Styles }>)[component].styleOverrides;

/**
 * This list drives the test. A reader without an entry in `expected` fails, but an entry there
 * without a reader is never compared, so add both under the same label.
 */
const read: [string, (theme: Theme) => unknown][] = [
  ['look', (theme) => theme.look],
  ['error colour', (theme) => theme.palette.error.main],
  ['caption on primary', (theme) => theme.palette.primary.contrastText],
  ['primary', (theme) => theme.palette.primary.main],
  ['page background', (theme) => theme.palette.background.default],
  ['hint', (theme) => (overrides(theme, 'MuiInputBase').input['&::placeholder'] as { color: string }).color],
  ['field outline', (theme) => (overrides(theme, 'MuiOutlinedInput').root['& .MuiOutlinedInput-notchedOutline'] as { borderColor: string }).borderColor],
  ['filled button caption', (theme) => overrides(theme, 'MuiButton').contained.color],
  ['filled button background', (theme) => overrides(theme, 'MuiButton').contained.backgroundColor],
  ['a grey ThemeText', (theme) => TextLess.s6('x').color(ColorNeutral.dark500).style(theme.look).color?.css],
  ['an amber ThemeText', (theme) => TextLess.s6('x').color(ColorPrimary.primary600).style(theme.look).color?.css],
  ['a ThemeText size', (theme) => TextLess.s6('x').color(ColorPrimary.primary600).style(theme.look).fontSize],
];

// The standard look is the palette as designed; the other swaps text colours only.
const expected: Record<string, [standard: unknown, more: unknown]> = {
  look: ['standard', 'more'],
  'error colour': ['#ff0000', '#d70000'],
  'caption on primary': ['#ffffff', '#232323'],
  primary: ['#ffb400', '#ffb400'],
  'page background': ['#ffffff', '#ffffff'],
  hint: ['#a0a0a0', '#6a6a6a'],
  'field outline': ['#a0a0a0', '#6a6a6a'],
  'filled button caption': ['#ffffff', '#232323'],
  'filled button background': ['#ffb400', '#ffb400'],
  'a grey ThemeText': ['#a0a0a0', '#6a6a6a'],
  'an amber ThemeText': ['#ffb400', '#8b6200'],
  'a ThemeText size': [14, 14],
};

describe('ThemeConfig.createTheme in its two looks', () => {
  const standard = ThemeConfig.createTheme();
  const more = ThemeConfig.createTheme('more');
  // Both looks are compared as one pair, so a colour that should stay is checked as strictly as
  // one that should change.
  it.each(read)('%s', (name, value) => {
    expect([value(standard), value(more)]).toEqual(expected[name]);
  });
});
