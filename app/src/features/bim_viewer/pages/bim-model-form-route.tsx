// The model form's routes: new and edit under the register and the viewer, and the georeference route.
// The project of a new model comes as the route's extra value; a plan's as "plan_id" with "name".
import type { RouteArgs } from '../../../shared/routing/route-params';
import { BimModelFormPage } from './bim-model-form-page';

const intOf = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null);

export default function BimModelFormRoute({ route, params, query, extra }: RouteArgs) {
  const args = (route.pageArgs ?? {}) as { georeference?: boolean; leaveTo?: string };
  const id = intOf(params.id);
  return (
    <BimModelFormPage
      key={id ?? 'new'}
      modelId={id}
      georeferenceOnly={args.georeference === true}
      returnRoute={args.leaveTo ?? '/3d-ifc-models'}
      projectId={intOf(extra)}
      planId={intOf(query.plan_id)}
      initialName={typeof query.name === 'string' ? query.name : null}
    />
  );
}
