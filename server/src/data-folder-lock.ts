import { randomBytes } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const LOCK_FILE = 'standin.lock';

/** A second server was started on a data folder that a running one holds. */
export class DataFolderInUse extends Error {
  constructor(
    readonly dataDir: string,
    readonly pid: number,
  ) {
    super(
      `Another stand-in (process ${pid}) is already running on the data folder ${dataDir}. ` +
        'Stop it first, or give this one a data folder of its own (DATA_DIR).',
    );
    this.name = 'DataFolderInUse';
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Takes the data folder for this server: one server per folder, because the sign-in guard, the call
 * hub and the open sockets live in its memory and would not be shared with a second one. The lock file
 * names the holder's process; one left by a server that died is taken over. Gives the release.
 */
export function lockDataFolder(dataDir: string): () => void {
  const file = path.join(dataDir, LOCK_FILE);
  const mine = `${process.pid} ${randomBytes(8).toString('hex')}`;
  for (let attempt = 0; ; attempt++) {
    try {
      writeFileSync(file, mine, { flag: 'wx', mode: 0o600 });
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST' || attempt > 0) throw error;
      const pid = Number.parseInt(readHolder(file), 10);
      if (Number.isSafeInteger(pid) && pid > 0 && isRunning(pid)) throw new DataFolderInUse(dataDir, pid);
      rmSync(file, { force: true });
    }
  }
  return () => {
    if (readHolder(file) === mine) rmSync(file, { force: true });
  };
}

function readHolder(file: string): string {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}
