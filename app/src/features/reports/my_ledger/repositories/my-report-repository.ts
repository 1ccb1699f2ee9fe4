// The requests of the caller's own reports: the filter choices, one page of entries, and every page
// of the filters at once (`fetchAll`). Nothing here throws: a fault is a failed response in words.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse, type JsonObject } from '../../../../core/network/api-response';
import { guarded } from '../../../../core/network/reply-kit';
import { MyFilterOptions, readMyReportPage, type MyReportPage } from '../models/my-report-page';
import { MY_MAX_PAGES, myReportQuery, type MyReportFilters } from '../models/my-report-filters';

export interface MyReportMember<E, S> {
  readonly path: string;
  readonly entryFromJson: (json: JsonObject) => E;
  readonly summaryFromJson: (json: JsonObject) => S;
}

export class MyReportRepository<E, S> {
  constructor(
    protected readonly api: ApiClient,
    readonly member: MyReportMember<E, S>,
  ) {}

  async filters(): Promise<ApiResponse<MyFilterOptions>> {
    return guarded(async () => {
      const reply = await this.api.get(`${this.member.path}/filters`);
      if (!reply.success || reply.data === null) return ApiResponse.failure(reply.message);
      return new ApiResponse({ success: true, message: reply.message, data: MyFilterOptions.fromJson(reply.data) });
    });
  }

  async fetch(page: number, filters: MyReportFilters): Promise<ApiResponse<MyReportPage<E, S>>> {
    return guarded(async () => {
      const reply = await this.api.get(this.member.path, { queryParameters: myReportQuery(filters, page) });
      if (!reply.success || reply.data === null) return ApiResponse.failure(reply.message);
      const read = readMyReportPage(reply.data, this.member.entryFromJson, this.member.summaryFromJson);
      return new ApiResponse({ success: true, message: reply.message, data: read });
    });
  }

  /**
   * Pages 1 to 20 until the server's count is reached or a page comes back empty. A failed first page
   * is the answer; a failed later page ends the walk, and what arrived is the whole result.
   */
  async fetchAll(filters: MyReportFilters): Promise<ApiResponse<MyReportPage<E, S>>> {
    let first: MyReportPage<E, S> | null = null;
    const entries: E[] = [];
    for (let page = 1; page <= MY_MAX_PAGES; page++) {
      const reply = await this.fetch(page, filters);
      if (!reply.success || reply.data === null) {
        if (page === 1) return reply;
        break;
      }
      first ??= reply.data;
      entries.push(...reply.data.entries);
      if (!(entries.length < reply.data.totalCount && reply.data.entries.length > 0)) break;
    }
    const whole = first as MyReportPage<E, S>;
    return new ApiResponse({ success: true, message: '', data: { entries, summary: whole.summary, totalCount: whole.totalCount } });
  }
}
