// The router's list of routes, in matching order: the first written-out routes, the routes generated
// from the report catalogues, then the rest of the written-out routes.
import type { RouteDef } from '../../shared/routing/route-def';
import { writtenRoutesHead, writtenRoutesTail } from './written-routes';
import { generatedReportRoutes } from './report-family-routes';

export const allRoutes: RouteDef[] = [...writtenRoutesHead, ...generatedReportRoutes(), ...writtenRoutesTail];
