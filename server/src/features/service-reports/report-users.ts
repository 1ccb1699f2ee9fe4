// The users the report pickers offer ("/payment-distribution/search-user"): every active person with a
// name, phone, e-mail and user types, matched on the name or the phone when a search is given.
import type { Db } from '../../db/open-database';
import { containsPattern } from '../../db/like-pattern';
import { personName } from './service-rows';

const LIMIT = 200;

export function searchReportUsers(db: Db, q: string, phone: string): Record<string, unknown>[] {
  const conditions = ['u.is_active = 1'];
  const params: unknown[] = [];
  if (q.trim() !== '') {
    conditions.push(`(u.first_name || ' ' || COALESCE(u.last_name, '')) LIKE ? ESCAPE '\\'`);
    params.push(containsPattern(q.trim()));
  }
  if (phone.trim() !== '') {
    conditions.push(`(u.phone_number1 LIKE ? ESCAPE '\\' OR COALESCE(u.phone_number2, '') LIKE ? ESCAPE '\\')`);
    params.push(containsPattern(phone.trim()), containsPattern(phone.trim()));
  }
  const rows = db
    .prepare(
      `SELECT u.app_user_id, COALESCE(${personName('u')}, '') AS full_name, u.phone_number1, u.phone_number2, u.email,
              (SELECT GROUP_CONCAT(t.user_type_name, '|') FROM app_user_user_types ut JOIN user_types t ON t.user_type_id = ut.user_type_id
                WHERE ut.app_user_id = u.app_user_id) AS type_names
         FROM app_users u WHERE ${conditions.join(' AND ')}
        ORDER BY u.first_name, u.last_name, u.app_user_id LIMIT ${LIMIT}`,
    )
    .all(...params) as Record<string, unknown>[];
  return rows.map(({ type_names, ...row }) => ({
    ...row,
    user_type_names: typeof type_names === 'string' && type_names !== '' ? type_names.split('|') : [],
  }));
}
