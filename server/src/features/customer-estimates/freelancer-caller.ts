import type { FastifyInstance, FastifyRequest, preHandlerHookHandler } from 'fastify';
import { callerOf, type Caller } from '../../http/auth-guard';
import { pathId } from '../../http/path-id';
import { HttpError } from '../../http/http-error';
import { objectBody } from '../../http/object-body';
import { ok } from '../../http/envelope';
import { namedFields } from '../../http/update-rule';
import type { Db } from '../../db/open-database';

/** A freelancer (by user type, without the administrator role) may read shared estimates, never change one. */
export function isFreelancerCaller(caller: Caller): boolean {
  if (caller.role === 'admin') return false;
  return caller.user.user_type_names.some((name) => name.toLowerCase() === 'freelancer');
}

type EstimateTable = 'project_estimates' | 'customer_estimates';
const ID_COLUMN = { project_estimates: 'project_estimate_id', customer_estimates: 'customer_estimate_id' } as const;

/**
 * Whether the estimate (a row of `table`) is shown to freelancers and lies on a project whose role
 * set-up names the caller as its freelancer: the estimates they measure.
 */
function sharedWithFreelancer(db: Db, caller: Caller, table: EstimateTable, id: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM ${table} e
          WHERE e.${ID_COLUMN[table]} = ? AND e.visible_to_freelancer = 1 AND e.is_active = 1 AND e.project_id IN (
            SELECT rs.project_id FROM role_setups rs JOIN role_setup_members m ON m.role_setup_id = rs.role_setup_id
             WHERE rs.access_type = 'project' AND m.member_type = 'project_freelancer' AND m.app_user_id = ?)`,
      )
      .get(id, caller.appUserId ?? -1) !== undefined
  );
}

interface SharedEstimates {
  table: EstimateTable;
  /** The estimate's own screen, and its name in a refusal. */
  screen: string;
  screenName: string;
  notFound: string;
  /** The estimate as a reader of its own screen sees it, else a not-found failure. */
  visible(caller: Caller, id: number): Record<string, unknown>;
}

/**
 * How an estimate of one kind is shared with freelancers: whether it is shared with a caller (a
 * freelancer with the freelancer estimate screen whom Role Setup names on its project), and the
 * estimate behind one of its files that both its own readers and that freelancer open (its final plan's
 * files): a reader of the estimate's screen gets it as their own list shows it; the freelancer, when it
 * is shared with them; anyone else is refused.
 */
export function estimateSharing(db: Db, of: SharedEstimates) {
  const idColumn = ID_COLUMN[of.table];
  const sharedWith = (caller: Caller, id: number): boolean =>
    caller.canRead('FREELANCER_ESTIMATES') && sharedWithFreelancer(db, caller, of.table, id);
  const openedForFile = (request: FastifyRequest): Record<string, unknown> => {
    const caller = callerOf(request);
    const id = pathId((request.params as { id?: string }).id, of.notFound);
    if (caller.canRead(of.screen)) return of.visible(caller, id);
    if (!sharedWith(caller, id)) throw HttpError.forbidden(`You do not have permission to view ${of.screenName}.`);
    const row = db.prepare(`SELECT * FROM ${of.table} WHERE ${idColumn} = ?`).get(id) as Record<string, unknown> | undefined;
    if (!row) throw HttpError.notFound(of.notFound);
    return row;
  };
  /**
   * The office shows an estimate to the freelancers Role Setup names on its project, or hides it again:
   * PATCH "/<kind>-estimates/<id>/freelancer-visibility" by a writer of the estimates, on an estimate
   * that may be changed now.
   */
  const visibilityRoute = (
    app: FastifyInstance,
    route: { write: preHandlerHookHandler; changeable(request: FastifyRequest): { caller: Caller; id: number }; reload(id: number): unknown; now(): string },
  ) => {
    const path = `/${of.table === 'project_estimates' ? 'project' : 'customer'}-estimates/:id/freelancer-visibility`;
    app.patch(path, { preHandler: route.write, config: { update: namedFields } }, async (request) => {
      const { caller, id } = route.changeable(request);
      const visible = storeVisibleToFreelancer(db, of.table, id, request.body, { username: caller.username, at: route.now() });
      return ok(route.reload(id), visible ? 'Estimate shown to freelancers' : 'Estimate hidden from freelancers');
    });
  };
  return { sharedWith, openedForFile, visibilityRoute };
}

/**
 * The office shows a plan or an estimate to freelancers, or hides it again: the body's one flag
 * `visible_to_freelancer`, stored with who changed it and when. No page of the app sets it; the office
 * sets it through the API. Gives the flag stored.
 */
export function storeVisibleToFreelancer(
  db: Db,
  table: 'plans' | EstimateTable,
  id: number,
  body: unknown,
  change: { username: string; at: string },
): boolean {
  const visible = objectBody(body, { missing: 'empty' }).visible_to_freelancer;
  if (typeof visible !== 'boolean') {
    throw HttpError.validation([{ field: 'visible_to_freelancer', message: 'visible_to_freelancer must be true or false.' }]);
  }
  const idColumn = table === 'plans' ? 'plan_id' : ID_COLUMN[table];
  db.prepare(`UPDATE ${table} SET visible_to_freelancer = ?, modified_user = ?, modified_timestamp = ? WHERE ${idColumn} = ?`).run(
    visible ? 1 : 0,
    change.username,
    change.at,
    id,
  );
  return visible;
}
