// The state holder of the area purchase desk, its stock-order list and the two purchase forms. The desk
// load asks its queues at once and shows them together; a newer load wins over an older one.
import { Cubit } from '../../../../core/state';
import type { ApiResponse } from '../../../../core/network/api-response';
import { backgroundUploads } from '../../../../shared/utils/upload-queue';
import type { BillOfQuantityModel, BillOfQuantityRepository } from '../../../bill_of_quantity/index';
import type { ExpenseModel, ExpenseRepository } from '../../../expense/index';
import type { StockOrderModel } from '../../stock_order/models/stock-order-model';
import type { StockOrderRepository } from '../../stock_order/repositories/stock-order-repository';
import type { StockReceivalModel } from '../../stock_receival/models/stock-receival-model';
import type { StockReceivalRepository } from '../../stock_receival/repositories/stock-receival-repository';
import type { AreaPurchaseModel, SupplierMaterialModel } from '../models/area-purchase-model';
import type { AreaPurchaseIndependentRequest, AreaPurchaseRequest } from '../models/area-purchase-request';
import type { AreaPurchaseRepository } from '../repositories/area-purchase-repository';

/**
 * One state serves the desk, the detail and the forms, so each emitted kind takes the place of the
 * one before: once a detail is loading, the list's rows are no longer in the state. A screen that
 * still needs them has to keep them itself or load again.
 */
export type AreaPurchaseState =
  | { kind: 'AreaPurchaseInitial' }
  | { kind: 'AreaPurchaseListLoading' }
  | {
      kind: 'AreaPurchasePurchasesListLoaded';
      purchases: AreaPurchaseModel[];
      /**
       * This list and the two below hold at most the first page of their queue, and are empty when
       * the bloc was built without that repository.
       */
      stockOrders: StockOrderModel[];
      expenses: ExpenseModel[];
      boqs: BillOfQuantityModel[];
      /**
       * The three paging numbers describe the purchases alone. The other queues may have more rows
       * than are shown without these numbers telling so.
       */
      page: number;
      totalPages: number;
      totalCount: number;
    }
  | { kind: 'AreaPurchaseDetailLoading' }
  | { kind: 'AreaPurchaseDetailLoaded'; receival: StockReceivalModel; purchase: AreaPurchaseModel | null }
  | { kind: 'AreaPurchaseFormSubmitting' }
  | { kind: 'AreaPurchaseFormSuccess'; purchase: AreaPurchaseModel; message: string }
  | { kind: 'AreaPurchaseSupplierMaterialsLoaded'; supplierId: number; count: number; materials: SupplierMaterialModel[] }
  | { kind: 'AreaPurchasePhotoUploaded'; message: string }
  | { kind: 'AreaPurchasePhotoDeleted' }
  | { kind: 'AreaPurchaseError'; message: string };

/**
 * The search reaches each queue, while the other fields are narrower: status and stockOrderPhase
 * go to the purchases, workflowStepName to the stock orders.
 */
export interface DeskQuery {
  status?: string | null;
  search?: string | null;
  workflowStepName?: string | null;
  stockOrderPhase?: string | null;
}

export class AreaPurchaseBloc extends Cubit<AreaPurchaseState> {
  /**
   * Number of the latest desk load. Only loadList raises it, and a load may emit its result only
   * while its own number is still the current one.
   */
  private generation = 0;

  /**
   * Each repository in queues is optional. One left out sends no request and its list in the
   * loaded state is empty, so a desk can be built with just the purchases and receivals.
   */
  constructor(
    readonly purchases: AreaPurchaseRepository,
    private readonly receivals: StockReceivalRepository,
    private readonly queues: { stockOrderRepository?: StockOrderRepository; expenseRepository?: ExpenseRepository; boqRepository?: BillOfQuantityRepository } = {},
  ) {
    super({ kind: 'AreaPurchaseInitial' });
  }

  /** The desk's queues, asked at once; a refused query is an empty list. */
  async loadList(query: DeskQuery): Promise<void> {
    // Taken before the first await, so calls are numbered in the order they were made, not the
    // order their replies arrive.
    const mine = ++this.generation;
    this.emit({ kind: 'AreaPurchaseListLoading' });
    const search = query.search ?? null;
    // Stands in for a queue without a repository, so that the awaits below treat present and
    // absent queues alike.
    const none = <T,>(): Promise<T[]> => Promise.resolve([]);
    try {
      // Not awaited here: the remaining requests must start before the first wait, or the desk
      // would load them one after another.
      const purchases = this.purchases.getAreaPurchases({ search, status: query.status, stockOrderPhase: query.stockOrderPhase });
      const { stockOrderRepository: orders, expenseRepository: expenses, boqRepository: boqs } = this.queues;
      // Page 1 of 100 rows of each queue.
      const rowsOf = <T,>(reply: Promise<ApiResponse<T[]>>) => reply.then((r) => r.data ?? []);
      const stockOrders = orders ? rowsOf(orders.getStockOrders(1, 100, { isActive: true, search, workflowStepName: query.workflowStepName ?? null }) as Promise<ApiResponse<StockOrderModel[]>>) : none<StockOrderModel>();
      // The step is fixed for expenses and bills of quantity; the step in the query is meant for
      // the stock orders and does not reach these two.
      const expenseRows = expenses ? rowsOf(expenses.getExpenses(100, { search, workflowStepName: 'area purchase' })) : none<ExpenseModel>();
      const boqRows = boqs ? rowsOf(boqs.list(100, search, { workflowStepName: 'area purchase' })) : none<BillOfQuantityModel>();
      const bought = await purchases;
      // Awaiting in turn costs no extra time, as the requests are already running; the wait is as
      // long as the slowest of them.
      const [o, e, b] = [await stockOrders, await expenseRows, await boqRows];
      // If load 1 is still waiting when load 2 starts, the generation is 2; load 1 then finds 1
      // against 2 and leaves without emitting, so its rows never replace the newer ones.
      if (mine !== this.generation) return;
      this.emit({
        kind: 'AreaPurchasePurchasesListLoaded',
        purchases: bought.data ?? [],
        stockOrders: o,
        expenses: e,
        boqs: b,
        page: bought.meta?.page ?? 1,
        totalPages: bought.meta?.totalPages ?? 1,
        totalCount: bought.meta?.totalCount ?? 0,
      });
    } catch (error) {
      // A rejected request from any queue ends the whole load here, with no partial lists shown.
      // The failure of an overtaken load is dropped, as its rows would be.
      if (mine === this.generation) this.emit({ kind: 'AreaPurchaseError', message: `Failed to load area purchases: ${String(error)}` });
    }
  }

  async loadDetail(stockReceivalId: number): Promise<void> {
    this.emit({ kind: 'AreaPurchaseDetailLoading' });
    try {
      const receival = await this.receivals.getStockReceivalById(stockReceivalId);
      if (!receival.success || !receival.data) return this.emit({ kind: 'AreaPurchaseError', message: 'Stock receival not found' });
      // Asked only once the receival is known to exist. A receival without a purchase is a normal
      // outcome: it loads with purchase null, not as an error.
      const purchase = await this.purchases.getByStockReceival(stockReceivalId);
      this.emit({ kind: 'AreaPurchaseDetailLoaded', receival: receival.data, purchase: purchase.data ?? null });
    } catch (error) {
      this.emit({ kind: 'AreaPurchaseError', message: `Failed to load details: ${String(error)}` });
    }
  }

  async submit(request: AreaPurchaseRequest, submissionKey?: string): Promise<void> {
    await this.create(() => this.purchases.createAreaPurchase(request, submissionKey), 'Area purchase completed');
  }

  async submitIndependent(request: AreaPurchaseIndependentRequest, submissionKey?: string): Promise<void> {
    await this.create(() => this.purchases.createIndependentAreaPurchase(request, submissionKey), 'Area purchase created and queued as pending');
  }

  /**
   * Shared by both forms. It takes a function, not a promise, so that the submitting state is
   * emitted before the request starts and even an error thrown while building the request is
   * caught below.
   */
  private async create(send: () => Promise<ApiResponse<AreaPurchaseModel>>, fallback: string): Promise<void> {
    this.emit({ kind: 'AreaPurchaseFormSubmitting' });
    try {
      const reply = await send();
      // Success needs the created purchase as well as the flag, since the success state carries
      // it. With || an empty message also gives way to the fixed text, which ?? would let through.
      if (!reply.success || !reply.data) return this.emit({ kind: 'AreaPurchaseError', message: reply.message || 'Failed to submit' });
      this.emit({ kind: 'AreaPurchaseFormSuccess', purchase: reply.data, message: reply.message || fallback });
    } catch (error) {
      this.emit({ kind: 'AreaPurchaseError', message: `Failed to submit: ${String(error)}` });
    }
  }

  /**
   * A supplier's price list. Returned as well as announced: a second load for the same supplier with
   * as many rows is not announced again, so the form takes the answer from here.
   */
  async loadSupplierMaterials(supplierId: number): Promise<SupplierMaterialModel[] | null> {
    try {
      const reply = await this.purchases.getSupplierMaterials(supplierId);
      // A reply without data gives an empty list, while null is returned only when the request
      // throws, so a caller can tell no materials from a failed load.
      const materials = reply.data ?? [];
      this.emit({ kind: 'AreaPurchaseSupplierMaterialsLoaded', supplierId, count: materials.length, materials });
      return materials;
    } catch (error) {
      this.emit({ kind: 'AreaPurchaseError', message: `Failed to load supplier materials: ${String(error)}` });
      return null;
    }
  }

  uploadPhotos(areaPurchaseId: number, photos: readonly { name: string; bytes: Uint8Array }[]): Promise<void> {
    // Emits no state; the caller has the queue's promise to follow. The bytes are copied inside
    // send, so each call hands over a fresh copy and leaves the caller's array as it was.
    return backgroundUploads.enqueue(photos.map((p) => ({ name: p.name, send: () => this.purchases.uploadPhoto(areaPurchaseId, p.name, p.bytes.slice()) })));
  }

  async deletePhoto(areaPurchaseId: number, photoId: number): Promise<void> {
    try {
      const reply = await this.purchases.deletePhoto(areaPurchaseId, photoId);
      // Judged by the success flag alone, as the deleted state carries no data. The lists are not
      // reloaded here.
      this.emit(reply.success ? { kind: 'AreaPurchasePhotoDeleted' } : { kind: 'AreaPurchaseError', message: reply.message || 'Failed to delete photo' });
    } catch (error) {
      this.emit({ kind: 'AreaPurchaseError', message: `Failed to delete photo: ${String(error)}` });
    }
  }
}
