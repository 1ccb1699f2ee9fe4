// Client payments over "/client-payments". The four calls that read payment records raise an error for
// a reply they cannot read (the state holder turns it into an error state); the others never raise.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../../core/network/api-response';
import { readClientPayment, type ClientPaymentModel, type PaymentReferenceType } from '../models/client-payment-model';
import { clientPaymentRequestToJson, type ClientPaymentRequest } from '../models/client-payment-request';
import { readWarehousePaymentSummary, unwrapSingle, type WarehousePaymentSummary } from '../models/warehouse-payment-summary';

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

function unwrapList(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (isJsonObject(data) && Array.isArray(data.data)) return data.data;
  return [];
}

function single(reply: ApiResponse<unknown>): ApiResponse<ClientPaymentModel> {
  if (!reply.success || reply.data === null) {
    return new ApiResponse({ success: false, message: reply.message, errors: reply.errors });
  }
  return new ApiResponse({ success: true, message: reply.message, data: readClientPayment(unwrapSingle(reply.data)) });
}

export class ClientPaymentRepository {
  constructor(private readonly api: ApiClient) {}

  async getClientPayments(search: string | null, referenceType: PaymentReferenceType | null): Promise<ApiResponse<ClientPaymentModel[]>> {
    const query: Record<string, unknown> = { page: 1, page_size: 20 };
    if (search) query.search = search;
    if (referenceType) query.reference_type = referenceType;
    query.is_active = true;
    const reply = await this.api.get('/client-payments', { queryParameters: query });
    if (!reply.success) return new ApiResponse({ success: false, message: reply.message, errors: reply.errors });
    const rows = unwrapList(reply.data).map((row, index) => {
      if (!isJsonObject(row)) throw new Error(`Payment ${index + 1} of the list is not an object`);
      return readClientPayment(row);
    });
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
    return single(await this.api.put(`/client-payments/${id}`, { data: clientPaymentRequestToJson(request), idempotencyKey: submissionKey }));
  }

  async deleteClientPayment(id: number): Promise<ApiResponse<null>> {
    const reply = await this.api.delete(`/client-payments/${id}`);
    return new ApiResponse({ success: reply.success, message: reply.message, errors: reply.errors });
  }

  async uploadEvidence(paymentId: number, bytes: Uint8Array, fileName: string): Promise<ApiResponse<unknown>> {
    return this.api.uploadBytes(`/client-payments/${paymentId}/evidences`, bytes, fileName);
  }

  async deleteEvidence(paymentId: number, evidenceId: number): Promise<ApiResponse<null>> {
    const reply = await this.api.delete(`/client-payments/${paymentId}/evidences/${evidenceId}`);
    return new ApiResponse({ success: reply.success, message: reply.message });
  }

  async warehouseSummary(clientId: number): Promise<ApiResponse<WarehousePaymentSummary>> {
    try {
      const reply = await this.api.get('/client-payments/warehouse-summary', { queryParameters: { client_id: clientId } });
      if (!reply.success || reply.data === null) return ApiResponse.failure(reply.message);
      return new ApiResponse({ success: true, message: reply.message, data: readWarehousePaymentSummary(unwrapSingle(reply.data)) });
    } catch (error) {
      return ApiResponse.failure(reason(error));
    }
  }
}
