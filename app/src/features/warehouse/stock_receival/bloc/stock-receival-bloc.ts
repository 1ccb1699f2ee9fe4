// The state holder of the stock receival pages: the receiver's worklist (supplier sales and expenses
// at "stock receival", and the receivals made), a new receival of a supplier sale, an edit, saving and
// photos. The newest load wins over an older one still running.
import { Cubit } from '../../../../core/state';
import type { ApiClient } from '../../../../core/network/api-client';
import { backgroundUploads } from '../../../../shared/utils/upload-queue';
import type { ExpenseModel, ExpenseRepository } from '../../../expense/index';
import type { SupplierSalesModel } from '../../supplier_sales/models/supplier-sales-model';
import type { SupplierSalesRepository } from '../../supplier_sales/repositories/supplier-sales-repository';
import type { StockReceivalModel } from '../models/stock-receival-model';
import type { StockReceivalRequest, StockReceivalUpdateRequest } from '../models/stock-receival-request';
import type { StockReceivalRepository } from '../repositories/stock-receival-repository';

/**
 * The kind tells the members apart and decides which other fields exist. Loaded data lives only in
 * its own member, so a state such as StockReceivalFormSubmitting no longer carries the list or
 * record that was shown before it.
 */
export type StockReceivalState =
  | { kind: 'StockReceivalInitial' }
  | { kind: 'StockReceivalListLoading' }
  | { kind: 'StockReceivalListLoaded'; supplierSales: SupplierSalesModel[]; receivals: StockReceivalModel[]; expenses: ExpenseModel[]; page: number; totalPages: number; totalCount: number }
  | { kind: 'StockReceivalDetailLoading' }
  | { kind: 'StockReceivalDetailLoaded'; supplierSales: SupplierSalesModel; receival: StockReceivalModel | null }
  | { kind: 'StockReceivalEditLoaded'; receival: StockReceivalModel }
  | { kind: 'StockReceivalFormSubmitting' }
  | { kind: 'StockReceivalFormSuccess'; receival: StockReceivalModel | null; message: string }
  | { kind: 'StockReceivalPhotoUploaded'; message: string }
  | { kind: 'StockReceivalPhotoDeleted' }
  | { kind: 'StockReceivalError'; message: string };

/**
 * The three loads take a number from the shared counter and report only while it is still the
 * newest. Saving and deleting a photo take no number and report their outcome whenever it arrives.
 */
export class StockReceivalBloc extends Cubit<StockReceivalState> {
  /**
   * Number of the newest load, shared by the list, detail and edit loads, so that starting one of
   * them also retires the other two.
   */
  private generation = 0;

  constructor(
    readonly receivals: StockReceivalRepository,
    private readonly sales: SupplierSalesRepository,
    private readonly expenses: ExpenseRepository,
    readonly api: ApiClient,
  ) {
    super({ kind: 'StockReceivalInitial' });
  }

  /** The three lists; a refused request shows as an empty list, a raised failure as the error. */
  async loadList(search: string | null): Promise<void> {
    // Taken before the first await. If a search starts as load 1 and a second as load 2, the first
    // one's replies find 1 against 2 and are dropped, even when they arrive last.
    const mine = ++this.generation;
    this.emit({ kind: 'StockReceivalListLoading' });
    try {
      // Page 1 of each: 20 supplier sales (the search goes only to them), 100 receivals, 100 expenses.
      const sales = await this.sales.getSupplierSales(1, { search, workflowStepName: 'stock receival' });
      const receivals = await this.receivals.getStockReceivals();
      const expenses = await this.expenses.getExpenses(100, { workflowStepName: 'stock receival' });
      // One check after the three requests is enough because nothing is emitted between them. A
      // retired load still sends its remaining requests; only its result is thrown away.
      if (mine !== this.generation) return;
      // Paging comes from the supplier sales alone. A reply without data or paging still gives a
      // usable state: an empty list, page 1 of 1 and a count of 0.
      this.emit({
        kind: 'StockReceivalListLoaded',
        supplierSales: sales.data ?? [],
        receivals: receivals.data ?? [],
        expenses: expenses.data ?? [],
        page: sales.meta?.page ?? 1,
        totalPages: sales.meta?.totalPages ?? 1,
        totalCount: sales.meta?.totalCount ?? 0,
      });
    } catch (error) {
      // A failure of a retired load stays silent, as it would otherwise replace the newer load's
      // state with an error.
      if (mine === this.generation) this.emit({ kind: 'StockReceivalError', message: `Failed to load data: ${String(error)}` });
    }
  }

  async loadDetail(supplierSalesId: number): Promise<void> {
    const mine = ++this.generation;
    this.emit({ kind: 'StockReceivalDetailLoading' });
    try {
      const sale = await this.sales.getSupplierSalesById(supplierSalesId);
      // Checked here as well as after the second request, so that a retired load neither reports a
      // missing sale nor goes on to ask for its receival.
      if (mine !== this.generation) return;
      if (!sale.success || !sale.data) return this.emit({ kind: 'StockReceivalError', message: 'Supplier sales not found' });
      const receival = await this.receivals.getBySupplierSales(supplierSalesId);
      if (mine !== this.generation) return;
      // The sale is required but its receival is not: a reply without one becomes null, which lets
      // a sale with nothing received yet still open.
      this.emit({ kind: 'StockReceivalDetailLoaded', supplierSales: sale.data, receival: receival.data ?? null });
    } catch (error) {
      if (mine === this.generation) this.emit({ kind: 'StockReceivalError', message: `Failed to load details: ${String(error)}` });
    }
  }

  async loadEdit(stockReceivalId: number): Promise<void> {
    const mine = ++this.generation;
    // Shares its loading state with loadDetail; the two part only in the loaded kind, which here
    // holds a receival without its supplier sale.
    this.emit({ kind: 'StockReceivalDetailLoading' });
    try {
      const reply = await this.receivals.getStockReceivalById(stockReceivalId);
      if (mine !== this.generation) return;
      if (!reply.success || !reply.data) return this.emit({ kind: 'StockReceivalError', message: 'Stock receival not found' });
      this.emit({ kind: 'StockReceivalEditLoaded', receival: reply.data });
    } catch (error) {
      if (mine === this.generation) this.emit({ kind: 'StockReceivalError', message: `Failed to load receival: ${String(error)}` });
    }
  }

  async submit(request: StockReceivalRequest, submissionKey?: string): Promise<void> {
    this.emit({ kind: 'StockReceivalFormSubmitting' });
    try {
      // The submission key is handed on unchanged and may be left out.
      const reply = await this.receivals.createStockReceival(request, submissionKey);
      if (!reply.success) return this.emit({ kind: 'StockReceivalError', message: reply.message || 'Failed to submit' });
      // A successful create may come back without a record, so the receival can be null here. The
      // || also replaces an empty server message, which ?? would let through as a blank text.
      this.emit({ kind: 'StockReceivalFormSuccess', receival: reply.data ?? null, message: reply.message || 'Stock receival submitted for approval' });
    } catch (error) {
      this.emit({ kind: 'StockReceivalError', message: `Failed to submit: ${String(error)}` });
    }
  }

  async update(stockReceivalId: number, request: StockReceivalUpdateRequest): Promise<void> {
    this.emit({ kind: 'StockReceivalFormSubmitting' });
    try {
      const reply = await this.receivals.updateStockReceival(stockReceivalId, request);
      // Stricter than submit: an update counts as done only when the changed record comes back, so
      // the success state of an update always holds a receival.
      if (!reply.success || !reply.data) return this.emit({ kind: 'StockReceivalError', message: reply.message || 'Failed to update' });
      this.emit({ kind: 'StockReceivalFormSuccess', receival: reply.data, message: reply.message || 'Stock receival updated successfully' });
    } catch (error) {
      this.emit({ kind: 'StockReceivalError', message: `Failed to update: ${String(error)}` });
    }
  }

  /**
   * Hands the photos to the app's upload queue, one request each in the order taken, so that they are
   * sent (and a failure reported) after the page has closed.
   */
  uploadPhotos(stockReceivalId: number, photos: readonly { name: string; bytes: Uint8Array }[]): Promise<void> {
    // Each send is a function, so nothing is uploaded while the list is being built. The bytes are
    // copied when send is called, which leaves the photo's own array untouched by whatever the
    // request does with its copy. No state is emitted from here; the caller gets the queue's
    // promise.
    return backgroundUploads.enqueue(photos.map((p) => ({ name: p.name, send: () => this.receivals.uploadPhoto(stockReceivalId, p.name, p.bytes.slice()) })));
  }

  /** A removal the server refused is reported with its answer. */
  async deletePhoto(stockReceivalId: number, photoId: number): Promise<void> {
    // No busy state comes first, and the success state does not name the photo, so a listener has
    // to know which removal it asked for.
    try {
      const reply = await this.receivals.deletePhoto(stockReceivalId, photoId);
      this.emit(reply.success ? { kind: 'StockReceivalPhotoDeleted' } : { kind: 'StockReceivalError', message: reply.message || 'Failed to delete photo' });
    } catch (error) {
      this.emit({ kind: 'StockReceivalError', message: `Failed to delete photo: ${String(error)}` });
    }
  }
}
