// A pulled row that this database cannot store as it came. Such a row is logged and passed over;
// every other failure (the file, the disk, the connection) still ends the run, so nothing is skipped
// for a reason that has nothing to do with the row.
export class IncomingRowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IncomingRowError';
  }
}

/** Failures that belong to one row: its own shape, or a constraint its values break. */
export function isRowSpecific(error: unknown): boolean {
  if (error instanceof IncomingRowError) return true;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code.startsWith('SQLITE_CONSTRAINT')) return true;
  const message = error instanceof Error ? error.message : String(error);
  return /constraint failed|SQLITE_CONSTRAINT|datatype mismatch|SQLITE_MISMATCH|SQLITE_TOOBIG/i.test(message);
}
