// The active user types for pickers and filters, in the server's order. User types have no pages.
// A record that cannot be read ends the call with its error, so no list short of a type is offered.
import type { ApiClient } from '../../../../core/network/api-client';
import { listReading, type ListResponse } from '../../../../shared/master-pages/master-repository';
import { UserTypeModel } from '../models/user-type-model';

export class UserTypeRepository {
  constructor(private readonly api: ApiClient) {}

  async getActiveUserTypes(): Promise<ListResponse<UserTypeModel>> {
    const reply = await this.api.get('/user-types/active');
    return listReading(reply, UserTypeModel.fromJson, 'User type', false, 'fail');
  }
}
