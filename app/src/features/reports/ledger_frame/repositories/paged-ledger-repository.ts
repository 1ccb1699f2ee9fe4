// A paged ledger's requests: one page of entries with the selection's totals, and the server's PDF and
// XLSX of the whole selection. Nothing here throws; every fault is a failed response with its text.
import type { ApiClient, BytesResult } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../../core/network/api-response';
import { guarded, readEachRow } from '../../../../core/network/reply-kit';
import { ReadError } from '../../../../core/error/failure';
import { LedgerSummary, PagedLedgerFilters, type LedgerPage } from '../models/paged-ledger';

export interface PagedLedgerMember<R> {
  /** "/reports/client-ledger". */
  readonly path: string;
  /** The query key of the credit/debit choice ("transaction_type", or "entry_type"). */
  readonly typeKey: string;
  readonly rowFromJson: (json: JsonObject) => R;
  readonly fallbackFileNames: { readonly pdf: string; readonly xlsx: string };
  /** "/reports/client-ledger/export.pdf" and "/reports/client-ledger/export.xlsx". */
  readonly exportPaths: { readonly pdf: string; readonly xlsx: string };
  /** The summary's keys of the two totals, when not "total_credit" and "total_debit". */
  readonly summaryKeys?: { readonly credit: string; readonly debit: string };
}

export class PagedLedgerRepository<R> {
  constructor(
    private readonly api: ApiClient,
    readonly member: PagedLedgerMember<R>,
  ) {}

  async list(filters: PagedLedgerFilters): Promise<ApiResponse<LedgerPage<R>>> {
    return guarded(async () => {
      const reply = await this.api.get(this.member.path, { queryParameters: PagedLedgerFilters.toQueryParams(filters, this.member.typeKey) });
      if (!reply.success || reply.data === null) return ApiResponse.failure<LedgerPage<R>>(reply.message);
      if (!isJsonObject(reply.data)) throw new ReadError('The ledger reply is not an object');
      const raw = reply.data.entries ?? [];
      if (!Array.isArray(raw)) throw new ReadError('"entries" must be a list');
      const entries = readEachRow(raw, (item) => this.member.rowFromJson(item), (n) => new ReadError(`Entry ${n} is not an object`));
      const summaryJson = reply.data.summary;
      if (summaryJson !== undefined && summaryJson !== null && !isJsonObject(summaryJson)) throw new ReadError('"summary" must be an object');
      const meta = reply.meta;
      const page: LedgerPage<R> = {
        entries,
        summary: summaryJson ? LedgerSummary.fromJson(summaryJson, this.member.summaryKeys?.credit, this.member.summaryKeys?.debit) : LedgerSummary.zero,
        page: meta ? meta.page : filters.page,
        totalPages: meta ? meta.totalPages : 1,
        totalCount: meta ? meta.totalCount : entries.length,
      };
      return new ApiResponse({ success: true, message: reply.message, data: page });
    });
  }

  // The documents carry the list's own query, paging included (the last page loaded); the server
  // renders the whole selection.
  exportPdf(filters: PagedLedgerFilters): Promise<BytesResult> {
    return this.api.getBytes(this.member.exportPaths.pdf, {
      queryParameters: PagedLedgerFilters.toQueryParams(filters, this.member.typeKey),
      fallbackFileName: this.member.fallbackFileNames.pdf,
    });
  }

  exportXlsx(filters: PagedLedgerFilters): Promise<BytesResult> {
    return this.api.getBytes(this.member.exportPaths.xlsx, {
      queryParameters: PagedLedgerFilters.toQueryParams(filters, this.member.typeKey),
      fallbackFileName: this.member.fallbackFileNames.xlsx,
    });
  }
}
