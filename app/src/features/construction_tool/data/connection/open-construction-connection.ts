// The browser's connection to an account's field-tool database: the worker starts and the file opens
// at the first statement, never before.
import { ConstructionConnection } from '../construction-connection';
import { databasePathFor } from './construction-database-file';
import { WorkerSqlDriver } from './worker-sql-driver';

export function openConstructionConnection(accountKey: string | null): ConstructionConnection {
  return new ConstructionConnection(() => WorkerSqlDriver.open(databasePathFor(accountKey)));
}
