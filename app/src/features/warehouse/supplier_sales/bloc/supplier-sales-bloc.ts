// The state holder of the supplier's worklist: the stock orders at its step (or all active ones) and
// the returns. The newest load wins; a failed order load shows its error, a failed returns load shows
// no returns. It also serves the Process Order
// page (the order with its sale, save, files) and the return review (accept, reject).
import { Cubit } from '../../../../core/state';
import type { JsonObject } from '../../../../core/network/api-response';
import { backgroundUploads } from '../../../../shared/utils/upload-queue';
import type { StockOrderModel } from '../../stock_order/models/stock-order-model';
import type { StockOrderRepository } from '../../stock_order/repositories/stock-order-repository';
import type { SupplierSalesModel } from '../models/supplier-sales-model';
import type { SupplierSalesFileCategory, SupplierSalesRepository } from '../repositories/supplier-sales-repository';

export type SupplierSalesState =
  | { kind: 'SupplierSalesInitial' }
  | { kind: 'SupplierSalesListLoading' }
  | { kind: 'SupplierSalesListLoaded'; orders: StockOrderModel[]; page: number; totalPages: number; totalCount: number }
  | { kind: 'SupplierSalesReturnsLoaded'; returns: SupplierSalesModel[]; page: number; totalPages: number; totalCount: number }
  | { kind: 'SupplierSalesDetailLoading' }
  | { kind: 'SupplierSalesDetailLoaded'; order: StockOrderModel; sale: SupplierSalesModel | null }
  | { kind: 'SupplierSalesFormSubmitting' }
  | { kind: 'SupplierSalesFormSuccess'; sale: SupplierSalesModel; message: string }
  | { kind: 'SupplierSalesFileDeleted' }
  | { kind: 'SupplierSalesReturnActionSuccess'; message: string }
  | { kind: 'SupplierSalesError'; message: string };

export class SupplierSalesBloc extends Cubit<SupplierSalesState> {
  private generation = 0;

  constructor(
    private readonly sales: SupplierSalesRepository,
    private readonly orders: StockOrderRepository,
  ) {
    super({ kind: 'SupplierSalesInitial' });
  }

  async loadStockOrders(search: string | null, workflowStepName: string | null, page: number): Promise<void> {
    const mine = ++this.generation;
    this.emit({ kind: 'SupplierSalesListLoading' });
    try {
      const reply = await this.orders.getStockOrders(page, 20, { search, isActive: true, workflowStepName });
      if (mine !== this.generation) return;
      if (!reply.success) return this.emit({ kind: 'SupplierSalesError', message: reply.message || 'Failed to load stock orders' });
      this.emit({ kind: 'SupplierSalesListLoaded', orders: reply.data ?? [], page: reply.meta?.page ?? 1, totalPages: reply.meta?.totalPages ?? 1, totalCount: reply.meta?.totalCount ?? 0 });
    } catch (error) {
      if (mine === this.generation) this.emit({ kind: 'SupplierSalesError', message: `Failed to load stock orders: ${String(error)}` });
    }
  }

  async loadReturns(search: string | null, page: number): Promise<void> {
    const mine = ++this.generation;
    this.emit({ kind: 'SupplierSalesListLoading' });
    try {
      const reply = await this.sales.getSupplierSales(page, { search, status: 'return', isActive: true });
      if (mine !== this.generation) return;
      // A refused load shows as no returns on page 1 of 1.
      this.emit({ kind: 'SupplierSalesReturnsLoaded', returns: reply.data ?? [], page: reply.meta?.page ?? 1, totalPages: reply.meta?.totalPages ?? 1, totalCount: reply.meta?.totalCount ?? 0 });
    } catch (error) {
      if (mine === this.generation) this.emit({ kind: 'SupplierSalesError', message: `Failed to load returns: ${String(error)}` });
    }
  }

  /** The order and its sale (none yet in create mode). */
  async loadDetail(stockOrderId: number): Promise<void> {
    this.emit({ kind: 'SupplierSalesDetailLoading' });
    try {
      const order = await this.orders.getStockOrder(stockOrderId);
      if (!order.success || !order.data) return this.emit({ kind: 'SupplierSalesError', message: 'Stock order not found' });
      const sale = await this.sales.getByStockOrder(stockOrderId);
      // A failed look-up is not taken for an order without a sale: the form would create a second one.
      if (!sale.success) return this.emit({ kind: 'SupplierSalesError', message: sale.message || 'Failed to load supplier sales' });
      this.emit({ kind: 'SupplierSalesDetailLoaded', order: order.data, sale: sale.data ?? null });
    } catch (error) {
      this.emit({ kind: 'SupplierSalesError', message: `Failed to load details: ${String(error)}` });
    }
  }

  /** Creates the sale (id null; `submissionKey` is the create's) or updates it. */
  async save(supplierSalesId: number | null, body: JsonObject, submissionKey?: string): Promise<void> {
    this.emit({ kind: 'SupplierSalesFormSubmitting' });
    const creating = supplierSalesId === null;
    try {
      const reply = creating ? await this.sales.create(body, submissionKey) : await this.sales.update(supplierSalesId, body);
      if (!reply.success || !reply.data) return this.emit({ kind: 'SupplierSalesError', message: reply.message || 'Failed to save supplier sales' });
      const fallback = creating ? 'Supplier sales submitted successfully' : 'Supplier sales updated successfully';
      this.emit({ kind: 'SupplierSalesFormSuccess', sale: reply.data, message: reply.message || fallback });
    } catch (error) {
      this.emit({ kind: 'SupplierSalesError', message: `${creating ? 'Failed to submit' : 'Failed to update'}: ${String(error)}` });
    }
  }

  /**
   * Hands the files to the app's upload queue, so that they are sent (and a failure reported) even after
   * the page and this state holder are gone.
   */
  uploadFiles(supplierSalesId: number, files: readonly { name: string; bytes: Uint8Array; category: SupplierSalesFileCategory }[]): Promise<void> {
    return backgroundUploads.enqueue(
      files.map((f) => ({ name: f.name, send: () => this.sales.uploadFile(supplierSalesId, f.category, f.name, f.bytes.slice()) })),
    );
  }

  async deleteFile(supplierSalesId: number, fileId: number): Promise<void> {
    try {
      const reply = await this.sales.deleteFile(supplierSalesId, fileId);
      this.emit(reply.success ? { kind: 'SupplierSalesFileDeleted' } : { kind: 'SupplierSalesError', message: reply.message || 'Failed to delete file' });
    } catch (error) {
      this.emit({ kind: 'SupplierSalesError', message: `Failed to delete file: ${String(error)}` });
    }
  }

  /** The success message shows only after the server accepted the answer. */
  async answerReturn(supplierSalesId: number, accept: boolean, reason = ''): Promise<void> {
    try {
      const reply = accept ? await this.sales.acceptReturn(supplierSalesId) : await this.sales.rejectReturn(supplierSalesId, reason);
      if (!reply.success) return this.emit({ kind: 'SupplierSalesError', message: reply.message || (accept ? 'Failed to accept return' : 'Failed to reject return') });
      this.emit({ kind: 'SupplierSalesReturnActionSuccess', message: accept ? 'Return accepted — parent bill amount reduced' : 'Return rejected — re-opened in Stock Receival' });
    } catch (error) {
      this.emit({ kind: 'SupplierSalesError', message: `${accept ? 'Failed to accept return' : 'Failed to reject return'}: ${String(error)}` });
    }
  }
}
