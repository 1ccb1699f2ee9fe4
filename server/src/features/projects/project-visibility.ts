import type { Caller } from '../../http/auth-guard';
import { HttpError } from '../../http/http-error';

export const PROJECTS_SCREEN = 'PROJECTS';

/** A user whose user types name a client or a customer. */
export function isClientCaller(caller: Caller): boolean {
  return caller.user.user_type_names.some((name) => /client|customer/i.test(name));
}

/** The rows of `projects p` a caller may see: an SQL condition and its parameters. */
export interface VisibilityFilter {
  sql: string;
  params: unknown[];
}

const EVERYTHING: VisibilityFilter = { sql: '1 = 1', params: [] };

/**
 * The projects the role set-up gives a user: a project set-up naming them (as manager or member), or
 * an area set-up of the project's area naming them.
 */
function setUpFor(appUserId: number): VisibilityFilter {
  const named = `(rs.manager_app_user_id = ? OR EXISTS (
      SELECT 1 FROM role_setup_members m WHERE m.role_setup_id = rs.role_setup_id AND m.app_user_id = ?))`;
  return {
    sql: `(p.client_id = ?
       OR p.project_id IN (SELECT rs.project_id FROM role_setups rs WHERE rs.access_type = 'project' AND ${named})
       OR p.area_id IN (SELECT rs.area_id FROM role_setups rs WHERE rs.access_type = 'area' AND ${named}))`,
    params: [appUserId, appUserId, appUserId, appUserId, appUserId],
  };
}

/**
 * Which projects the caller sees on the screen a list is asked for. A client or customer sees only
 * their own projects. Otherwise the screen's data visibility decides: "full" sees all, "limited" what
 * the role set-up gives. A screen code picks the screen (the caller must be able to read it); it never
 * widens what the caller would see on the Projects screen, so a limited Projects right stays limited.
 */
export function visibilityFor(caller: Caller, screenCode: string | null): VisibilityFilter {
  const me = caller.appUserId ?? -1;
  if (isClientCaller(caller)) return { sql: 'p.client_id = ?', params: [me] };
  const screen = screenCode ?? PROJECTS_SCREEN;
  const limitedHere = caller.rights.get(screen)?.data_visibility !== 'full';
  const projects = caller.rights.get(PROJECTS_SCREEN);
  const limitedOnProjects = projects?.can_read === true && projects.data_visibility !== 'full';
  return limitedHere || limitedOnProjects ? setUpFor(me) : EVERYTHING;
}

/**
 * The screen whose read right a list call needs: the named screen (which must be readable, else 403)
 * or the Projects screen. A client asking without a screen (the complaint form's project picker) needs
 * no right: it is shown only its own projects.
 */
export function readableScreen(caller: Caller, raw: unknown): string | null {
  const code = typeof raw === 'string' ? raw.trim() : '';
  if (code === '') {
    if (!caller.canRead(PROJECTS_SCREEN) && !isClientCaller(caller)) throw forbiddenRead(caller, PROJECTS_SCREEN);
    return null;
  }
  if (!caller.canRead(code)) throw forbiddenRead(caller, code);
  return code;
}

function forbiddenRead(caller: Caller, code: string): HttpError {
  const name = caller.rights.get(code)?.screen_name ?? 'this screen';
  return HttpError.forbidden(`You do not have permission to view ${name}.`);
}
