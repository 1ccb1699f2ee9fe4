import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The app's benchmarks (bench/*.bench.ts and .tsx): they run on import, some in a DOM with React, so
// vitest runs them one file at a time, never beside another, and never in the test run.
export default defineConfig({
  plugins: [react()],
  test: {
    include: ['bench/**/*.bench.ts', 'bench/**/*.bench.tsx'],
    // The browser's benchmarks run under Playwright (playwright.bench.config.ts).
    exclude: ['bench/e2e/**', '**/node_modules/**'],
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts', './bench/goals-met.ts'],
    fileParallelism: false,
    testTimeout: 300_000,
    hookTimeout: 300_000,
  },
});
