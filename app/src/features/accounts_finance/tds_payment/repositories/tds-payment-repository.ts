// TDS payments over "/tds-payment": batches, unpaid entries, a new batch and the Excel export. Never
// throws: a reply that cannot be read is a failure carrying why.
import { format } from 'date-fns';
import type { ApiClient, BytesResult } from '../../../../core/network/api-client';
import { ApiResponse } from '../../../../core/network/api-response';
import { failedReply, guarded, readEachRow, recordObjectOf, rowsOf } from '../../../../core/network/reply-kit';
import {
  readTdsPayment,
  readUnpaidEntries,
  tdsPaymentCreateJson,
  type TdsPayment,
  type TdsPaymentCreateRequest,
  type UnpaidEntriesResult,
} from '../models/tds-payment-models';

/**
 * Shared by creating and fetching a batch. A reply marked successful but without data is turned
 * into a failure, so a success from here has been through readTdsPayment.
 */
function single(reply: ApiResponse<unknown>): ApiResponse<TdsPayment> {
  if (!reply.success || reply.data === null || reply.data === undefined) {
    return failedReply(reply, { errors: true });
  }
  // Data that holds no record object is read as an empty object, which leaves it to readTdsPayment
  // to deal with the absent fields.
  return new ApiResponse({ success: true, message: reply.message, data: readTdsPayment(recordObjectOf(reply.data) ?? {}) });
}

export class TdsPaymentRepository {
  constructor(private readonly api: ApiClient) {}

  async listPayments(status: string | null): Promise<ApiResponse<TdsPayment[]>> {
    return guarded(async () => {
      // Asks for the first page only, so a caller gets at most the 20 batches the server is asked
      // for.
      const query: Record<string, unknown> = { page: 1, page_size: 20 };
      // A null or empty status is left out of the query altogether.
      if (status) query.status = status;
      const reply = await this.api.get('/tds-payment', { queryParameters: query });
      if (!reply.success) return failedReply(reply, { errors: true, empty: [] });
      const data = reply.data;
      // A successful reply without recognisable rows counts as an empty list, not as a failure.
      const list = rowsOf(data) ?? [];
      const rows = readEachRow(list, readTdsPayment, () => new TypeError('A TDS payment is not an object'));
      return new ApiResponse({ success: true, message: reply.message, data: rows });
    }, []);
  }

  async listUnpaidEntries(deducteeType: string | null, from: Date | null, to: Date | null): Promise<ApiResponse<UnpaidEntriesResult>> {
    return guarded(async () => {
      const query: Record<string, unknown> = {};
      // Formats the local calendar day, so a date picked as 5 March 2025 goes out as 2025-03-05.
      // Converting through UTC could shift it to the day before or after.
      if (from) query.from_date = format(from, 'yyyy-MM-dd');
      if (to) query.to_date = format(to, 'yyyy-MM-dd');
      if (deducteeType) query.deductee_type = deducteeType;
      const reply = await this.api.get('/tds-payment/unpaid-entries', { queryParameters: query });
      if (!reply.success) return failedReply(reply, { errors: true });
      return new ApiResponse({ success: true, message: reply.message, data: readUnpaidEntries(reply.data) });
    });
  }

  /** `submissionKey` makes a Submit sent again after a lost reply create the batch once. */
  async createPayment(request: TdsPaymentCreateRequest, submissionKey?: string): Promise<ApiResponse<TdsPayment>> {
    // The request body is built inside the guarded call as well, so an error there becomes a
    // failed reply too.
    return guarded(async () => single(await this.api.post('/tds-payment', { data: tdsPaymentCreateJson(request), idempotencyKey: submissionKey })));
  }

  async getPayment(id: number): Promise<ApiResponse<TdsPayment>> {
    return guarded(async () => single(await this.api.get(`/tds-payment/${id}`)));
  }

  /**
   * Hands back the client's own BytesResult, so callers handle a different result type here than
   * from the other methods.
   */
  exportXlsx(id: number): Promise<BytesResult> {
    return this.api.getBytes(`/tds-payment/${id}/export.xlsx`, { fallbackFileName: 'tds_payment.xlsx' });
  }
}
