// The query builder wraps every failed statement in an error that spells out the SQL and its
// parameters; callers are better served by SQLite's own error (or the row check's).
import { DrizzleQueryError } from 'drizzle-orm/errors';

export function underlyingError(error: unknown): unknown {
  let current = error;
  while (current instanceof DrizzleQueryError && current.cause !== undefined) current = current.cause;
  return current;
}
