import type { ReactNode } from 'react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { Look } from '../config/contrast';
import { useLook } from '../config/look';
import { ThemeConfig } from '../config/theme';

const built = new Map<Look, Theme>();

/** The theme of a look, built once and then reused, so switching looks back and forth is cheap. */
export function themeFor(look: Look): Theme {
  let theme = built.get(look);
  if (!theme) {
    theme = ThemeConfig.createTheme(look);
    built.set(look, theme);
  }
  return theme;
}

/**
 * MUI's theme, in the look the app shows, around the MUI components of `children`: a screen
 * or an overlay that draws with MUI is wrapped in it; the screens drawn without MUI (the
 * log-in screen) never load it.
 */
export function MuiThemeScope({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={themeFor(useLook())}>{children}</ThemeProvider>;
}
