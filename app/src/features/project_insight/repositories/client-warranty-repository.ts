// The warranties of a client's services ("/service-lifecycle/warranties"): listed, corrected, and
// their files fetched. Never throws.
import { format } from 'date-fns';
import type { ApiClient, BytesResult } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { asObject, InsightReadError } from '../models/insight-json';
import { ServiceMaterialWarranty } from '../models/service-material-warranty';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class ClientWarrantyRepository {
  constructor(private readonly api: ApiClient) {}

  async listClientWarranties(clientId: number): Promise<ApiResponse<ServiceMaterialWarranty[]>> {
    try {
      const reply = await this.api.get('/service-lifecycle/warranties', { queryParameters: { client_id: clientId } });
      if (!reply.success) return new ApiResponse({ success: false, message: reply.message });
      if (reply.data === null || reply.data === undefined) return new ApiResponse({ success: true, message: reply.message, data: [] });
      if (!Array.isArray(reply.data)) throw new InsightReadError('The warranty list is not a list');
      return new ApiResponse({ success: true, message: reply.message, data: reply.data.map((w) => ServiceMaterialWarranty.fromJson(asObject(w))) });
    } catch (error) {
      return new ApiResponse({ success: false, message: errorText(error) });
    }
  }

  /** Empty numbers go as null, dates as "yyyy-MM-dd" or null. */
  async updateWarranty(
    id: number,
    serialNumber: string,
    billNumber: string,
    purchaseDate: Date | null,
    warrantyDate: Date | null,
  ): Promise<ApiResponse<ServiceMaterialWarranty>> {
    try {
      const reply = await this.api.put(`/service-lifecycle/warranties/${id}`, {
        data: {
          serial_number: serialNumber === '' ? null : serialNumber,
          bill_number: billNumber === '' ? null : billNumber,
          purchase_date: purchaseDate ? format(purchaseDate, 'yyyy-MM-dd') : null,
          warranty_date: warrantyDate ? format(warrantyDate, 'yyyy-MM-dd') : null,
        },
      });
      if (!reply.success || reply.data === null || reply.data === undefined) return new ApiResponse({ success: false, message: reply.message });
      return new ApiResponse({ success: true, message: reply.message, data: ServiceMaterialWarranty.fromJson(asObject(reply.data)) });
    } catch (error) {
      return new ApiResponse({ success: false, message: errorText(error) });
    }
  }

  downloadWarrantyFile(fileId: number, fileName = 'download.bin'): Promise<BytesResult> {
    return this.api.getBytes(`/service-lifecycle/warranties/files/${fileId}/download`, { fallbackFileName: fileName });
  }
}
