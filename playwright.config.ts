/*
 * Sets up the browser tests: it picks a Chromium, starts the sandbox and a Vite server, and runs
 * the tests against them in a phone-sized window. The server commands, the sandbox's allowed
 * origins and the app's API address are all built from the ports read at the top. chromiumPath
 * runs while the configuration loads, so a missing browser stops the run before a test starts.
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';

export const SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 8790);
/**
 * The preview port follows this one unless it is set itself: 5190 gives 4190.
 */
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 5190);
export const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`;
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
/** Where the journeys of the installable app serve a production build of their own. */
export const PREVIEW_PORT = Number(process.env.E2E_PREVIEW_PORT ?? APP_PORT - 1000);

/** Debian's chromium (or CHROMIUM_PATH); Playwright's own browser when neither is there. */
function chromiumPath(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A wrong path stops the run here and does not fall through to the search below, which could
    // pick another browser unnoticed.
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH is set to ${configured}, but there is no file there.`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // For an unknown name command -v exits with an error, execSync throws, and the loop goes on
      // to the next name.
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  if (!process.env.PLAYWRIGHT_BROWSERS_PATH && !existsSync(`${process.env.HOME ?? ''}/.cache/ms-playwright`)) {
    throw new Error(
      'No Chromium found for the browser tests. Install one (Debian: apt-get install -y chromium), ' +
        'point CHROMIUM_PATH at a Chromium binary, or run `npx playwright install chromium` where downloads are allowed.',
    );
  }
  return undefined;
}

/**
 * With strictPort Vite fails when its port is taken; otherwise it would move to another one while
 * baseURL still names the first.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results/e2e',
  fullyParallel: false,
  // Journeys share one sandbox and reset it between tests, so they run one at a time.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: 'npx tsx sandbox/main.ts',
      url: `${SANDBOX_URL}/sandbox/demo-accounts`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      stdout: 'ignore',
      env: {
        SANDBOX_PORT: String(SANDBOX_PORT),
        SANDBOX_DATA: ':memory:',
        // As `npm run sandbox` sets it: huge pages for the password hashes (sandbox/README.md).
        GLIBC_TUNABLES: 'glibc.malloc.hugetlb=1',
        SANDBOX_CORS_ORIGINS: `${APP_URL},http://127.0.0.1:${PREVIEW_PORT}`,
      },
    },
    {
      command: `npx vite --port ${APP_PORT} --strictPort`,
      url: APP_URL,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      env: { VITE_API_BASE_URL: SANDBOX_URL, VITE_PUSH_MODE: 'sandbox' },
    },
  ],
});
