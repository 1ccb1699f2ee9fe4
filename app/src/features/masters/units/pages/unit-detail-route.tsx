// "/masters/units/:id": the unit detail page.
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { recordIdOf } from '../../../../shared/master-pages/master-form-route-args';
import { UnitBloc } from '../bloc/unit-bloc';
import { UnitRepository } from '../repositories/unit-repository';
import { UnitDetailPage } from './unit-detail-page';

/**
 * Without a readable id in the path the page gets 0 and asks for unit 0.
 */
export default function UnitDetailRoute(args: RouteArgs) {
  // The page takes its UnitBloc from the provider, so MasterRoute has to stay around it.
  return (
    <MasterRoute create={(api) => new UnitBloc(new UnitRepository(api))}>
      <UnitDetailPage id={recordIdOf(args) ?? 0} />
    </MasterRoute>
  );
}
