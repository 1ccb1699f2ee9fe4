// "/3d-plan-viewer?model=<id>&task=<id>": the 3D viewer, opening the model (and focusing the task) when given.
import type { RouteArgs } from '../../../shared/routing/route-params';
import { BimViewerPage } from './bim-viewer-page';

const intOf = (v: unknown) => (typeof v === 'number' ? v : null);

export default function BimViewerRoute({ query }: RouteArgs) {
  return <BimViewerPage modelId={intOf(query.model)} taskId={intOf(query.task)} />;
}
