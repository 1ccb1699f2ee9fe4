/*
 * Feeds hand-written JSON to the warehouse reader, plain requests to the body writer, and canned
 * replies to the repository through a fake client that matches on method and path and records its
 * calls. The record cases run without a client; the repository cases check both the query that was
 * sent and the models that came back. The paged list and the active list are checked apart,
 * because they read the same reply shapes differently.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { WarehouseRepository } from '../repositories/warehouse-repository';
import { WarehouseModel } from './warehouse-model';
import { WarehouseRequest } from './warehouse-request';

/**
 * The two keys a record can't do without. Refusal cases that spread it change or add one key, so
 * that key alone must cause the throw.
 */
const base = { warehouse_id: 1, warehouse_name: 'Central Warehouse' };

describe('warehouse records', () => {
  it.each([
    ['a missing id', { warehouse_name: 'X' }],
    ['a missing name', { warehouse_id: 1 }],
    ['a text id', { ...base, warehouse_id: '1' }],
    ['a numeric area name', { ...base, area_name: 5 }],
    ['a text active flag', { ...base, is_active: 'true' }],
    ['an unparsable creation time', { ...base, created_timestamp: 'yesterday' }],
    ['a numeric in-charge phone', { ...base, incharge_phone: 98400 }],
  ])('refuses %s', (_, json) => {
    expect(() => WarehouseModel.fromJson(json)).toThrow();
  });

  it('reads a record without is_active as active and keeps what it shows', () => {
    // The creation time has to parse but isn't kept: toEqual would fail on an additional
    // createdTimestamp. Optional keys that are absent come back as null, not undefined.
    expect(WarehouseModel.fromJson({ ...base, area_id: 2, area_name: 'Chennai', incharge_name: 'Priya', created_timestamp: '2025-06-01T10:00:00Z' })).toEqual({
      warehouseId: 1,
      warehouseName: 'Central Warehouse',
      warehouseLocation: null,
      areaId: 2,
      warehouseAddress: null,
      inchargeId: null,
      isActive: true,
      areaName: 'Chennai',
      inchargeName: 'Priya',
    });
  });

  it('writes the request keys in order, the optional ones only when set', () => {
    // An empty text counts as set, since the writer leaves out only null. Clearing a location or
    // address in the form therefore sends '' instead of dropping the key.
    expect(Object.keys(WarehouseRequest.toJson({ warehouseName: 'A', warehouseLocation: '', areaId: 3, warehouseAddress: '' }))).toEqual([
      'warehouse_name',
      'warehouse_location',
      'area_id',
      'warehouse_address',
    ]);
    expect(WarehouseRequest.toJson({ warehouseName: 'A', warehouseLocation: null, areaId: null, warehouseAddress: null })).toEqual({ warehouse_name: 'A' });
  });

  it('asks page 1 of 20 and sends a search only when not empty', async () => {
    const api = new FakeApiClient().on('GET', '/warehouses', ok([base]));
    const repository = new WarehouseRepository(api.client);
    const reply = await repository.getWarehouses('', null);
    // Both the empty search and the null flag stay out of the query.
    expect(api.calls[0].query).toEqual({ page: 1, page_size: 20 });
    expect(reply.data?.map((w) => w.warehouseName)).toEqual(['Central Warehouse']);
    // A single blank is not empty, so it goes out untrimmed as the search.
    await repository.getWarehouses(' ', true);
    expect(api.calls[1].query).toEqual({ page: 1, page_size: 20, search: ' ', is_active: true });
  });

  it.each([
    ['an object holding a list', ok({ data: [base] })],
    ['an object without a list', ok({ items: [base] })],
  ])('reads the paged list from %s as no warehouses', async (_, reply) => {
    const api = new FakeApiClient().on('GET', '/warehouses', reply);
    const result = await new WarehouseRepository(api.client).getWarehouses();
    // The first case does hold a warehouse under "data", yet the paged list accepts only a bare
    // array and still reports success with none.
    expect(result).toMatchObject({ success: true, data: [] });
  });

  it.each([
    ['a text id', { warehouse_id: '3', warehouse_name: 'X' }],
    ['free text as the creation time', { ...base, created_timestamp: 'last week' }],
  ])('fails the whole list, of the master and of the pickers, on %s', async (_, bad) => {
    // The sound record comes first, so a reader that skipped bad entries would resolve with one
    // warehouse. Each path gets the shape its own reader accepts, which makes the bad record the
    // cause of the rejection.
    const api = new FakeApiClient().on('GET', '/warehouses', ok([base, bad])).on('GET', '/warehouses/active', ok({ data: [base, bad] }));
    const repository = new WarehouseRepository(api.client);
    await expect(repository.getWarehouses()).rejects.toThrow();
    await expect(repository.getActiveWarehouses()).rejects.toThrow();
  });

  it.each([
    ['an empty list', ok([]), []],
    ['an object holding an empty list', ok({ data: [] }), []],
    ['an object without a list', ok({ items: [base] }), []],
    ['an object holding one bare warehouse', ok({ data: [base] }), ['Central Warehouse']],
  ])('reads the active warehouses from %s', async (_, reply, names) => {
    const api = new FakeApiClient().on('GET', '/warehouses/active', reply);
    const result = await new WarehouseRepository(api.client).getActiveWarehouses();
    expect(result.success).toBe(true);
    expect(result.data?.map((w) => w.warehouseName)).toEqual(names);
    // Passes whether the call records no query at all or an empty one; page and page_size must not
    // appear here.
    expect(api.calls[0].query ?? {}).toEqual({});
  });
});
