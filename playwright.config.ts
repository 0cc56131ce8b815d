import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

// Debian's Chromium (or CHROMIUM_PATH); Playwright never fetches a browser of its own.
process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';
const executablePath = findChromium();
if (!executablePath) {
  throw new Error('Chromium not found: run "node scripts/chromium.mjs" (Debian package "chromium") or set CHROMIUM_PATH.');
}

const port = Number(process.env.E2E_PORT || 9200);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    baseURL,
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // a test pattern for a camera, granted without a prompt
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  // The sandbox serves the built dist/ and the API on one port; each test gets its own
  // sandbox session (tests/e2e/helpers.ts), so the four workers share it safely.
  webServer: {
    command: 'node sandbox/server.mjs',
    url: `${baseURL}/__sandbox/health`,
    env: { SANDBOX_PORT: String(port), SANDBOX_HOST: '127.0.0.1', SANDBOX_QUIET: '1' },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
