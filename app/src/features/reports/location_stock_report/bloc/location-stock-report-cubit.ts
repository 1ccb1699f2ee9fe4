import {
  LocationStockReportFilters,
  searchLocationStock,
  type LocationStockReportData,
  type LocationStockRow,
} from '../models/location-stock-report-data';
import type { LocationStockReportRepository } from '../repositories/location-stock-report-repository';
import { StockReportCubit, startState, type StockReportState } from './stock-report-cubit';

export type LocationStockReportState = StockReportState<LocationStockReportFilters, LocationStockReportData>;

/** The rows to show: what the search keeps of the last reply; none before a reply came. */
export function visibleLocationRows(state: LocationStockReportState): LocationStockRow[] {
  return state.data ? searchLocationStock(state.data, state.search) : [];
}

/** Equal states: the same filters, the same reply (read once, not an equal one), search, flags and error. */
export function locationStatesEqual(a: LocationStockReportState, b: LocationStockReportState): boolean {
  return (
    a.filters.locationId === b.filters.locationId &&
    a.filters.includeZero === b.filters.includeZero &&
    (a.data?.readId ?? null) === (b.data?.readId ?? null) &&
    a.search === b.search &&
    a.loading === b.loading &&
    a.exporting === b.exporting &&
    a.error === b.error
  );
}

export class LocationStockReportCubit extends StockReportCubit<LocationStockReportFilters, LocationStockReportData> {
  constructor(repository: LocationStockReportRepository, initial: LocationStockReportState = startState(new LocationStockReportFilters())) {
    super(repository, initial);
  }

  selectLocation(locationId: number | null): Promise<void> {
    const filters = this.state.filters;
    return this.refilter(locationId === null ? filters.copyWith({ clearLocation: true }) : filters.copyWith({ locationId }));
  }

  toggleIncludeZero(): Promise<void> {
    return this.refilter(this.state.filters.copyWith({ includeZero: !this.state.filters.includeZero }));
  }
}
