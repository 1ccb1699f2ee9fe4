// Unit ids that the engine's catalogue no longer holds, rewritten in stored rows to the unit that
// now carries the same figure. Decoding a retired id would fail with "Unknown unit id", so a saved
// generator rating in "kVA" (the same factor as "kW") would no longer open.
import type { SqlSession } from './sql-session';

/** Retired id → its replacement, which has the same dimension, factor and offset. */
export const RETIRED_UNIT_IDS: ReadonlyArray<readonly [string, string]> = [['kVA', 'kW']];

/** JSON texts of stored rows that hold Quantity JSON ("unit") or a bill's "rate_unit". */
const JSON_COLUMNS = [
  ['calculations', 'inputs_json'],
  ['calculations', 'outputs_json'],
  ['templates', 'inputs_json'],
  ['estimates', 'boq_json'],
  ['estimate_revisions', 'boq_json'],
] as const;

/**
 * Rewrites retired unit ids in place. It runs on every opening and touches only rows that still
 * hold one, so it costs one scan of each column and is safe to repeat after an interrupted run.
 * The rows keep their envelope: the stand-in rewrites its own copies the same way.
 */
export async function rewriteRetiredUnitIds(s: SqlSession): Promise<void> {
  for (const [retired, current] of RETIRED_UNIT_IDS) {
    const [unit, rateUnit] = ['unit', 'rate_unit'].map((m) => [`"${m}":"${retired}"`, `"${m}":"${current}"`] as const);
    for (const [table, column] of JSON_COLUMNS) {
      await s.run(
        `UPDATE ${table} SET ${column} = REPLACE(REPLACE(${column}, ?, ?), ?, ?) WHERE instr(${column}, ?) > 0`,
        [unit![0], unit![1], rateUnit![0], rateUnit![1], `"${retired}"`],
      );
    }
    await s.run('UPDATE rate_items SET unit_id = ? WHERE unit_id = ?', [current, retired]);
  }
}
