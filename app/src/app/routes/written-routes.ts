// The written-out routes in the router's list order. Each area module keeps its rows in list order;
// the areas interleave: the unit routes stand right after "/notifications", the reports among the first
// fifty, the field tool between "/zelvo-calendar" and "/role-setup", QR label printing and the other
// masters after "/language-management/:id/edit". The generated report routes stand between the head
// and the tail.
import type { RouteDef } from '../../shared/routing/route-def';
import { authAdminRoutes } from './auth-admin-routes';
import { reportRoutes } from './report-routes';
import { fieldToolRoutes } from './field-tool-routes';
import { masterRoutes } from './master-routes';
import { projectRoutes } from './project-routes';
import { serviceRoutes } from './service-routes';
import { financeRoutes } from './finance-routes';
import { managementRoutes } from './management-routes';
import { warehouseRoutes } from './warehouse-routes';

/** The rows of `routes` from the one with path `first` to the one with path `last`, both included. */
export function span(routes: RouteDef[], first: string, last: string): RouteDef[] {
  const from = routes.findIndex((route) => route.path === first);
  const to = routes.findIndex((route) => route.path === last);
  if (from < 0 || to < from) throw new Error(`No routes from ${first} to ${last}`);
  return routes.slice(from, to + 1);
}

/** The 50 routes from "/login" to "/reports/areawise-user-detail". */
export const writtenRoutesHead: RouteDef[] = [
  ...span(authAdminRoutes, '/login', '/notifications'),
  ...span(masterRoutes, '/masters/units', '/masters/units/:id/edit'),
  ...span(authAdminRoutes, '/account-management', '/role-screen-mapping/:roleId/edit'),
  ...span(reportRoutes, '/reports/work-update', '/reports/areawise-user-detail'),
];

/** The 283 routes from "/access-management" to "/warehouse/company-stock". */
export const writtenRoutesTail: RouteDef[] = [
  ...span(authAdminRoutes, '/access-management', '/zelvo-calendar'),
  ...fieldToolRoutes,
  ...span(authAdminRoutes, '/role-setup', '/language-management/:id/edit'),
  ...span(reportRoutes, '/reports/print-qr', '/reports/print-qr'),
  ...span(masterRoutes, '/masters/material-groups', '/masters/item-of-work-details/:id/edit'),
  ...projectRoutes,
  ...serviceRoutes,
  ...financeRoutes,
  ...managementRoutes,
  ...warehouseRoutes,
];
