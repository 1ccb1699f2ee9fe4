// The rows of a master list, page after page. A new first load supersedes everything before it: the
// answers of older loads, and of later pages asked for under an older query, are dropped.
import type { ListQuery, ListResponse } from './master-repository';

export const LIST_PAGE_SIZE = 20;

export type PageOutcome<M> =
  | {
      ok: true;
      /** Every row loaded so far, in the server's order. */
      items: M[];
      page: number;
      pageSize: number;
      totalPages: number;
      totalCount: number;
      /** Rows of this reply that could not be read and were left out. */
      skipped: number;
    }
  | { ok: false; message: string; error?: unknown };

export type UnpagedTotal = 'rows' | 'zero';

export class PagedList<M> {
  private generation = 0;
  private query: ListQuery = {};
  private items: M[] = [];
  private page = 0;
  private totalPages = 0;
  private loadingFirst = false;
  private loadingNext = false;

  constructor(
    private readonly fetch: (query: ListQuery) => Promise<ListResponse<M>>,
    private readonly idOf: (item: M) => unknown,
    /** The total of a reply without a paging block: the rows it holds, or 0. */
    private readonly unpagedTotal: UnpagedTotal = 'rows',
  ) {}

  get hasMore(): boolean {
    return this.page > 0 && this.page < this.totalPages;
  }

  /**
   * Loads the first page shown for a query (page 1 unless a list asks for the page it shows); null when
   * a newer load has taken its place meanwhile.
   */
  async first(query: Omit<ListQuery, 'page'>, page = 1): Promise<PageOutcome<M> | null> {
    const generation = ++this.generation;
    this.loadingFirst = true;
    try {
      const reply = await this.fetch({ ...query, page });
      if (generation !== this.generation) return null;
      if (!reply.success || reply.data === null) return { ok: false, message: reply.message };
      this.query = { ...query, page };
      this.items = reply.data;
      return this.loaded(reply, page);
    } catch (error) {
      if (generation !== this.generation) return null;
      return { ok: false, message: '', error };
    } finally {
      if (generation === this.generation) this.loadingFirst = false;
    }
  }

  /** Loads the page after the last one; null when there is none or the list changed meanwhile. */
  async next(): Promise<PageOutcome<M> | null> {
    if (this.loadingFirst || this.loadingNext || !this.hasMore) return null;
    const generation = this.generation;
    const page = this.page + 1;
    this.loadingNext = true;
    try {
      const reply = await this.fetch({ ...this.query, page });
      if (generation !== this.generation) return null;
      if (!reply.success || reply.data === null) return { ok: false, message: reply.message };
      // Records created or removed between two pages shift the rows; a row already shown stays once.
      const seen = new Set(this.items.map(this.idOf));
      this.items = [...this.items, ...reply.data.filter((item) => !seen.has(this.idOf(item)))];
      return this.loaded(reply, page);
    } catch (error) {
      if (generation !== this.generation) return null;
      return { ok: false, message: '', error };
    } finally {
      this.loadingNext = false;
    }
  }

  private loaded(reply: ListResponse<M>, asked: number): PageOutcome<M> {
    const meta = reply.meta;
    this.page = meta?.page || asked;
    this.totalPages = meta?.totalPages || 1;
    return {
      ok: true,
      items: this.items,
      page: this.page,
      pageSize: meta?.pageSize || this.query.pageSize || LIST_PAGE_SIZE,
      totalPages: this.totalPages,
      totalCount: meta ? meta.totalCount : this.unpagedTotal === 'zero' ? 0 : this.items.length,
      skipped: reply.skipped.length,
    };
  }
}
