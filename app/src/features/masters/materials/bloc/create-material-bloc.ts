// The state holder of a material route, over new repositories on the shared client.
import type { ApiClient } from '../../../../core/network/api-client';
import { UnitRepository } from '../../units/repositories/unit-repository';
import { MaterialGroupRepository } from '../../material-groups/repositories/material-group-repository';
import { BrandRepository } from '../../brands/repositories/brand-repository';
import { MaterialRepository } from '../repositories/material-repository';
import { MaterialBloc } from './material-bloc';

export function createMaterialBloc(api: ApiClient): MaterialBloc {
  return new MaterialBloc(
    new MaterialRepository(api),
    new UnitRepository(api),
    new MaterialGroupRepository(api),
    new BrandRepository(api),
  );
}
