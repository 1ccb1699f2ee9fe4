// The REST calls of the warranties recorded on services ("/service-lifecycle/warranties"): a client's
// list, the correction of one, and the files of one. Each screen reads the warranty record with its
// own reader. Never throws: a reply that cannot be read is a failure that names why.
import { format } from 'date-fns';
import type { ApiClient, BytesResult } from '../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../core/network/api-response';
import { flagReply, guardedWith, readEachRow } from '../../core/network/reply-kit';

/** A correction of a warranty: empty numbers are sent as null, dates as "yyyy-MM-dd" or null. */
export interface WarrantyEdit {
  serialNumber: string;
  billNumber: string;
  purchaseDate?: Date | null;
  warrantyDate?: Date | null;
}

export type WarrantyFileKind = 'warranty_card' | 'bill';

/** The warranty body: all four keys, always. */
export function warrantyEditBody(edit: WarrantyEdit): JsonObject {
  return {
    serial_number: edit.serialNumber || null,
    bill_number: edit.billNumber || null,
    purchase_date: edit.purchaseDate ? format(edit.purchaseDate, 'yyyy-MM-dd') : null,
    warranty_date: edit.warrantyDate ? format(edit.warrantyDate, 'yyyy-MM-dd') : null,
  };
}

export class WarrantyCalls<W> {
  constructor(
    private readonly api: ApiClient,
    private readonly read: (json: JsonObject) => W,
  ) {}

  /** A success without data is an empty list. */
  async listClientWarranties(clientId: number): Promise<ApiResponse<W[]>> {
    const reply = await this.api.get('/service-lifecycle/warranties', { queryParameters: { client_id: clientId } });
    if (!reply.success) return ApiResponse.failure(reply.message);
    const data = reply.data ?? [];
    if (!Array.isArray(data)) return ApiResponse.failure('The warranties could not be read');
    return guardedWith(
      async () => {
        const rows = readEachRow(data, this.read, (n) => new Error(`warranty ${n} is not an object`));
        return new ApiResponse({ success: true, message: reply.message, data: rows });
      },
      (reason) => ApiResponse.failure<W[]>(`The warranties could not be read: ${reason}`),
    );
  }

  /** The warranty as saved; a success without data fails with the reply's message. */
  async updateWarranty(warrantyId: number, edit: WarrantyEdit): Promise<ApiResponse<W>> {
    const reply = await this.api.put(`/service-lifecycle/warranties/${warrantyId}`, { data: warrantyEditBody(edit) });
    if (!reply.success || reply.data === null || reply.data === undefined) return ApiResponse.failure(reply.message);
    const data = reply.data;
    if (!isJsonObject(data)) return ApiResponse.failure('The warranty could not be read');
    return guardedWith(
      async () => new ApiResponse({ success: true, message: reply.message, data: this.read(data) }),
      (reason) => ApiResponse.failure<W>(`The warranty could not be read: ${reason}`),
    );
  }

  async uploadWarrantyFile(
    warrantyId: number,
    bytes: Uint8Array | Blob,
    fileName: string,
    fileKind: WarrantyFileKind = 'warranty_card',
  ): Promise<ApiResponse<boolean>> {
    const reply = await this.api.uploadBytes(`/service-lifecycle/warranties/${warrantyId}/files`, bytes, fileName, {
      additionalFields: { file_kind: fileKind },
    });
    return flagReply(reply);
  }

  async deleteWarrantyFile(fileId: number): Promise<ApiResponse<boolean>> {
    return flagReply(await this.api.delete(`/service-lifecycle/warranties/files/${fileId}`));
  }

  /** The file's bytes; `fallbackFileName` names them when the reply does not (the client's own default otherwise). */
  downloadWarrantyFile(fileId: number, fallbackFileName?: string): Promise<BytesResult> {
    return this.api.getBytes(
      `/service-lifecycle/warranties/files/${fileId}/download`,
      fallbackFileName === undefined ? {} : { fallbackFileName },
    );
  }
}
