import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Db } from '../db/open-database';

/** A file being written: named so, renamed when complete (see `Storage.saveBuffer`). */
const PARTIAL = /^\..+\.part$/;
/** The shipped files the app expects from the start; they have no owner row and need none. */
const SHIPPED_FOLDERS = ['defaults/'];

export interface Leftovers {
  partial: number;
  ownerless: number;
}

function filesUnder(folder: string): string[] {
  try {
    return readdirSync(folder, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => path.join(entry.parentPath, entry.name));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
}

/**
 * What a server killed mid-write leaves behind: half-written files anywhere in the data folder, and
 * files of the served storage folder saved just before the crash whose owner was never recorded. Run
 * at start-up once the owners of older files are filled in from the records; a file without an owner
 * row is removed only when no stored value names it either, so a file a record points at is never lost.
 * One server holds a data folder at a time, so nothing is being written while this runs.
 */
export function removeCrashLeftovers(db: Db, dataDir: string, storageRoot: string): Leftovers {
  let partial = 0;
  const candidates = new Set<string>();
  const owned = db.prepare('SELECT 1 FROM stored_file_owners WHERE file_path = ?').pluck();
  for (const file of filesUnder(dataDir)) {
    if (PARTIAL.test(path.basename(file))) {
      rmSync(file, { force: true });
      partial++;
      continue;
    }
    const relative = path.relative(storageRoot, file);
    if (relative.startsWith('..') || path.isAbsolute(relative)) continue;
    const stored = relative.split(path.sep).join('/');
    if (SHIPPED_FOLDERS.some((folder) => stored.startsWith(folder))) continue;
    if (owned.get(stored) === undefined) candidates.add(stored);
  }
  if (candidates.size > 0) forgetNamed(db, candidates);
  for (const stored of candidates) rmSync(path.join(storageRoot, stored), { force: true });
  return { partial, ownerless: candidates.size };
}

/** Takes out of `candidates` every path that a text anywhere in the database holds. */
function forgetNamed(db: Db, candidates: Set<string>): void {
  const tables = db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
    .pluck()
    .all() as string[];
  for (const table of tables) {
    const rows = db.prepare(`SELECT * FROM "${table.replaceAll('"', '""')}"`).raw().iterate() as Iterable<unknown[]>;
    for (const row of rows) {
      for (const value of row) {
        if (typeof value !== 'string' || !value.includes('/')) continue;
        for (const stored of candidates) if (value.includes(stored)) candidates.delete(stored);
        if (candidates.size === 0) return;
      }
    }
  }
}
