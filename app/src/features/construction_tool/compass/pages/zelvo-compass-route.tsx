/*
 * Turns the query into page props: a missing, empty or non-string project becomes null, the tab an
 * index.
 */
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { compassTabOf, ZelvoCompassPage } from './zelvo-compass-page';

export default function ZelvoCompassRoute({ query }: RouteArgs) {
  const project = typeof query.project === 'string' && query.project !== '' ? query.project : null;
  return <ZelvoCompassPage projectId={project} initialTab={compassTabOf(query.tab)} />;
}
