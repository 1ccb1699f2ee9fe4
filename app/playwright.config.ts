import { defineConfig, devices } from '@playwright/test';
import { join } from 'node:path';
import { chromiumPath, OFFLINE_CHROMIUM_ARGS } from './e2e/chromium';
import { ownStandIn, standIns } from './e2e/harness/stand-ins';

// A stand-in of its own for each worker, with its own fresh database (e2e/harness/stand-ins.ts): a spec
// gets its worker's through `baseURL` (`page`, `request`, `browser.newContext()` all use it).
const all = standIns();
const own = ownStandIn(all);
const adminPassword = (process.env.E2E_ADMIN_PASSWORD ??= 'Admin@12345');
const demoPassword = (process.env.E2E_DEMO_PASSWORD ??= 'Demo@12345');

export default defineConfig({
  testDir: './e2e',
  globalSetup: './e2e/harness/build-harness.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: all.length,
  // A run on a loaded machine may lose a race in the browser; a test that passes only on its retry is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e.json' }]],
  use: {
    // localhost, not 127.0.0.1: WebAuthn accepts only a domain as its relying party.
    baseURL: `http://localhost:${own.port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...OFFLINE_CHROMIUM_ARGS],
    },
    trace: 'off',
  },
  webServer: all.map(({ port, dataDir }) => ({
    command: 'npx tsx ../server/src/main.ts',
    url: `http://127.0.0.1:${port}/api/v1/health`,
    reuseExistingServer: false,
    // The stand-ins start side by side, each compiling its sources and seeding its database.
    timeout: 180_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      ADMIN_USERNAME: 'admin',
      ADMIN_PASSWORD: adminPassword,
      DEMO_PASSWORD: demoPassword,
      STATIC_DIR: join(process.cwd(), 'dist'),
      // The day's agenda alarm would open over whatever page a test is on, at whatever hour CI runs.
      AGENDA_TIME: 'off',
    },
  })),
});
