import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The web build reports the package version as its version name; the build number
// comes from the build machine (APP_BUILD_NUMBER), 1 when none is given.
export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  // Pre-bundled at start so that the first visit to the report does not reload the dev page.
  optimizeDeps: { include: ['@mui/x-date-pickers', '@mui/x-date-pickers/AdapterDateFns', 'date-fns', 'uplot'] },
  server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true, host: '127.0.0.1' },
  preview: { port: Number(process.env.APP_PORT ?? 4173), strictPort: true, host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: false },
});
