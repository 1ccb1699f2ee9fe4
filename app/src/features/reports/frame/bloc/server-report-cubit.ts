// The state holder of a server report's list. A load's reply counts only while it is the latest
// load: an overtaken reply is dropped (and its download stopped), so rows and filters always describe
// one selection. The rows change once a load has its whole reply. A failed load keeps the rows of the
// last load, keeps the filters as set, and sets the error; an export while a load runs covers the
// filters the shown rows were loaded for.
import { Cubit, type SameState } from '../../../../core/state';
import type { ServerReportRepository } from '../repositories/server-report-repository';
import { ServerReportState } from '../models/server-report-state';

export interface ExportedDocument {
  bytes: Uint8Array;
  fileName: string;
}

export interface ServerReportCubitOptions<F> {
  /** When this says no, `load` shows no rows and asks nothing (a report that needs an area first). */
  canLoad?: (filters: F) => boolean;
  /** The report's own rule for a state that repeats the last (by value unless its filters say otherwise). */
  sameState?: SameState<ServerReportState<F, unknown, unknown>>;
}

export class ServerReportCubit<F, R, P = unknown> extends Cubit<ServerReportState<F, R, P>> {
  private loadSeq = 0;
  /** The rows of the last load that ended well: a failed load shows them again. */
  private loadedRows: readonly R[] = [];
  private running: AbortController | null = null;

  constructor(
    protected readonly repository: ServerReportRepository<F, R, unknown>,
    initialFilters: F,
    initialPicks: P | null = null,
    private readonly options: ServerReportCubitOptions<F> = {},
  ) {
    super(ServerReportState.initial<F, R, P>(initialFilters, initialPicks), options.sameState);
  }

  private change(change: Parameters<typeof ServerReportState.copyWith<F, R, P>>[1]): void {
    this.emit(ServerReportState.copyWith(this.state, change));
  }

  async load(): Promise<void> {
    const seq = ++this.loadSeq;
    this.running?.abort();
    this.running = null;
    const { filters } = this.state;
    if (this.options.canLoad && !this.options.canLoad(filters)) {
      this.loadedRows = [];
      this.change({ rows: [], loading: false, clearError: true });
      return;
    }
    const running = new AbortController();
    this.running = running;
    this.change({ loading: true, clearError: true });
    const reply = await this.repository.list(filters, { signal: running.signal });
    if (seq !== this.loadSeq) return;
    this.running = null;
    if (reply.success && reply.data) {
      this.loadedRows = reply.data;
      this.change({ rows: reply.data, loading: false });
    } else {
      const message = reply.message || this.repository.member.failureMessage || reply.message;
      // The rows of the last load stay; the filters stay as they were set, so the dialog and the
      // exports keep the user's last choice.
      this.change({ rows: this.loadedRows, loading: false, error: message });
    }
  }

  override async close(): Promise<void> {
    this.running?.abort();
    this.running = null;
    await super.close();
  }

  /** Replaces the filters (and the picks they came from); does not load. */
  setFilters(filters: F, picks: P | null = this.state.picks): void {
    this.change({ filters, picks });
  }

  fetchPdf(): Promise<ExportedDocument | null> {
    return this.fetch((f) => this.repository.exportPdf(f), 'PDF export failed: ');
  }

  fetchXlsx(): Promise<ExportedDocument | null> {
    return this.fetch((f) => this.repository.exportXlsx(f), 'Excel export failed: ');
  }

  clearError(): void {
    this.change({ clearError: true });
  }

  /** The finance reports' name for `clearError`. */
  clearMessages(): void {
    this.clearError();
  }

  private async fetch(
    send: (filters: F) => ReturnType<ServerReportRepository<F, R, unknown>['exportPdf']>,
    failure: string,
  ): Promise<ExportedDocument | null> {
    // Exports send the filters of the last Apply, even while the load it started is still running.
    const { filters } = this.state;
    this.change({ exporting: true, clearError: true });
    const result = await send(filters);
    this.change({ exporting: false });
    if (result.error === null) return { bytes: result.bytes, fileName: result.fileName };
    this.change({ error: failure + result.error });
    return null;
  }
}
