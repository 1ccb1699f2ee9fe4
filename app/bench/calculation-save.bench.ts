/// <reference types="node" />
// Saving a calculation through the field tool's repository against the same statements written by
// hand in one commit on the same file (BEGIN, the row, the queue look-up, the queue entry, COMMIT).
// Goal: the repository within 1.2× of the raw statements, each save one commit of its own (nothing
// is held back or batched, so a crash loses no saved calculation). better-sqlite3 runs the same
// query layer and repositories as the browser's worker; the browser's file system itself is not timed.
//   npx tsx app/bench/calculation-save.bench.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BetterSqliteDriver } from '../src/features/construction_tool/data/better-sqlite-driver';
import { ConstructionConnection } from '../src/features/construction_tool/data/construction-connection';
import { ConstructionDatabase } from '../src/features/construction_tool/data/construction-database';
import { ConstructionRepository } from '../src/features/construction_tool/data/construction-repository';
import { encodeInputs } from '../src/features/construction_tool/data/inputs-object';
import { median, reportGoal, sampleMs } from '../../scripts/bench/bench-kit';
import { slabInputs, slabResult } from './slab-calculation';

const ROWS = 100;

const inputs = slabInputs;
const result = slabResult;

const dir = mkdtempSync(join(tmpdir(), 'ct-save-bench-'));
try {
  // The repository over the app's query layer and connection.
  const database = new ConstructionDatabase(new ConstructionConnection(async () => new BetterSqliteDriver(join(dir, 'repo.sqlite'))));
  await database.ensureIndexes();
  const repository = new ConstructionRepository(database, 'bench-device');
  const viaRepository = () => repository.saveCalculation('concrete.slab.rectangular', inputs, 'Roof', null, result);

  // The same five statements through a bare driver of its own on the same file, so both write to
  // one file in one state.
  const raw = new BetterSqliteDriver(join(dir, 'repo.sqlite'));
  let n = 0;
  const viaStatements = async () => {
    const id = `raw-${n++}`;
    const now = Date.now();
    await raw.execute('BEGIN', []);
    await raw.execute(
      `INSERT INTO calculations (id, created_at, updated_at, deleted_at, device_id, version, sync_state, project_id, calculator_id, label,
         inputs_json, outputs_json, constants_profile_id, constants_profile_version, engine_version, notes)
       VALUES (?, ?, ?, NULL, ?, 1, 'pending', NULL, ?, ?, ?, ?, ?, 1, '0.1.0', NULL)`,
      [id, now, now, 'bench-device', 'concrete.slab.rectangular', 'Roof', encodeInputs(inputs), JSON.stringify(result.toJson()), result.constantsProfileId],
    );
    await raw.execute('SELECT row_id, operation FROM sync_queue WHERE entity_table = ? AND entity_id = ?', ['calculations', id]);
    await raw.execute('INSERT INTO sync_queue (entity_table, entity_id, operation, queued_at) VALUES (?, ?, ?, ?)', ['calculations', id, 'upsert', now]);
    await raw.execute('COMMIT', []);
  };

  const batch = (save: () => Promise<unknown>) => async () => {
    for (let i = 0; i < ROWS; i++) await save();
  };
  // The two take turns, so both meet the same state of a shared disk.
  const repoSamples: number[] = [];
  const rawSamples: number[] = [];
  for (let round = 0; round < 9; round++) {
    repoSamples.push(...(await sampleMs(batch(viaRepository), { warm: round === 0 ? 1 : 0, runs: 1 })));
    rawSamples.push(...(await sampleMs(batch(viaStatements), { warm: round === 0 ? 1 : 0, runs: 1 })));
  }
  const repoMs = median(repoSamples) / ROWS;
  const rawMs = median(rawSamples) / ROWS;
  reportGoal({ what: 'calculation saved through the repository, per row', figure: repoMs, unit: 'ms', baseline: rawMs, maxRatio: 1.2 });

  await database.connection.close();
  await raw.close();
} finally {
  rmSync(dir, { recursive: true, force: true });
}
