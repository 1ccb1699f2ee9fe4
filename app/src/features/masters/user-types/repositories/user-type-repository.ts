// The active user types for pickers and filters, in the server's order. User types have no pages.
import type { ApiClient } from '../../../../core/network/api-client';
import { listReading, type ListResponse } from '../../../../shared/master-pages/master-repository';
import { UserTypeModel } from '../models/user-type-model';

export class UserTypeRepository {
  constructor(private readonly api: ApiClient) {}

  async getActiveUserTypes(): Promise<ListResponse<UserTypeModel>> {
    return listReading(await this.api.get('/user-types/active'), UserTypeModel.fromJson, 'User type', false);
  }
}
