/*
 * Checks the stock reports from the JSON readers up to the state holders, with a scripted or
 * hand-made API client in place of the server. The reader tests fix which values fall back to a
 * default and which fail the whole reply. The query tests fix what a set of filters sends. The
 * state holder tests run real repositories over the fake client, so a reply passes through
 * reading, state and search as one path. The last group does the same for the user stock report.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient, BytesResult } from '../../../core/network/api-client';
import { ScriptedApiClient } from '../../../test/scripted-api-client';
import { UserStockReportCubit } from '../user_stock_report/bloc/user-stock-report-cubit';
import { hasDetail, readUserStockReportData } from '../user_stock_report/models/user-stock-report-data';
import { UserStockReportRepository } from '../user_stock_report/repositories/user-stock-report-repository';
import { LocationStockReportCubit, locationStatesEqual, visibleLocationRows } from './bloc/location-stock-report-cubit';
import { locationDisplay, LocationStockReportFilters, readLocationStockReportData } from './models/location-stock-report-data';
import { readInt, unitOf } from './models/stock-report-json';
import { LocationStockReportRepository } from './repositories/location-stock-report-repository';
import { formatQuantity } from './widgets/stock-report-parts';
import { quantityWithUnit } from '../../../shared/utils/quantity-format';

/**
 * `extra` is spread last, so a test can override a default quantity or add keys such as `unit_id`
 * and `transits`. Without it a row has 1 in hand, 0 in transit and 1 in total.
 */
const material = (id: number, name: string | null, code: string | null, extra: Record<string, unknown> = {}) => ({
  material_id: id, material_name: name, material_code: code, in_hand_quantity: 1, in_transit_quantity: 0, total_quantity: 1, ...extra,
});

describe('reading the stock report', () => {
  // Numbers are cut toward zero, so -7.9 gives -7 and not -8. A text must be digits with an
  // optional sign: "12.5" does not match and gives 0, not 12.
  it.each([
    [7, 7], [7.9, 7], [-7.9, -7], ['12', 12], ['12.5', 0], ['abc', 0], [null, 0], [undefined, 0],
  ])('reads the integer %j as %j', (value, expected) => expect(readInt({ v: value }, 'v')).toBe(expected));

  // Quantities sent as text are parsed ("3.5" gives 3.5) and unreadable ones become 0. Id 4 stays
  // ahead of id 2, which shows that the reader does not sort. `material_count` is not in the
  // reply, so it reads as 0 although two rows came.
  it('reads numbers and integers leniently and keeps the server’s order', () => {
    const data = readLocationStockReportData({
      available_locations: [{ location_id: 12, location_name: 'Riverside', location_code: 'PRJ-7' }],
      location_count: '2',
      materials: [material(4.0, 'Cement', 'CEM', { in_hand_quantity: '3.5', in_transit_quantity: 'abc', unit_id: 2 }), material(2, 'Sand', null)],
    });
    expect(data.materials.map((m) => [m.materialId, m.inHandQuantity, m.inTransitQuantity])).toEqual([[4, 3.5, 0], [2, 1, 0]]);
    expect(data.locationCount).toBe(2);
    expect(data.materialCount).toBe(0);
    expect(readLocationStockReportData({}).materials).toEqual([]);
  });

  // The counterpart of the lenient cases: one bad value anywhere, even in a nested transit, throws
  // for the whole reply instead of skipping the row. The patterns check that the message names the
  // offending key.
  it.each([
    ['a text key holding a number', { materials: [material(1, 5 as unknown as string, null)] }, /material_name/],
    ['unit_id holding text', { materials: [material(1, 'x', null, { unit_id: 'kg' })] }, /unit_id/],
    ['a list key holding an object', { materials: { a: 1 } }, /materials/],
    ['a list element that is not an object', { available_locations: [3] }, /available_locations/],
    ['a transit with a numeric status', { materials: [material(1, 'x', null, { transits: [{ status: 3 }] })] }, /status/],
  ])('fails the whole reply for %s', (_name, json, message) => expect(() => readLocationStockReportData(json)).toThrow(message));

  // An empty code counts as no code, so no stray " - " is written before the name. Only a null
  // name turns into the dash.
  it.each([
    [{ locationId: 1, locationName: 'Riverside', locationCode: 'PRJ-7', areaName: null }, 'PRJ-7 - Riverside'],
    [{ locationId: 1, locationName: 'Riverside', locationCode: '', areaName: null }, 'Riverside'],
    [{ locationId: 1, locationName: null, locationCode: null, areaName: null }, '\u2014'],
  ])('displays a location as %j', (location, text) => expect(locationDisplay(location)).toBe(text));

  // Thousands are grouped, whole numbers get no decimals, and 0.12345 is cut down to three
  // decimals.
  it.each([
    [1234.5, '1,234.5'], [2, '2'], [0.12345, '0.123'],
  ])('formats the quantity %j as %j', (value, text) => expect(formatQuantity(value)).toBe(text));
  it('writes no space after a quantity without unit', () => expect(quantityWithUnit(5, '')).toBe('5'));
  // The second case is the subtle one: an empty symbol is still a symbol and hides the name. Only
  // a null symbol lets the name through.
  it.each([
    ['kg', 'Kilogram', 'kg'],
    ['', 'Kilogram', ''],
    [null, 'Kilogram', 'Kilogram'],
    [null, '', ''],
    [null, null, ''],
  ])('writes the unit of a row with symbol %j and name %j as %j', (unitSymbol, unitName, unit) => expect(unitOf({ unitSymbol, unitName })).toBe(unit));
});

describe('the location stock query', () => {
  // The kind decides the name of the id parameter, and a filter at its default is left out of the
  // query instead of being sent as null or false. In the third case `clearLocation` beats the
  // `locationId: 5` given with it.
  it.each([
    [new LocationStockReportFilters(), 'project', {}],
    [new LocationStockReportFilters(12, true), 'warehouse', { warehouse_id: 12, include_zero: true }],
    [new LocationStockReportFilters(12, false).copyWith({ clearLocation: true, locationId: 5 }), 'project', {}],
    [new LocationStockReportFilters(null, true).copyWith({ locationId: 3 }), 'project', { project_id: 3, include_zero: true }],
  ] as const)('sends %o for the %s kind as %o', (filters, kind, query) => expect(filters.toQueryParams(kind)).toEqual(query));
});

/**
 * A successful reply body around the given rows, with one location that has nothing but its id.
 */
const report = (materials: unknown[]) => ({ success: true, data: { available_locations: [{ location_id: 1 }], materials } });

describe('the location stock state holder', () => {
  // Row 1 matches "cem" by its name and row 2 by its code "CEM-2". Row 3 has neither, so it shows
  // up only when the search is blank. The single call at the end proves that typing a search does
  // not go back to the server.
  it('narrows the rows on the device by name or code, in any case', async () => {
    const api = new ScriptedApiClient(() => report([material(1, 'OPC Cement', 'X1'), material(2, 'Sand', 'CEM-2'), material(3, null, null)]));
    const cubit = new LocationStockReportCubit(new LocationStockReportRepository(api.client, 'project'));
    expect(visibleLocationRows(cubit.state)).toEqual([]);
    // A search may be set before any reply exists; the rows stay empty until the load has
    // finished.
    cubit.setSearch('cem');
    expect(visibleLocationRows(cubit.state)).toEqual([]);
    await cubit.load();
    cubit.setSearch('  CEM ');
    expect(visibleLocationRows(cubit.state).map((r) => r.materialId)).toEqual([1, 2]);
    cubit.setSearch('   ');
    expect(visibleLocationRows(cubit.state)).toHaveLength(3);
    expect(api.calls).toHaveLength(1);
  });

  it('asks again for a location and drops a reply for the location left', async () => {
    // Holds the resolver of each request in the order asked, so the test decides which reply
    // arrives first.
    const releases: ((value: unknown) => void)[] = [];
    const asked: unknown[] = [];
    const api = {
      get: (_path: string, o: { queryParameters: unknown }) => {
        asked.push(o.queryParameters);
        return new Promise((resolve) => releases.push(resolve));
      },
    } as unknown as ApiClient;
    const { ApiResponse } = await import('../../../core/network/api-response');
    const reply = (name: string) => new ApiResponse({ success: true, data: { materials: [material(1, name, null)] } });
    const cubit = new LocationStockReportCubit(new LocationStockReportRepository(api, 'warehouse'));
    const first = cubit.selectLocation(12);
    const second = cubit.selectLocation(null);
    // The replies are released in reverse order: the second request is answered while the first
    // still waits. Nothing is awaited before this line, so both requests must have reached `get`
    // synchronously for `releases[1]` to exist.
    releases[1](reply('All'));
    await second;
    // This late reply belongs to load 1 while the current generation is 2, so "Twelve" must not
    // replace "All".
    releases[0](reply('Twelve'));
    await first;
    expect(asked).toEqual([{ warehouse_id: 12 }, {}]);
    expect(cubit.state.data?.materials[0].materialName).toBe('All');
    expect(cubit.state.filters.locationId).toBeNull();
  });

  // The script reads `fail` at each call, so the first load succeeds and the reload started by the
  // zero-stock switch gets the 500. The one row of the first reply must survive both that failure
  // and the failed export after it.
  it('keeps the last report when a load fails, and tells an export failure', async () => {
    let fail = false;
    const api = new ScriptedApiClient(() => (fail ? { status: 500, body: { success: false, message: 'Server down' } } : report([material(1, 'Cement', null)])));
    // A non-null `error` alone marks the export as failed; the bytes and file name beside it are
    // not handed on.
    const bytes: BytesResult = { bytes: new Uint8Array(), error: 'Network error', fileName: 'project_stock_report.pdf' };
    Object.assign(api, { getBytes: async () => bytes });
    const cubit = new LocationStockReportCubit(new LocationStockReportRepository(api.client, 'project'));
    await cubit.load();
    fail = true;
    await cubit.toggleIncludeZero();
    expect(api.calls[1].query).toEqual({ include_zero: true });
    expect(cubit.state).toMatchObject({ loading: false, error: 'Server down' });
    expect(cubit.state.data?.materials).toHaveLength(1);
    expect(await cubit.fetchPdf()).toBeNull();
    expect(cubit.state).toMatchObject({ exporting: false, error: 'PDF export failed: Network error' });
  });

  // Both replies carry identical JSON, yet each reading takes its own `readId`, so the states
  // differ. The spread copy is another object with the same `readId`, and counts as equal.
  it('counts two replies read apart as different reports, one reply as the same', async () => {
    const api = new ScriptedApiClient(() => report([material(1, 'Cement', null)]));
    const cubit = new LocationStockReportCubit(new LocationStockReportRepository(api.client, 'project'));
    await cubit.load();
    const first = cubit.state;
    await cubit.load();
    expect(locationStatesEqual(first, cubit.state)).toBe(false);
    expect(locationStatesEqual(cubit.state, { ...cubit.state })).toBe(true);
  });
});

describe('My Stock', () => {
  // An `area_id` must be a number when present, while a `company_stock_id` sent as text passes and
  // a quantity of "2" reads as 2. Without holdings a row has no detail, and a missing holder gives
  // an object of nulls, not null itself.
  it('reads holdings strictly where the rules say so', () => {
    const row = (holdings: unknown[]) => ({ materials: [{ material_id: 1, holdings }] });
    expect(() => readUserStockReportData(row([{ area_id: 'north', quantity: 1 }]))).toThrow(/area_id/);
    expect(readUserStockReportData(row([{ company_stock_id: '12', quantity: '2' }])).materials[0].holdings[0].quantity).toBe(2);
    const plain = readUserStockReportData({ materials: [{ material_id: 1 }] });
    expect(hasDetail(plain.materials[0])).toBe(false);
    expect(plain.holder).toEqual({ appUserId: null, fullName: null, phoneNumber1: null });
  });

  // Guards against judging a reply by its row count: both replies have one row, and only the total
  // moves from 5 to 2.
  it('shows a reload with changed quantities but as many rows', async () => {
    let quantity = 5;
    const api = new ScriptedApiClient(() => ({ success: true, data: { holder: { app_user_id: 3 }, materials: [material(1, 'Cement', null, { total_quantity: quantity })] } }));
    const cubit = new UserStockReportCubit(new UserStockReportRepository(api.client));
    await cubit.load();
    quantity = 2;
    await cubit.load();
    expect(cubit.state.data?.materials[0].totalQuantity).toBe(2);
  });

  // The export is asked for after the switch, so it must carry `include_zero` like the second
  // load: exports use the filters held at that moment. The first load sends an empty query because
  // false is left out.
  it('sends only include_zero and offers exports under their fallback names', async () => {
    const asked: unknown[] = [];
    const api = new ScriptedApiClient(() => ({ success: true, data: {} }));
    Object.assign(api, { getBytes: async (path: string, o: unknown) => (asked.push([path, o]), { bytes: new Uint8Array([1]), error: null, fileName: 'f' }) });
    const cubit = new UserStockReportCubit(new UserStockReportRepository(api.client));
    await cubit.load();
    await cubit.toggleIncludeZero();
    await cubit.fetchXlsx();
    expect(api.calls.map((c) => c.query)).toEqual([{}, { include_zero: true }]);
    expect(asked).toEqual([['/reports/user-stock/export.xlsx', { queryParameters: { include_zero: true }, fallbackFileName: 'user_stock_report.xlsx' }]]);
  });
});
