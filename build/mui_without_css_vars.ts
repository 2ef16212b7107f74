import type { Plugin } from 'vite';

/**
 * The app's MUI theme is a plain one (no `colorSchemes`, no `cssVariables`), so MUI's
 * CSS-variable machinery (the variables provider, colour-scheme storage and its start-up
 * script, the variable theme builder) is never run; yet `ThemeProvider` and `createTheme`
 * import it, and it would make up a good part of the entry chunk. The production build
 * replaces those two modules with stand-ins that say so if a theme ever needs them.
 */
const STAND_INS: Record<string, string> = {
  'createThemeWithVars.mjs': `
const refuse = () => { throw new Error('This build leaves out MUI CSS theme variables: the theme must not use colorSchemes or cssVariables.'); };
export const createGetCssVar = refuse;
export default function createThemeWithVars() { refuse(); }`,
  'ThemeProviderWithVars.mjs': `
const refuse = () => { throw new Error('This build leaves out MUI CSS theme variables: the theme must not use colorSchemes or cssVariables.'); };
export const CssVarsProvider = refuse;
export const Experimental_CssVarsProvider = refuse;
export const useColorScheme = refuse;
export const getInitColorSchemeScript = refuse;`,
};

export function muiWithoutCssVars(): Plugin {
  return {
    name: 'seller:mui-without-css-vars',
    apply: 'build',
    load(id) {
      const path = id.replaceAll('\\', '/');
      if (!path.includes('/@mui/material/styles/')) return null;
      const file = path.slice(path.lastIndexOf('/') + 1);
      return STAND_INS[file] ?? null;
    },
  };
}
