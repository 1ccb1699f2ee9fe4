import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precacheManifestPlugin } from './scripts/precache-manifest-plugin';
import { ifcViewerBuildPlugin } from './ifc-viewer/build-plugin';
import { precompressPlugin } from './scripts/precompress-plugin';
import { firstPagePreloadPlugin } from './scripts/first-page-preload-plugin';

// The stand-in backend serves the built app; in `vite dev` the API and stored files are proxied to it.
const backend = process.env.VITE_DEV_BACKEND ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react(), firstPagePreloadPlugin(), precacheManifestPlugin(), ifcViewerBuildPlugin(), precompressPlugin()],
  build: {
    target: 'es2022',
    manifest: true,
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: {
    proxy: {
      '/api': { target: backend, ws: true },
      '/storage': backend,
    },
  },
});
