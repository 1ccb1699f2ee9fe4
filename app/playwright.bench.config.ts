import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The benchmarks that need the browser (bench/e2e/*.bench.spec.ts), against the built app and a
// stand-in of their own, one at a time; never part of the test run, and they write no test report.
export default defineConfig({
  ...base,
  testDir: './bench/e2e',
  testMatch: '*.bench.spec.ts',
  globalSetup: undefined,
  workers: 1,
  // One worker needs only the first of the test run's stand-ins.
  webServer: Array.isArray(base.webServer) ? base.webServer.slice(0, 1) : base.webServer,
  retries: 0,
  reporter: [['list']],
  timeout: 600_000,
});
