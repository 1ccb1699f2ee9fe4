// The report screens and what a caller may see through them. With full data visibility on the report's
// screen a caller sees every record; with limited visibility a contractor sees what is assigned to it,
// a client its own records, and the office staff the orders of the services Role Setup names them on,
// as the order register shows them.
import type { Caller } from '../../http/auth-guard';
import { roleSetupNamesUserOnServiceSql } from '../role-setup/index';
import type { Condition } from './report-query';

export const REPORT_SCREENS = {
  service: 'REPORTS_SERVICE',
  complaint: 'REPORTS_COMPLAINT',
  dailyService: 'REPORTS_DAILY_SERVICE',
  areawise: 'REPORTS_AREAWISE_USER_DETAIL',
} as const;

export const seesAll = (caller: Caller, screen: string) => caller.rights.get(screen)?.data_visibility === 'full';

const me = (caller: Caller) => caller.appUserId ?? -1;

/** Service orders (`o`) the caller may see on a report screen. */
export function orderCondition(caller: Caller, screen: string): Condition | null {
  if (seesAll(caller, screen)) return null;
  const named = roleSetupNamesUserOnServiceSql(me(caller), 'o.service_master_id', 'o.area_id');
  return { sql: `o.contractor_id = ? OR o.client_id = ? OR ${named}`, params: [me(caller), me(caller)] };
}

/** Complaints (`c`) the caller may see: assigned to it, or raised on its own project or service order. */
export function complaintCondition(caller: Caller, screen: string): Condition | null {
  if (seesAll(caller, screen)) return null;
  return {
    sql: `c.contractor_id = ?
          OR (c.reference_type = 'project' AND c.project_id IN (SELECT project_id FROM projects WHERE client_id = ?))
          OR (c.reference_type = 'service' AND c.service_management_id IN (SELECT service_management_id FROM service_managements WHERE client_id = ?))`,
    params: [me(caller), me(caller), me(caller)],
  };
}
