import type { MigrationStep } from '../../db/migrate';

// Files typed outside the five known kinds are filed as data sheets; more than one upgrade needed it.
const UNKNOWN_TYPES_TO_DATASHEET = `UPDATE bim_model_files SET document_type = 'datasheet' WHERE document_type NOT IN ('plan', 'drawing', 'datasheet', 'markup', 'other')`;

/** IFC models with their plan files, tasks pinned to elements, saved measurements and stake-out points. */
export const BIM_SCHEMA: readonly MigrationStep[] = [
  `CREATE TABLE bim_models (
    bim_model_id INTEGER PRIMARY KEY AUTOINCREMENT,
    model_number TEXT NOT NULL DEFAULT '',
    owner_type TEXT NOT NULL CHECK (owner_type IN ('project', 'enquiry', 'plan')),
    project_id INTEGER,
    enquiry_id INTEGER,
    plan_id INTEGER,
    model_name TEXT NOT NULL,
    description TEXT,
    discipline TEXT,
    version_number INTEGER NOT NULL DEFAULT 1,
    status TEXT NOT NULL DEFAULT 'active',
    file_name TEXT,
    file_path TEXT,
    file_size INTEGER,
    schema_name TEXT,
    element_count INTEGER,
    triangle_count INTEGER,
    length_unit_name TEXT,
    length_unit_scale REAL,
    is_georeferenced INTEGER NOT NULL DEFAULT 0,
    georeference_source TEXT,
    ref_latitude REAL, ref_longitude REAL, ref_elevation REAL,
    origin_local_x REAL, origin_local_y REAL, origin_local_z REAL,
    eastings REAL, northings REAL, orthogonal_height REAL,
    crs_name TEXT,
    true_north_offset_deg REAL,
    survey_notes TEXT,
    created_user TEXT,
    created_timestamp TEXT NOT NULL,
    modified_timestamp TEXT
  )`,
  `CREATE TABLE bim_model_files (
    bim_model_file_id INTEGER PRIMARY KEY AUTOINCREMENT,
    bim_model_id INTEGER NOT NULL REFERENCES bim_models(bim_model_id) ON DELETE CASCADE,
    title TEXT,
    document_type TEXT NOT NULL DEFAULT 'plan',
    file_name TEXT NOT NULL,
    file_path TEXT NOT NULL,
    file_type TEXT,
    file_size INTEGER,
    created_timestamp TEXT NOT NULL
  )`,
  `CREATE TABLE bim_tasks (
    bim_task_id INTEGER PRIMARY KEY AUTOINCREMENT,
    bim_model_id INTEGER NOT NULL REFERENCES bim_models(bim_model_id) ON DELETE CASCADE,
    task_number TEXT NOT NULL DEFAULT '',
    title TEXT NOT NULL,
    description TEXT,
    express_id INTEGER NOT NULL,
    global_id TEXT, ifc_type TEXT, element_name TEXT, category TEXT,
    position_x REAL, position_y REAL, position_z REAL,
    area_m2 REAL, area_sqft REAL, area_source TEXT,
    status TEXT NOT NULL DEFAULT 'open',
    priority TEXT NOT NULL DEFAULT 'medium',
    assignee_app_user_id INTEGER,
    due_date TEXT,
    latitude REAL, longitude REAL,
    resolved_timestamp TEXT,
    created_user TEXT,
    created_timestamp TEXT NOT NULL
  )`,
  `CREATE TABLE bim_measurements (
    bim_measurement_id INTEGER PRIMARY KEY AUTOINCREMENT,
    bim_model_id INTEGER NOT NULL REFERENCES bim_models(bim_model_id) ON DELETE CASCADE,
    express_id INTEGER,
    label TEXT,
    point_a_x REAL, point_a_y REAL, point_a_z REAL,
    point_b_x REAL, point_b_y REAL, point_b_z REAL,
    distance_m REAL NOT NULL,
    measured_by_app_user_id INTEGER,
    created_timestamp TEXT NOT NULL
  )`,
  `CREATE TABLE bim_stakeout_points (
    bim_stakeout_point_id INTEGER PRIMARY KEY AUTOINCREMENT,
    bim_model_id INTEGER NOT NULL REFERENCES bim_models(bim_model_id) ON DELETE CASCADE,
    label TEXT NOT NULL,
    express_id INTEGER,
    local_x REAL NOT NULL DEFAULT 0, local_y REAL NOT NULL DEFAULT 0, local_z REAL NOT NULL DEFAULT 0,
    latitude REAL, longitude REAL, altitude REAL,
    is_staked INTEGER NOT NULL DEFAULT 0,
    fix_quality TEXT,
    deviation_m REAL,
    created_timestamp TEXT NOT NULL
  )`,
  // Recorded stakes: who staked a point, when, where and with which solution.
  `ALTER TABLE bim_stakeout_points ADD COLUMN point_role TEXT NOT NULL DEFAULT 'custom';
   ALTER TABLE bim_stakeout_points ADD COLUMN bim_task_id INTEGER;
   ALTER TABLE bim_stakeout_points ADD COLUMN staked_latitude REAL;
   ALTER TABLE bim_stakeout_points ADD COLUMN staked_longitude REAL;
   ALTER TABLE bim_stakeout_points ADD COLUMN staked_altitude REAL;
   ALTER TABLE bim_stakeout_points ADD COLUMN horizontal_accuracy_m REAL;
   ALTER TABLE bim_stakeout_points ADD COLUMN vertical_accuracy_m REAL;
   ALTER TABLE bim_stakeout_points ADD COLUMN staked_by_app_user_id INTEGER;
   ALTER TABLE bim_stakeout_points ADD COLUMN staked_timestamp TEXT;
   ALTER TABLE bim_stakeout_points ADD COLUMN remarks TEXT;
   ALTER TABLE bim_stakeout_points ADD COLUMN created_user TEXT`,
  // The app names placements "map_conversion" and "site_reference"; earlier notes said "ifc_…".
  (db) => {
    const rows = db.prepare('SELECT bim_model_id, survey_notes FROM bim_models WHERE survey_notes IS NOT NULL').all() as { bim_model_id: number; survey_notes: string }[];
    const update = db.prepare('UPDATE bim_models SET survey_notes = ? WHERE bim_model_id = ?');
    for (const row of rows) {
      let notes: unknown;
      try {
        notes = JSON.parse(row.survey_notes);
      } catch {
        continue;
      }
      if (notes === null || typeof notes !== 'object') continue;
      const route = (notes as { route?: unknown }).route;
      if (route === 'ifc_map_conversion' || route === 'ifc_site_reference') {
        update.run(JSON.stringify({ ...notes, route: route.slice(4) }), row.bim_model_id);
      }
    }
  },
  // Plan files are typed plan, drawing, datasheet, markup or other; the earlier section, elevation
  // and detail sheets are drawings.
  `UPDATE bim_model_files SET document_type = 'drawing' WHERE document_type IN ('section', 'elevation', 'detail')`,
  // Written requirements are now filed as data sheets: the one earlier type name left outside the five
  // (the step above took the drawings) becomes that.
  UNKNOWN_TYPES_TO_DATASHEET,
  // Once a rename of the data sheets; the last step takes them back, so here nothing is left to do.
  // The step stays, so the ones after it keep their numbers.
  `SELECT 1`,
  // A task keeps where the camera stood when it was raised and which quantity its area came from.
  `ALTER TABLE bim_tasks ADD COLUMN camera_pos_x REAL;
   ALTER TABLE bim_tasks ADD COLUMN camera_pos_y REAL;
   ALTER TABLE bim_tasks ADD COLUMN camera_pos_z REAL;
   ALTER TABLE bim_tasks ADD COLUMN camera_target_x REAL;
   ALTER TABLE bim_tasks ADD COLUMN camera_target_y REAL;
   ALTER TABLE bim_tasks ADD COLUMN camera_target_z REAL;
   ALTER TABLE bim_tasks ADD COLUMN quantity_name TEXT;
   ALTER TABLE bim_tasks ADD COLUMN pset_name TEXT`,
  // Written requirements are filed as data sheets for good: a file still typed outside the five (the
  // rename above, and what was uploaded under it) becomes one.
  UNKNOWN_TYPES_TO_DATASHEET,
  // Once a move of the data sheets to another type name; the next step takes them back, so here
  // nothing is left to do. The step stays, so the one after it keeps its number.
  `SELECT 1`,
  // Data sheets keep their type name: a file the step above once moved, or any other typed outside
  // the five, comes back to it.
  UNKNOWN_TYPES_TO_DATASHEET,
];
