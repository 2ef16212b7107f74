import { useLayoutEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { LookContext } from '../config/look';
import type { Look } from '../config/contrast';
import { ThemeConfig } from '../config/theme';
import { contrastPreference, type ContrastPreference } from './contrast_preference';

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

export interface AppThemeProviderProps {
  children: ReactNode;
  /** Whose look to follow; the app's one preference by default. */
  preference?: ContrastPreference;
  /** A fixed look instead of the preference (component galleries, tests). */
  look?: Look;
}

/**
 * The app's theme and base styles around `children`, in the look the preference asks for:
 * a change of the system setting or of the seller's switch redraws the app at once. The
 * document root says which look shows (`data-contrast`) and whether the seller chose it
 * (`data-contrast-choice`).
 */
export const AppThemeProvider = observer(function AppThemeProvider({ children, preference = contrastPreference, look }: AppThemeProviderProps) {
  const shown = look ?? preference.look;
  const chosen = preference.chosen;
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dataset.contrast = shown;
    root.dataset.contrastChoice = chosen ? 'on' : 'off';
  }, [shown, chosen]);
  return (
    <LookContext value={shown}>
      <ThemeProvider theme={themeFor(shown)}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </LookContext>
  );
});
