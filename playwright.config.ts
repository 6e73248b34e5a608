import { defineConfig } from '@playwright/test';
import { accessSync, constants } from 'node:fs';
import { availableParallelism } from 'node:os';
import { delimiter, join } from 'node:path';

import { MAX_WORKERS } from './e2e/support/back-end';

/**
 * A worker keeps about one core busy at its peaks (its page's renderer, its own back end, the runner),
 * so three quarters of the cores leave the browsers' other processes and the system enough room that
 * no wait runs out on a starved page; `--workers` overrides it.
 */
const workers = Math.max(1, Math.min(MAX_WORKERS, Math.floor(availableParallelism() * 0.75)));

/** The system's Chromium: a setting, else the first `chromium` on PATH. Playwright downloads nothing. */
function chromiumPath(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) return configured;
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The app is built once; each worker then starts a back end of its own on fresh data
  // (e2e/support/fixtures.ts), so every journey, down to each row of a table, can run in any worker.
  globalSetup: './e2e/support/global-setup.ts',
  workers,
  fullyParallel: true,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['./e2e/support/count-reporter.ts']],
  outputDir: 'test-results',
  use: {
    locale: 'ar',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: false,
    launchOptions: {
      executablePath: chromiumPath(),
      // Without these the closed network makes Chromium retry connections at every start.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
