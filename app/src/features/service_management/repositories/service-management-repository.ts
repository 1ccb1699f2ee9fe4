// The one gateway to the server's service orders ("/service-management"): lists for the register and
// every picker of other features, one order, create, update, deactivate, restore, photos and the spent
// limit. HTTP failures come back as unsuccessful replies; a reply whose records do not read throws, and
// the state holder turns that into an error state.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, type JsonObject } from '../../../core/network/api-response';
import { failedReply, readEachRow, reasonOf, recordObjectOf, rowsOf } from '../../../core/network/reply-kit';
import { ReadError } from '../../../core/error/failure';
import { ServiceManagementModel, ServiceManagementPhotoModel } from '../models/service-management-model';
import { serviceManagementRequestToJson, type ServiceManagementRequest } from '../models/service-management-request';
import { ServiceSpentLimitModel } from '../models/service-spent-limit-model';

export const INVALID_RESPONSE_FORMAT = 'Invalid response format';

/** The flags of the callers of the list: the register and the pickers of other features. */
export interface ServiceListQuery {
  search?: string | null;
  clientId?: number | null;
  status?: string | null;
  isActive?: boolean | null;
  assignedToMe?: boolean;
  excludeReviewCompleted?: boolean;
}

const path = (id: number) => `/service-management/${id}`;

function objectOf(data: unknown): JsonObject {
  const record = recordObjectOf(data);
  if (!record) throw new ReadError('the reply does not hold one record');
  return record;
}

function one<T>(reply: ApiResponse<unknown>, read: (json: JsonObject) => T): ApiResponse<T> {
  if (!reply.success || reply.data === null) {
    return failedReply<T>(reply, { errors: true });
  }
  return new ApiResponse<T>({ success: true, message: reply.message, data: read(objectOf(reply.data)) });
}

function none(reply: ApiResponse<unknown>): ApiResponse<null> {
  return new ApiResponse<null>({ success: reply.success, message: reply.message, errors: reply.success ? null : reply.errors });
}

export class ServiceManagementRepository {
  constructor(private readonly api: ApiClient) {}

  async getServices(pageSize: number, query: ServiceListQuery = {}): Promise<ApiResponse<ServiceManagementModel[]>> {
    const params: Record<string, unknown> = { page: 1, page_size: pageSize };
    if (query.search) params.search = query.search;
    if (query.clientId !== null && query.clientId !== undefined) params.client_id = query.clientId;
    if (query.status) params.status = query.status;
    if (query.isActive !== null && query.isActive !== undefined) params.is_active = query.isActive ? 'true' : 'false';
    if (query.assignedToMe) params.assigned_to_me = 'true';
    if (query.excludeReviewCompleted) params.exclude_review_completed = 'true';
    const reply = await this.api.get('/service-management', { queryParameters: params });
    if (!reply.success || reply.data === null) {
      return failedReply(reply, { errors: true });
    }
    const services = readEachRow(rowsOf(reply.data) ?? [], ServiceManagementModel.fromJson, (n) => new ReadError(`service ${n} is not an object`));
    return new ApiResponse({ success: true, message: reply.message, data: services, meta: reply.meta });
  }

  async getService(id: number): Promise<ApiResponse<ServiceManagementModel>> {
    return one(await this.api.get(path(id)), ServiceManagementModel.fromJson);
  }

  /** `submissionKey` makes a repeat of one submission (a lost reply) create the order once. */
  async createService(request: ServiceManagementRequest, submissionKey?: string): Promise<ApiResponse<ServiceManagementModel>> {
    return one(
      await this.api.post('/service-management', { data: serviceManagementRequestToJson(request), idempotencyKey: submissionKey }),
      ServiceManagementModel.fromJson,
    );
  }

  async updateService(id: number, request: ServiceManagementRequest): Promise<ApiResponse<ServiceManagementModel>> {
    return one(await this.api.put(path(id), { data: serviceManagementRequestToJson(request) }), ServiceManagementModel.fromJson);
  }

  async deleteService(id: number): Promise<ApiResponse<null>> {
    return none(await this.api.delete(path(id)));
  }

  async restoreService(id: number): Promise<ApiResponse<null>> {
    return none(await this.api.post(`${path(id)}/restore`));
  }

  async uploadPhoto(id: number, photo: { name: string; bytes: Uint8Array }): Promise<ApiResponse<ServiceManagementPhotoModel>> {
    const reply = await this.api.uploadBytes(`${path(id)}/photos`, photo.bytes, photo.name.split('/').pop() || 'photo.jpg');
    if (!reply.success || reply.data === null) return failedReply(reply, { errors: true });
    const data = recordObjectOf(reply.data);
    if (!data) return ApiResponse.failure(INVALID_RESPONSE_FORMAT);
    return new ApiResponse({ success: true, message: reply.message, data: ServiceManagementPhotoModel.fromJson(data) });
  }

  async deletePhoto(id: number, photoId: number): Promise<ApiResponse<null>> {
    return none(await this.api.delete(`${path(id)}/photos/${photoId}`));
  }

  async getSpentLimit(id: number): Promise<ApiResponse<ServiceSpentLimitModel>> {
    return one(await this.api.get(`${path(id)}/spent-limit`), ServiceSpentLimitModel.fromJson);
  }
}

/** The download path of a stored photo under the REST root, from the photo's own ids. */
export function servicePhotoDownloadPath(photo: { serviceManagementId: number; photoId: number }): string {
  return `${path(photo.serviceManagementId)}/photos/${photo.photoId}/download`;
}

const unreadable = <T>(error: unknown) =>
  ApiResponse.failure<T>(`${INVALID_RESPONSE_FORMAT}: ${reasonOf(error)}`);

/**
 * The orders of a picker or report filter of another feature, with that caller's page size and flags.
 * Never throws: an unreadable reply is a failure with its reason.
 */
export function getServices(api: ApiClient, pageSize: number, query: ServiceListQuery = {}): Promise<ApiResponse<ServiceManagementModel[]>> {
  return new ServiceManagementRepository(api).getServices(pageSize, query).catch(unreadable<ServiceManagementModel[]>);
}

/** The spending room of an order for expense and task forms. Never throws; see `toSpentLimit`. */
export function getSpentLimit(api: ApiClient, id: number): Promise<ApiResponse<ServiceSpentLimitModel>> {
  return new ServiceManagementRepository(api).getSpentLimit(id).catch(unreadable<ServiceSpentLimitModel>);
}
