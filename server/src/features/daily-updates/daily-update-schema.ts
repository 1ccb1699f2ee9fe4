import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/**
 * One store for every daily update: office staff's updates (`update_kind` "staff") and contractors'
 * work updates ("work") share the table, the id (`work_update_id`) and the photo ids, so that reports
 * read both through one path. An update names either an estimate item (`update_type` "project") or a
 * service order ("service"); a user files at most one update per item and day (`update_date`,
 * "yyyy-MM-dd" as the server counts days). A staff update keeps measured rows; a work update keeps one
 * measured quantity in `measurement_total`. Photo files live in a private folder and are served only
 * through the update's own download path.
 *
 * `daily_assignment_responses` records each acceptance or rejection a contractor gave, with the
 * rejection's reason.
 *
 * `daily_update_stock_draws` (second step) records what an office staff update on a project item took
 * from the project's stock, per material and unit, so that an edit gives it back before taking anew.
 * Updates saved before it took nothing. The third step indexes the updates by their day.
 */
export const dailyUpdateSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE daily_updates (
    work_update_id INTEGER PRIMARY KEY,
    update_kind TEXT NOT NULL CHECK (update_kind IN ('staff', 'work')),
    update_type TEXT NOT NULL CHECK (update_type IN ('project', 'service')),
    project_estimate_item_id INTEGER,
    service_management_id INTEGER,
    app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    update_date TEXT NOT NULL,
    additional_work_name TEXT,
    number_of_labours INTEGER NOT NULL DEFAULT 0,
    measurement_length REAL NOT NULL DEFAULT 1,
    measurement_width REAL NOT NULL DEFAULT 1,
    measurement_depth REAL NOT NULL DEFAULT 1,
    measurement_number REAL NOT NULL DEFAULT 1,
    measurement_total REAL NOT NULL DEFAULT 0,
    remarks TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS},
    CHECK ((update_type = 'project') = (project_estimate_item_id IS NOT NULL)),
    CHECK ((update_type = 'service') = (service_management_id IS NOT NULL))
  );
  CREATE UNIQUE INDEX daily_updates_one_a_day ON daily_updates
    (app_user_id, update_type, COALESCE(project_estimate_item_id, 0), COALESCE(service_management_id, 0), update_date);
  CREATE INDEX daily_updates_by_item ON daily_updates (project_estimate_item_id, update_date);
  CREATE INDEX daily_updates_by_service ON daily_updates (service_management_id, update_date);

  CREATE TABLE daily_update_measurements (
    staff_update_measurement_id INTEGER PRIMARY KEY,
    work_update_id INTEGER NOT NULL REFERENCES daily_updates (work_update_id) ON DELETE CASCADE,
    description TEXT,
    length REAL NOT NULL,
    width REAL NOT NULL,
    depth REAL NOT NULL,
    number REAL NOT NULL,
    display_order INTEGER NOT NULL
  );
  CREATE INDEX daily_update_measurements_by_update ON daily_update_measurements (work_update_id, display_order);

  CREATE TABLE daily_update_materials (
    work_update_material_id INTEGER PRIMARY KEY,
    work_update_id INTEGER NOT NULL REFERENCES daily_updates (work_update_id) ON DELETE CASCADE,
    material_id INTEGER NOT NULL REFERENCES materials (material_id),
    quantity REAL NOT NULL CHECK (quantity > 0),
    display_order INTEGER NOT NULL
  );
  CREATE INDEX daily_update_materials_by_update ON daily_update_materials (work_update_id, display_order);

  CREATE TABLE daily_update_photos (
    work_update_photo_id INTEGER PRIMARY KEY,
    work_update_id INTEGER NOT NULL REFERENCES daily_updates (work_update_id) ON DELETE CASCADE,
    file_name TEXT NOT NULL,
    file_path TEXT NOT NULL UNIQUE,
    file_type TEXT NOT NULL,
    file_size INTEGER NOT NULL,
    description TEXT,
    created_user TEXT,
    created_timestamp TEXT NOT NULL
  );
  CREATE INDEX daily_update_photos_by_update ON daily_update_photos (work_update_id, work_update_photo_id);

  CREATE TABLE daily_assignment_responses (
    daily_assignment_response_id INTEGER PRIMARY KEY,
    update_type TEXT NOT NULL CHECK (update_type IN ('project', 'service')),
    item_id INTEGER NOT NULL,
    app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    action TEXT NOT NULL CHECK (action IN ('accept', 'reject')),
    reject_reason TEXT,
    created_timestamp TEXT NOT NULL
  );
  `,
  `
  CREATE TABLE daily_update_stock_draws (
    daily_update_stock_draw_id INTEGER PRIMARY KEY,
    work_update_id INTEGER NOT NULL REFERENCES daily_updates (work_update_id) ON DELETE CASCADE,
    material_id INTEGER NOT NULL,
    unit_id INTEGER NOT NULL,
    quantity REAL NOT NULL CHECK (quantity > 0)
  );
  CREATE INDEX daily_update_stock_draws_by_update ON daily_update_stock_draws (work_update_id);
  `,
  // The work update report lists the updates newest day first: read off this index, its first rows
  // come without sorting every update first.
  'CREATE INDEX daily_updates_by_date ON daily_updates (update_date)',
];
