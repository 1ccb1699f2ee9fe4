// The state holder of "My Stock". Its states compare the reply itself, as the location reports do: a
// reload with changed quantities but as many rows is a new state and is shown.
import { StockReportCubit, startState, type StockReportState } from '../../location_stock_report/bloc/stock-report-cubit';
import { UserStockReportFilters, type UserStockReportData } from '../models/user-stock-report-data';
import type { UserStockReportRepository } from '../repositories/user-stock-report-repository';

export type UserStockReportState = StockReportState<UserStockReportFilters, UserStockReportData>;

export class UserStockReportCubit extends StockReportCubit<UserStockReportFilters, UserStockReportData> {
  constructor(repository: UserStockReportRepository, initial: UserStockReportState = startState(new UserStockReportFilters())) {
    super(repository, initial);
  }

  toggleIncludeZero(): Promise<void> {
    return this.refilter(new UserStockReportFilters(!this.state.filters.includeZero));
  }
}
