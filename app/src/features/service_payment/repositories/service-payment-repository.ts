// The app's gateway to service payments. No operation throws: an unreadable reply is a failure naming why.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { failedReply, flagReply, guarded, guardedWith, readEachRow, recordObjectOf, rowsOf } from '../../../core/network/reply-kit';
import {
  amountPartText,
  readServicePaymentClient,
  readServicePaymentMine,
  readServicePaymentServiceOption,
  readServicePaymentSummary,
  type ServicePaymentClient,
  type ServicePaymentMine,
  type ServicePaymentServiceOption,
  type ServicePaymentSummary,
} from '../models/service-payment-models';

/**
 * Holds no state beyond the client, so every call goes to the server. Failed replies keep the
 * server's message, and payloads are read inside `guarded` or `guardedWith`, which turn a throw
 * from a reader into a result.
 */
export class ServicePaymentRepository {
  constructor(private readonly api: ApiClient) {}

  async summary(clientId: number, options: { includeAllStatuses?: boolean; screenCode?: string } = {}): Promise<ApiResponse<ServicePaymentSummary>> {
    const query: Record<string, unknown> = { client_id: clientId };
    // The flag is sent only when true; false and undefined both leave the parameter out of the
    // query.
    if (options.includeAllStatuses) query.include_all_statuses = true;
    // `??` replaces only a missing screen code, so an empty string would be sent as it is.
    query.screen_code = options.screenCode ?? 'SERVICE_PAYMENT';
    const reply = await this.api.get('/service-payment/summary', { queryParameters: query });
    // A success without data counts as a failure too, since there is no summary to hand back; the
    // reply's own message is passed on in both cases.
    if (!reply.success || reply.data === null) return ApiResponse.failure(reply.message);
    return guarded(async () => {
      const data = recordObjectOf(reply.data);
      // Thrown on purpose: `guarded` catches it and the caller gets it as a failed response.
      if (!data) throw new Error('The payment summary could not be read');
      return new ApiResponse({ success: true, message: reply.message, data: readServicePaymentSummary(data) });
    });
  }

  async create(clientId: number, evidence: Uint8Array, fileName: string, paymentType: string, remarks: string, amount: number): Promise<ApiResponse<boolean>> {
    // Every part of the upload form is text, so both numbers are converted first. `amountPartText`
    // keeps a decimal on whole amounts: 500 goes out as '500.0'.
    const fields: Record<string, string> = { client_id: String(clientId), amount: amountPartText(amount), payment_type: paymentType };
    // The remarks go as the caller gave them; the page trims its field before it calls.
    if (remarks !== '') fields.remarks = remarks;
    return flagReply(await this.api.uploadBytes('/service-payment', evidence, fileName, { fieldName: 'evidence', additionalFields: fields }));
  }

  /**
   * The client id travels in the query string and no body is sent; only the success or failure of
   * the reply is reported.
   */
  async applyAdvance(clientId: number): Promise<ApiResponse<boolean>> {
    return flagReply(await this.api.post('/service-payment/apply-advance', { queryParameters: { client_id: clientId } }));
  }

  /**
   * The shared path of the three list calls, which differ only in address and row reader. Failed
   * and unreadable replies both carry an empty list, so a page can render the data without a null
   * check.
   */
  private async list<T>(path: string, read: (row: JsonObject) => T): Promise<ApiResponse<T[]>> {
    const reply = await this.api.get(path);
    if (!reply.success || reply.data === null) return failedReply<T[]>(reply, { empty: [] });
    return guarded(async () => {
      const rows = rowsOf(reply.data);
      if (!rows) throw new Error('The list could not be read');
      // The error built here names the position of a row that is not an object, so the message
      // points at the bad entry.
      return new ApiResponse({ success: true, message: reply.message, data: readEachRow(rows, read, (n) => new Error(`row ${n} is not an object`)) });
    }, []);
  }

  clients(): Promise<ApiResponse<ServicePaymentClient[]>> {
    return this.list('/service-payment/clients', readServicePaymentClient);
  }

  services(): Promise<ApiResponse<ServicePaymentServiceOption[]>> {
    return this.list('/service-payment/services', readServicePaymentServiceOption);
  }

  /** The caller's last payment still waiting for approval; nothing on any failure or other shape. */
  async myLastPending(): Promise<JsonObject | null> {
    // The payment sits one level down, in the `data` key of the reply's data, so both levels are
    // checked before it is returned. The fallback turns a thrown error into null as well.
    return guardedWith(async () => {
      const reply = await this.api.get('/service-payment/my-last-pending', { skipLoader: true });
      return reply.success && isJsonObject(reply.data) && isJsonObject(reply.data.data) ? reply.data.data : null;
    }, () => null);
  }

  myPayments(): Promise<ApiResponse<ServicePaymentMine[]>> {
    return this.list('/service-payment/my-payments', readServicePaymentMine);
  }
}
