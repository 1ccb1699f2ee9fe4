// The files the app expects in the storage folder from the start, such as the default company logo the
// About page and the company form show before a logo is uploaded. A file already there (one put in
// place by hand) is kept.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Storage } from '../storage/storage';

const SOURCE_FOLDER = fileURLToPath(new URL('./default-files/', import.meta.url));

/** Storage path (served at "/storage/<path>") and the file shipped with the stand-in that fills it. */
export const DEFAULT_FILES: ReadonlyArray<{ storagePath: string; source: string }> = [
  { storagePath: 'defaults/zelvo_logo.png', source: 'zelvo_logo.png' },
];

export function seedDefaultFiles(storage: Storage): void {
  for (const file of DEFAULT_FILES) {
    const target = path.join(storage.root, file.storagePath);
    if (existsSync(target)) continue;
    mkdirSync(path.dirname(target), { recursive: true });
    copyFileSync(path.join(SOURCE_FOLDER, file.source), target);
  }
}
