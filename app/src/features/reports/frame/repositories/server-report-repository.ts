// The four requests of a server report: its rows for the filters, one record by id, and the server's
// PDF and XLSX renderings of the same selection. Nothing here throws: every fault becomes a failed
// response whose message says what went wrong.
import type { ApiClient, BytesResult, QueryParameters } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../../core/network/api-response';
import { failedReply, guarded } from '../../../../core/network/reply-kit';
import { watchListOffThread } from '../../../../shared/widgets/windowed-list/read-list-off-thread';
import type { ServerReportMember } from '../models/server-report-member';

export class ServerReportRepository<F, R, D = never> {
  constructor(
    protected readonly api: ApiClient,
    readonly member: ServerReportMember<F, R, D>,
  ) {}

  /** The rows for the filters, once the whole reply is in; `progress.signal` stops the download. */
  async list(filters: F, progress: { signal?: AbortSignal } = {}): Promise<ApiResponse<R[]>> {
    return guarded(async () => {
      // A report of a large company runs to tens of thousands of rows: the reply is read off the page's
      // thread as it arrives and the rows made as they come.
      const { reply, records, fault } = await watchListOffThread(this.api, this.member.path, { queryParameters: this.member.toQueryParams(filters) }, {
        each: (item: unknown, index) => {
          if (!isJsonObject(item)) throw new TypeError(`Report row ${index + 1} is not an object`);
          return this.member.rowFromJson(item);
        },
        made: `${this.member.path} rows`,
        signal: progress.signal,
      });
      if (!reply.success || reply.data === null) {
        return failedReply<R[]>(reply, { empty: [] });
      }
      if (!Array.isArray(reply.data)) throw new TypeError('The report rows are not a list');
      if (fault !== null || records === null) throw fault;
      return new ApiResponse<R[]>({ success: true, message: reply.message, data: records });
    }, []);
  }

  async detail(id: number, query?: QueryParameters): Promise<ApiResponse<D>> {
    const read = this.member.detailFromJson;
    if (!read) return ApiResponse.failure<D>('This report has no detail');
    return guarded(async () => {
      const reply = await this.api.get(`${this.member.path}/${id}`, query ? { queryParameters: query } : {});
      if (!reply.success || reply.data === null) return ApiResponse.failure<D>(reply.message);
      if (!isJsonObject(reply.data)) throw new TypeError('The report record is not an object');
      return new ApiResponse<D>({ success: true, message: reply.message, data: read(reply.data) });
    });
  }

  exportPdf(filters: F): Promise<BytesResult> {
    return this.api.getBytes(this.member.exportPaths?.pdf ?? `${this.member.path}/export.pdf`, {
      queryParameters: this.member.toQueryParams(filters),
      fallbackFileName: this.member.fallbackFileNames.pdf,
    });
  }

  exportXlsx(filters: F): Promise<BytesResult> {
    return this.api.getBytes(this.member.exportPaths?.xlsx ?? `${this.member.path}/export.xlsx`, {
      queryParameters: this.member.toQueryParams(filters),
      fallbackFileName: this.member.fallbackFileNames.xlsx,
    });
  }
}
