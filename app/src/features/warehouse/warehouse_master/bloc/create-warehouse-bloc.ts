// The warehouse pages' state holder over its repositories on the shared ApiClient, one per route.
import type { ApiClient } from '../../../../core/network/api-client';
import { AreaRepository, UserTypeRepository } from '../../../masters/index';
import { AppUserRepository } from '../../../user_management/index';
import { WarehouseRepository } from '../repositories/warehouse-repository';
import { WarehouseBloc } from './warehouse-bloc';

export function createWarehouseBloc(api: ApiClient): WarehouseBloc {
  return new WarehouseBloc(new WarehouseRepository(api), {
    areas: new AreaRepository(api),
    userTypes: new UserTypeRepository(api),
    appUsers: new AppUserRepository(api),
  });
}
