// "/masters/materials" and "/masters/material-details": the material list in either master.
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { createMaterialBloc } from '../bloc/create-material-bloc';
import { MaterialListPage } from './material-list-page';

/**
 * Serves both paths: the route name "material-details" selects the detail master, and any other
 * name the material master. The bloc is made by createMaterialBloc, handed to the MasterRoute
 * around the page.
 */
export default function MaterialListRoute(args: RouteArgs) {
  return (
    <MasterRoute create={createMaterialBloc}>
      <MaterialListPage isDetailMaster={args.route.name === 'material-details'} />
    </MasterRoute>
  );
}
