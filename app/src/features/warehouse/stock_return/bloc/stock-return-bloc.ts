// The state holder of the stock return pages: the list, a new return and its line photos. A list
// reply for an earlier search or type that ends late is ignored; photo uploads run side by side.
import { Cubit } from '../../../../core/state';
import type { StockReturnModel } from '../models/stock-return-model';
import type { StockReturnRequest } from '../models/stock-return-request';
import type { StockReturnRepository } from '../repositories/stock-return-repository';

export type StockReturnState =
  | { kind: 'StockReturnInitial' }
  | { kind: 'StockReturnListLoading' }
  | { kind: 'StockReturnListLoaded'; returns: StockReturnModel[]; page: number; totalPages: number; totalCount: number }
  | { kind: 'StockReturnFormSubmitting' }
  | { kind: 'StockReturnFormSuccess'; stockReturn: StockReturnModel; message: string }
  | { kind: 'StockReturnPhotoUploaded'; message: string }
  | { kind: 'StockReturnError'; message: string };

export class StockReturnBloc extends Cubit<StockReturnState> {
  private generation = 0;

  constructor(private readonly repository: StockReturnRepository) {
    super({ kind: 'StockReturnInitial' });
  }

  async loadList(search: string | null = null, returnType: string | null = null): Promise<void> {
    const mine = ++this.generation;
    this.emit({ kind: 'StockReturnListLoading' });
    try {
      const reply = await this.repository.getStockReturns(returnType, search);
      if (mine !== this.generation) return;
      // A failed reply comes with an empty list and shows as no returns; only a reply that cannot be
      // read is told as an error.
      this.emit({
        kind: 'StockReturnListLoaded',
        returns: reply.data ?? [],
        page: reply.meta?.page ?? 1,
        totalPages: reply.meta?.totalPages ?? 1,
        totalCount: reply.meta?.totalCount ?? 0,
      });
    } catch (error) {
      if (mine === this.generation) this.emit({ kind: 'StockReturnError', message: `Failed to load: ${String(error)}` });
    }
  }

  async submit(request: StockReturnRequest, submissionKey?: string): Promise<void> {
    this.emit({ kind: 'StockReturnFormSubmitting' });
    try {
      const reply = await this.repository.createStockReturn(request, submissionKey);
      if (reply.success && reply.data) {
        this.emit({ kind: 'StockReturnFormSuccess', stockReturn: reply.data, message: reply.message || 'Stock return submitted' });
      } else {
        this.emit({ kind: 'StockReturnError', message: reply.message || 'Failed to submit' });
      }
    } catch (error) {
      this.emit({ kind: 'StockReturnError', message: `Failed to submit: ${String(error)}` });
    }
  }

  /**
   * Uploads one photo, telling the outcome as a state: `StockReturnPhotoUploaded`, or `StockReturnError`
   * with the server's message; resolves to whether it was stored.
   */
  async uploadPhoto(stockReturnId: number, stockReturnItemId: number, fileName: string, bytes: Uint8Array): Promise<boolean> {
    try {
      const reply = await this.repository.uploadItemPhoto(stockReturnId, stockReturnItemId, fileName, bytes);
      if (reply.success) {
        this.emit({ kind: 'StockReturnPhotoUploaded', message: 'Photo uploaded' });
        return true;
      }
      this.emit({ kind: 'StockReturnError', message: reply.message });
    } catch (error) {
      this.emit({ kind: 'StockReturnError', message: `Failed to upload: ${String(error)}` });
    }
    return false;
  }
}
