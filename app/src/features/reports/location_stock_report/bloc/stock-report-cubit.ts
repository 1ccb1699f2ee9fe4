// The state holder pattern of the stock reports: one reply held at a time (replaced only by a
// successful load, never removed), a search applied on the device, a zero-stock switch that asks the
// server again, and the two server-rendered exports. A reply for filters that are no longer current
// is dropped.
import type { ApiResponse } from '../../../../core/network/api-response';
import type { BytesResult } from '../../../../core/network/api-client';
import { Cubit } from '../../../../core/state';
import { reasonOf } from '../../../../core/network/reply-kit';

export interface StockReportState<F, D> {
  readonly filters: F;
  readonly data: D | null;
  readonly search: string;
  readonly loading: boolean;
  readonly exporting: boolean;
  readonly error: string | null;
}

export interface StockReportSource<F, D> {
  load(filters: F): Promise<ApiResponse<D>>;
  exportPdf(filters: F): Promise<BytesResult>;
  exportXlsx(filters: F): Promise<BytesResult>;
}

/**
 * The keys are optional, and `clearError` travels beside them because an absent or null `error`
 * already means "keep the current one".
 */
type Changes<F, D> = Partial<StockReportState<F, D>> & { clearError?: boolean };

/**
 * Null and undefined both fall back to the current value, so `data` can be replaced but not reset
 * to null through here. False, 0 and an empty text do get through `??`, which is how a flag is
 * lowered or a search emptied. `clearError` wins over an `error` passed in the same call.
 */
export function copyStockReportState<F, D>(state: StockReportState<F, D>, changes: Changes<F, D>): StockReportState<F, D> {
  const { clearError = false, ...rest } = changes;
  return {
    filters: rest.filters ?? state.filters,
    data: rest.data ?? state.data,
    search: rest.search ?? state.search,
    loading: rest.loading ?? state.loading,
    exporting: rest.exporting ?? state.exporting,
    error: clearError ? null : (rest.error ?? state.error),
  };
}

export function startState<F, D>(filters: F): StockReportState<F, D> {
  return { filters, data: null, search: '', loading: false, exporting: false, error: null };
}

export abstract class StockReportCubit<F, D> extends Cubit<StockReportState<F, D>> {
  private generation = 0;

  protected constructor(
    private readonly source: StockReportSource<F, D>,
    initial: StockReportState<F, D>,
  ) {
    super(initial);
  }

  protected change(changes: Changes<F, D>): void {
    this.emit(copyStockReportState(this.state, changes));
  }

  async load(): Promise<void> {
    // Each load takes the next number and may write its outcome only while that number is still
    // the latest. With loads 1 and 2 running, reply 1 finds `generation` at 2 and is ignored,
    // whichever arrives first.
    const mine = ++this.generation;
    this.change({ loading: true, clearError: true });
    try {
      const reply = await this.source.load(this.state.filters);
      if (mine !== this.generation) return;
      if (reply.success && reply.data !== null) this.change({ data: reply.data, loading: false });
      else this.change({ loading: false, error: reply.message });
    } catch (error) {
      // A failure of an overtaken load is dropped too: the newer load owns the `loading` flag, and
      // the error would belong to filters already left.
      if (mine === this.generation) this.change({ loading: false, error: reasonOf(error) });
    }
  }

  /** Sets the filters and loads for them. */
  protected async refilter(filters: F): Promise<void> {
    // The filters must be in the state before `load` runs, since `load` reads them from there.
    this.change({ filters });
    await this.load();
  }

  setSearch(text: string): void {
    this.change({ search: text });
  }

  clearError(): void {
    this.change({ clearError: true });
  }

  fetchPdf(): Promise<{ bytes: Uint8Array; fileName: string } | null> {
    return this.fetch(() => this.source.exportPdf(this.state.filters), 'PDF export failed: ');
  }

  fetchXlsx(): Promise<{ bytes: Uint8Array; fileName: string } | null> {
    return this.fetch(() => this.source.exportXlsx(this.state.filters), 'Excel export failed: ');
  }

  /**
   * Takes no generation number, so an export neither cancels a running load nor is cancelled by
   * one. A failure comes back as null with the prefixed reason in the state.
   */
  private async fetch(run: () => Promise<BytesResult>, prefix: string) {
    this.change({ exporting: true, clearError: true });
    const result = await run();
    this.change({ exporting: false });
    if (result.error !== null) {
      this.change({ error: prefix + result.error });
      return null;
    }
    return { bytes: result.bytes, fileName: result.fileName };
  }
}
