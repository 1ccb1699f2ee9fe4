/*
 * Tests the report's logic without rendering: picks become filters and then query parameters, JSON
 * becomes rows, and rows become a summary and a date range. The query tests run the whole path
 * from picks to parameters, so they cover the cubit's helper and the filter model together. The
 * summary tests fix the clock, because a row without a readable date takes the current time.
 */
import { describe, expect, it, vi } from 'vitest';
import { REPORT_ALL } from '../shared/models/report-filter';
import type { ProjectModel } from '../../project';
import type { ServiceManagementModel } from '../../service_management/index';
import { NO_WORK_UPDATE_PICKS, workUpdateFiltersOf, workUpdateHasActiveFilters } from './bloc/work-update-report-cubit';
import { WorkUpdateReportFilters } from './models/work-update-report-filters';
import { WorkUpdateReportRow, workUpdateSummary } from './models/work-update-report-row';
import { workUpdateRange } from './pages/work-update-report-page';

/**
 * Only the id is filled in, since the expected queries contain nothing else of the project; the
 * cast covers the other fields.
 */
const project = { projectId: 4 } as ProjectModel;
const service = { serviceManagementId: 9 } as ServiceManagementModel;
/**
 * With a time and no zone the string is read as local time. A bare "2026-01-02" would be read as
 * UTC and could fall on 1 January west of Greenwich.
 */
const day = (iso: string) => new Date(`${iso}T00:00:00`);

describe('work update report filters', () => {
  // Each case sets both a project and a service, so the type alone decides which id is sent, if
  // either.
  it.each([
    ['all types: neither project nor service travels', REPORT_ALL, {}],
    ['project type keeps only the project', 'project', { update_type: 'project', project_id: 4 }],
    ['service type keeps only the service order', 'service', { update_type: 'service', service_management_id: 9 }],
  ])('%s', (_name, type, expected) => {
    const f = workUpdateFiltersOf({ ...NO_WORK_UPDATE_PICKS, type, project, service }, null);
    expect(WorkUpdateReportFilters.toQueryParams(f)).toEqual(expected);
  });

  it('sends the staff audience on every request, and the audience never counts as a filter', () => {
    const f = workUpdateFiltersOf({ ...NO_WORK_UPDATE_PICKS, startDate: day('2026-01-02') }, 'staff');
    expect(WorkUpdateReportFilters.toQueryParams(f)).toEqual({ start_date: '2026-01-02', audience: 'staff' });
    // Even without a single filter the audience must go along, or the staff report would ask for
    // the general list.
    expect(WorkUpdateReportFilters.toQueryParams(WorkUpdateReportFilters.none('staff'))).toEqual({ audience: 'staff' });
    expect(workUpdateHasActiveFilters(NO_WORK_UPDATE_PICKS)).toBe(false);
    expect(workUpdateHasActiveFilters({ ...NO_WORK_UPDATE_PICKS, type: 'service' })).toBe(true);
  });
});

describe('work update rows and summary', () => {
  // Supplies the required-looking id once; a test names just the fields it is about.
  const row = (json: Record<string, unknown>) => WorkUpdateReportRow.fromJson({ work_update_id: 1, ...json });

  it('titles a row by its kind, falling back to its number', () => {
    // An empty name counts as missing here and gives way to the number. No `update_type` is given,
    // and the row is still read as a project.
    expect(WorkUpdateReportRow.title(row({ project_name: '', project_number: 'PR1' }))).toBe('PR1');
    expect(WorkUpdateReportRow.title(row({ update_type: 'service', service_serial_number: 'SV1' }))).toBe('SV1');
    expect(WorkUpdateReportRow.title(row({}))).toBe('—');
    // The additional work stands in only for a work name that is absent. An empty one blocks it,
    // and the second line is null.
    expect(WorkUpdateReportRow.secondLine(row({ work_name: '', additional_work_name: 'x' }))).toBeNull();
    expect(WorkUpdateReportRow.secondLine(row({ additional_work_name: 'Extra' }))).toBe('Extra');
    // An id sent as text is refused with the field's name in the error, whereas the labour count
    // "2" in the next test is read as a number.
    expect(() => row({ project_id: '4' })).toThrow(/project_id/);
  });

  it('dates a row without a readable date now, inside the range, and counts the rows without a user as one user', () => {
    // Only `Date` is replaced; timers keep running as usual. The month counts from 0, so the clock
    // stands at 12 January 2026, 09:30.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 12, 9, 30));
    try {
      const rows = [
        row({ update_date: '2026-01-05', app_user_id: 3, project_id: 1, number_of_labours: 5, measurement_total: 1.5 }),
        row({ update_date: null, app_user_id: null, project_id: 1, number_of_labours: '2' }),
        row({ update_date: 'not a date', app_user_id: 3, update_type: 'service', service_management_id: 8 }),
        row({ app_user_id: 4, update_type: 'service' }),
      ];
      const s = workUpdateSummary(rows);
      for (const undated of rows.slice(1)) expect(undated.updateDate).toEqual(new Date(2026, 0, 12, 9, 30));
      // Labours are 5 + 2, with the two missing counts adding 0. The users are 3, 4 and "none",
      // which makes three. Both project rows belong to project 1; of the two service rows only one
      // has an id, so there is one service in two rows.
      expect(s).toMatchObject({ records: 4, totalLabours: 7, totalQuantity: 1.5, users: 3, projects: 1, projectRows: 2, services: 1, serviceRows: 2 });
      // The earliest date comes from the first row, the latest from the undated rows, which carry
      // the fixed clock's date.
      expect(workUpdateRange(s)).toBe('05 Jan 2026  →  12 Jan 2026');
      expect(workUpdateRange(workUpdateSummary([rows[0]]))).toBe('05 Jan 2026');
      expect(workUpdateRange(workUpdateSummary([rows[1]]))).toBe('12 Jan 2026');
      // The later row stands first in the list, so the range must come from comparing dates and
      // not from the position of the rows.
      expect(workUpdateRange(workUpdateSummary([row({ update_date: '2026-01-20' }), rows[0]]))).toBe('05 Jan 2026  →  20 Jan 2026');
      expect(workUpdateRange(workUpdateSummary([]))).toBeNull();
      expect(workUpdateSummary([rows[1], row({ app_user_id: null })]).users).toBe(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fixed clock to later tests.
      vi.useRealTimers();
    }
  });
});
