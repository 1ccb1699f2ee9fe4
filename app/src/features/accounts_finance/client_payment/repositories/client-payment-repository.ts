// Client payments over "/client-payments". The four calls that read payment records raise an error for
// a reply they cannot read (the state holder turns it into an error state); the others never raise.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse } from '../../../../core/network/api-response';
import { failedReply, guarded, outcomeReply, readEachRow, requiredRecordOf, rowsOf } from '../../../../core/network/reply-kit';
import { readClientPayment, type ClientPaymentModel, type PaymentReferenceType } from '../models/client-payment-model';
import { clientPaymentRequestToJson, type ClientPaymentRequest } from '../models/client-payment-request';
import { readWarehousePaymentSummary, type WarehousePaymentSummary } from '../models/warehouse-payment-summary';

/**
 * Shared by the read of one payment, the create and the update, so all three treat a reply alike.
 * A reply that reports success but carries null data takes the failure path too. Nothing here
 * catches, so an error raised while the record is read passes on to the caller.
 */
function single(reply: ApiResponse<unknown>): ApiResponse<ClientPaymentModel> {
  if (!reply.success || reply.data === null) {
    return failedReply(reply, { errors: true });
  }
  return new ApiResponse({ success: true, message: reply.message, data: readClientPayment(requiredRecordOf(reply.data)) });
}

export class ClientPaymentRepository {
  constructor(private readonly api: ApiClient) {}

  async getClientPayments(search: string | null, referenceType: PaymentReferenceType | null): Promise<ApiResponse<ClientPaymentModel[]>> {
    // The page and its size are fixed, so a call asks for the first 20 rows only; a payment beyond
    // them is reached by narrowing the search or the type.
    const query: Record<string, unknown> = { page: 1, page_size: 20 };
    // An empty string is falsy, so a cleared search box leaves the parameter out just as null
    // does.
    if (search) query.search = search;
    if (referenceType) query.reference_type = referenceType;
    // Sent with every list call, whatever the other filters are.
    query.is_active = true;
    const reply = await this.api.get('/client-payments', { queryParameters: query });
    if (!reply.success) return failedReply(reply, { errors: true });
    // Data in which no rows are found counts as an empty list, but a row that is not an object
    // raises an error naming its number.
    const rows = readEachRow(rowsOf(reply.data) ?? [], readClientPayment, (n) => new Error(`Payment ${n} of the list is not an object`));
    return new ApiResponse({ success: true, message: reply.message, data: rows, meta: reply.meta });
  }

  async getClientPayment(id: number): Promise<ApiResponse<ClientPaymentModel>> {
    return single(await this.api.get(`/client-payments/${id}`));
  }

  /** `submissionKey` makes a repeat of the same submission (a lost reply) record the payment once. */
  async createClientPayment(request: ClientPaymentRequest, submissionKey?: string): Promise<ApiResponse<ClientPaymentModel>> {
    return single(await this.api.post('/client-payments', { data: clientPaymentRequestToJson(request), idempotencyKey: submissionKey }));
  }

  async updateClientPayment(id: number, request: ClientPaymentRequest, submissionKey?: string): Promise<ApiResponse<ClientPaymentModel>> {
    // The key goes along as in the create, so a repeat of one edit has to be sent with the key of
    // its first try.
    return single(await this.api.put(`/client-payments/${id}`, { data: clientPaymentRequestToJson(request), idempotencyKey: submissionKey }));
  }

  async deleteClientPayment(id: number): Promise<ApiResponse<null>> {
    const reply = await this.api.delete(`/client-payments/${id}`);
    return outcomeReply(reply);
  }

  async uploadEvidence(paymentId: number, bytes: Uint8Array, fileName: string): Promise<ApiResponse<unknown>> {
    // The reply is handed on as it came, its data unread, so the caller has to look at its success
    // flag.
    return this.api.uploadBytes(`/client-payments/${paymentId}/evidences`, bytes, fileName);
  }

  async deleteEvidence(paymentId: number, evidenceId: number): Promise<ApiResponse<null>> {
    const reply = await this.api.delete(`/client-payments/${paymentId}/evidences/${evidenceId}`);
    // Only the outcome and the message are carried over; whatever data the server sends back is
    // dropped.
    return new ApiResponse({ success: reply.success, message: reply.message });
  }

  async warehouseSummary(clientId: number): Promise<ApiResponse<WarehousePaymentSummary>> {
    // The request and the reading of its reply both run inside the guard, so a summary that cannot
    // be read does not raise to the caller as a payment record does in `single`.
    return guarded(async () => {
      const reply = await this.api.get('/client-payments/warehouse-summary', { queryParameters: { client_id: clientId } });
      if (!reply.success || reply.data === null) return ApiResponse.failure(reply.message);
      return new ApiResponse({ success: true, message: reply.message, data: readWarehousePaymentSummary(requiredRecordOf(reply.data)) });
    });
  }
}
