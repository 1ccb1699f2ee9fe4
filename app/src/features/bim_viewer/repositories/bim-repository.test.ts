/*
 * Checks the path and body that `saveParseResult` posts, through a fake client that records its
 * calls. Each row pairs a parse result with the body expected for it, so the rows together fix
 * which optional values are sent and which are left out.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { BimRepository } from './bim-repository';

describe('BimRepository.saveParseResult', () => {
  const base = { elementCount: 12, triangleCount: 340, georef: {} };
  it.each([
    ['all given', { ...base, schemaName: 'IFC4', unitName: 'MILLIMETRE', lengthScale: 0.001 }, { schema_name: 'IFC4', element_count: 12, triangle_count: 340, length_unit_scale: 0.001, length_unit_name: 'MILLIMETRE' }],
    // An empty name the file gave is still given: the server is told the file names none.
    ['empty names given', { ...base, schemaName: '', unitName: '', lengthScale: 0 }, { schema_name: '', element_count: 12, triangle_count: 340, length_unit_scale: 0, length_unit_name: '' }],
    ['none given', { ...base, schemaName: null, unitName: undefined, lengthScale: null }, { element_count: 12, triangle_count: 340 }],
    ['georeference entries known and set', { ...base, georef: { ref_latitude: 12.9, ref_longitude: null, stray: 1 } }, { element_count: 12, triangle_count: 340, ref_latitude: 12.9 }],
  ])('%s', async (_name, result, body) => {
    const api = new FakeApiClient().answer(() => ok({ bim_model_id: 7 }));
    await new BimRepository(api.client).saveParseResult(7, result);
    expect(api.calls[0].path).toBe('/bim/models/7/parse-result');
    // `toEqual` treats a key holding undefined like an absent one, but a key sent as null fails
    // the row, as does an unknown key such as `stray`.
    expect(api.calls[0].body).toEqual(body);
  });
});
