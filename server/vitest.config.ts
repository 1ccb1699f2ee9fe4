import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20_000,
    // A test server is set up in beforeAll: its seed hashes the demo users' passwords, which takes a
    // while when every worker does so at once.
    hookTimeout: 60_000,
  },
});
