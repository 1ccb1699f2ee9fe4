import type { Db } from '../../db/open-database';
import type { FieldError } from '../../http/envelope';
import { isCalendarDate } from '../../db/calendar-date';

type Row = Record<string, unknown>;

/** What a warranty records of an item, as a progress update or a warranty edit sends it. */
export interface WarrantyFields {
  material_name: string | null;
  serial_number: string | null;
  bill_number: string | null;
  purchase_date: string | null;
  warranty_date: string | null;
}

/** A warranty of goods bought on the service; the id names one of its stored warranties. */
export interface ExpenseWarrantyLine extends WarrantyFields {
  service_material_warranty_id: number | null;
  material_id: number | null;
}

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

const trimmed = (value: unknown, max: number): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim().slice(0, max) : null;

function dateOf(value: unknown, field: string, label: string, errors: FieldError[]): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (!isCalendarDate(value)) {
    errors.push({ field, message: `${label} must be a date written as yyyy-MM-dd.` });
    return null;
  }
  return value as string;
}

/** Reads the fields of one warranty object; problems are named with the given prefix. */
export function readWarrantyFields(raw: Row, field: string, prefix: string, errors: FieldError[]): WarrantyFields {
  return {
    material_name: trimmed(raw.material_name, 200),
    serial_number: trimmed(raw.serial_number, 100),
    bill_number: trimmed(raw.bill_number, 100),
    purchase_date: dateOf(raw.purchase_date, `${field}.purchase_date`, `${prefix}The purchase date`, errors),
    warranty_date: dateOf(raw.warranty_date, `${field}.warranty_date`, `${prefix}The warranty date`, errors),
  };
}

/**
 * The warranties of goods bought on the service, in the order the update lists them; null when the
 * update does not name them (they then stay as they are).
 */
export function readExpenseWarranties(db: Db, body: Row, serviceId: number, errors: FieldError[]): ExpenseWarrantyLine[] | null {
  const raw = body.expense_warranties;
  if (raw === undefined || raw === null) return null;
  if (!Array.isArray(raw)) {
    errors.push({ field: 'expense_warranties', message: 'Expense warranties must be a list.' });
    return [];
  }
  return raw.flatMap((item, index) => {
    const prefix = `Warranty ${index + 1}: `;
    const field = `expense_warranties.${index}`;
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      errors.push({ field, message: `${prefix}The warranty must be an object.` });
      return [];
    }
    const w = item as Row;
    let warrantyId: number | null = null;
    if (w.service_material_warranty_id !== undefined && w.service_material_warranty_id !== null) {
      const stored = isId(w.service_material_warranty_id)
        ? db
            .prepare("SELECT 1 FROM service_material_warranties WHERE service_material_warranty_id = ? AND service_management_id = ? AND source = 'expense'")
            .get(w.service_material_warranty_id, serviceId)
        : undefined;
      if (!stored) {
        errors.push({ field: `${field}.service_material_warranty_id`, message: `${prefix}The warranty does not belong to this service.` });
        return [];
      }
      warrantyId = w.service_material_warranty_id as number;
    }
    let materialId: number | null = null;
    if (w.material_id !== undefined && w.material_id !== null) {
      if (!isId(w.material_id) || !db.prepare('SELECT 1 FROM materials WHERE material_id = ?').get(w.material_id)) {
        errors.push({ field: `${field}.material_id`, message: `${prefix}The material is not available.` });
        return [];
      }
      materialId = w.material_id;
    }
    return [{ service_material_warranty_id: warrantyId, material_id: materialId, ...readWarrantyFields(w, field, prefix, errors) }];
  });
}

/** Removes warranties with their file rows; gives the stored paths of the files to delete afterwards. */
function dropWarranties(db: Db, ids: readonly number[]): string[] {
  const paths: string[] = [];
  for (const id of ids) {
    for (const file of db.prepare('SELECT file_path FROM service_material_warranty_files WHERE service_material_warranty_id = ?').all(id) as Row[]) {
      paths.push(String(file.file_path));
    }
    db.prepare('DELETE FROM service_material_warranty_files WHERE service_material_warranty_id = ?').run(id);
    db.prepare('DELETE FROM service_material_warranties WHERE service_material_warranty_id = ?').run(id);
  }
  return paths;
}

/**
 * Keeps the warranties a progress update sends, inside its transaction: one warranty per used material
 * (the last line of a material wins; a material's warranty keeps its files across updates) and the
 * expense warranties in the order sent. Warranties the update no longer lists go with their files; the
 * stored paths of those files are given back for removal once the update is committed.
 */
export function saveWarranties(
  db: Db,
  serviceId: number,
  materials: ReadonlyMap<number, WarrantyFields>,
  expenses: readonly ExpenseWarrantyLine[] | null,
  user: string,
  now: string,
): string[] {
  const stale: number[] = [];
  const existing = db
    .prepare("SELECT service_material_warranty_id AS id, material_id FROM service_material_warranties WHERE service_management_id = ? AND source = 'material_used'")
    .all(serviceId) as { id: number; material_id: number }[];
  const byMaterial = new Map(existing.map((w) => [w.material_id, w.id]));
  for (const w of existing) if (!materials.has(w.material_id)) stale.push(w.id);
  for (const [materialId, fields] of materials) {
    const id = byMaterial.get(materialId);
    if (id !== undefined) {
      db.prepare('UPDATE service_material_warranties SET serial_number = ?, bill_number = ?, purchase_date = ?, warranty_date = ? WHERE service_material_warranty_id = ?').run(
        fields.serial_number, fields.bill_number, fields.purchase_date, fields.warranty_date, id,
      );
    } else {
      db.prepare(
        `INSERT INTO service_material_warranties (service_management_id, source, material_id, serial_number, bill_number, purchase_date, warranty_date, created_user, created_timestamp)
         VALUES (?, 'material_used', ?, ?, ?, ?, ?, ?, ?)`,
      ).run(serviceId, materialId, fields.serial_number, fields.bill_number, fields.purchase_date, fields.warranty_date, user, now);
    }
  }
  if (expenses === null) return dropWarranties(db, stale);
  const kept = new Set(expenses.map((w) => w.service_material_warranty_id).filter((id): id is number => id !== null));
  for (const row of db.prepare("SELECT service_material_warranty_id AS id FROM service_material_warranties WHERE service_management_id = ? AND source = 'expense'").all(serviceId) as { id: number }[]) {
    if (!kept.has(row.id)) stale.push(row.id);
  }
  expenses.forEach((w, order) => {
    const values = [w.material_id, w.material_name, w.serial_number, w.bill_number, w.purchase_date, w.warranty_date, order];
    if (w.service_material_warranty_id !== null) {
      db.prepare(
        `UPDATE service_material_warranties SET material_id = ?, material_name = ?, serial_number = ?, bill_number = ?, purchase_date = ?, warranty_date = ?, display_order = ?
          WHERE service_material_warranty_id = ?`,
      ).run(...values, w.service_material_warranty_id);
    } else {
      db.prepare(
        `INSERT INTO service_material_warranties (service_management_id, source, material_id, material_name, serial_number, bill_number, purchase_date, warranty_date, display_order, created_user, created_timestamp)
         VALUES (?, 'expense', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(serviceId, ...values, user, now);
    }
  });
  return dropWarranties(db, stale);
}

const WARRANTY_SELECT = `
  SELECT w.service_material_warranty_id, w.service_management_id, w.source, w.material_id,
         COALESCE(w.material_name, m.material_name) AS material_name, m.material_code, w.serial_number, w.bill_number,
         w.purchase_date, w.warranty_date, o.serial_number AS service_serial_number, sm.service_name
    FROM service_material_warranties w
    JOIN service_managements o ON o.service_management_id = w.service_management_id
    LEFT JOIN materials m ON m.material_id = w.material_id
    LEFT JOIN service_masters sm ON sm.service_id = o.service_master_id`;

function withFiles(db: Db, rows: Row[]): Row[] {
  const files = db.prepare(
    `SELECT service_material_warranty_file_id, file_name, file_type, file_kind, file_size
       FROM service_material_warranty_files WHERE service_material_warranty_id = ? ORDER BY service_material_warranty_file_id`,
  );
  return rows.map((row) => ({ ...row, files: files.all(row.service_material_warranty_id) }));
}

/** The warranties of one service: each used material's by material id, and the expense warranties in order. */
export function warrantiesOfService(db: Db, serviceId: number): { byMaterial: Map<number, Row>; expense: Row[] } {
  const rows = withFiles(db, db.prepare(`${WARRANTY_SELECT} WHERE w.service_management_id = ? ORDER BY w.display_order, w.service_material_warranty_id`).all(serviceId) as Row[]);
  const byMaterial = new Map<number, Row>();
  for (const row of rows) if (row.source === 'material_used') byMaterial.set(Number(row.material_id), row);
  return { byMaterial, expense: rows.filter((row) => row.source === 'expense') };
}

/** One warranty with its files, or null. */
export function warrantyOf(db: Db, warrantyId: number): Row | null {
  const row = db.prepare(`${WARRANTY_SELECT} WHERE w.service_material_warranty_id = ?`).get(warrantyId) as Row | undefined;
  return row ? withFiles(db, [row])[0] : null;
}

/** Every warranty on the given services of a client, newest service first. */
export function warrantiesOfServices(db: Db, serviceIds: readonly number[]): Row[] {
  if (serviceIds.length === 0) return [];
  const rows = db
    .prepare(`${WARRANTY_SELECT} WHERE w.service_management_id IN (SELECT value FROM json_each(?)) ORDER BY w.service_management_id DESC, w.source DESC, w.display_order, w.service_material_warranty_id`)
    .all(JSON.stringify(serviceIds)) as Row[];
  return withFiles(db, rows);
}
