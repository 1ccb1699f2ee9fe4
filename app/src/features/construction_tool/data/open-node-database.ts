// The field-tool database over better-sqlite3, for Node: the tests and the benchmark.
import { BetterSqliteDriver } from './better-sqlite-driver';
import { ConstructionConnection } from './construction-connection';
import { ConstructionDatabase } from './construction-database';

/** `filename` is a file path or ":memory:"; nothing opens before the first statement. */
export function openNodeDatabase(filename = ':memory:'): ConstructionDatabase {
  return new ConstructionDatabase(new ConstructionConnection(async () => new BetterSqliteDriver(filename)));
}
