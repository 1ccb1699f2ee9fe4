import type { Feature } from './feature-context';
import { importFolder } from './module-folder';

/** Kebab-case names with one extension: leaves out tests ("units.test.ts") and declarations. */
const MODULE = /^[a-z0-9-]+\.(ts|js|mjs)$/;

export interface LoadedFeature {
  name: string;
  feature: Feature;
}

/** Imports every feature module of the folder, sorted by file name. */
export async function loadFeatures(folder: string): Promise<LoadedFeature[]> {
  const loaded: LoadedFeature[] = [];
  for (const { file, module: imported } of await importFolder(folder, MODULE)) {
    const module = imported as { default?: unknown };
    if (typeof module.default !== 'function') {
      throw new Error(`Feature module ${file} must export a function as its default export.`);
    }
    loaded.push({ name: file.replace(/\.[^.]+$/, ''), feature: module.default as Feature });
  }
  return loaded;
}
