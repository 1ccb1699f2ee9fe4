// One GST side's REST calls. The single-bill calls raise "Invalid single response payload" for a reply
// that is not an object; the state holder turns every raised error into an error state.
import { format } from 'date-fns';
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../../core/network/api-response';
import { failedReply, outcomeReply, readEachRow, recordOf, rowsOf } from '../../../../core/network/reply-kit';
import { readAvailable, readBill, readTotals, itemToInputJson, type AvailableResult, type GstBill, type GstBillItem } from '../models/gst-models';
import type { GstSide } from '../models/gst-side';

/**
 * Formats the local calendar day. Going through UTC could move it: local midnight on 1 June in
 * India is still 31 May in UTC.
 */
const day = (date: Date) => format(date, 'yyyy-MM-dd');

/**
 * Both sides share these calls; the side supplies the root path and decides how rows are read and
 * which fields a draft sends.
 */
export class GstBillingRepository {
  constructor(
    private readonly api: ApiClient,
    readonly side: GstSide,
  ) {}

  private failed<T>(reply: ApiResponse<unknown>): ApiResponse<T> {
    return failedReply<T>(reply, { errors: true });
  }

  /**
   * Shared ending of the calls that return one bill. A null payload takes the failed path before
   * the shape is checked, so it does not raise; a list or a bare value does.
   */
  private single(reply: ApiResponse<unknown>): ApiResponse<GstBill> {
    if (!reply.success || reply.data === null) return this.failed(reply);
    if (!isJsonObject(reply.data)) throw new Error('Invalid single response payload');
    const json = recordOf(reply.data);
    return new ApiResponse({ success: true, message: reply.message, data: readBill(this.side, json) });
  }

  /**
   * Asks for the first page only, at most 20 active bills. A null status leaves the filter out of
   * the query, and a reply without a list of rows reads as no bills.
   */
  async listBills(status: string | null): Promise<ApiResponse<GstBill[]>> {
    const query: Record<string, unknown> = { page: 1, page_size: 20, is_active: true };
    if (status) query.status = status;
    const reply = await this.api.get(this.side.root, { queryParameters: query });
    if (!reply.success) return this.failed(reply);
    return new ApiResponse({
      success: true,
      message: reply.message,
      data: readEachRow(rowsOf(reply.data) ?? [], (row) => readBill(this.side, row), (n) => new Error(`Bill ${n} of the list is not an object`)),
    });
  }

  async listAvailableTransactions(from: Date, to: Date): Promise<ApiResponse<AvailableResult>> {
    const reply = await this.api.get(`${this.side.root}/available-transactions`, { queryParameters: { from_date: day(from), to_date: day(to) } });
    // Only a failed reply fails here: a success of any other shape, null included, lists nothing.
    if (!reply.success) return this.failed(reply);
    const data = reply.data;
    const list = rowsOf(data) ?? [];
    const transactions = readEachRow(list, (row) => readAvailable(this.side, row), (n) => new Error(`Row ${n} of the list is not an object`));
    // The totals are those the reply carries, not a sum over the rows. A bare list has no place
    // for them, so its rows come with zero totals.
    return new ApiResponse({ success: true, message: reply.message, data: { transactions, totals: isJsonObject(data) ? readTotals(data.totals) : readTotals(null) } });
  }

  async getBill(id: number): Promise<ApiResponse<GstBill>> {
    return this.single(await this.api.get(`${this.side.root}/${id}`));
  }

  /**
   * The two sides send different bodies. For transaction 7 alone and no period, sales sends just
   * company_transaction_ids [7], while purchase also sends an empty manual_bill_ids and null for
   * both period dates. Manual items go out on the sales side only.
   */
  async createDraft(
    draft: { companyTransactionIds: number[]; manualBillIds: number[]; manualItems?: GstBillItem[]; periodFrom: Date | null; periodTo: Date | null },
    submissionKey?: string,
  ): Promise<ApiResponse<GstBill>> {
    const body: Record<string, unknown> = {};
    const purchase = this.side.side === 'purchase';
    if (purchase || draft.companyTransactionIds.length > 0) body.company_transaction_ids = draft.companyTransactionIds;
    if (purchase || draft.manualBillIds.length > 0) body.manual_bill_ids = draft.manualBillIds;
    if (!purchase && draft.manualItems && draft.manualItems.length > 0) body.manual_items = draft.manualItems.map((i) => itemToInputJson(this.side, i));
    if (draft.periodFrom || purchase) body.period_from_date = draft.periodFrom ? day(draft.periodFrom) : null;
    if (draft.periodTo || purchase) body.period_to_date = draft.periodTo ? day(draft.periodTo) : null;
    return this.single(await this.api.post(this.side.root, { data: body, idempotencyKey: submissionKey }));
  }

  /**
   * Sends the full list of items given. Null remarks are left out of the body, while any other
   * text, an empty one included, is sent.
   */
  async updateDraft(id: number, items: GstBillItem[], remarks: string | null, submissionKey?: string): Promise<ApiResponse<GstBill>> {
    const body: Record<string, unknown> = { items: items.map((i) => itemToInputJson(this.side, i)) };
    if (remarks !== null) body.remarks = remarks;
    return this.single(await this.api.put(`${this.side.root}/${id}`, { data: body, idempotencyKey: submissionKey }));
  }

  /**
   * Posts no body, so edits not yet saved through updateDraft are not part of what is submitted.
   */
  async submit(id: number, submissionKey?: string): Promise<ApiResponse<GstBill>> {
    return this.single(await this.api.post(`${this.side.root}/${id}/submit`, { idempotencyKey: submissionKey }));
  }

  /**
   * The body goes out as the caller built it, with no mapping here, and the result carries only
   * the outcome, not the new bill.
   */
  async createManualBill(body: Record<string, unknown>, submissionKey?: string): Promise<ApiResponse<null>> {
    const reply = await this.api.post(`${this.side.root}/manual-bill`, { data: body, idempotencyKey: submissionKey });
    return outcomeReply(reply);
  }
}
