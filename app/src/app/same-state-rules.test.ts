// Each state holder's rule for a state that repeats the last, read off the holders themselves: those
// whose states or filters are plain records publish what a value comparison would swallow.
import { describe, expect, it } from 'vitest';
import type { StateHolder } from '../core/state';
import { RoleSetupCubit } from '../features/role_setup/bloc/role-setup-cubit';
import type { RoleSetupRepository } from '../features/role_setup/repositories/role-setup-repository';
import { DailyUpdateBloc } from '../features/daily_update/bloc/daily-update-bloc';
import type { DailyUpdateRepository } from '../features/daily_update/repositories/daily-update-repository';
import { staffUpdateTwin, workUpdateTwin } from '../features/daily_update/models/daily-update-twin';
import { WarehouseReportCubit } from '../features/reports/warehouse_reports/bloc/warehouse-report-cubit';
import type { WarehouseReportRepository } from '../features/reports/warehouse_reports/repositories/warehouse-report-repository';
import { WarehouseReportFilters } from '../features/reports/warehouse_reports/models/warehouse-report-filters';
import { WorkUpdateReportCubit } from '../features/reports/work_update_report/bloc/work-update-report-cubit';
import type { WorkUpdateReportRepository } from '../features/reports/work_update_report/repositories/work-update-report-repository';
import { ServerReportCubit } from '../features/reports/frame/bloc/server-report-cubit';
import type { ServerReportRepository } from '../features/reports/frame/repositories/server-report-repository';

/**
 * Every holder has its own state type. Seen as a plain record, any of their states can be spread,
 * so one set of steps serves each row of the table.
 */
type AnyHolder = StateHolder<Record<string, unknown>>;
/**
 * Passes for a repository but has no methods, so a step that made a holder call one would throw.
 */
const unused = {} as never;

/** Publishes `next` through the holder's own emit and says whether its listeners heard it. */
function heard(holder: AnyHolder, next: (s: Record<string, unknown>) => Record<string, unknown>): boolean {
  let count = 0;
  // Counting starts here, and the result is true for exactly one call: a state heard twice gives
  // false, just as one not heard at all.
  const stop = holder.subscribe(() => (count += 1));
  (holder as unknown as { emit(s: unknown): void }).emit(next(holder.state));
  // The same holder is used again by the next step, which must count its own publish alone.
  stop();
  return count === 1;
}

/**
 * Each row holds a name, a maker and the expected rule. `copy` says whether a new state object
 * with the same field values is published. `newEqualFilters` says the same for a state whose
 * filters are rebuilt with equal values, and null skips that step. The warehouse report, for
 * example, swallows the plain copy but publishes the rebuilt filters.
 */
const holders: [string, () => AnyHolder, { copy: boolean; newEqualFilters: boolean | null }][] = [
  ['role set-up', () => new RoleSetupCubit(unused as RoleSetupRepository) as unknown as AnyHolder, { copy: true, newEqualFilters: null }],
  ['staff update', () => new DailyUpdateBloc({ twin: staffUpdateTwin } as DailyUpdateRepository) as unknown as AnyHolder, { copy: true, newEqualFilters: null }],
  ['work update', () => new DailyUpdateBloc({ twin: workUpdateTwin } as DailyUpdateRepository) as unknown as AnyHolder, { copy: true, newEqualFilters: null }],
  [
    'warehouse report',
    () => new WarehouseReportCubit('stock_transfer', unused as WarehouseReportRepository) as unknown as AnyHolder,
    { copy: false, newEqualFilters: true },
  ],
  [
    'work update report',
    () => new WorkUpdateReportCubit(unused as WorkUpdateReportRepository, null) as unknown as AnyHolder,
    { copy: false, newEqualFilters: true },
  ],
  [
    'a report with value filters',
    () => new ServerReportCubit(unused as ServerReportRepository<{ a: number | null }, unknown, unknown>, { a: null }) as unknown as AnyHolder,
    { copy: false, newEqualFilters: false },
  ],
];

/**
 * Warehouse filters go through their constructor, because a spread would lose their class. Other
 * filters are spread, so { a: null } becomes a second { a: null }.
 */
const sameFiltersAnew = (f: unknown): unknown =>
  f instanceof WarehouseReportFilters ? new WarehouseReportFilters(f.status, f.startDate, f.endDate) : { ...(f as object) };

describe('a state that repeats the last', () => {
  it.each(holders)('%s publishes it by its own rule', (_name, make, rule) => {
    // One holder goes through the steps in order. The first publish uses up the exemption of a
    // first state, so the next step is judged by the rule itself.
    const holder = make();
    // The first state is published whatever it is.
    expect(heard(holder, (s) => s)).toBe(true);
    // The copy is a new object with the very same field values, so comparing objects tells it
    // apart and comparing fields does not.
    expect(heard(holder, (s) => ({ ...s }))).toBe(rule.copy);
    if (rule.newEqualFilters !== null) {
      expect(heard(holder, (s) => ({ ...s, filters: sameFiltersAnew(s.filters) }))).toBe(rule.newEqualFilters);
    }
    // A state that differs is always published.
    expect(heard(holder, (s) => ({ ...s, error: 'changed' }))).toBe(true);
  });
});
