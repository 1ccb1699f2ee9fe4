/*
 * Checks how the rows of the by-source endpoint become a map keyed by material id, and which
 * replies end as an empty map and which as a rejection. The difference matters to callers: an
 * empty map says the source holds nothing, a rejection says nothing about the stock. The last case
 * covers the lookup of a scanned code.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import type { MaterialModel } from '../../../masters/index';
import { materialOfCode } from '../widgets/scan-material';
import { loadSourceStock } from './source-stock';

/**
 * The promise is handed back unawaited next to the client, so a test can await or reject it and
 * still inspect the recorded calls.
 */
const load = (answer: ReturnType<typeof ok>) => {
  const api = new FakeApiClient().on('GET', '/company-stocks/by-source', answer);
  return { api, result: loadSourceStock(api.client, 'warehouse', 7) };
};

describe('the stock a source holds', () => {
  it('asks by the source and keeps the last row of a material, a missing quantity as 0', async () => {
    // Material 1 comes twice and the second row replaces the first, so the quantity is 9 and not
    // the sum 14.
    const { api, result } = load(
      ok([
        { material_id: 1, available_quantity: 5, unit_id: 2, unit_name: 'Bag' },
        { material_id: 1, available_quantity: 9, unit_id: 3, unit_name: 'Kg' },
        { material_id: 4, unit_id: null },
      ]),
    );
    const stock = await result;
    expect(api.calls[0].query).toEqual({ source_type: 'warehouse', source_warehouse_id: 7 });
    expect(stock.get(1)).toMatchObject({ quantity: 9, unitId: 3, unitName: 'Kg' });
    expect(stock.get(4)).toMatchObject({ quantity: 0, unitId: null, unitName: '' });
  });

  it.each([
    ['a failed reply', reply({ success: false, message: 'No' }, 500)],
    ['data that is no list', ok({ rows: [] })],
  ])('reads %s as a source that holds nothing', async (_, answer) => {
    expect((await load(answer).result).size).toBe(0);
  });

  // Numbers sent as text are not converted here, unlike the amounts of a transfer record.
  it.each([
    ['a row that is no object', ok([3])],
    ['a material id sent as text', ok([{ material_id: '1', available_quantity: 2 }])],
    ['a quantity sent as text', ok([{ material_id: 1, available_quantity: '2' }])],
  ])('throws on %s, so the caller keeps what it had', async (_, answer) => {
    await expect(load(answer).result).rejects.toThrow();
  });

  it('asks nothing while no holder is chosen', async () => {
    // No route is registered, since a null holder id must return before any request.
    const api = new FakeApiClient();
    expect((await loadSourceStock(api.client, 'project', null)).size).toBe(0);
    expect(api.calls).toHaveLength(0);
  });

  it('finds a scanned material by its code in any letter case, never by its id', () => {
    // The text "12" equals the id of the first material but no code, so the lookup must give null.
    const materials = [{ materialId: 12, materialCode: 'CEM-01' }, { materialId: 13, materialCode: 'sand' }] as MaterialModel[];
    expect(materialOfCode('cem-01', materials)?.materialId).toBe(12);
    expect(materialOfCode('SAND', materials)?.materialId).toBe(13);
    expect(materialOfCode('12', materials)).toBeNull();
  });
});
