// The warranties of a client's services ("/service-lifecycle/warranties"): listed, corrected, and
// their files fetched. Never throws.
import { format } from 'date-fns';
import type { ApiClient, BytesResult } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { failedReply, guarded } from '../../../core/network/reply-kit';
import { asObject, InsightReadError } from '../models/insight-json';
import { ServiceMaterialWarranty } from '../models/service-material-warranty';

export class ClientWarrantyRepository {
  constructor(private readonly api: ApiClient) {}

  async listClientWarranties(clientId: number): Promise<ApiResponse<ServiceMaterialWarranty[]>> {
    return guarded(async () => {
      const reply = await this.api.get('/service-lifecycle/warranties', { queryParameters: { client_id: clientId } });
      if (!reply.success) return failedReply(reply);
      if (reply.data === null || reply.data === undefined) return new ApiResponse({ success: true, message: reply.message, data: [] });
      if (!Array.isArray(reply.data)) throw new InsightReadError('The warranty list is not a list');
      return new ApiResponse({ success: true, message: reply.message, data: reply.data.map((w) => ServiceMaterialWarranty.fromJson(asObject(w))) });
    });
  }

  /** Empty numbers go as null, dates as "yyyy-MM-dd" or null. */
  async updateWarranty(
    id: number,
    serialNumber: string,
    billNumber: string,
    purchaseDate: Date | null,
    warrantyDate: Date | null,
  ): Promise<ApiResponse<ServiceMaterialWarranty>> {
    return guarded(async () => {
      const reply = await this.api.put(`/service-lifecycle/warranties/${id}`, {
        data: {
          serial_number: serialNumber === '' ? null : serialNumber,
          bill_number: billNumber === '' ? null : billNumber,
          purchase_date: purchaseDate ? format(purchaseDate, 'yyyy-MM-dd') : null,
          warranty_date: warrantyDate ? format(warrantyDate, 'yyyy-MM-dd') : null,
        },
      });
      if (!reply.success || reply.data === null || reply.data === undefined) return failedReply(reply);
      return new ApiResponse({ success: true, message: reply.message, data: ServiceMaterialWarranty.fromJson(asObject(reply.data)) });
    });
  }

  downloadWarrantyFile(fileId: number, fileName = 'download.bin'): Promise<BytesResult> {
    return this.api.getBytes(`/service-lifecycle/warranties/files/${fileId}/download`, { fallbackFileName: fileName });
  }
}
