// Returns over "/equipment-in": the charge for a return date, a new return, its photos, the returns
// made and the check-outs still out.
import { format } from 'date-fns';
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../../core/network/api-response';
import { failedReply } from '../../../../core/network/reply-kit';
import { ReadError } from '../../../../core/error/failure';
import { listResult, recordResult, type ListResult } from '../../equipment/repositories/equipment-repository';
import { EquipmentOutModel } from '../../equipment_out/models/equipment-out-model';
import { EquipmentInModel, EquipmentInRequest } from '../models/equipment-in-model';

export class EquipmentInRepository {
  constructor(private readonly api: ApiClient) {}

  /** `submissionKey` makes a repeat of one submission (its reply lost) take the equipment in once. */
  async createEquipmentIn(request: EquipmentInRequest, submissionKey?: string): Promise<ApiResponse<EquipmentInModel>> {
    // The reply goes through `recordResult` with `EquipmentInModel.fromJson`. Without a key,
    // `idempotencyKey` is passed on as undefined, so a caller that may send again has to hold one
    // key and pass it each time.
    return recordResult(await this.api.post('/equipment-in', { data: EquipmentInRequest.toJson(request), idempotencyKey: submissionKey }), EquipmentInModel.fromJson);
  }

  async calculateCharge(equipmentId: number, equipmentOutId: number, returnDate: Date): Promise<ApiResponse<JsonObject>> {
    // The day is written from the date's local fields: a local midnight of 10 June 2025 gives
    // "2025-06-10" in any time zone, where a UTC text could name the day before.
    const reply = await this.api.get(`/equipment-in/calculate-charge/${equipmentId}`, {
      queryParameters: { equipment_out_id: equipmentOutId, return_date: format(returnDate, 'yyyy-MM-dd') },
    });
    // A success without data counts as a failure too, so a successful response from here has an
    // object in it.
    if (!reply.success || reply.data === null) return failedReply<JsonObject>(reply);
    // An array or a bare value throws instead of giving a failed reply, so callers need a catch as
    // well as a check of `success`.
    if (!isJsonObject(reply.data)) throw new ReadError('the charge is not an object');
    return new ApiResponse<JsonObject>({ success: true, message: reply.message, data: reply.data });
  }

  async getEquipmentInList(): Promise<ListResult<EquipmentInModel>> {
    // One request for page 1 with at most 100 rows; later pages are not fetched here.
    return listResult(await this.api.get('/equipment-in', { queryParameters: { page: 1, page_size: 100 } }), EquipmentInModel.fromJson);
  }

  async getEquipmentOutOnRent(): Promise<ListResult<EquipmentOutModel>> {
    return listResult(await this.api.get('/equipment-out', { queryParameters: { status: 'out', page_size: 100 } }), EquipmentOutModel.fromJson);
  }

  uploadPhoto(equipmentInId: number, fileName: string, bytes: Uint8Array): Promise<ApiResponse<unknown>> {
    // The path needs the id of a return already made, so photos go up after `createEquipmentIn`
    // has answered.
    return this.api.uploadBytes(`/equipment-in/${equipmentInId}/photos`, bytes, fileName);
  }
}
