/*
 * Checks the daily project report without rendering: how filter choices become a query and a
 * detail path, how JSON becomes rows and details, and how updates are narrowed to an audience and
 * totalled. The detail figures run in a chain, from visibleWorks through the updates it keeps to
 * DailyUpdateTotals and then updateSpan. All of it uses fixed input, with no API client.
 */
import { describe, expect, it } from 'vitest';
import { REPORT_ACTIVE } from '../shared/models/report-filter';
import { DailyUpdate } from '../shared/models/daily-update';
import { DailyUpdateTotals } from '../shared/models/daily-update-rollup';
import { DailyProjectReportFilters, dailyProjectFiltersFor } from './models/daily-project-report-filters';
import { DailyProjectReportDetail, DailyProjectReportRow } from './models/daily-project-report-row';
import { dailyProjectStatusColor, dailyProjectStatusLabel, dailyProjectStatusOptions } from './models/daily-project-status';
import { dailyProjectDetailPath, dailyProjectPeriodLabel } from './pages/daily-project-report-page';
import { dpArea, dpQuantity, updateSpan, visibleWorks } from './pages/daily-project-report-detail-page';
import { DEFAULT_DAILY_PROJECT_PICKS, dailyProjectHasActiveFilters } from './bloc/daily-project-report-cubit';

/**
 * Returns the fallback text, so the expected labels are the ones written in the code.
 */
const tr = (_key: string, fallback: string) => fallback;
/**
 * The time part makes the date local midnight; a bare "2026-01-31" would be parsed as UTC and fall
 * on the day before in zones west of it.
 */
const day = (iso: string) => new Date(`${iso}T00:00:00`);

describe('daily project report filters', () => {
  it.each([
    ['Active (the default)', REPORT_ACTIVE, { exclude_status: 'cancelled,closed' }],
    ['All', null, {}],
    ['one status', 'on_hold', { status: 'on_hold' }],
  ])('%s goes out as its query', (_name, status, expected) => {
    // "All" is null and sends nothing, whereas the default sends an exclusion, so the two must not
    // be merged.
    expect(DailyProjectReportFilters.toQueryParams(dailyProjectFiltersFor(null, status, null, null))).toEqual(expected);
  });

  it('starts on "Active", sends the project and only the dates chosen, and the detail takes only the dates', () => {
    expect(DailyProjectReportFilters.initial()).toEqual(dailyProjectFiltersFor(null, REPORT_ACTIVE, null, null));
    const f = dailyProjectFiltersFor(7, 'planning', null, day('2026-01-31'));
    expect(DailyProjectReportFilters.toQueryParams(f)).toEqual({ project_id: 7, status: 'planning', end_date: '2026-01-31' });
    // Project 7 moves into the path and the status is dropped; only the end date stays in the
    // query.
    expect(dailyProjectDetailPath(7, f)).toBe('/reports/daily-project/7?end_date=2026-01-31');
    expect(dailyProjectDetailPath(7, DailyProjectReportFilters.initial())).toBe('/reports/daily-project/7');
    // A missing start is drawn as an ellipsis, so a half-open period differs from no period at
    // all.
    expect(dailyProjectPeriodLabel(null, day('2026-01-31'), 'All time')).toBe('…  →  31 Jan 2026');
    expect(dailyProjectPeriodLabel(null, null, 'All time')).toBe('All time');
  });

  it('marks filters active for anything but the defaults, "All" included', () => {
    expect(dailyProjectHasActiveFilters(DEFAULT_DAILY_PROJECT_PICKS)).toBe(false);
    // Null status means "All", which is wider than the default "Active" and so counts as a filter.
    expect(dailyProjectHasActiveFilters({ ...DEFAULT_DAILY_PROJECT_PICKS, status: null })).toBe(true);
    expect(dailyProjectHasActiveFilters({ ...DEFAULT_DAILY_PROJECT_PICKS, startDate: day('2026-01-01') })).toBe(true);
  });

  it('names and colours the statuses exactly, others as themselves', () => {
    expect(dailyProjectStatusOptions(tr).map((o) => o.value)).toEqual([REPORT_ACTIVE, 'planning', 'in_progress', 'on_hold', 'completed', 'cancelled', 'closed']);
    expect(dailyProjectStatusLabel(tr, 'closed')).toBe('Closed');
    expect(dailyProjectStatusColor('closed')).toBe(0xff4338ca);
    // Matching is case-sensitive: "Closed" is not the known "closed", so it is shown as itself and
    // gets the grey of unknown values.
    expect(dailyProjectStatusLabel(tr, 'Closed')).toBe('Closed');
    expect(dailyProjectStatusColor('Closed')).toBe(0xff616161);
    // A name that every plain object inherits must not be taken for a known status.
    expect(dailyProjectStatusLabel(tr, 'toString')).toBe('toString');
  });
});

describe('daily project report records', () => {
  it('reads counts leniently and fails the row on a strict field of the wrong type', () => {
    // The text "4" becomes 4, 2.9 is cut to 2 and a null status becomes "planning"; client_id
    // below is strict, and its error names the field.
    const row = DailyProjectReportRow.fromJson({ project_id: 3, work_count: '4', update_count: 2.9, status: null });
    expect(row).toMatchObject({ projectId: 3, workCount: 4, updateCount: 2, status: 'planning', projectNumber: '', lastUpdateDate: null });
    expect(() => DailyProjectReportRow.fromJson({ project_id: 3, client_id: 'x' })).toThrow(/client_id/);
  });

  it('reads a detail; square feet only when given, unreadable text as 0', () => {
    // Missing stays null and unreadable becomes 0, so the two cases can be told apart.
    expect(DailyProjectReportDetail.fromJson({ project_id: 1 }).totalSquareFeet).toBeNull();
    expect(DailyProjectReportDetail.fromJson({ project_id: 1, total_square_feet: 'abc' }).totalSquareFeet).toBe(0);
    expect(dpArea(1234.5)).toBe('1,234.50');
    expect(dpQuantity(1234.56789)).toBe('1,234.568');
    expect(() => DailyProjectReportDetail.fromJson({ project_id: 1, works: [1] })).toThrow();
  });
});

describe('daily project detail figures', () => {
  const update = (id: number, user: number | null, staff: boolean, date: string | null, itemId = 1) =>
    DailyUpdate.fromJson({ work_update_id: id, app_user_id: user, is_office_staff: staff, update_date: date, number_of_labours: 2, measurement_total: 1, project_estimate_item_id: itemId });
  // Serves as a base to spread into the works below, which then state only the fields that matter
  // here.
  const detail = DailyProjectReportDetail.fromJson({ project_id: 1, works: [] });
  // Four updates over two works: user 5 twice, office staff user 6 once, and one with neither user
  // nor date.
  const works = [
    { ...detail, projectEstimateWorkId: 1, workCode: 'W1', workName: 'Slab', phaseName: null, stageName: null, estimateNumber: null, totalQuantity: 0, contractorNames: [], items: [], updates: [update(1, 5, false, '2026-01-05'), update(2, 6, true, '2026-01-20'), update(3, null, false, null)] },
    { ...detail, projectEstimateWorkId: 2, workCode: null, workName: 'Walls', phaseName: null, stageName: null, estimateNumber: null, totalQuantity: 0, contractorNames: [], items: [], updates: [update(4, 5, false, '2026-01-07')] },
  ];

  // For "all", users 5, 6, 5 and null make 2 reporters, since null is not counted. "officeStaff"
  // keeps only update 2, so the second work, left with no updates, drops out. "contractor" keeps
  // updates 1, 3 and 4, whose only known user is 5.
  it.each([
    ['all', 2, 4, 2],
    ['officeStaff', 1, 1, 1],
    ['contractor', 2, 3, 1],
  ] as const)('audience %s shows %i works, %i updates, %i distinct reporters', (audience, workCount, updates, reporters) => {
    const shown = visibleWorks(works, audience);
    const all = shown.flatMap((w) => w.shown);
    expect(shown.length).toBe(workCount);
    expect(all.length).toBe(updates);
    expect(DailyUpdateTotals.of(all).reporters).toBe(reporters);
  });

  it('spans the dated updates shown, and "All time" when none has a date', () => {
    const all = visibleWorks(works, 'all').flatMap((w) => w.shown);
    // The dates 5, 20 and 7 January come from both works; the span takes the earliest and the
    // latest and passes over the undated update.
    expect(updateSpan(DailyUpdateTotals.of(all), 'All time')).toBe('05 Jan 2026  →  20 Jan 2026');
    expect(updateSpan(DailyUpdateTotals.of([update(9, 1, false, null)]), 'All time')).toBe('All time');
  });
});
