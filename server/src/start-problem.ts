import { DataFolderInUse } from './data-folder-lock';
import { isDatabaseBusy } from './db/database-busy';

const NOT_WRITABLE = /^(SQLITE_(READONLY|CANTOPEN|PERM|AUTH)|EACCES|EROFS|EPERM)/;

/**
 * The plain words for a start that failed on its data folder (locked by another program, not writable),
 * or null for any other failure, which keeps its stack.
 */
export function startProblem(error: unknown, dataDir: string): string | null {
  if (error instanceof DataFolderInUse) return error.message;
  if (isDatabaseBusy(error)) {
    return (
      `The database in ${dataDir} is locked by another program, and it did not let go. ` +
      'Close the other program (a database tool, a second server) and start again.'
    );
  }
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && NOT_WRITABLE.test(code)) {
    return (
      `The data folder ${dataDir} cannot be written (${code}). ` +
      'Give the server write access to it, or set DATA_DIR to a folder it may write.'
    );
  }
  return null;
}
