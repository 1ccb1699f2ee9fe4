import type { Caller } from '../../http/auth-guard';
import type { Db } from '../../db/open-database';

/** A freelancer (by user type, without the administrator role) may read shared estimates, never change one. */
export function isFreelancerCaller(caller: Caller): boolean {
  if (caller.role === 'admin') return false;
  return caller.user.user_type_names.some((name) => name.toLowerCase() === 'freelancer');
}

/**
 * Whether the estimate (a row of `table`, keyed by `idColumn`) is shown to freelancers and lies on a
 * project whose role set-up names the caller as its freelancer: the estimates they measure.
 */
export function sharedWithFreelancer(
  db: Db,
  caller: Caller,
  table: 'project_estimates' | 'customer_estimates',
  idColumn: 'project_estimate_id' | 'customer_estimate_id',
  id: number,
): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM ${table} e
          WHERE e.${idColumn} = ? AND e.visible_to_freelancer = 1 AND e.is_active = 1 AND e.project_id IN (
            SELECT rs.project_id FROM role_setups rs JOIN role_setup_members m ON m.role_setup_id = rs.role_setup_id
             WHERE rs.access_type = 'project' AND m.member_type = 'project_freelancer' AND m.app_user_id = ?)`,
      )
      .get(id, caller.appUserId ?? -1) !== undefined
  );
}
