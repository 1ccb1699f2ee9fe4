// "/3d-plan-viewer/models/:id/ar-stakeout?point=<id>": the camera stake-out view of a model, starting
// on the given point when it is one of the model's points.
import type { RouteArgs } from '../../../shared/routing/route-params';
import { ArStakeoutPage } from './ar-stakeout-page';

const intOf = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);

export default function ArStakeoutRoute({ params, query }: RouteArgs) {
  const id = intOf(params.id) ?? 0;
  return <ArStakeoutPage key={id} modelId={id} pointId={intOf(query.point)} />;
}
