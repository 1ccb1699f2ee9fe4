// The project report's state: the filters, the rows of the last successful load, and what runs. A
// load's reply that arrives after a newer load started is dropped.
import { Cubit } from '../../../../core/state';
import type { BytesResult } from '../../../../core/network/api-client';
import { NO_PROJECT_FILTERS, type ProjectReportFilters, type ProjectReportRow } from '../models/project-report-records';
import type { ProjectReportRepository } from '../repositories/project-report-repository';

/**
 * Holds the project report's state and moves it on by emitting a changed copy. A load takes the
 * stored filters, asks the repository and writes either rows or an error. Storing filters does not
 * fetch anything, so a caller must load afterwards. Exports use the same filters but have a flag
 * of their own, so they do not disturb the rows.
 */
export interface ProjectReportState {
  readonly filters: ProjectReportFilters;
  readonly rows: readonly ProjectReportRow[];
  readonly loading: boolean;
  readonly exporting: boolean;
  readonly error: string | null;
}

export const INITIAL_PROJECT_REPORT_STATE: ProjectReportState = { filters: NO_PROJECT_FILTERS, rows: [], loading: false, exporting: false, error: null };

export class ProjectReportCubit extends Cubit<ProjectReportState> {
  private generation = 0;

  constructor(private readonly repository: ProjectReportRepository, initial: ProjectReportState = INITIAL_PROJECT_REPORT_STATE) {
    super(initial);
  }

  private patch(change: Partial<ProjectReportState>): void {
    this.emit({ ...this.state, ...change });
  }

  async load(): Promise<void> {
    // Two quick loads take the numbers 1 and 2. If reply 1 comes in late, 1 no longer equals the
    // counter and it is dropped; loading stays on until reply 2 settles it.
    const mine = ++this.generation;
    this.patch({ loading: true, error: null });
    const reply = await this.repository.list(this.state.filters);
    if (mine !== this.generation) return;
    // An empty list still passes as data, so a report without rows is a success. A failure keeps
    // the earlier rows beside the error.
    if (reply.success && reply.data) this.patch({ loading: false, rows: reply.data });
    else this.patch({ loading: false, error: reply.message });
  }

  setFilters(filters: ProjectReportFilters): void {
    this.patch({ filters });
  }

  clearError(): void {
    this.patch({ error: null });
  }

  fetchPdf(): Promise<{ bytes: Uint8Array; fileName: string } | null> {
    return this.fetch(() => this.repository.exportPdf(this.state.filters), 'PDF export failed: ');
  }

  fetchXlsx(): Promise<{ bytes: Uint8Array; fileName: string } | null> {
    return this.fetch(() => this.repository.exportXlsx(this.state.filters), 'Excel export failed: ');
  }

  /**
   * Shared by both exports. The call must report failure in its result and not by rejecting, or
   * the exporting flag would not be lowered. Null tells the caller that there is no file and that
   * the error is in the state.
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
