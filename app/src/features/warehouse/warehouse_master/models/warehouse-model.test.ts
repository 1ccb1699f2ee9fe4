import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { WarehouseRepository } from '../repositories/warehouse-repository';
import { WarehouseModel } from './warehouse-model';
import { WarehouseRequest } from './warehouse-request';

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
    expect(Object.keys(WarehouseRequest.toJson({ warehouseName: 'A', warehouseLocation: '', areaId: 3, warehouseAddress: '' }))).toEqual([
      'warehouse_name',
      'warehouse_location',
      'area_id',
      'warehouse_address',
    ]);
    expect(WarehouseRequest.toJson({ warehouseName: 'A', warehouseLocation: null, areaId: null, warehouseAddress: null })).toEqual({ warehouse_name: 'A' });
  });

  it('asks page 1 of 20 and sends a search only when not empty', async () => {
    const api = new FakeApiClient().on('GET', '/warehouses', ok([base, { warehouse_id: 'bad' }]));
    const repository = new WarehouseRepository(api.client);
    const reply = await repository.getWarehouses('', null);
    expect(api.calls[0].query).toEqual({ page: 1, page_size: 20 });
    // One malformed record is skipped and reported; the rest are shown.
    expect(reply.data?.map((w) => w.warehouseName)).toEqual(['Central Warehouse']);
    expect(reply.skipped).toHaveLength(1);
    await repository.getWarehouses(' ', true);
    expect(api.calls[1].query).toEqual({ page: 1, page_size: 20, search: ' ', is_active: true });
  });
});
