import type { Caller } from '../../http/auth-guard';
import { isClientCaller, visibilityFor } from '../projects/index';
import { roleSetupNamesUserOnServiceSql } from '../role-setup/index';

/** A contractor's or supplier's account: Role Setup names it on a project for its own part there. */
export function isOutsideParty(caller: Caller): boolean {
  return caller.user.user_type_names.some((name) => /contractor|supplier/i.test(name));
}

/**
 * The requests (rows under `alias`) a Limited reader of `screen` sees beside their own, whoever logged
 * them: those on the projects and service orders that are the reader's — a client's own, and for staff
 * those Role Setup names them on. None for a contractor or supplier, named there for their part only.
 */
export function requestPlacesSql(caller: Caller, screen: string, alias: string): { sql: string; params: unknown[] } | null {
  const client = isClientCaller(caller);
  if (!client && isOutsideParty(caller)) return null;
  const me = caller.appUserId ?? -1;
  const projects = visibilityFor(caller, screen);
  const services = client ? 'so.client_id = ?' : roleSetupNamesUserOnServiceSql(me, 'so.service_master_id', 'so.area_id');
  return {
    sql: `(${alias}.project_id IN (SELECT p.project_id FROM projects p WHERE ${projects.sql})
       OR ${alias}.service_management_id IN (SELECT so.service_management_id FROM service_managements so WHERE ${services}))`,
    params: [...projects.params, ...(client ? [me] : [])],
  };
}
