// Builds the field-tool store harness on its own, outside the app's build output: the end-to-end
// test serves these files into the stand-in's origin, so the app's bundle never carries them.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

export const harnessOutDir = fileURLToPath(new URL('../../node_modules/.field-tool-harness', import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  build: {
    target: 'es2022',
    outDir: harnessOutDir,
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 4000,
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
