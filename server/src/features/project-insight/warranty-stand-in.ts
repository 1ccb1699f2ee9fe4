// The warranties recorded for a client's services, for the project insight page: listed by client,
// corrected, and their files downloaded. Service execution records warranties itself once it keeps
// them; these routes are added only while no other feature answers the same paths.
import { createReadStream } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { FeatureContext } from '../../feature-context';
import { callerOf, type Caller } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { attachmentDisposition } from '../entity-files/index';
import { orderVisible } from '../service-management/index';

type Row = Record<string, unknown>;

/**
 * Also the prefix of the update and download routes, and the ending looked for when deciding
 * whether to add them.
 */
const LIST_PATH = '/service-lifecycle/warranties';
/**
 * The warranty's id is the owner id, so access to a file follows access to its warranty.
 */
const FILE_OWNER = 'client-service-warranty-file';
const NOT_FOUND = 'Warranty not found';

const schema = [
  `
  CREATE TABLE client_service_warranties (
    service_material_warranty_id INTEGER PRIMARY KEY,
    service_management_id INTEGER NOT NULL,
    material_name TEXT,
    material_code TEXT,
    serial_number TEXT,
    bill_number TEXT,
    purchase_date TEXT,
    warranty_date TEXT,${AUDIT_COLUMNS}
  );
  CREATE INDEX client_service_warranties_by_service ON client_service_warranties (service_management_id);
  CREATE TABLE client_service_warranty_files (
    service_material_warranty_file_id INTEGER PRIMARY KEY,
    service_material_warranty_id INTEGER NOT NULL REFERENCES client_service_warranties (service_material_warranty_id),
    file_name TEXT NOT NULL,
    file_path TEXT NOT NULL UNIQUE,
    file_type TEXT,
    file_size INTEGER,${AUDIT_COLUMNS}
  );
  `,
];

/**
 * Date.UTC rolls impossible days over, so 30 February turns into a day in March and the comparison
 * of the parts fails. Years 0000 to 0099 are refused as well, because Date.UTC reads them as 1900
 * to 1999.
 */
const isDay = (text: string): boolean => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]);
};

/** With full data visibility on the insight screen every service counts; otherwise the service orders' own rule. */
export function serviceVisible(db: FeatureContext['db'], caller: Caller, screen: string, serviceId: number): boolean {
  // A caller without an entry for the screen falls through to the service orders' rule.
  if (caller.rights.get(screen)?.data_visibility === 'full') {
    // Full visibility does not skip the lookup: an id without a service row still gives false.
    return db.prepare('SELECT 1 FROM service_managements WHERE service_management_id = ?').get(serviceId) !== undefined;
  }
  return orderVisible(db, caller, serviceId);
}

/**
 * The tables and the file owner are set up in any case; only the routes depend on the check inside
 * the plugin.
 */
export function registerWarrantyStandIn(ctx: FeatureContext, screen: string): void {
  const { app, auth, db, migrate, settings, storage } = ctx;
  migrate('client-service-warranties', schema);
  const now = () => settings.now().toISOString();

  // Null when no such warranty exists, which visibleWarranty treats like a hidden one.
  const serviceOf = (warrantyId: number): number | null => {
    const row = db.prepare('SELECT service_management_id FROM client_service_warranties WHERE service_material_warranty_id = ?').get(warrantyId) as
      | { service_management_id: number }
      | undefined;
    return row?.service_management_id ?? null;
  };
  // A warranty has no visibility of its own; it is seen by whoever may see its service.
  const visibleWarranty = (caller: Caller, warrantyId: number): boolean => {
    const serviceId = serviceOf(warrantyId);
    return serviceId !== null && serviceVisible(db, caller, screen, serviceId);
  };
  storage.defineOwner(FILE_OWNER, {
    // The screen right comes first, then the warranty's service; both must hold.
    mayRead: (caller, ownerId) => caller.canRead(screen) && visibleWarranty(caller, Number(ownerId)),
    existing: () =>
      db.prepare('SELECT file_path, service_material_warranty_id AS owner_id FROM client_service_warranty_files').all() as { file_path: string; owner_id: number }[],
  });

  // Expects a row from SELECT below, because the two service columns come from its joins. The
  // files are listed without their file_path; a client fetches them by id through the download
  // route.
  const present = (row: Row): Row => ({
    service_material_warranty_id: row.service_material_warranty_id,
    service_management_id: row.service_management_id,
    material_name: row.material_name ?? null,
    material_code: row.material_code ?? null,
    serial_number: row.serial_number ?? null,
    bill_number: row.bill_number ?? null,
    purchase_date: row.purchase_date ?? null,
    warranty_date: row.warranty_date ?? null,
    service_serial_number: row.service_serial_number ?? null,
    service_name: row.service_name ?? null,
    files: db
      .prepare(
        `SELECT service_material_warranty_file_id, file_name, file_type FROM client_service_warranty_files
          WHERE service_material_warranty_id = ? ORDER BY service_material_warranty_file_id`,
      )
      .all(row.service_material_warranty_id),
  });
  // The inner join leaves out warranties whose service is gone, while one whose service has no
  // master stays with a null name. The service's serial number needs its alias, as w.* already
  // brings a serial_number.
  const SELECT = `
    SELECT w.*, s.serial_number AS service_serial_number, m.service_name AS service_name, s.client_id AS client_id
      FROM client_service_warranties w
      JOIN service_managements s ON s.service_management_id = w.service_management_id
      LEFT JOIN service_masters m ON m.service_id = s.service_master_id`;
  // Malformed ids such as "abc", "0" or "007" are answered with "not found", like ids that do not
  // exist.
  const idOf = (raw: unknown, what: string): number => {
    const text = typeof raw === 'string' ? raw : '';
    if (!/^[1-9]\d{0,14}$/.test(text)) throw HttpError.notFound(what);
    return Number(text);
  };
  const read = { preHandler: auth.requireRead(screen) };
  const write = { preHandler: auth.requireWrite(screen) };

  // Inside a plugin the check runs when the plugin is loaded, not when this function is called, so
  // routes added up to then are seen. A match on the list path leaves out all three routes.
  void app.register(async (later) => {
    // Service execution's own warranty routes, when it has them, win.
    if (later.standin.routes.some((r) => r.method === 'GET' && r.url.endsWith(LIST_PATH))) return;

    later.get(LIST_PATH, read, async (request) => {
      const caller = callerOf(request);
      const raw = (request.query as Row | undefined)?.client_id;
      // A client_id given twice in the query is parsed as an array, so it fails the string test
      // and gets the same message as a missing one.
      if (typeof raw !== 'string' || !/^[1-9]\d{0,14}$/.test(raw)) {
        throw HttpError.validation([{ field: 'client_id', message: 'Please select a client' }]);
      }
      // Visibility is decided by a function for each service, not by SQL, so the client's rows are
      // read first and filtered afterwards. A caller who may see none gets an empty list, not an
      // error.
      const rows = (db.prepare(`${SELECT} WHERE s.client_id = ? ORDER BY w.service_material_warranty_id`).all(Number(raw)) as Row[]).filter((r) =>
        serviceVisible(db, caller, screen, Number(r.service_management_id)),
      );
      return ok(rows.map(present));
    });

    later.put(`${LIST_PATH}/:id`, write, async (request: FastifyRequest) => {
      const caller = callerOf(request);
      const id = idOf((request.params as { id?: string }).id, NOT_FOUND);
      // Checked before the body is read, so a hidden warranty answers "not found" even when the
      // body is invalid.
      if (!visibleWarranty(caller, id)) throw HttpError.notFound(NOT_FOUND);
      const body = (request.body ?? {}) as Row;
      const problems: { field: string; message: string }[] = [];
      const text = (key: string, label: string): string | null => {
        const value = body[key];
        // Null is what the update then writes, so a field left out of the body ends up empty;
        // callers send all four values.
        if (value === undefined || value === null) return null;
        // The length is measured after trimming: 200 characters with blanks around them still
        // pass.
        if (typeof value !== 'string' || value.trim().length > 200) {
          problems.push({ field: key, message: `${label} must be text of at most 200 characters.` });
          return null;
        }
        return value.trim() === '' ? null : value.trim();
      };
      const day = (key: string, label: string): string | null => {
        const value = body[key];
        if (value === undefined || value === null) return null;
        // An empty string is not a day and is refused; null is the way to clear a date.
        if (typeof value !== 'string' || !isDay(value)) {
          problems.push({ field: key, message: `${label} must be a date (yyyy-MM-dd).` });
          return null;
        }
        return value;
      };
      // All four are read before the throw, so every problem is reported together. Their order
      // must match the first four placeholders of the UPDATE.
      const values = [text('serial_number', 'Serial number'), text('bill_number', 'Bill number'), day('purchase_date', 'Purchase date'), day('warranty_date', 'Warranty date')];
      if (problems.length > 0) throw HttpError.validation(problems);
      db.prepare(
        `UPDATE client_service_warranties SET serial_number = ?, bill_number = ?, purchase_date = ?, warranty_date = ?, modified_user = ?, modified_timestamp = ?
          WHERE service_material_warranty_id = ?`,
      ).run(...values, caller.username, now(), id);
      // Read again through the joined SELECT, because the update alone does not supply the
      // service's name and serial number that present returns.
      return ok(present(db.prepare(`${SELECT} WHERE w.service_material_warranty_id = ?`).get(id) as Row), 'Warranty updated');
    });

    later.get(`${LIST_PATH}/files/:id/download`, read, async (request, reply) => {
      const caller = callerOf(request);
      // This is the id of the file, not of the warranty; the warranty is taken from the file's
      // row.
      const id = idOf((request.params as { id?: string }).id, 'File not found');
      const file = db.prepare('SELECT * FROM client_service_warranty_files WHERE service_material_warranty_file_id = ?').get(id) as Row | undefined;
      const absolute = file ? storage.resolve(String(file.file_path)) : null;
      // An unknown file, a path that does not resolve and a hidden warranty share one answer.
      // Visibility is settled before the stream is opened.
      if (!file || !absolute || !visibleWarranty(caller, Number(file.service_material_warranty_id))) throw HttpError.notFound('File not found');
      // A file without a recorded type is sent as plain bytes. The cache header keeps browsers and
      // shared caches from storing a file whose access depends on the caller.
      return reply
        .type(typeof file.file_type === 'string' ? file.file_type : 'application/octet-stream')
        .header('content-disposition', attachmentDisposition(String(file.file_name)))
        .header('cache-control', 'private, no-store')
        .send(createReadStream(absolute));
    });
  });
}
