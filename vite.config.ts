import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { firstScreen } from './build/first_screen.ts';
import { muiWithoutCssVars } from './build/mui_without_css_vars.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The web build reports the package version as its version name; the build number
// comes from the build machine (APP_BUILD_NUMBER), 1 when none is given.
export default defineConfig({
  plugins: [
    react(),
    muiWithoutCssVars(),
    firstScreen({
      login: 'src/app/modules/login/index.ts',
      home: 'src/app/modules/home/index.ts',
      tokenKey: 'seller:token',
      fonts: [/kanit-thai-(400|600)-normal-[\w-]+\.woff2$/, /kanit-latin-400-normal-[\w-]+\.woff2$/],
      loginImages: [/login_bg-[\w-]+\.jpg$/],
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  // Pre-bundled at start so that the first visit to the report does not reload the dev page.
  optimizeDeps: { include: ['@mui/x-date-pickers', '@mui/x-date-pickers/AdapterDateFns', 'date-fns', 'uplot'] },
  server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true, host: '127.0.0.1' },
  preview: { port: Number(process.env.APP_PORT ?? 4173), strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Every browser the app runs in knows modulepreload; the polyfill would only add bytes.
    modulePreload: { polyfill: false },
    // Icon files stay files: inlined, all of them would ride in the entry chunk through the
    // icon table, though a screen draws a few.
    assetsInlineLimit: (file) => (/[\\/]assets[\\/]icons[\\/]/.test(file) ? false : undefined),
  },
});
