// The stand-in finds its feature modules and text files by listing their folders, so a new one needs no
// registration. The compiled server is one bundle: its build puts a fixed list of the same folders in
// place of this file (see scripts/build.mjs), so nothing is listed or compiled at start.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export interface FolderModule {
  file: string;
  module: unknown;
}

/** Imports every module of `folder` whose file name matches `pattern`, sorted by file name. */
export async function importFolder(folder: string, pattern: RegExp): Promise<FolderModule[]> {
  const files = readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => entry.name)
    .sort();
  const out: FolderModule[] = [];
  for (const file of files) out.push({ file, module: await import(pathToFileURL(path.join(folder, file)).href) });
  return out;
}
