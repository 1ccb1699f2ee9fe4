// A benchmark page, not part of the app: saves calculations through the field tool's repository on the
// real database worker and its file in the origin-private file system, and the same statements
// written by hand on the same worker and file, each save one commit. Times are taken in the page, so
// the test's own round trips to the browser are not counted. Exposed on `window.calculationSave`.
import { databasePathFor } from '../../src/features/construction_tool/data/connection/construction-database-file';
import { WorkerSqlDriver } from '../../src/features/construction_tool/data/connection/worker-sql-driver';
import { ConstructionConnection } from '../../src/features/construction_tool/data/construction-connection';
import { encodeInputs } from '../../src/features/construction_tool/data/inputs-object';
import type { SqlDriver } from '../../src/features/construction_tool/data/sql-driver';
import { VaviverivoreRtore } from '../../src/features/construction_tool/data/vaviverivore-rtore';
import { slabInputs, slabResult } from '../../bench/slab-calculation';

const ACCOUNT = 'calculation-save-bench';

const inputs = slabInputs;
const result = slabResult;

// The store opens its connection as the app does (the same worker, the same file path); the driver
// under it is kept, so the hand-written statements go to that worker and file too.
let driver: SqlDriver | null = null;
await VaviverivoreRtore.configure({
  currentAccount: async () => ACCOUNT,
  openConnection: (account) =>
    new ConstructionConnection(async () => (driver = await WorkerSqlDriver.open(databasePathFor(account)))),
});
const repository = await VaviverivoreRtore.ensureReady();
const raw = driver as SqlDriver | null;
if (!raw) throw new Error('The store opened without its worker driver');

let n = 0;
async function viaStatements(): Promise<void> {
  const id = `raw-${n++}-${crypto.randomUUID()}`;
  const now = Date.now();
  await raw!.execute('BEGIN', []);
  await raw!.execute(
    `INSERT INTO calculations (id, created_at, updated_at, deleted_at, device_id, version, sync_state, project_id, calculator_id, label,
       inputs_json, outputs_json, constants_profile_id, constants_profile_version, engine_version, notes)
     VALUES (?, ?, ?, NULL, ?, 1, 'pending', NULL, ?, ?, ?, ?, ?, 1, '0.1.0', NULL)`,
    [id, now, now, repository.deviceId, 'concrete.slab.rectangular', 'Roof', encodeInputs(inputs), JSON.stringify(result.toJson()), result.constantsProfileId],
  );
  await raw!.execute('SELECT row_id, operation FROM sync_queue WHERE entity_table = ? AND entity_id = ?', ['calculations', id]);
  await raw!.execute('INSERT INTO sync_queue (entity_table, entity_id, operation, queued_at) VALUES (?, ?, ?, ?)', ['calculations', id, 'upsert', now]);
  await raw!.execute('COMMIT', []);
}

const viaRepository = () => repository.saveCalculation('concrete.slab.rectangular', inputs, 'Roof', null, result);

/** Milliseconds per save over `count` saves one after another. */
async function timed(count: number, save: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i++) await save();
  return (performance.now() - start) / count;
}

/**
 * The repository's saves while the recent-history list is watched, as the history page watches it:
 * each commit re-reads the list before the next save gets the connection.
 */
async function watchedRepository(count: number): Promise<number> {
  let seen = 0;
  let first!: () => void;
  const listed = new Promise<void>((resolve) => (first = resolve));
  const watching = repository.watchHistory(50).subscribe(() => {
    seen++;
    first();
  });
  try {
    await listed;
    const perSave = await timed(count, viaRepository);
    // The last re-read is still queued on the connection; the next round starts after it.
    await repository.database.session.select('SELECT 1');
    if (seen < 2) throw new Error('The watched history was not read again after the saves');
    return perSave;
  } finally {
    watching.unsubscribe();
  }
}

/** `count` saves each way, taking turns save by save (which goes first alternates); each save timed. */
async function pairs(count: number): Promise<{ repository: number[]; statements: number[] }> {
  const repository: number[] = [];
  const statements: number[] = [];
  const once = async (save: () => Promise<unknown>, into: number[]) => {
    const start = performance.now();
    await save();
    into.push(performance.now() - start);
  };
  for (let i = 0; i < count; i++) {
    if (i % 2 === 0) {
      await once(viaRepository, repository);
      await once(viaStatements, statements);
    } else {
      await once(viaStatements, statements);
      await once(viaRepository, repository);
    }
  }
  return { repository, statements };
}

const calculationSave = {
  pairs,
  watchedRepository,
  /** Rows written by either way, to show both reached the file. */
  async counts() {
    const [calcs] = (await raw.execute('SELECT count(*) FROM calculations', [])).rows;
    const [queued] = (await raw.execute('SELECT count(*) FROM sync_queue', [])).rows;
    return { calculations: Number(calcs![0]), queued: Number(queued![0]) };
  },
};

declare global {
  interface Window {
    calculationSave: typeof calculationSave;
  }
}

window.calculationSave = calculationSave;
document.getElementById('state')!.textContent = 'ready';
