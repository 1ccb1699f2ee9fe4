import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
    // Starting a stand-in seeds it and hashes the demo users' passwords; a test that starts one or two
    // on a loaded machine can take well over 20 s (as the app's page tests, which get a minute too).
    testTimeout: 60_000,
    // A test server is set up in beforeAll: its seed hashes the demo users' passwords, which takes a
    // while when every worker does so at once.
    hookTimeout: 60_000,
  },
});
