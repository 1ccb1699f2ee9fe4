// The app's page and widget sources, for the table tests that read every file of the app.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The app's source root (app/src). */
export const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

/** Every .tsx file under `dir`, tests and fixtures left out. */
export function pageSources(dir: string = SRC, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) pageSources(file, out);
    else if (name.endsWith('.tsx') && !/\.(test|fixture)\.tsx$/.test(name)) out.push(file);
  }
  return out;
}

/** A source's path from the root, with forward slashes. */
export const sourceName = (file: string): string => path.relative(SRC, file).split(path.sep).join('/');
