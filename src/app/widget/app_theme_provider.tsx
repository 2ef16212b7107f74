import { useLayoutEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import '../config/kanit.css';
import '../config/tokens.css';
import './base.css';
import type { Look } from '../config/contrast';
import { LookContext } from '../config/look';
import { contrastPreference, type ContrastPreference } from '../state/contrast_preference';

export interface AppThemeProviderProps {
  children: ReactNode;
  /** Whose look to follow; the app's one preference by default. */
  preference?: ContrastPreference;
  /** A fixed look instead of the preference (component galleries, tests). */
  look?: Look;
}

/**
 * The app's fonts, base styles and look around `children`, in the look the preference asks
 * for: a change of the system setting or of the seller's switch redraws the app at once. The
 * document root says which look shows (`data-contrast`) and whether the seller chose it
 * (`data-contrast-choice`); the style sheets pick their token values by it.
 */
export const AppThemeProvider = observer(function AppThemeProvider({ children, preference = contrastPreference, look }: AppThemeProviderProps) {
  const shown = look ?? preference.look;
  const chosen = preference.chosen;
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dataset.contrast = shown;
    root.dataset.contrastChoice = chosen ? 'on' : 'off';
  }, [shown, chosen]);
  return <LookContext value={shown}>{children}</LookContext>;
});
