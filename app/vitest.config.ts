import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'ifc-viewer/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    // The whole suite runs many page tests at once; a page test on a loaded machine can take a while.
    testTimeout: 60_000,
    // Stand-in tests start a server in beforeAll, which takes a while on a loaded machine.
    hookTimeout: 60_000,
  },
});
