// The service configuration over the shared client: the list (one record in practice), create and
// update. Never throws: a reply that cannot be read is a failure naming why.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { failedReply, guardedWith, reasonOf, recordObjectOf, rowsOf } from '../../../core/network/reply-kit';
import {
  ServiceConfigurationModel,
  serviceConfigurationRequestToJson,
  type ServiceConfigurationRequest,
} from '../models/service-configuration-model';

/**
 * The shared end of create and update. A refused write, or a success without data, leaves through
 * failedReply; data without a record object in it is a failure of its own.
 */
function saved(reply: ApiResponse<unknown>): ApiResponse<ServiceConfigurationModel> {
  if (!reply.success || reply.data === null) return failedReply(reply, { errors: true });
  const data = recordObjectOf(reply.data);
  if (!data) return ApiResponse.failure('Invalid response format');
  // A field the model refuses throws; caught here, it reaches the caller as a failure with the
  // reason in its message.
  try {
    return new ApiResponse({ success: true, message: reply.message, data: ServiceConfigurationModel.fromJson(data) });
  } catch (error) {
    return ApiResponse.failure(`Invalid response format: ${reasonOf(error)}`);
  }
}

export class ServiceConfigurationRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<ApiResponse<ServiceConfigurationModel[]>> {
    const reply = await this.api.get('/service-configuration');
    // The empty list lets callers read the data of a failure as they read that of a success.
    if (!reply.success) return failedReply(reply, { empty: [] });
    const rows = rowsOf(reply.data) ?? [];
    // One unreadable row fails the whole list, and no rows are handed on. The list page recognises
    // this case by the message's opening words, so the two must change together.
    return guardedWith(
      async () => {
        const list = rows.map((row) => ServiceConfigurationModel.fromJson(row as never));
        return new ApiResponse({ success: true, message: reply.message, data: list });
      },
      (reason) => new ApiResponse({ success: false, message: `Invalid response format: ${reason}`, data: [] }),
    );
  }

  async create(request: ServiceConfigurationRequest): Promise<ApiResponse<ServiceConfigurationModel>> {
    return saved(await this.api.post('/service-configuration', { data: serviceConfigurationRequestToJson(request) }));
  }

  /**
   * The id goes into the path; the body is built just as for create.
   */
  async update(id: number, request: ServiceConfigurationRequest): Promise<ApiResponse<ServiceConfigurationModel>> {
    return saved(await this.api.put(`/service-configuration/${id}`, { data: serviceConfigurationRequestToJson(request) }));
  }
}
