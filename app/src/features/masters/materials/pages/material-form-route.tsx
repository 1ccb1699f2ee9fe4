// The material form's routes: "/masters/materials/new", "/masters/materials/add" (the short add page),
// "/masters/materials/:id" and ".../:id/edit", and "/masters/material-details/:id/edit" (the detail
// master). The route's name tells the mode.
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { recordIdOf } from '../../../../shared/master-pages/master-form-route-args';
import { createMaterialBloc } from '../bloc/create-material-bloc';
import { MaterialFormPage } from './material-form-page';

export default function MaterialFormRoute(args: RouteArgs) {
  return (
    <MasterRoute create={createMaterialBloc}>
      <MaterialFormPage
        id={recordIdOf(args)}
        isDetailMaster={args.route.name === 'material-detail-edit'}
        isAddRoute={args.route.name === 'material-add'}
      />
    </MasterRoute>
  );
}
