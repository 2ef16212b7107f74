import { useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { ThemeConfig } from '../config/theme';

/** The app's theme and base styles around `children`; the theme is built once per mount. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const [theme] = useState(() => ThemeConfig.createTheme());
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
