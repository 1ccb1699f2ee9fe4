import { defineConfig, devices } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, OFFLINE_CHROMIUM_ARGS } from './e2e/chromium';
import { freePortSync } from './e2e/harness/free-port';

// One stand-in per run, on a free port chosen once by the main process (workers inherit the environment).
process.env.E2E_PORT ??= String(freePortSync());
process.env.E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'zelvo-e2e-'));
process.env.E2E_ADMIN_PASSWORD ??= 'Admin@12345';
process.env.E2E_DEMO_PASSWORD ??= 'Demo@12345';
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: './e2e',
  globalSetup: './e2e/harness/build-harness.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  // A run on a loaded machine may lose a race in the browser; a test that passes only on its retry is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e.json' }]],
  use: {
    // localhost, not 127.0.0.1: WebAuthn accepts only a domain as its relying party.
    baseURL: `http://localhost:${port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...OFFLINE_CHROMIUM_ARGS],
    },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx ../server/src/main.ts',
    url: `http://127.0.0.1:${port}/api/v1/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: process.env.E2E_DATA_DIR,
      ADMIN_USERNAME: 'admin',
      ADMIN_PASSWORD: process.env.E2E_ADMIN_PASSWORD,
      DEMO_PASSWORD: process.env.E2E_DEMO_PASSWORD,
      STATIC_DIR: join(process.cwd(), 'dist'),
      // The day's agenda alarm would open over whatever page a test is on, at whatever hour CI runs.
      AGENDA_TIME: 'off',
    },
  },
});
