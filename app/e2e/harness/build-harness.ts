// Builds the test pages once per run, before any worker starts, so no two specs write the output
// folder at the same time.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export default async function buildHarness(): Promise<void> {
  await build({ configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)) });
}
