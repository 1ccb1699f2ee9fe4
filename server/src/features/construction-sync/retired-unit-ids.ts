import type { Db } from '../../db/open-database';

/**
 * The engine's unit catalogue dropped "kVA" (generator ratings are carried in "kW", the same factor).
 * Stored calculations, templates, estimates and rates that name it are rewritten, so devices that
 * pull them can decode them. The quantity JSON sits inside text fields, hence the escaped quotes.
 */
export function rewriteRetiredUnitIds(db: Db): void {
  const replace = db.prepare(
    `UPDATE construction_sync_rows SET fields_json = REPLACE(fields_json, ?, ?)
     WHERE entity IN ('calculations', 'templates', 'estimates', 'estimate_revisions', 'rate_items') AND instr(fields_json, ?) > 0`,
  );
  for (const [from, to] of [
    ['\\"unit\\":\\"kVA\\"', '\\"unit\\":\\"kW\\"'],
    ['\\"rate_unit\\":\\"kVA\\"', '\\"rate_unit\\":\\"kW\\"'],
    ['"unit_id":"kVA"', '"unit_id":"kW"'],
  ]) {
    replace.run(from, to, from);
  }
}
