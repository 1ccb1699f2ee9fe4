/*
 * Renders the readings page for the project that projectOf takes from the route's arguments.
 */
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { projectOf } from '../../compass/pages/compass-waypoints-route';
import { LevelReadingsPage } from './level-readings-page';

export default function LevelReadingsRoute(args: RouteArgs) {
  return <LevelReadingsPage projectId={projectOf(args)} />;
}
