import { createContext, useContext } from 'react';
import type { AppColor } from './colors';
import { textColorFor, type Look } from './contrast';

/**
 * The look the app shows, for the components that colour their texts themselves. The app's
 * root provides it (`AppThemeProvider`); it is a plain context, so a screen drawn without
 * MUI reads it without loading MUI's theme.
 */
export const LookContext = createContext<Look>('standard');

export function useLook(): Look {
  return useContext(LookContext);
}

/**
 * The colour to draw a text in that a component colours itself (not through `ThemeText`):
 * `color` in the standard look, its stronger stand-in on `background` in the increased-contrast look.
 */
export function useTextColor(color: AppColor, background?: AppColor): AppColor {
  return textColorFor(color, useLook(), background);
}
