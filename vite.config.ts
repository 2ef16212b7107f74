import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { eagerCompile } from './build/eager_compile.ts';
import { firstScreen } from './build/first_screen.ts';
import { firstScreenChunkNames } from './build/first_screen_chunks.ts';

// The modules each first screen is drawn with (home waits for the new-order alert, its banner and
// the timers kept across a restart, which bring the browser's local notifications).
const FIRST_ROUTES = {
  entry: 'src/main.tsx',
  login: ['src/app/modules/login/index.ts'],
  home: [
    'src/app/modules/home/index.ts',
    'src/app/startup/order_alert_start.ts',
    'src/app/startup/kept_timers_start.ts',
    'src/app/widget/app_banner_views.tsx',
    'src/app/platform/local_notifications_browser.ts',
  ],
  // Loaded by the log-in screen once it is drawn, and with home and the other sign-in screens.
  signIn: ['src/app/service/seller_auth.ts'],
};

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The web build reports the package version as its version name; the build number
// comes from the build machine (APP_BUILD_NUMBER), 1 when none is given.
export default defineConfig({
  plugins: [
    react(),
    firstScreen({
      login: FIRST_ROUTES.login,
      home: FIRST_ROUTES.home,
      tokenKey: 'seller:token',
      fonts: [/kanit-thai-(400|600)-normal-[\w-]+\.woff2$/, /kanit-latin-400-normal-[\w-]+\.woff2$/],
      loginImages: [/login_bg-[\w-]+\.jpg$/, /logo_seller-[\w-]+\.svg$/],
      homeReads: { baseUrlEnv: 'VITE_API_BASE_URL', paths: ['/seller/orders/list'] },
    }),
    // The chunks that run whole before the first screen is usable (build/eager_compile.ts): the
    // entry, and the log-in screen's at a signed-out start, or home's and the sign-in one it
    // shares at a signed-in start.
    eagerCompile({ chunks: ['index', 'login-first', 'home-first', 'sign-in'] }),
    // Installable on a counter tablet or PC: the app shell (code, styles, fonts, images) is
    // cached and starts offline; nothing the platform answers is ever cached, as its answers
    // are the seller's data and are read with the seller's token.
    VitePWA({
      registerType: 'autoUpdate',
      // Registered by start-up once the first screen is drawn (src/app/startup/service_worker.ts).
      injectRegister: false,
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
        // Taps on the notifications the app posts itself (see platform/local_notifications_browser.ts).
        importScripts: ['notification_clicks.js'],
      },
      devOptions: { enabled: false },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  // Pre-bundled at start so that the first visit to the report does not reload the dev page.
  optimizeDeps: { include: ['react-day-picker/buddhist', 'date-fns', 'uplot'] },
  server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true, host: '127.0.0.1' },
  preview: { port: Number(process.env.APP_PORT ?? 4173), strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Every browser the app runs in knows modulepreload; the polyfill would only add bytes.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps) => (/(^|\/)(home|login)-first-/.test(file) ? deps : deps.filter((dep) => dep.endsWith('.css'))),
    },
    // Icon files stay files: inlined, all of them would ride in the entry chunk through the
    // icon table, though a screen draws a few. Pictures too: inlined, the log-in logo was
    // parsed as code with the first screen's script instead of fetched beside it (preloaded).
    assetsInlineLimit: (file) => (/[\\/]assets[\\/](icons|images)[\\/]/.test(file) ? false : undefined),
    rolldownOptions: {
      // Each first screen's own code in one chunk instead of two dozen (build/first_screen_chunks.ts).
      // What those modules import stays where the bundler puts it: followed, the entry's
      // libraries would move out of the entry into the first screens' chunks.
      output: {
        codeSplitting: {
          groups: [{ debugName: 'first screens', includeDependenciesRecursively: false, name: firstScreenChunkNames(import.meta.dirname, FIRST_ROUTES) }],
        },
      },
    },
  },
});
