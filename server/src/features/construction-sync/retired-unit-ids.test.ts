/*
 * Runs rewriteRetiredUnitIds over an in-memory table and checks which texts it changes and which
 * it leaves alone.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { rewriteRetiredUnitIds } from './retired-unit-ids';

describe('rewriting retired unit ids in stored field-tool rows', () => {
  it('turns "kVA" into "kW" inside calculations and rates, and leaves other rows and texts alone', () => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE construction_sync_rows (entity TEXT, id TEXT, fields_json TEXT, seq INTEGER)');
    const insert = db.prepare('INSERT INTO construction_sync_rows VALUES (?, ?, ?, ?)');
    // Serialised here and again within fields_json, so its quotes are stored with backslashes, the
    // form the rewrite searches for.
    const outputs = JSON.stringify({ outputs: { rated_kva: { value: 98.8, unit: 'kVA' } } });
    insert.run('calculations', 'c', JSON.stringify({ outputs_json: outputs, label: 'DG 15 "kVA"' }), 4);
    insert.run('rate_items', 'r', JSON.stringify({ unit_id: 'kVA', description: 'Hire' }), 5);
    // Once serialised, this name contains exactly the escaped text the rewrite replaces, so only
    // the entity condition spares it.
    insert.run('projects', 'p', JSON.stringify({ name: '"unit":"kVA"' }), 6);

    rewriteRetiredUnitIds(db);

    const fields = (id: string) =>
      JSON.parse((db.prepare('SELECT fields_json FROM construction_sync_rows WHERE id = ?').get(id) as { fields_json: string }).fields_json);
    expect(JSON.parse(fields('c').outputs_json)).toEqual({ outputs: { rated_kva: { value: 98.8, unit: 'kW' } } });
    expect(fields('c').label).toBe('DG 15 "kVA"');
    expect(fields('r')).toEqual({ unit_id: 'kW', description: 'Hire' });
    expect(fields('p')).toEqual({ name: '"unit":"kVA"' });
    // The rewrite keeps the sequence number, so it does not by itself bring the row back to
    // devices whose cursor is past 4.
    expect((db.prepare('SELECT seq FROM construction_sync_rows WHERE id = ?').get('c') as { seq: number }).seq).toBe(4);
  });
});
