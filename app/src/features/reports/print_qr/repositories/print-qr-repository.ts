// The two lists of the Print QR page: the printable records of a kind, and the projects that items of
// work can be narrowed to.
import { ApiResponse, isJsonObject } from '../../../../core/network/api-response';
import type { ApiClient, QueryParameters } from '../../../../core/network/api-client';
import { printableItemFromJson, type PrintableItem } from '../models/printable-item';
import { printQrProjectFromJson, printQrTypeInfo, type PrintQrProject, type PrintQrType } from '../models/print-qr-type';

/**
 * The truncated flag tells the page to say that the server has more matches than it listed.
 */
export interface PrintQrList {
  items: PrintableItem[];
  truncated: boolean;
}

export class PrintQrRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * Sends only the filters that are set: 12, "cem" and workItem ask for type=work_item, search=cem
   * and project_id=12. The caller trims the search and passes a null project for other types;
   * neither is checked here.
   */
  async list(projectId: number | null, search: string, type: PrintQrType): Promise<ApiResponse<PrintQrList>> {
    const query: QueryParameters = { type: printQrTypeInfo(type).value };
    if (search !== '') query.search = search;
    if (projectId !== null) query.project_id = projectId;
    const reply = await this.api.get('/print-qr', { queryParameters: query });
    if (!reply.success) return ApiResponse.failure(reply.message);
    const data = reply.data;
    // A successful reply of an unexpected shape gives an empty list, not a failure, and entries
    // that are not objects are skipped.
    const items = isJsonObject(data) && Array.isArray(data.items) ? data.items.filter(isJsonObject).map(printableItemFromJson) : [];
    // Only a literal true counts; a missing flag or another value means the list is complete.
    const truncated = isJsonObject(data) && data.truncated === true;
    return new ApiResponse({ success: true, message: reply.message, data: { items, truncated } });
  }

  async projects(): Promise<ApiResponse<PrintQrProject[]>> {
    const reply = await this.api.get('/print-qr/projects');
    if (!reply.success) return ApiResponse.failure(reply.message);
    // Read as leniently as the items, except that the data here is the array itself.
    const data = Array.isArray(reply.data) ? reply.data.filter(isJsonObject).map(printQrProjectFromJson) : [];
    return new ApiResponse({ success: true, message: reply.message, data });
  }
}
