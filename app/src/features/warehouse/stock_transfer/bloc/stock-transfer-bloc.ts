// The state holder of the stock transfer pages: the list of transfers and the submit of a new one.
// A list reply for an earlier load that ends late is ignored.
import { Cubit } from '../../../../core/state';
import type { StockTransferModel } from '../models/stock-transfer-model';
import type { StockTransferRequest } from '../models/stock-transfer-request';
import type { StockTransferRepository } from '../repositories/stock-transfer-repository';
import type { InterStockTransferModel } from '../../inter_stock_transfer/models/inter-stock-transfer-model';
import type { InterStockTransferRepository } from '../../inter_stock_transfer/repositories/inter-stock-transfer-repository';

export type StockTransferState =
  | { kind: 'StockTransferInitial' }
  | { kind: 'StockTransferListLoading' }
  | {
      kind: 'StockTransferListLoaded';
      transfers: StockTransferModel[];
      /** The inter-stock transfer requests still waiting for an answer (answered from their own list). */
      pendingRequests: InterStockTransferModel[];
      page: number;
      totalPages: number;
      totalCount: number;
    }
  | { kind: 'StockTransferFormSubmitting' }
  | { kind: 'StockTransferFormSuccess'; message: string; transfer: StockTransferModel }
  | { kind: 'StockTransferRejectSuccess'; message: string }
  | { kind: 'StockTransferError'; message: string };

export class StockTransferBloc extends Cubit<StockTransferState> {
  private generation = 0;

  constructor(
    private readonly repository: StockTransferRepository,
    private readonly requests: InterStockTransferRepository | null = null,
  ) {
    super({ kind: 'StockTransferInitial' });
  }

  async loadList(pageSize = 20): Promise<void> {
    return this.load(pageSize, false);
  }

  /** The transfers and the waiting requests, 100 of each, with the paging held at page 1 of 1. */
  async loadPendingRequests(): Promise<void> {
    return this.load(100, true);
  }

  private async load(pageSize: number, fixedPaging: boolean): Promise<void> {
    const mine = ++this.generation;
    this.emit({ kind: 'StockTransferListLoading' });
    try {
      const reply = await this.repository.getTransfers(pageSize);
      if (mine !== this.generation) return;
      // A failed reply comes with an empty list and shows as no history; only a reply that cannot be
      // read is told as an error.
      const transfers = reply.data ?? [];
      const waiting = this.requests ? await this.requests.getTransfers(100, 'submitted') : null;
      if (mine !== this.generation) return;
      this.emit({
        kind: 'StockTransferListLoaded',
        transfers,
        pendingRequests: waiting?.data ?? [],
        page: fixedPaging ? 1 : (reply.meta?.page ?? 1),
        totalPages: fixedPaging ? 1 : (reply.meta?.totalPages ?? 1),
        totalCount: fixedPaging ? 0 : (reply.meta?.totalCount ?? 0),
      });
    } catch (error) {
      if (mine === this.generation) this.emit({ kind: 'StockTransferError', message: `Failed to load: ${String(error)}` });
    }
  }

  async submit(request: StockTransferRequest, submissionKey?: string): Promise<void> {
    this.emit({ kind: 'StockTransferFormSubmitting' });
    try {
      const reply = await this.repository.createTransfer(request, submissionKey);
      if (reply.success && reply.data) {
        this.emit({ kind: 'StockTransferFormSuccess', message: reply.message || 'Stock transferred', transfer: reply.data });
      } else {
        this.emit({ kind: 'StockTransferError', message: reply.message || 'Failed to create the stock transfer' });
      }
    } catch (error) {
      this.emit({ kind: 'StockTransferError', message: `Failed to submit: ${String(error)}` });
    }
  }

  /** Rejects an inter-stock transfer request with its reason, on the page that answers it. */
  async reject(interStockTransferId: number, reason: string): Promise<void> {
    this.emit({ kind: 'StockTransferFormSubmitting' });
    try {
      const reply = await this.repository.rejectRequest(interStockTransferId, reason);
      if (reply.success) this.emit({ kind: 'StockTransferRejectSuccess', message: reply.message || 'Request rejected' });
      else this.emit({ kind: 'StockTransferError', message: reply.message || 'Failed to reject' });
    } catch (error) {
      this.emit({ kind: 'StockTransferError', message: `Failed to reject: ${String(error)}` });
    }
  }
}
