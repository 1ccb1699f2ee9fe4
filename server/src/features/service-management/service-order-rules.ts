import type { Db } from '../../db/open-database';
import type { FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { offeredInArea } from './service-availability';

type Body = Record<string, unknown>;
type Row = Record<string, unknown>;

const asId = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

/** The app user is active and holds a client user type. */
export function isActiveClient(db: Db, appUserId: number): boolean {
  return Boolean(
    db
      .prepare(
        `SELECT 1 FROM app_users u
           JOIN app_user_user_types ut ON ut.app_user_id = u.app_user_id
           JOIN user_types t ON t.user_type_id = ut.user_type_id
          WHERE u.app_user_id = ? AND u.is_active = 1
            AND (LOWER(t.user_type_name) LIKE '%client%' OR LOWER(t.user_type_name) LIKE '%customer%')`,
      )
      .get(appUserId),
  );
}

/**
 * Checks a create or update body against what the register allows: the client must be an active
 * client, the service an active master offered in the chosen area. An update may keep the client and
 * the service it has stored even when they have since been deactivated. A new order's status is the
 * server's: the body's is dropped.
 */
export function checkOrderBody(db: Db, body: Body, stored: Row | null): void {
  if (!stored) delete body.status;
  const errors: FieldError[] = [];
  const clientId = asId(body.client_id);
  const masterId = asId(body.service_master_id) ?? (stored ? asId(stored.service_master_id) : null);
  const areaId = asId(body.area_id);
  if (clientId !== null && clientId !== stored?.client_id && !isActiveClient(db, clientId)) {
    errors.push({ field: 'client_id', message: 'The chosen client is not an active client.' });
  }
  const masterChanged = masterId !== null && masterId !== stored?.service_master_id;
  if (masterChanged) {
    const active = db.prepare('SELECT 1 FROM service_masters WHERE service_id = ? AND is_active = 1').get(masterId);
    if (!active) errors.push({ field: 'service_master_id', message: 'The chosen service is not active.' });
  }
  const areaChanged = areaId !== null && areaId !== stored?.area_id;
  if (masterId !== null && areaId !== null && (masterChanged || areaChanged) && !offeredInArea(db, masterId, areaId)) {
    errors.push({ field: 'area_id', message: 'The chosen service is not offered in this area.' });
  }
  if (errors.length) throw HttpError.validation(errors);
}

export function assignSerialNumber(db: Db, id: number): void {
  db.prepare(
    'UPDATE service_managements SET serial_number = ? WHERE service_management_id = ? AND serial_number IS NULL',
  ).run(`SRV-${String(id).padStart(4, '0')}`, id);
}
