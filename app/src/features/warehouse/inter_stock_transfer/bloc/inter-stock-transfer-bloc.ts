// The state holder of the inter-stock transfer pages: the request list, a new request and its file
// uploads. A list reply for an earlier search or filter that ends late is ignored; uploads run side by
// side and each reports its own outcome.
import { Cubit } from '../../../../core/state';
import type { InterStockTransferModel } from '../models/inter-stock-transfer-model';
import type { InterStockTransferRequest } from '../models/inter-stock-transfer-request';
import type { InterStockTransferRepository } from '../repositories/inter-stock-transfer-repository';

export type InterStockTransferState =
  | { kind: 'InterStockTransferInitial' }
  | { kind: 'InterStockTransferListLoading' }
  | { kind: 'InterStockTransferListLoaded'; transfers: InterStockTransferModel[]; page: number; totalPages: number; totalCount: number }
  | { kind: 'InterStockTransferFormSubmitting' }
  | { kind: 'InterStockTransferFormSuccess'; transfer: InterStockTransferModel; message: string }
  | { kind: 'InterStockTransferFileUploaded'; message: string }
  | { kind: 'InterStockTransferError'; message: string };

export class InterStockTransferBloc extends Cubit<InterStockTransferState> {
  private generation = 0;

  constructor(private readonly repository: InterStockTransferRepository) {
    super({ kind: 'InterStockTransferInitial' });
  }

  async loadList(search: string | null = null, status: string | null = null): Promise<void> {
    const mine = ++this.generation;
    this.emit({ kind: 'InterStockTransferListLoading' });
    try {
      const reply = await this.repository.getTransfers(20, status, search);
      if (mine !== this.generation) return;
      // A failed reply comes with an empty list and shows as no requests; only a reply that cannot be
      // read is told as an error.
      const transfers = reply.data ?? [];
      this.emit({
        kind: 'InterStockTransferListLoaded',
        transfers,
        page: reply.meta?.page ?? 1,
        totalPages: reply.meta?.totalPages ?? 1,
        totalCount: reply.meta?.totalCount ?? 0,
      });
    } catch (error) {
      if (mine === this.generation) this.emit({ kind: 'InterStockTransferError', message: `Failed to load transfers: ${String(error)}` });
    }
  }

  async submit(request: InterStockTransferRequest, submissionKey?: string): Promise<void> {
    this.emit({ kind: 'InterStockTransferFormSubmitting' });
    try {
      const reply = await this.repository.createTransfer(request, submissionKey);
      if (!reply.success || !reply.data) return this.emit({ kind: 'InterStockTransferError', message: reply.message || 'Failed to submit' });
      this.emit({ kind: 'InterStockTransferFormSuccess', transfer: reply.data, message: reply.message || 'Transfer request submitted' });
    } catch (error) {
      this.emit({ kind: 'InterStockTransferError', message: `Failed to submit: ${String(error)}` });
    }
  }

  async uploadFile(id: number, fileName: string, bytes: Uint8Array): Promise<void> {
    try {
      const reply = await this.repository.uploadFile(id, fileName, bytes);
      if (reply.success) this.emit({ kind: 'InterStockTransferFileUploaded', message: 'File uploaded' });
      else this.emit({ kind: 'InterStockTransferError', message: reply.message || `Failed to upload ${fileName}` });
    } catch (error) {
      this.emit({ kind: 'InterStockTransferError', message: `Failed to upload: ${String(error)}` });
    }
  }
}
