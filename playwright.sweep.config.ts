import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';

// The screen sweep: every screen in every state, each worker with its own devserver (see e2e/sweep/fixtures.ts).
export default defineConfig({
  testDir: 'e2e/sweep',
  testMatch: '*.sweep.ts',
  outputDir: 'test-results/sweep-run',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: Number(process.env.SWEEP_WORKERS ?? 8),
  retries: 1,
  reporter: [['list']],
  globalSetup: './e2e/sweep/setup.ts',
  globalTeardown: './e2e/sweep/teardown.ts',
  use: {
    ...devices['Pixel 7'],
    hasTouch: true,
    isMobile: true,
    trace: 'off',
    screenshot: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'sweep', use: { browserName: 'chromium' } }],
});
