// A repository over a fresh in-memory database with a clock and ids the test controls.
import { ConstructionRepository, type IdSource } from './construction-repository';
import type { ConstructionDatabase } from './construction-database';
import { openNodeDatabase } from './open-node-database';
import type { SqlRow } from './sql-session';

export interface TestClock {
  now: number;
  (): number;
}

export function testClock(start = 1_000): TestClock {
  const clock = (() => clock.now) as TestClock;
  clock.now = start;
  return clock;
}

export interface TestRepository {
  repo: ConstructionRepository;
  db: ConstructionDatabase;
  clock: TestClock;
  /** Rows of a raw query, for looking at what the repository wrote. */
  rows: (sql: string, params?: unknown[]) => Promise<SqlRow[]>;
}

export async function openTestRepository(
  options: { deviceId?: string; database?: ConstructionDatabase; clock?: TestClock; ids?: IdSource } = {},
): Promise<TestRepository> {
  const db = options.database ?? openNodeDatabase(':memory:');
  await db.ensureIndexes();
  const clock = options.clock ?? testClock();
  let n = 0;
  const ids = options.ids ?? (() => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}`);
  const repo = new ConstructionRepository(db, options.deviceId ?? 'device-a', clock, ids);
  return { repo, db, clock, rows: (sql, params = []) => db.session.select(sql, params) };
}
