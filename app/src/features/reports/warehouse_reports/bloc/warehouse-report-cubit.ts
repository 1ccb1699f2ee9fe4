// The state holder of one warehouse report's list page. A reply for filters that are no longer the
// current ones is dropped (its download stopped), so the cards always match the filters shown. While a
// load runs the rows of the last one stay; its answer replaces them whole, and a failed load shows the
// rows of the last one again.
import { Cubit, sameValueExcept } from '../../../../core/state';
import { WarehouseReportFilters } from '../models/warehouse-report-filters';
import type { WarehouseReportRow } from '../models/warehouse-report-row';
import type { WarehouseReportRepository } from '../repositories/warehouse-report-repository';

export interface WarehouseReportState {
  readonly reportKey: string;
  readonly filters: WarehouseReportFilters;
  readonly rows: readonly WarehouseReportRow[];
  readonly loading: boolean;
  readonly exporting: boolean;
  readonly error: string | null;
}

export interface ExportedFile {
  bytes: Uint8Array;
  fileName: string;
}

type Changes = Partial<Omit<WarehouseReportState, 'reportKey'>> & { clearError?: boolean };

export function copyWarehouseReportState(state: WarehouseReportState, changes: Changes): WarehouseReportState {
  const { clearError = false, ...rest } = changes;
  return {
    reportKey: state.reportKey,
    filters: rest.filters ?? state.filters,
    rows: rest.rows ?? state.rows,
    loading: rest.loading ?? state.loading,
    exporting: rest.exporting ?? state.exporting,
    error: clearError ? null : (rest.error ?? state.error),
  };
}

export class WarehouseReportCubit extends Cubit<WarehouseReportState> {
  /** Counts the loads; only the newest may set the rows. */
  private generation = 0;
  /** The rows of the last load that ended well. */
  private loadedRows: readonly WarehouseReportRow[] = [];
  private running: AbortController | null = null;

  constructor(
    reportKey: string,
    private readonly repository: WarehouseReportRepository,
  ) {
    // The filters are compared by identity (not a value object), the rest of the state by value.
    super(
      { reportKey, filters: WarehouseReportFilters.empty, rows: [], loading: false, exporting: false, error: null },
      sameValueExcept('filters'),
    );
  }

  private change(changes: Changes): void {
    this.emit(copyWarehouseReportState(this.state, changes));
  }

  async load(): Promise<void> {
    const mine = ++this.generation;
    this.running?.abort();
    const running = new AbortController();
    this.running = running;
    this.change({ loading: true, clearError: true });
    const { reportKey, filters } = this.state;
    const reply = await this.repository.list(reportKey, filters, { signal: running.signal });
    if (mine !== this.generation) return;
    this.running = null;
    if (reply.success && reply.data !== null) {
      this.loadedRows = reply.data;
      this.change({ rows: reply.data, loading: false });
    } else this.change({ rows: this.loadedRows, loading: false, error: reply.message });
  }

  override async close(): Promise<void> {
    this.running?.abort();
    this.running = null;
    await super.close();
  }

  setFilters(filters: WarehouseReportFilters): void {
    this.change({ filters });
  }

  fetchPdf(): Promise<ExportedFile | null> {
    return this.fetch('pdf');
  }

  fetchXlsx(): Promise<ExportedFile | null> {
    return this.fetch('xlsx');
  }

  clearError(): void {
    this.change({ clearError: true });
  }

  private async fetch(kind: 'pdf' | 'xlsx'): Promise<ExportedFile | null> {
    this.change({ exporting: true, clearError: true });
    const { reportKey, filters } = this.state;
    const result =
      kind === 'pdf' ? await this.repository.exportPdf(reportKey, filters) : await this.repository.exportXlsx(reportKey, filters);
    this.change({ exporting: false });
    if (result.error !== null) {
      this.change({ error: `${kind === 'pdf' ? 'PDF export failed: ' : 'Excel export failed: '}${result.error}` });
      return null;
    }
    return { bytes: result.bytes, fileName: result.fileName };
  }
}
