// The BoQ report's state: its filters, rows, loading and exporting flags and the last error.
import { Cubit } from '../../../../core/state';
import { EMPTY_BOQ_FILTERS, type BoqReportFilters, type BoqReportRow } from '../models/boq-report-models';
import type { BoqReportRepository } from '../repositories/boq-report-repository';

export interface BoqReportState {
  readonly filters: BoqReportFilters;
  readonly rows: readonly BoqReportRow[];
  readonly loading: boolean;
  readonly exporting: boolean;
  /**
   * Either the message of a failed load or the text built for a failed export. Starting a load or
   * an export clears it.
   */
  readonly error: string | null;
}

export const INITIAL_BOQ_REPORT: BoqReportState = {
  filters: EMPTY_BOQ_FILTERS,
  rows: [],
  loading: false,
  exporting: false,
  error: null,
};

export class BoqReportCubit extends Cubit<BoqReportState> {
  constructor(
    private readonly repository: BoqReportRepository,
    initial: BoqReportState = INITIAL_BOQ_REPORT,
  ) {
    super(initial);
  }

  /**
   * Merges into the state as it is at the time of the call, so filters changed while a request is
   * running are not overwritten when its reply comes.
   */
  private patch(change: Partial<BoqReportState>): void {
    this.emit({ ...this.state, ...change });
  }

  /**
   * The old rows stay in place while loading and also after a failure, which only sets the error.
   * A success without data counts as a failure.
   */
  async load(): Promise<void> {
    this.patch({ loading: true, error: null });
    const reply = await this.repository.list(this.state.filters);
    if (reply.success && reply.data) this.patch({ rows: reply.data, loading: false });
    else this.patch({ loading: false, error: reply.message });
  }

  /**
   * Only stores the filters; the rows stay as they were until load is called.
   */
  setFilters(filters: BoqReportFilters): void {
    this.patch({ filters });
  }

  fetchPdf() {
    return this.fetch('pdf');
  }

  fetchXlsx() {
    return this.fetch('xlsx');
  }

  clearError(): void {
    this.patch({ error: null });
  }

  /**
   * Exports under the current filters and not from the loaded rows. A failure comes back as null
   * with its reason left in the state: for xlsx, an error of "timeout" reads "Excel export failed:
   * timeout".
   */
  private async fetch(kind: 'pdf' | 'xlsx'): Promise<{ bytes: Uint8Array; fileName: string } | null> {
    this.patch({ exporting: true, error: null });
    const result =
      kind === 'pdf'
        ? await this.repository.exportPdf(this.state.filters)
        : await this.repository.exportXlsx(this.state.filters);
    // Cleared before the result is looked at, so the flag goes down on success and on a reported
    // error alike.
    this.patch({ exporting: false });
    if (result.error === null) return { bytes: result.bytes, fileName: result.fileName };
    this.patch({ error: `${kind === 'pdf' ? 'PDF' : 'Excel'} export failed: ${result.error}` });
    return null;
  }
}
