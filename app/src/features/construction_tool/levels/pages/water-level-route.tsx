/*
 * Turns the route's query into the water-level page's props, with a null project when `project` is
 * missing, empty or not a string.
 */
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { levelTabOf, WaterLevelPage } from './water-level-page';

export default function WaterLevelRoute({ query }: RouteArgs) {
  const project = typeof query.project === 'string' && query.project !== '' ? query.project : null;
  return <WaterLevelPage projectId={project} initialTab={levelTabOf(query.tab)} />;
}
