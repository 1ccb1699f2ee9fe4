// The state holder of the supplier's worklist: the stock orders at its step (or all active ones) and
// the returns. The newest load wins; a failed load shows its error.
import { Cubit } from '../../../../core/state';
import type { StockOrderModel } from '../../stock_order/models/stock-order-model';
import type { StockOrderRepository } from '../../stock_order/repositories/stock-order-repository';
import type { SupplierSalesModel } from '../models/supplier-sales-model';
import type { SupplierSalesRepository } from '../repositories/supplier-sales-repository';

export type SupplierSalesState =
  | { kind: 'SupplierSalesInitial' }
  | { kind: 'SupplierSalesListLoading' }
  | { kind: 'SupplierSalesListLoaded'; orders: StockOrderModel[]; page: number; totalPages: number; totalCount: number }
  | { kind: 'SupplierSalesReturnsLoaded'; returns: SupplierSalesModel[]; page: number; totalPages: number; totalCount: number }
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
      // A failed load shows its error, not an empty list.
      if (!reply.success) return this.emit({ kind: 'SupplierSalesError', message: reply.message || 'Failed to load returns' });
      this.emit({ kind: 'SupplierSalesReturnsLoaded', returns: reply.data ?? [], page: reply.meta?.page ?? 1, totalPages: reply.meta?.totalPages ?? 1, totalCount: reply.meta?.totalCount ?? 0 });
    } catch (error) {
      if (mine === this.generation) this.emit({ kind: 'SupplierSalesError', message: `Failed to load returns: ${String(error)}` });
    }
  }
}
