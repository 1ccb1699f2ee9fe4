import type { RouteArgs } from '../../../../shared/routing/route-params';
import { CompassWaypointsPage } from './compass-waypoints-page';

/** The project comes from the pushing page (a text), else the query, else there is none. */
export function projectOf({ extra, query }: Pick<RouteArgs, 'extra' | 'query'>): string | null {
  if (typeof extra === 'string') return extra;
  return typeof query.project === 'string' && query.project !== '' ? query.project : null;
}

export default function CompassWaypointsRoute(args: RouteArgs) {
  return <CompassWaypointsPage projectId={projectOf(args)} />;
}
