// Picked in India: a date picked as 5 March 2025 must be sent as that day, not the day before.
process.env.TZ = 'Asia/Kolkata';

import { describe, expect, it } from 'vitest';
import { ScriptedApiClient } from '../../test/scripted-api-client';
import { REPORT_ACTIVE } from './shared/models/report-filter';
import type { DailyUpdate } from './shared/models/daily-update';
import { ServiceReportFilters } from './service_report/models/service-report-filters';
import { ServiceReportRepository } from './service_report/repositories/service-report-repository';
import { NO_SERVICE_PICKS, serviceFiltersFor } from './service_report/bloc/service-report-cubit';
import { ComplaintReportFilters } from './complaint_report/models/complaint-report-filters';
import { ComplaintReportDetail, ComplaintReportRow, scopeLabel } from './complaint_report/models/complaint-report-row';
import { NO_COMPLAINT_PICKS, complaintFiltersFor } from './complaint_report/bloc/complaint-report-cubit';
import { complaintSummaryTiles } from './complaint_report/pages/complaint-report-page';
import { DailyServiceReportFilters } from './daily_service_report/models/daily-service-report-filters';
import { DailyServiceFinance, DailyServiceReportRow } from './daily_service_report/models/daily-service-report-row';
import { DEFAULT_DAILY_SERVICE_PICKS, dailyServiceFiltersOf, dailyServiceHasActiveFilters } from './daily_service_report/bloc/daily-service-report-cubit';
import { dailyPeriodLabel } from './daily_service_report/models/daily-service-formats';
import { dailyServiceStatusColor, dailyServiceStatusLabel } from './daily_service_report/models/daily-service-status';
import { getReportServiceOrders } from './shared/repositories/report-service-orders';
import { dailyServiceUpdateStats } from './daily_service_report/pages/daily-service-report-detail-page';
import { AreawiseUserDetailFilters, AreawiseUserDetailRow, areawiseCounts } from './areawise_user_detail/models/areawise-user-detail-row';

/**
 * Months count from zero, so 2 is March. This is local midnight in Kolkata, five and a half hours
 * ahead of UTC, which makes it 18:30 on 4 March in UTC. A query built from the UTC date would send
 * 2025-03-04 and fail the cases below.
 */
const march5 = new Date(2025, 2, 5);
/**
 * These four records carry only a few fields. The cast to never lets them stand where the full
 * models are expected; the queries below need just their ids.
 */
const service = { serviceManagementId: 12, serialNumber: 'SRV-0012', serviceMaster: null } as never;
const project = { projectId: 4, projectNumber: 'PR-4', projectName: 'Villa' } as never;
const user = { appUserId: 9, fullName: 'Ravi', phoneNumber1: '' } as never;
const area = { areaId: 3, areaName: 'Chennai' } as never;
/**
 * Plays the translator by returning the fallback text, so the status labels are checked in their
 * built-in wording without loading any translations.
 */
const plain = (key: string, fallback: string) => (key === '' ? key : fallback);

describe('report queries', () => {
  // Each query is computed while the table is built, and the test only compares it. In the
  // complaint cases the reference type decides which pick counts: type project sends the project
  // and drops the service picked beside it, and with no type the project is dropped too. In the
  // daily service cases Active is sent as exclude_status, a concrete status as status, and null as
  // neither.
  it.each([
    ['service: nothing picked', ServiceReportFilters.toQueryParams(serviceFiltersFor(NO_SERVICE_PICKS)), {}],
    [
      'service: every pick',
      ServiceReportFilters.toQueryParams(serviceFiltersFor({ service, user, status: 'in_progress', startDate: march5, endDate: new Date(2025, 2, 31) })),
      { service_management_id: 12, app_user_id: 9, status: 'in_progress', start_date: '2025-03-05', end_date: '2025-03-31' },
    ],
    ['complaint: nothing picked', ComplaintReportFilters.toQueryParams(complaintFiltersFor(NO_COMPLAINT_PICKS)), {}],
    [
      'complaint: type Project with a project',
      ComplaintReportFilters.toQueryParams(complaintFiltersFor({ ...NO_COMPLAINT_PICKS, referenceType: 'project', project, service })),
      { reference_type: 'project', project_id: 4 },
    ],
    [
      'complaint: type All drops a picked project',
      ComplaintReportFilters.toQueryParams(complaintFiltersFor({ ...NO_COMPLAINT_PICKS, project, startDate: march5 })),
      { start_date: '2025-03-05' },
    ],
    [
      'daily service: the first state sends Active as an exclusion',
      DailyServiceReportFilters.toQueryParams(DailyServiceReportFilters.initial()),
      { exclude_status: 'cancelled,rejected' },
    ],
    ['daily service: All sends neither', DailyServiceReportFilters.toQueryParams(dailyServiceFiltersOf({ ...DEFAULT_DAILY_SERVICE_PICKS, status: null })), {}],
    [
      'daily service: a status, an area and a start date',
      DailyServiceReportFilters.toQueryParams(dailyServiceFiltersOf({ service, area, status: 'completed', startDate: march5, endDate: null })),
      { service_management_id: 12, area_id: 3, status: 'completed', start_date: '2025-03-05' },
    ],
    ['daily service: the period alone', DailyServiceReportFilters.toPeriodParams({ startDate: null, endDate: march5 }), { end_date: '2025-03-05' }],
    ['area-wise: nothing picked', AreawiseUserDetailFilters.toQueryParams(AreawiseUserDetailFilters.empty()), {}],
    ['area-wise: area and source', AreawiseUserDetailFilters.toQueryParams({ areaId: 3, referenceType: 'project' }), { area_id: 3, reference_type: 'project' }],
  ])('%s', (_name, query, expected) => {
    // toEqual treats a key holding undefined as absent but not one holding null, so an unset pick
    // may be left undefined but must not be sent as null.
    expect(query).toEqual(expected);
  });

  it('marks the daily filters as set for anything but the defaults, "All" included', () => {
    // The daily report starts with Active chosen, so this default does not count as a filter.
    // Choosing All, which is a null status, departs from it and does count, though it sends no
    // status at all.
    expect(dailyServiceHasActiveFilters(DEFAULT_DAILY_SERVICE_PICKS)).toBe(false);
    expect(dailyServiceHasActiveFilters({ ...DEFAULT_DAILY_SERVICE_PICKS, status: null })).toBe(true);
    // The status is the default here, so the start date alone has to make the result true.
    expect(dailyServiceHasActiveFilters({ ...DEFAULT_DAILY_SERVICE_PICKS, status: REPORT_ACTIVE, startDate: march5 })).toBe(true);
  });
});

describe('complaint rows', () => {
  const row = (json: Record<string, unknown>) => ComplaintReportRow.fromJson(json);

  // The name comes first, then the number when the name is empty or missing, and the dash only
  // when both are missing. The third case marks the border: its number is an empty text, not a
  // missing one, so the label stays empty and no dash appears. The second case has no reference
  // type and is still read through its project fields.
  it.each([
    [{ reference_type: 'project', project_name: 'Villa', project_number: 'PR-4' }, 'Villa'],
    [{ project_name: '', project_number: 'PR-4' }, 'PR-4'],
    [{ reference_type: 'project', project_number: '' }, ''],
    [{ reference_type: 'service', service_name: null, service_serial_number: 'SRV-1' }, 'SRV-1'],
    [{ reference_type: 'service' }, '—'],
  ])('scope of %o is %s', (json, label) => {
    expect(scopeLabel(row(json))).toBe(label);
  });

  it.each([['unreadable', { complaint_date: 'soon' }], ['absent', {}], ['null', { complaint_date: null }]])(
    'dates a complaint whose date is %s at the moment it is read',
    (_case, json) => {
      // The exact moment of reading cannot be known, so the date is held between a time taken just
      // before the call and one taken just after it.
      const before = Date.now();
      const date = row(json).complaintDate!.getTime();
      expect(date).toBeGreaterThanOrEqual(before);
      expect(date).toBeLessThanOrEqual(Date.now());
    },
  );

  it('reads a complaint date as given', () => {
    // Expects local midnight. The built-in Date constructor reads a bare date as UTC midnight,
    // which would be 05:30 in Kolkata and not equal to march5.
    expect(row({ complaint_date: '2025-03-05' }).complaintDate).toEqual(march5);
  });

  it('counts work statuses in order of first occurrence, then the closed ones', () => {
    // The closed row keeps its place under its work status as well. Of the three rows two are on
    // hold and one is in progress, and the closed one is counted again under Closed, so the tiles
    // after Total add up to 4, not 3.
    const rows = [
      row({ work_status: 'hold' }),
      row({ work_status: 'in_progress' }),
      row({ work_status: 'hold', is_closed: true }),
    ];
    expect(complaintSummaryTiles(rows)).toEqual([
      { label: 'Total', value: 3 },
      { label: 'On Hold', value: 2 },
      { label: 'In Progress', value: 1 },
      { label: 'Closed', value: 1 },
    ]);
    // A status without a label of its own shows its raw text. The Closed tile is there even though
    // no row is closed.
    expect(complaintSummaryTiles([row({ work_status: 'paused' })]).map((t) => t.label)).toEqual(['Total', 'paused', 'Closed']);
  });

  it('refuses a flag sent as a number and items that are not a list', () => {
    // A flag is not converted: 1 does not pass for true. Amounts are read more freely, as the last
    // check shows, where the text 125000 becomes a number.
    expect(() => row({ is_closed: 1 })).toThrow('"is_closed" must be true or false');
    expect(() => ComplaintReportDetail.fromJson({ items: {} })).toThrow('"items" must be a list');
    expect(ComplaintReportDetail.fromJson({ contractor_estimated_price: '125000' }).contractorEstimatedPrice).toBe(125000);
  });
});

describe('daily service rows', () => {
  // An amount of zero means different things by field. A received amount of 0 is the same as none
  // sent, so it does not count, while a final amount of 0 does, because a missing one is null. A
  // negative received amount counts too. A discount or a balance alone does not, and a contractor
  // price that is not a number still does.
  it.each([
    [{}, false],
    [{ customer_discount_percent: 5 }, false],
    [{ balance_amount: 200 }, false],
    [{ received_amount: 0 }, false],
    [{ final_amount: 0 }, true],
    [{ received_amount: -50 }, true],
    [{ expense_amount: 1500, expense_count: 3 }, true],
    [{ contractor_estimated_price: 'n/a' }, true],
  ])('finance %o has anything: %s', (finance, expected) => {
    expect(DailyServiceFinance.hasAny(DailyServiceFinance.fromJson(finance))).toBe(expected);
  });

  it('reads a missing finance as empty and refuses a non-integer id', () => {
    const row = DailyServiceReportRow.fromJson({ service_management_id: 12 });
    // The defaults differ by field: received money falls back to 0 and the final amount to null,
    // which is the difference the finance cases above depend on. toMatchObject compares just the
    // fields named here.
    expect(row).toMatchObject({ status: 'unassigned', progressPercentage: 0, updateCount: 0, finance: { receivedAmount: 0, finalAmount: null } });
    // Ids are strict in this model: the text 7 is refused and not converted, unlike in the
    // area-wise rows further down.
    expect(() => DailyServiceReportRow.fromJson({ client_id: '7' })).toThrow('"client_id" must be an integer');
    expect(() => DailyServiceReportRow.fromJson({ finance: [] })).toThrow('"finance" must be an object');
  });

  // An open side is drawn as an ellipsis while the arrow and its double spaces stay. Only when
  // both sides are open does the label passed in take over.
  it.each([
    [march5, null, '05 Mar 2025  →  …'],
    [null, march5, '…  →  05 Mar 2025'],
    [null, null, 'All time'],
  ])('labels the period %s – %s as %s', (start, end, label) => {
    expect(dailyPeriodLabel(start, end, 'All time')).toBe(label);
  });

  it('names and colours the statuses, others as themselves in dark grey', () => {
    expect(dailyServiceStatusLabel(plain, 'pending')).toBe('Pending');
    expect(dailyServiceStatusColor('rejected')).toBe(0xffef4444);
    // A status outside the known set is shown as its raw text and gets the grey that the loop
    // below expects as well.
    expect(dailyServiceStatusLabel(plain, 'on_hold')).toBe('on_hold');
    expect(dailyServiceStatusColor('on_hold')).toBe(0xff616161);
    // A status named like an object's own member is an unknown status, not a function.
    for (const status of ['constructor', 'toString', '__proto__']) {
      expect(dailyServiceStatusLabel(plain, status)).toBe(status);
      expect(dailyServiceStatusColor(status)).toBe(0xff616161);
    }
  });

  it('counts as contractors every distinct reporter of the shown updates, office staff included', () => {
    // Every update carries 2 labourers and a measurement of 1.5, so the totals depend only on how
    // many updates are passed in. The cast covers the fields of DailyUpdate that are left out.
    const u = (appUserId: number | null, isOfficeStaff: boolean) =>
      ({ appUserId, isOfficeStaff, numberOfLabours: 2, measurementTotal: 1.5, updateDate: null }) as unknown as DailyUpdate;
    // Five updates give 5 x 2 = 10 labourers and 5 x 1.5 = 7.5 measured. The reporters are 1, 1,
    // 2, 3 and null, which makes three distinct ones: the repeated id counts once, and the update
    // without an id adds to the sums but not to the contractors.
    expect(dailyServiceUpdateStats([u(1, false), u(1, false), u(2, true), u(3, false), u(null, false)])).toEqual({
      updates: 5,
      contractors: 3,
      labours: 10,
      measurement: 7.5,
    });
  });
});

describe('area-wise rows', () => {
  it('reads ids by its own whole-number rule and counts the sources', () => {
    // The rows mix the forms an id may arrive in. In JavaScript 3.0 is simply the number 3, the
    // texts 3 and 12 are converted, the fraction 2.5 becomes 0, and a missing id stays null. The
    // third row has no reference type and is read as area.
    const rows = [
      AreawiseUserDetailRow.fromJson({ area_id: 3.0, reference_type: 'project', app_user_id: '12' }),
      AreawiseUserDetailRow.fromJson({ area_id: '3', reference_type: 'service', reference_id: 2.5 }),
      AreawiseUserDetailRow.fromJson({ area_id: 3 }),
    ];
    expect(rows.map((r) => [r.areaId, r.referenceType, r.appUserId, r.referenceId])).toEqual([
      [3, 'project', 12, null],
      [3, 'service', null, 0],
      [3, 'area', null, null],
    ]);
    // The area row is counted only under all, so project and service add up to 2 of the 3 rows.
    expect(areawiseCounts(rows)).toEqual({ all: 3, project: 1, service: 1 });
    // The leniency ends with the ids: a number sent where a text belongs is refused.
    expect(() => AreawiseUserDetailRow.fromJson({ user_name: 5 })).toThrow('"user_name" must be text');
  });
});

describe('service report repository', () => {
  it('sends no query without picks and fails the whole list on a text client id', async () => {
    // The reply itself is a success, and its single row is bad only because client_id is the text
    // 4 and not a number. The failure must therefore come from reading the row.
    const api = new ScriptedApiClient(() => ({ success: true, message: '', data: [{ service_management_id: 1, client_id: '4' }] }));
    const reply = await new ServiceReportRepository(api.client).list(ServiceReportFilters.empty());
    // An empty query object shows that unset filters add no parameters to the request.
    expect(api.calls[0]).toEqual({ method: 'GET', path: '/reports/service', query: {} });
    expect(reply.success).toBe(false);
    // The error raised while reading the row reaches the caller as the message of a failed reply,
    // not as an exception.
    expect(reply.message).toBe('"client_id" must be an integer');
  });
});

describe('the report filters\' service orders', () => {
  const order = { service_management_id: 7, serial_number: 'SRV-0007', client_id: 2, service_master: { service_id: 3, service_name: 'Painting' } };
  // The orders may come as a bare list or wrapped once more under data, and both read the same. An
  // object of another shape counts as a success with no orders, while a refusal stays a failure
  // and keeps the server's message.
  it.each([
    ['a list', { success: true, message: '', data: [order] }, true, [['SRV-0007', 'Painting']]],
    ['an object holding the list under "data"', { success: true, message: '', data: { data: [order] } }, true, [['SRV-0007', 'Painting']]],
    ['any other shape', { success: true, message: '', data: { rows: [order] } }, true, []],
    ['a refused reply', { status: 403, body: { success: false, message: 'You do not have permission to view Service Management.', data: null } }, false, 'You do not have permission to view Service Management.'],
  ])('asks the register\'s first 100 orders and reads %s', async (_name, answer, success, expected) => {
    const api = new ScriptedApiClient(() => answer);
    const reply = await getReportServiceOrders(api.client);
    // Compares the whole list of calls, so a second request, for instance for a further page,
    // would fail the test.
    expect(api.calls).toEqual([{ method: 'GET', path: '/service-management', query: { page: 1, page_size: 100 } }]);
    expect(reply.success).toBe(success);
    // The last column of the table has two meanings: pairs of serial number and service name for a
    // success, the message for a failure.
    if (success) expect(reply.data?.map((o) => [o.serialNumber, o.serviceMaster?.serviceName])).toEqual(expected);
    else expect(reply.message).toBe(expected);
  });
});
