import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';

const PORT = Number(process.env.E2E_PORT ?? 4321);
// Files run side by side, each worker against a devserver of its own (see e2e/test.ts).
const WORKERS = Number(process.env.E2E_WORKERS ?? 4);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: WORKERS,
  // One more try for a test that fails once on a loaded machine; the list still marks it flaky.
  retries: 1,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${PORT}`,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: Array.from({ length: WORKERS }, (_, i) => ({
    command: `npx tsx devserver/main.ts`,
    env: { PORT: String(PORT + i), STATIC_DIR: 'dist' },
    url: `http://127.0.0.1:${PORT + i}/api/auth/csrf-token`,
    reuseExistingServer: false,
    stdout: 'pipe' as const,
    timeout: 60_000,
  })),
});
