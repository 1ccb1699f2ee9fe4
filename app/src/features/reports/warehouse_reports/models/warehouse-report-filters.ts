// The filter of a warehouse report: status and a date range, sent as "yyyy-MM-dd" of the local date.
import { format } from 'date-fns';
import type { QueryParameters } from '../../../../core/network/api-client';

export class WarehouseReportFilters {
  constructor(
    readonly status: string | null = null,
    readonly startDate: Date | null = null,
    readonly endDate: Date | null = null,
  ) {}

  static readonly empty = new WarehouseReportFilters();

  get isActive(): boolean {
    return this.status !== null || this.startDate !== null || this.endDate !== null;
  }

  /** `status`, `start_date` and `end_date`, in that order, each only when set. */
  toQueryParams(): QueryParameters {
    const query: QueryParameters = {};
    if (this.status !== null) query.status = this.status;
    if (this.startDate !== null) query.start_date = format(this.startDate, 'yyyy-MM-dd');
    if (this.endDate !== null) query.end_date = format(this.endDate, 'yyyy-MM-dd');
    return query;
  }
}
