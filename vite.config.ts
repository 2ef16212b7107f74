import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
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
      // Home waits for the new-order alert: its chunks are fetched beside home's.
      home: ['src/app/modules/home/index.ts', 'src/app/order_alert_start.ts'],
      tokenKey: 'seller:token',
      fonts: [/kanit-thai-(400|600)-normal-[\w-]+\.woff2$/, /kanit-latin-400-normal-[\w-]+\.woff2$/],
      loginImages: [/login_bg-[\w-]+\.jpg$/],
    }),
    // Installable on a counter tablet or PC: the app shell (code, styles, fonts, images) is
    // cached and starts offline; nothing the platform answers is ever cached, as its answers
    // are the seller's data and are read with the seller's token.
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      includeAssets: ['favicon.svg', 'default_shop.svg', 'icons/*.png'],
      manifest: {
        name: 'แอปร้านค้า',
        short_name: 'แอปร้านค้า',
        description: 'รับคำสั่งซื้อ จัดการเมนูและร้านค้าของคุณ',
        lang: 'th',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'any',
        background_color: '#ffffff',
        theme_color: '#ffb400',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-1024.png', sizes: '1024x1024', type: 'image/png', purpose: 'any' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,woff2}'],
        navigateFallback: 'index.html',
        // Only the app's own pages fall back to the shell; requests to the platform go by.
        navigateFallbackDenylist: [/^\/sandbox\//, /^\/seller\//, /^\/orders\//, /^\/files\//],
        runtimeCaching: [],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        cleanupOutdatedCaches: true,
      },
      devOptions: { enabled: false },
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
    // The new-order alert is fetched while the first screen idles; its chunks need no preload
    // list in the entry (home, which waits for it, preloads its own).
    modulePreload: { polyfill: false, resolveDependencies: (file, deps) => (/order_alert_start-/.test(file) ? [] : deps) },
    // Icon files stay files: inlined, all of them would ride in the entry chunk through the
    // icon table, though a screen draws a few.
    assetsInlineLimit: (file) => (/[\\/]assets[\\/]icons[\\/]/.test(file) ? false : undefined),
    // Emotion imports hoist-non-react-statics for its side effects only; it has none, and
    // the function it exports serves `withTheme`, which the app never uses.
    rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => !/[\\/]hoist-non-react-statics[\\/]/.test(id) } },
  },
});
