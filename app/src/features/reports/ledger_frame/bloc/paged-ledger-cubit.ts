// The state holder of a paged ledger: the first page of a selection, further pages appended as the
// list scrolls, and the two documents. A reply counts only for the selection it was asked for: a page
// that arrives after the filters changed (or after a newer load) is dropped, never appended.
import { Cubit } from '../../../../core/state';
import type { ExportedDocument } from '../../frame/bloc/server-report-cubit';
import { initialLedgerState, PagedLedgerFilters, type PagedLedgerState } from '../models/paged-ledger';
import type { PagedLedgerRepository } from '../repositories/paged-ledger-repository';

export class PagedLedgerCubit<R> extends Cubit<PagedLedgerState<R>> {
  /** Grows with every load, so replies of an older selection are known. */
  private generation = 0;
  /** The selection of the rows on show; further pages continue it, whatever filters are set since. */
  private shown = PagedLedgerFilters.empty();

  constructor(protected readonly repository: PagedLedgerRepository<R>) {
    super(initialLedgerState<R>());
  }

  private change(change: Partial<PagedLedgerState<R>> & { clearError?: boolean }): void {
    const { clearError, ...rest } = change;
    this.emit({ ...this.state, ...rest, ...(clearError ? { error: null } : {}) });
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.change({ loading: true, loadingMore: false, clearError: true });
    const filters = PagedLedgerFilters.copyWith(this.state.filters, 1);
    const reply = await this.repository.list(filters);
    if (generation !== this.generation) return;
    if (reply.success && reply.data) {
      const p = reply.data;
      this.shown = filters;
      this.change({ filters, rows: p.entries, summary: p.summary, page: p.page, totalPages: p.totalPages, totalCount: p.totalCount, loading: false });
    } else {
      this.change({ loading: false, error: reply.message || 'Failed to load' });
    }
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    if (s.loadingMore || s.loading || s.page >= s.totalPages) return;
    const generation = this.generation;
    this.change({ loadingMore: true, clearError: true });
    const filters = PagedLedgerFilters.copyWith(this.shown, s.page + 1);
    const reply = await this.repository.list(filters);
    if (generation !== this.generation) return;
    if (reply.success && reply.data) {
      const p = reply.data;
      this.shown = filters;
      this.change({
        rows: [...this.state.rows, ...p.entries],
        summary: p.summary,
        page: p.page,
        totalPages: p.totalPages,
        totalCount: p.totalCount,
        filters,
        loadingMore: false,
      });
    } else {
      // Silent: the next scroll near the end asks for the same page again.
      this.change({ loadingMore: false });
    }
  }

  /** Stores the selection only; asks nothing. */
  setFilters(filters: PagedLedgerFilters): void {
    this.change({ filters });
  }

  fetchPdf(): Promise<ExportedDocument | null> {
    return this.fetch((f) => this.repository.exportPdf(f), 'PDF export failed: ');
  }

  fetchXlsx(): Promise<ExportedDocument | null> {
    return this.fetch((f) => this.repository.exportXlsx(f), 'Excel export failed: ');
  }

  private async fetch(send: (f: PagedLedgerFilters) => ReturnType<PagedLedgerRepository<R>['exportPdf']>, failure: string): Promise<ExportedDocument | null> {
    this.change({ exporting: true, clearError: true });
    const result = await send(this.state.filters);
    this.change({ exporting: false });
    if (result.error === null) return { bytes: result.bytes, fileName: result.fileName };
    this.change({ error: failure + result.error });
    return null;
  }
}
