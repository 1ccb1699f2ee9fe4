// The bills-to-client report's state: all pages read so far with the totals of the last, the paging,
// and what runs. A page that arrives after a newer first load started is dropped.
import { Cubit } from '../../../../core/state';
import type { BytesResult } from '../../../../core/network/api-client';
import { DEFAULT_BILL_REPORT_FILTERS, type BillReportFilters, type BillReportRow, type BillReportSummary } from '../models/bill-report-records';
import type { ProjectBillToClientReportRepository } from '../repositories/bill-report-repository';

/**
 * `rows` grows with each next page, while `summary`, `page` and the counts are replaced by those
 * of the last page read. `filters.page` follows the last page read as well.
 */
export interface BillReportState {
  readonly filters: BillReportFilters;
  readonly rows: readonly BillReportRow[];
  readonly summary: BillReportSummary;
  readonly page: number;
  readonly totalPages: number;
  readonly totalCount: number;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly exporting: boolean;
  readonly error: string | null;
}

/**
 * Page 1 of 1 makes `loadMore` return at once until a first load has brought a larger page count.
 */
export const INITIAL_BILL_REPORT_STATE: BillReportState = {
  filters: DEFAULT_BILL_REPORT_FILTERS,
  rows: [],
  summary: { totalBillAmount: 0, count: 0 },
  page: 1,
  totalPages: 1,
  totalCount: 0,
  loading: false,
  loadingMore: false,
  exporting: false,
  error: null,
};

export class ProjectBillToClientReportCubit extends Cubit<BillReportState> {
  /**
   * Raised by `load` alone. `loadMore` only remembers it, so a next page belongs to the first load
   * it continues.
   */
  private generation = 0;

  constructor(private readonly repository: ProjectBillToClientReportRepository, initial: BillReportState = INITIAL_BILL_REPORT_STATE) {
    super(initial);
  }

  private patch(change: Partial<BillReportState>): void {
    this.emit({ ...this.state, ...change });
  }

  async load(): Promise<void> {
    // Raised before the request, so whatever is still under way turns stale at once: a next page
    // started under 1 finds 2 when its reply comes and changes nothing.
    const mine = ++this.generation;
    // After paging, the stored filters hold a later page, so a first load has to go back to 1.
    const filters = { ...this.state.filters, page: 1 };
    this.patch({ loading: true, error: null });
    const reply = await this.repository.list(filters);
    // No flag is reset here, because the newer load clears both of them whether it succeeds or
    // fails.
    if (mine !== this.generation) return;
    // A next-page fetch that ran meanwhile is dropped with this load, so it no longer counts as running.
    if (!reply.success || !reply.data) return this.patch({ loading: false, loadingMore: false, error: reply.message || 'Failed to load' });
    const p = reply.data;
    // The rows are replaced here, not appended. After a failure the earlier rows and paging stay
    // in the state beside the error.
    this.patch({ filters, rows: p.entries, summary: p.summary, page: p.page, totalPages: p.totalPages, totalCount: p.totalCount, loading: false, loadingMore: false });
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    // `loading` keeps a next page from starting under a running first load, and `loadingMore`
    // keeps the same page from being asked for and appended twice.
    if (s.loading || s.loadingMore || s.page >= s.totalPages) return;
    const mine = this.generation;
    const filters = { ...s.filters, page: s.page + 1 };
    this.patch({ loadingMore: true, error: null });
    const reply = await this.repository.list(filters);
    if (mine !== this.generation) return;
    // The page number has not moved, so a later call asks for the same page again.
    if (!reply.success || !reply.data) return this.patch({ loadingMore: false });
    const p = reply.data;
    this.patch({ filters, rows: [...this.state.rows, ...p.entries], summary: p.summary, page: p.page, totalPages: p.totalPages, totalCount: p.totalCount, loadingMore: false });
  }

  /**
   * Stores the filters without a request; the rows change only once `load` is called.
   */
  setFilters(filters: BillReportFilters): void {
    this.patch({ filters });
  }

  fetchPdf(): Promise<{ bytes: Uint8Array; fileName: string } | null> {
    return this.fetch(() => this.repository.exportPdf(this.state.filters), 'PDF export failed: ');
  }

  fetchXlsx(): Promise<{ bytes: Uint8Array; fileName: string } | null> {
    return this.fetch(() => this.repository.exportXlsx(this.state.filters), 'Excel export failed: ');
  }

  /**
   * Shared by both exports. The running flag is cleared before the result is judged, so it ends on
   * either outcome. A failure returns null and leaves its reason in `error`, prefixed with the
   * kind of export.
   */
  private async fetch(call: () => Promise<BytesResult>, prefix: string) {
    this.patch({ exporting: true, error: null });
    const result = await call();
    this.patch({ exporting: false });
    if (result.error !== null) {
      this.patch({ error: prefix + result.error });
      return null;
    }
    return { bytes: result.bytes, fileName: result.fileName };
  }
}
