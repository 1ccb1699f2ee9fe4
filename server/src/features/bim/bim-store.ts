// The rows of the BIM tables and the shape they leave the server in.
import type { Db } from '../../db/open-database';

/**
 * Names the columns the server code relies on; the index signature lets the remaining columns of
 * the table and the joined or counted ones pass through untyped.
 */
export interface ModelRow {
  bim_model_id: number;
  model_number: string;
  owner_type: 'project' | 'enquiry' | 'plan';
  project_id: number | null;
  enquiry_id: number | null;
  plan_id: number | null;
  model_name: string;
  file_path: string | null;
  file_name: string | null;
  survey_notes: string | null;
  is_georeferenced: number;
  [key: string]: unknown;
}

/**
 * The left join keeps models that belong to no project, with null project fields. A blocked task
 * still counts as open.
 */
export const MODEL_SELECT = `SELECT m.*, p.project_name, p.project_number,
    (SELECT COUNT(*) FROM bim_tasks t WHERE t.bim_model_id = m.bim_model_id) AS task_count,
    (SELECT COUNT(*) FROM bim_tasks t WHERE t.bim_model_id = m.bim_model_id AND t.status IN ('open', 'in_progress', 'blocked')) AS open_task_count
  FROM bim_models m LEFT JOIN projects p ON p.project_id = m.project_id`;

/**
 * Runs one query for the documents of each model it presents. Neither the model's file path nor a
 * document's is returned; has_file only tells whether the model has one.
 */
export function presentModel(db: Db, row: ModelRow): Record<string, unknown> {
  const documents = db
    .prepare(
      `SELECT bim_model_file_id, bim_model_id, title, document_type, file_name, file_type, file_size, created_timestamp
         FROM bim_model_files WHERE bim_model_id = ? ORDER BY bim_model_file_id`,
    )
    .all(row.bim_model_id);
  const { file_path: _path, survey_notes, is_georeferenced, ...rest } = row;
  return {
    ...rest,
    has_file: row.file_path !== null,
    is_georeferenced: is_georeferenced === 1,
    survey_notes: survey_notes ? (JSON.parse(survey_notes) as unknown) : null,
    documents,
  };
}

/**
 * With no assignee, or one with blank names, the joined name trims to an empty string and becomes
 * null. A single name comes out without a stray space.
 */
export const TASK_SELECT = `SELECT t.*, m.model_name, m.project_id,
    NULLIF(TRIM(COALESCE(a.first_name, '') || ' ' || COALESCE(a.last_name, '')), '') AS assignee_name
  FROM bim_tasks t JOIN bim_models m ON m.bim_model_id = t.bim_model_id
  LEFT JOIN app_users a ON a.app_user_id = t.assignee_app_user_id`;

export function presentTask(row: Record<string, unknown>): Record<string, unknown> {
  return { ...row, comments: [], files: [] };
}

/**
 * Metres are the stored unit and the others are derived on reading: 10 m gives 10000 mm and about
 * 32.81 ft.
 */
export const MEASUREMENT_SELECT = `SELECT x.*, x.distance_m * 1000 AS distance_mm, x.distance_m / 0.3048 AS distance_ft,
    NULLIF(TRIM(COALESCE(a.first_name, '') || ' ' || COALESCE(a.last_name, '')), '') AS measured_by_name
  FROM bim_measurements x LEFT JOIN app_users a ON a.app_user_id = x.measured_by_app_user_id`;
