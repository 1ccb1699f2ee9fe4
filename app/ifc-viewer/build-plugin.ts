// Builds the IFC viewer page with its own Vite configuration once the app's bundle is written.
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));

export function ifcViewerBuildPlugin(): Plugin {
  let building = false;
  return {
    name: 'ifc-viewer-build',
    apply: 'build',
    async closeBundle() {
      if (building) return;
      building = true;
      await build({ configFile: resolve(here, 'vite.config.ts'), logLevel: 'warn' });
    },
  };
}
