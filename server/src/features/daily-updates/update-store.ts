/*
 * Reads and writes daily updates, each kept as one main row plus ordered measurement and material
 * rows; photos are only read here. Saving works out the total, writes the main row and then
 * replaces its measurement and material rows, all in one transaction. For reading, a main row
 * found by id or by user, item and day is handed to presentUpdate, which gathers the child rows
 * and shapes the reply.
 */
import type { Db } from '../../db/open-database';
import type { UpdateKind, UpdateType } from './assigned-items';
import type { UpdateBody } from './update-body';

type Row = Record<string, unknown>;

/**
 * The columns are spelled out rather than taken with "*", so a column of the table reaches the
 * reply only when it is named here.
 */
const PHOTO_COLUMNS =
  'work_update_photo_id, work_update_id, file_name, file_type, file_size, description, created_timestamp';

/**
 * The single factors a staff update shows beside its total. It measures rows, and stores 1 in each
 * single factor, which would read "1 × 1 × 1 × 1 = 6": a lone row's own factors stand for it, and
 * several rows (or none) their total as a length.
 */
function staffFactors(measurements: readonly Row[], total: unknown): Row {
  const only = measurements.length === 1 ? measurements[0]! : null;
  // One row of 2, 3, 1 and 4 is shown as those four factors. Two rows with a total of 30 are shown
  // as 30 × 1 × 1 × 1, so the product still equals the total. A total that is not a number gives a
  // length of 0.
  return only
    ? { measurement_length: only.length, measurement_width: only.width, measurement_depth: only.depth, measurement_number: only.number }
    : { measurement_length: typeof total === 'number' ? total : 0, measurement_width: 1, measurement_depth: 1, measurement_number: 1 };
}

/** An update with its measured rows, materials and photos (without their stored paths). */
export function presentUpdate(db: Db, row: Row): Row {
  const id = row.work_update_id as number;
  // The quantity is worked out by the query and not stored. The order is the position writeRows
  // gave each row when the update was saved.
  const measurements = db
    .prepare(
      `SELECT staff_update_measurement_id, description, length, width, depth, number,
              length * width * depth * number AS quantity
         FROM daily_update_measurements WHERE work_update_id = ? ORDER BY display_order`,
    )
    .all(id) as Row[];
  // The LEFT JOIN keeps a line whose material has no row in materials; its name and code are then
  // null.
  const materials = db
    .prepare(
      `SELECT dm.work_update_material_id, dm.material_id, m.material_name, m.material_code, dm.quantity
         FROM daily_update_materials dm LEFT JOIN materials m ON m.material_id = dm.material_id
        WHERE dm.work_update_id = ? ORDER BY dm.display_order`,
    )
    .all(id);
  const photos = db
    .prepare(
      `SELECT ${PHOTO_COLUMNS} FROM daily_update_photos WHERE work_update_id = ? ORDER BY work_update_photo_id`,
    )
    .all(id);
  // Absent optional values are turned into null so that their keys stay in the JSON, which would
  // drop undefined ones.
  return {
    work_update_id: id,
    update_kind: row.update_kind,
    update_type: row.update_type,
    project_estimate_item_id: row.project_estimate_item_id ?? null,
    service_management_id: row.service_management_id ?? null,
    app_user_id: row.app_user_id,
    update_date: row.update_date,
    additional_work_name: row.additional_work_name ?? null,
    number_of_labours: row.number_of_labours,
    ...(row.update_kind === 'staff' ? staffFactors(measurements, row.measurement_total) : {
      measurement_length: row.measurement_length,
      measurement_width: row.measurement_width,
      measurement_depth: row.measurement_depth,
      measurement_number: row.measurement_number,
    }),
    measurement_total: row.measurement_total,
    remarks: row.remarks ?? null,
    staff_measurements: measurements,
    materials,
    photos,
    created_user: row.created_user ?? null,
    created_timestamp: row.created_timestamp ?? null,
  };
}

/**
 * An inactive update gives undefined just as an unknown id does, so a caller cannot tell the two
 * apart.
 */
export function updateRow(db: Db, id: number): Row | undefined {
  return db.prepare('SELECT * FROM daily_updates WHERE work_update_id = ? AND is_active = 1').get(id) as
    Row | undefined;
}

/** The user's update of the day on an item, if there is one. */
export function todayRow(
  db: Db,
  appUserId: number,
  type: UpdateType,
  itemId: number,
  day: string,
): Row | undefined {
  // A column name cannot be bound as a parameter, so it is chosen from two literals. They match
  // the column insertUpdate fills for each type.
  const column = type === 'project' ? 'project_estimate_item_id' : 'service_management_id';
  return db
    .prepare(
      `SELECT * FROM daily_updates WHERE app_user_id = ? AND update_type = ? AND ${column} = ? AND update_date = ? AND is_active = 1`,
    )
    .get(appUserId, type, itemId, day) as Row | undefined;
}

/**
 * A work update multiplies its own four factors; the other kind sums its rows. Rows of 2 × 3 × 1 ×
 * 1 and 4 × 1 × 1 × 2 give 6 + 8 = 14, and no rows give 0.
 */
function measuredTotal(kind: UpdateKind, body: UpdateBody): number {
  if (kind === 'work')
    return body.measurementLength * body.measurementWidth * body.measurementDepth * body.measurementNumber;
  return body.measurements.reduce((sum, m) => sum + m.length * m.width * m.depth * m.number, 0);
}

/**
 * Replaces the measurement and material rows as a whole instead of comparing old with new, so a
 * row's id must not be relied on across saves. Call it inside the caller's transaction: the
 * deletes come first, and a failed insert must bring the old rows back.
 */
function writeRows(db: Db, id: number, body: UpdateBody): void {
  db.prepare('DELETE FROM daily_update_measurements WHERE work_update_id = ?').run(id);
  db.prepare('DELETE FROM daily_update_materials WHERE work_update_id = ?').run(id);
  const row = db.prepare(
    'INSERT INTO daily_update_measurements (work_update_id, description, length, width, depth, number, display_order) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The order of the submitted list is kept as a display order counted from 1.
  body.measurements.forEach((m, index) =>
    row.run(id, m.description, m.length, m.width, m.depth, m.number, index + 1),
  );
  const material = db.prepare(
    'INSERT INTO daily_update_materials (work_update_id, material_id, quantity, display_order) VALUES (?, ?, ?, ?)',
  );
  body.materials.forEach((m, index) => material.run(id, m.materialId, m.quantity, index + 1));
}

/**
 * What is fixed when an update is created. changeUpdate writes none of these columns: it takes the
 * kind just to choose how the total is computed.
 */
export interface NewUpdate {
  kind: UpdateKind;
  type: UpdateType;
  itemId: number;
  appUserId: number;
  day: string;
  who: string;
  at: string;
}

export function insertUpdate(db: Db, meta: NewUpdate, body: UpdateBody): number {
  // The transaction call returns a function, which the closing parentheses run at once. An error
  // inside rolls back the main row together with its child rows.
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO daily_updates (update_kind, update_type, project_estimate_item_id, service_management_id, app_user_id, update_date,
             additional_work_name, number_of_labours, measurement_length, measurement_width, measurement_depth, measurement_number,
             measurement_total, remarks, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          meta.kind,
          meta.type,
          meta.type === 'project' ? meta.itemId : null,
          meta.type === 'service' ? meta.itemId : null,
          meta.appUserId,
          meta.day,
          body.additionalWorkName,
          body.numberOfLabours,
          body.measurementLength,
          body.measurementWidth,
          body.measurementDepth,
          body.measurementNumber,
          measuredTotal(meta.kind, body),
          body.remarks,
          meta.who,
          meta.at,
        ).lastInsertRowid,
    );
    // Needs the id of the main row, so it runs after that insert.
    writeRows(db, id, body);
    return id;
  })();
}

/**
 * The kind must be the one stored with the update, or the total is computed by the wrong rule. The
 * id must belong to an existing update, since the number of changed rows is not looked at.
 */
export function changeUpdate(
  db: Db,
  id: number,
  kind: UpdateKind,
  body: UpdateBody,
  who: string,
  at: string,
): void {
  db.transaction(() => {
    db.prepare(
      `UPDATE daily_updates SET additional_work_name = ?, number_of_labours = ?, measurement_length = ?, measurement_width = ?,
              measurement_depth = ?, measurement_number = ?, measurement_total = ?, remarks = ?, modified_user = ?, modified_timestamp = ?
        WHERE work_update_id = ?`,
    ).run(
      body.additionalWorkName,
      body.numberOfLabours,
      body.measurementLength,
      body.measurementWidth,
      body.measurementDepth,
      body.measurementNumber,
      measuredTotal(kind, body),
      body.remarks,
      who,
      at,
      id,
    );
    writeRows(db, id, body);
  })();
}
