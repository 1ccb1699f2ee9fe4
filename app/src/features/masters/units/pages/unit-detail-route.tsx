// "/masters/units/:id": the unit detail page.
import type { RouteArgs } from '../../../../app/router/route-params';
import { MasterRoute } from '../../shared/master-route';
import { recordIdOf } from '../../shared/master-form-route-args';
import { UnitBloc } from '../bloc/unit-bloc';
import { UnitRepository } from '../repositories/unit-repository';
import { UnitDetailPage } from './unit-detail-page';

export default function UnitDetailRoute(args: RouteArgs) {
  return (
    <MasterRoute create={(api) => new UnitBloc(new UnitRepository(api))}>
      <UnitDetailPage id={recordIdOf(args) ?? 0} />
    </MasterRoute>
  );
}
