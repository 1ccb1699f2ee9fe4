// The state holder of "My Stock". Its states compare the reply itself, as the location reports do: a
// reload with changed quantities but as many rows is a new state and is shown.
import { StockReportCubit, startState, type StockReportState } from '../../location_stock_report/bloc/stock-report-cubit';
import { searchUserStock, UserStockReportFilters, type UserStockReportData, type UserStockRow } from '../models/user-stock-report-data';
import type { UserStockReportRepository } from '../repositories/user-stock-report-repository';

export type UserStockReportState = StockReportState<UserStockReportFilters, UserStockReportData>;

export function visibleUserRows(state: UserStockReportState): UserStockRow[] {
  return state.data ? searchUserStock(state.data, state.search) : [];
}

export function userStatesEqual(a: UserStockReportState, b: UserStockReportState): boolean {
  return (
    a.filters.includeZero === b.filters.includeZero &&
    (a.data?.readId ?? null) === (b.data?.readId ?? null) &&
    a.search === b.search &&
    a.loading === b.loading &&
    a.exporting === b.exporting &&
    a.error === b.error
  );
}

export class UserStockReportCubit extends StockReportCubit<UserStockReportFilters, UserStockReportData> {
  constructor(repository: UserStockReportRepository, initial: UserStockReportState = startState(new UserStockReportFilters())) {
    super(repository, initial);
  }

  toggleIncludeZero(): Promise<void> {
    return this.refilter(new UserStockReportFilters(!this.state.filters.includeZero));
  }
}
