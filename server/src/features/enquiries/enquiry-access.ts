import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { isClientCaller } from '../projects/index';

export const ENQUIRY_SCREEN = 'ENQUIRIES';
export const ENQUIRY_NEW_SCREEN = 'ENQUIRIES_NEW';
export const ENQUIRY_ENTITY = 'enquiry';

/**
 * The enquiries a caller sees (rows of `enquiries e`): a client only its own; with limited visibility
 * the enquiries of the caller as client or as the one who raised them; with full visibility all.
 */
export function enquiryScope(caller: Caller): { sql: string; params: unknown[] } {
  const me = caller.appUserId ?? -1;
  if (isClientCaller(caller)) return { sql: 'e.client_id = ?', params: [me] };
  if (caller.rights.get(ENQUIRY_SCREEN)?.data_visibility === 'full') return { sql: '1 = 1', params: [] };
  return { sql: '(e.client_id = ? OR e.created_user = ?)', params: [me, caller.username] };
}

export function enquiryVisible(db: Db, caller: Caller, id: number): boolean {
  const scope = enquiryScope(caller);
  return Boolean(db.prepare(`SELECT 1 FROM enquiries e WHERE e.enquiry_id = ? AND ${scope.sql}`).get(id, ...scope.params));
}
