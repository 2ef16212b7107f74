import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const define = { __APP_VERSION__: JSON.stringify('1.0.0'), __BUILD_NUMBER__: JSON.stringify('7') };

export default defineConfig({
  plugins: [react()],
  define,
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['*.test.ts', 'src/**/*.test.ts', 'sandbox/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          // A screen test draws the whole app host; on a busy machine its first render alone
          // can take seconds, and a test cut short leaves its typing to the next one.
          testTimeout: 20_000,
          include: ['src/**/*.test.tsx'],
          // Components are styled by the .css beside them: the tests see those styles.
          css: { include: [/\.css$/] },
          setupFiles: ['src/test/setup_dom.ts'],
        },
      },
    ],
  },
});
