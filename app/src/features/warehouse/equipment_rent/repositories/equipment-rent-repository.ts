// Rent sessions over "/equipment-rent": the first page, one session, create, start, stop, update and
// the photos.
import type { ApiClient } from '../../../../core/network/api-client';
import type { ApiResponse } from '../../../../core/network/api-response';
import { listResult, recordResult, type ListResult } from '../../equipment/repositories/equipment-repository';
import { EquipmentRentModel, EquipmentRentRequest } from '../models/equipment-rent-model';

/**
 * Keeps no state beyond the client and catches nothing, so a rejected call reaches the caller.
 * Create, start, stop and update read the session from their reply just as getRent does, so a
 * caller can take the new record from the result without a second request.
 */
export class EquipmentRentRepository {
  constructor(private readonly api: ApiClient) {}

  async getRentList(status: string | null): Promise<ListResult<EquipmentRentModel>> {
    // The page is fixed, so one load asks for at most 20 sessions. A null or empty status adds no
    // key and leaves the list unfiltered.
    const params: Record<string, unknown> = { page: 1, page_size: 20 };
    if (status) params.status = status;
    return listResult(await this.api.get('/equipment-rent', { queryParameters: params }), EquipmentRentModel.fromJson);
  }

  async getRent(id: number): Promise<ApiResponse<EquipmentRentModel>> {
    return recordResult(await this.api.get(`/equipment-rent/${id}`), EquipmentRentModel.fromJson);
  }

  async createRent(request: EquipmentRentRequest): Promise<ApiResponse<EquipmentRentModel>> {
    return recordResult(await this.api.post('/equipment-rent', { data: EquipmentRentRequest.toJson(request) }), EquipmentRentModel.fromJson);
  }

  async startTimer(id: number, startReading: string | null): Promise<ApiResponse<EquipmentRentModel>> {
    // Only null leaves the reading out: startTimer(15, '120') posts start_reading "120", null
    // posts an empty object, and an empty text is still sent.
    const data = startReading === null ? {} : { start_reading: startReading };
    return recordResult(await this.api.post(`/equipment-rent/${id}/start`, { data }), EquipmentRentModel.fromJson);
  }

  async stopTimer(id: number, stopReading: string | null): Promise<ApiResponse<EquipmentRentModel>> {
    // Follows the same rule as startTimer, under the key stop_reading.
    const data = stopReading === null ? {} : { stop_reading: stopReading };
    return recordResult(await this.api.post(`/equipment-rent/${id}/stop`, { data }), EquipmentRentModel.fromJson);
  }

  /** `quiet` leaves the loading overlay down: the page's field saves run under the user's next tap. */
  async updateRent(id: number, fields: Record<string, unknown>, quiet = false): Promise<ApiResponse<EquipmentRentModel>> {
    // The fields go out unchanged, so callers must already use the server's key names.
    return recordResult(await this.api.put(`/equipment-rent/${id}`, { data: fields, skipLoader: quiet }), EquipmentRentModel.fromJson);
  }

  /**
   * Unlike the other calls, this one returns the client's response as it is, with no session read
   * from it.
   */
  uploadPhoto(id: number, photoType: string, fileName: string, bytes: Uint8Array): Promise<ApiResponse<unknown>> {
    return this.api.uploadBytes(`/equipment-rent/${id}/photos`, bytes, fileName, { additionalFields: { photo_type: photoType } });
  }
}
