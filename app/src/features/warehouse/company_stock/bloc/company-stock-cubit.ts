// The state holder of the Company Stock page. It reads every page of the filter, so that the totals
// by material cover all its rows; a reply for an earlier search that ends late is ignored.
import { Cubit } from '../../../../core/state';
import type { CompanyStockModel } from '../models/company-stock-model';
import type { CompanyStockRepository } from '../repositories/company-stock-repository';

const PAGE_SIZE = 100;
/** A ceiling on the pages read for one filter, so that a server that never ends the list cannot hang the page. */
const MAX_PAGES = 200;

export type CompanyStockState =
  | { kind: 'CompanyStockLoading' }
  | { kind: 'CompanyStockLoaded'; rows: CompanyStockModel[]; skipped: number; search: string }
  | { kind: 'CompanyStockError'; message: string };

export class CompanyStockCubit extends Cubit<CompanyStockState> {
  private generation = 0;

  constructor(private readonly repository: CompanyStockRepository) {
    super({ kind: 'CompanyStockLoading' });
  }

  async load(search = ''): Promise<void> {
    const mine = ++this.generation;
    this.emit({ kind: 'CompanyStockLoading' });
    const rows: CompanyStockModel[] = [];
    let skipped = 0;
    try {
      for (let page = 1; page <= MAX_PAGES; page++) {
        const reply = await this.repository.getCompanyStocks({ search: search.trim() || null }, page, PAGE_SIZE);
        if (mine !== this.generation) return;
        if (!reply.success) {
          this.emit({ kind: 'CompanyStockError', message: reply.message || 'Failed to load company stock' });
          return;
        }
        rows.push(...(reply.data ?? []));
        skipped += reply.skipped.length;
        const pages = reply.meta?.totalPages ?? 1;
        if (page >= pages || (reply.data ?? []).length === 0) break;
      }
    } catch (error) {
      if (mine === this.generation) this.emit({ kind: 'CompanyStockError', message: `Failed to load company stock: ${String(error)}` });
      return;
    }
    this.emit({ kind: 'CompanyStockLoaded', rows, skipped, search });
  }
}
