import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Feature } from './feature-context';

/** Kebab-case names with one extension: leaves out tests ("units.test.ts") and declarations. */
const MODULE = /^[a-z0-9-]+\.(ts|js|mjs)$/;

export interface LoadedFeature {
  name: string;
  feature: Feature;
}

/** Imports every feature module of the folder, sorted by file name. */
export async function loadFeatures(folder: string): Promise<LoadedFeature[]> {
  const files = readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isFile() && MODULE.test(entry.name))
    .map((entry) => entry.name)
    .sort();
  const loaded: LoadedFeature[] = [];
  for (const file of files) {
    const module = (await import(pathToFileURL(path.join(folder, file)).href)) as { default?: unknown };
    if (typeof module.default !== 'function') {
      throw new Error(`Feature module ${file} must export a function as its default export.`);
    }
    loaded.push({ name: file.replace(/\.[^.]+$/, ''), feature: module.default as Feature });
  }
  return loaded;
}
