/*
 * Checks the service order models as plain functions, without a page or a network. JSON records go
 * in through the `fromJson` readers and come out with defaults or lenient nulls, or are refused;
 * the request body is checked in the other direction, from form values to JSON. The last group
 * follows the form's cascade, where a list of masters yields the types, a type narrows the
 * masters, and an availability map narrows the areas. The small builders `master` and `area`
 * supply its records, and no state is shared that a test changes.
 */
import { describe, expect, it } from 'vitest';
import { ServiceManagementModel, clientFullName } from './service-management-model';
import { serviceManagementRequestToJson } from './service-management-request';
import { servicePickResult } from './service-pick-result';
import { serviceListFooter } from './service-list-footer';
import { serviceStatusLook } from './service-status';
import { toSpentLimit, ServiceSpentLimitModel } from './service-spent-limit-model';
import {
  availableAreas,
  readAvailability,
  serviceChargeLine,
  serviceTypeOptions,
  typedServiceMasters,
} from './service-form-options';
import type { AreaModel, ServiceMasterModel } from '../../masters/index';

describe('service order records', () => {
  it('reads a bare order with its defaults', () => {
    // Taken before the read, because a record without a creation time gets the moment of reading,
    // which can't be earlier than this.
    const before = Date.now();
    const order = ServiceManagementModel.fromJson({ service_management_id: 4, client_id: 9 });
    expect(order).toMatchObject({ serialNumber: '', status: 'unassigned', isActive: true, photos: [], quantity: null, plannedStartDate: null, client: null });
    expect(order.createdTimestamp.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['quantity', '2.5', 'quantity', 2.5],
    ['quantity', 'lots', 'quantity', null],
    ['planned_start_date', 'soon', 'plannedStartDate', null],
  ])('reads %s given as %j leniently', (key, value, field, expected) => {
    const order = ServiceManagementModel.fromJson({ service_management_id: 1, client_id: 1, [key]: value });
    // The two number rows and the date row share one rule: text that can't be parsed gives null
    // instead of failing the whole order.
    expect(order[field as keyof ServiceManagementModel]).toEqual(expected);
  });

  it.each([
    ['with a UTC mark', '2026-12-30T01:24:16Z', '2026-12-30T11:05:00+05:30', [2026, 11, 30, 1, 24], [2026, 11, 30, 11, 5]],
    ['without a zone', '2025-03-07 18:40:00', '2025-03-08T00:15:00', [2025, 2, 7, 18, 40], [2025, 2, 8, 0, 15]],
  ])('keeps the audit times %s as written, whatever the device zone', (_name, created, modified, wantCreated, wantModified) => {
    const order = ServiceManagementModel.fromJson({ service_management_id: 1, client_id: 1, created_timestamp: created, modified_timestamp: modified });
    // Reads the local clock parts, with months counted from 0, so 11 is December. For
    // '2026-12-30T11:05:00+05:30' the hour must stay 11; applying the offset would give 05:35 UTC,
    // and then whatever the device zone makes of that.
    const clock = (d: Date) => [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()];
    expect(clock(order.createdTimestamp)).toEqual(wantCreated);
    expect(clock(order.modifiedTimestamp!)).toEqual(wantModified);
  });

  it('refuses an unparsable creation time and gives an unnamed client one blank', () => {
    // Unlike a planned date, a creation time that is present but unparsable fails the read, and
    // the error names the key.
    expect(() => ServiceManagementModel.fromJson({ service_management_id: 1, client_id: 1, created_timestamp: 'yesterday' })).toThrow(/created_timestamp/);
    const order = ServiceManagementModel.fromJson({ service_management_id: 1, client_id: 1, client: { app_user_id: 1 }, service_master: { service_id: 2, min_service_charge: 'x' } });
    // Neither name is in the record, so what remains is the blank that joins first and last name.
    expect(clientFullName(order.client!)).toBe(' ');
    expect(order.serviceMaster!.minServiceCharge).toBe(0);
  });

  it('opens only an unassigned order without a contractor in the form', () => {
    // Both conditions must hold: the second row fails on its contractor alone, the third on its
    // status alone.
    const cases: [string, number | null, boolean][] = [
      ['unassigned', null, true],
      ['unassigned', 7, false],
      ['pending', null, false],
    ];
    for (const [status, contractorId, expected] of cases) expect(ServiceManagementModel.isUndispatched({ status, contractorId })).toBe(expected);
  });

  it('labels unknown statuses with their own text in grey', () => {
    expect(serviceStatusLook('in_progress')).toEqual({ label: 'In Progress', color: 0xff2196f3 });
    // The whole text has to match a known status, so sharing the beginning 'pending' earns neither
    // that label nor its orange.
    expect(serviceStatusLook('pending_acceptance')).toEqual({ label: 'pending_acceptance', color: 0xff9e9e9e });
  });
});

describe('the request body', () => {
  it.each([
    ['the required keys only', { clientId: 1, serviceMasterId: 2, displayOrder: 0 }, { client_id: 1, service_master_id: 2, display_order: 0 }],
    [
      'blank texts left out and others trimmed',
      { clientId: 1, serviceMasterId: 2, displayOrder: 3, serviceAddress: '   ', notes: ' roof ', serviceLocation: ' 13.1, 80.2 ' },
      { client_id: 1, service_master_id: 2, service_location: '13.1, 80.2', notes: 'roof', display_order: 3 },
    ],
    [
      'every key in order, dates as local days',
      {
        clientId: 1,
        serviceMasterId: 2,
        areaId: 5,
        serviceAddress: 'A',
        serviceLocation: 'B',
        serviceContactNumber: 'C',
        plannedStartDate: new Date(2025, 0, 31),
        plannedEndDate: new Date(2025, 1, 1),
        quantity: 2.5,
        notes: 'N',
        displayOrder: 1,
        status: 'pending',
      },
      {
        client_id: 1,
        service_master_id: 2,
        area_id: 5,
        service_address: 'A',
        service_location: 'B',
        service_contact_number: 'C',
        planned_start_date: '2025-01-31',
        planned_end_date: '2025-02-01',
        quantity: 2.5,
        notes: 'N',
        display_order: 1,
        status: 'pending',
      },
    ],
  ])('%s', (_name, request, json) => {
    const body = serviceManagementRequestToJson(request);
    expect(body).toEqual(json);
    // `toEqual` ignores the order of keys, so the key lists are compared as arrays, which also
    // catches a key left in with the value undefined.
    expect(Object.keys(body)).toEqual(Object.keys(json));
  });
});

describe('pick result, footer and spent limit', () => {
  it.each([
    [{ serviceManagementId: 12, serialNumber: 'SRV-0012' }, 'SRV-0012'],
    [{ serviceManagementId: 12, serialNumber: '' }, 'SRV12'],
  ])('hands back %j as number %s', (order, number) => {
    // A blank serial number falls back to 'SRV' and the bare id, without the dash or the zeros of
    // a stored number: id 12 gives 'SRV12'.
    expect(servicePickResult(order)).toEqual({ type: 'service', id: 12, number });
  });

  it.each([
    [1, 1, 1, '1 record · Page 1 of 1'],
    [45, 1, 3, '45 records · Page 1 of 3'],
    [0, 1, 0, '0 records · Page 1 of 0'],
  ])('footer of %i orders', (total, page, pages, text) => expect(serviceListFooter(total, page, pages)).toBe(text));

  it('applies no limit when the read failed', () => {
    expect(toSpentLimit(null)).toEqual({ loading: false, available: null, spent: null, failed: true });
    // The limit arrives as text and the billed amount as a number; both must come out as numbers,
    // since `toSpentLimit` passes them on unchanged.
    const read = ServiceSpentLimitModel.fromJson({ client_service_spent_limit: '1200.5', total_service_bill_amount: 300 });
    expect(toSpentLimit(read)).toMatchObject({ available: 1200.5, spent: 300, failed: false });
  });
});

/**
 * `extra` is spread last so that a test can override a default, as the charge line test does with
 * `unit`.
 */
const master = (serviceId: number, typeId: number | null, typeName: string | null, extra: Partial<ServiceMasterModel> = {}) =>
  ({ serviceId, serviceCode: `S${serviceId}`, serviceName: `Service ${serviceId}`, serviceTypeId: typeId, serviceTypeName: typeName, minServiceCharge: 1500.4, unit: null, ...extra }) as ServiceMasterModel;
const area = (areaId: number) => ({ areaId, areaName: `Area ${areaId}`, displayOrder: null, inchargeId: null, isActive: true }) as AreaModel;

describe('the form cascade', () => {
  // Type 2 appears under two spellings, type 9 has no name, and the last master has no type at
  // all, so five masters yield three types.
  const masters = [master(1, 2, 'repair'), master(2, 1, 'Painting'), master(3, 2, 'Repair'), master(4, 9, null), master(5, null, null)];

  it('offers one type per id named after its last master, sorted by code units', () => {
    // The last spelling, 'Repair', wins for type 2. It also decides the place: by code units the
    // lower-case 'repair' would sort after 'Type 9'.
    expect(serviceTypeOptions(masters)).toEqual([
      { id: 1, name: 'Painting' },
      { id: 2, name: 'Repair' },
      { id: 9, name: 'Type 9' },
    ]);
    // Masters are matched by type id, so service 1 is kept although its own type name is spelled
    // 'repair'.
    expect(typedServiceMasters(masters, { id: 2, name: 'Repair' }).map((m) => m.serviceId)).toEqual([1, 3]);
    expect(typedServiceMasters(masters, null)).toHaveLength(5);
  });

  it('lists the areas of the chosen service, or of all services, with a chosen outsider first', () => {
    // The second row for service 1 replaces the first, leaving area 2 alone. The 'x' is dropped
    // from service 2, the row with a 'bad' id does not spoil the read, and service 3 ends with no
    // areas.
    const map = readAvailability([
      { service_master_id: 1, area_ids: [1, 2] },
      { service_master_id: 2, area_ids: [3, 'x'] },
      { service_master_id: 1, area_ids: [2] },
      { service_master_id: 'bad' },
      { service_master_id: 3 },
    ])!;
    const areas = [area(1), area(2), area(3), area(4)];
    const ids = (list: AreaModel[]) => list.map((a) => a.areaId);
    expect(ids(availableAreas(areas, map, 1, null))).toEqual([2]);
    expect(ids(availableAreas(areas, map, 3, null))).toEqual([]);
    // Without a service the areas of all rows are joined: 2 from service 1 and 3 from service 2.
    // Area 1 went with the replaced row.
    expect(ids(availableAreas(areas, map, null, null))).toEqual([2, 3]);
    // Area 4 is not offered for service 1, but as the chosen area it is put in front so that the
    // field can still show it.
    expect(ids(availableAreas(areas, map, 1, area(4)))).toEqual([4, 2]);
    expect(readAvailability({ data: [] })).toBeNull();
    expect(ids(availableAreas(areas, new Map(), null, null))).toEqual([]);
  });

  it('writes the charge line with the rounded minimum charge and the unit', () => {
    // 1500.4 is rounded to 1500. Without a unit the line keeps the blank after 'charge', so the
    // expected text ends in one.
    expect(serviceChargeLine(master(1, null, null))).toBe('₹1500 min charge ');
    expect(serviceChargeLine(master(1, null, null, { unit: { unitId: 1, unitName: 'sqft', unitCode: 'sqft' } }))).toBe('₹1500 min charge · per sqft');
  });
});
