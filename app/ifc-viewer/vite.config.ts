// The IFC viewer page is a bundle of its own (three.js and web-ifc), built next to the app under
// "ifc-viewer/" so the app's own download never carries the 3D code. web-ifc's WebAssembly is copied
// from node_modules; nothing is fetched from the internet.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = resolve(here, '../dist/ifc-viewer');

function copyWebIfcWasm(): Plugin {
  return {
    name: 'copy-web-ifc-wasm',
    closeBundle() {
      const require = createRequire(import.meta.url);
      const wasm = join(dirname(require.resolve('web-ifc')), 'web-ifc.wasm');
      mkdirSync(outDir, { recursive: true });
      copyFileSync(wasm, join(outDir, 'web-ifc.wasm'));
    },
  };
}

export default defineConfig({
  root: here,
  base: './',
  publicDir: false,
  plugins: [copyWebIfcWasm()],
  build: {
    target: 'es2022',
    outDir,
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 4000,
    rollupOptions: { input: { viewer: resolve(here, 'viewer.html') } },
  },
});
