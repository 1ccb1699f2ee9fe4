// Builds the test pages of this folder on their own, outside the app's build output: the end-to-end
// tests serve these files into the stand-in's origin, so the app's bundle never carries them.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

export const harnessOutDir = fileURLToPath(new URL('../../node_modules/.e2e-harness', import.meta.url));

export default defineConfig({
  root: here('.'),
  base: './',
  logLevel: 'warn',
  plugins: [react()],
  build: {
    target: 'es2022',
    outDir: harnessOutDir,
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 4000,
    rollupOptions: {
      input: {
        fieldTool: here('index.html'),
        attachments: here('attachments.html'),
        calls: here('calls.html'),
        calculationSave: here('calculation-save.html'),
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
