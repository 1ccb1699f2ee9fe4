// The messenger report's one request: the rows of a type over a period, as the server assembles them.
import { format } from 'date-fns';
import type { ApiClient } from '../../../core/network/api-client';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { guardedWith } from '../../../core/network/reply-kit';

export type ReportType = 'all' | 'chat' | 'video' | 'blocklist';
export const REPORT_TYPES: readonly ReportType[] = ['all', 'chat', 'video', 'blocklist'];

export interface VivodarovoReportData {
  reportType: string;
  rows: JsonObject[];
  total: number;
}

export class VivodarovoReportRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * Null stands for an unsuccessful reply, data that is not an object, or rows that are present
   * but not a list. An empty report is an object with no rows, so a caller can tell it from a
   * failure.
   */
  async fetch(options: {
    start: Date | null;
    end: Date | null;
    type: string;
  }): Promise<VivodarovoReportData | null> {
    return guardedWith(async () => {
      const query: Record<string, string> = { report_type: options.type };
      // The date is formatted in local time, so the day sent is the local calendar day; a null
      // bound is left out of the query.
      if (options.start) query.start_date = format(options.start, 'yyyy-MM-dd');
      if (options.end) query.end_date = format(options.end, 'yyyy-MM-dd');
      const reply = await this.api.get('/chats/report', { queryParameters: query });
      if (!reply.success || !isJsonObject(reply.data)) return null;
      const raw = reply.data.rows;
      if (raw !== undefined && raw !== null && !Array.isArray(raw)) return null;
      // Missing rows give an empty list and entries that are not objects are dropped. With rows
      // ['x', {}] and no integer total, total becomes 1.
      const rows = (Array.isArray(raw) ? raw : []).filter(isJsonObject);
      const reportType = typeof reply.data.report_type === 'string' ? reply.data.report_type : options.type;
      const total =
        typeof reply.data.total === 'number' && Number.isInteger(reply.data.total)
          ? reply.data.total
          : rows.length;
      return { reportType, rows, total };
    }, () => null);
  }
}
