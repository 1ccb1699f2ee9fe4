// What the Print QR page can print labels for. Each kind lists its printable records for a search and
// an optional project, within the caller's projects; the label texts are decided here. A kind whose
// records are not kept here yet lists nothing; the area that keeps them declares the kind again.
import type { Db } from '../../../db/open-database';
import { idInList, likePattern, type LocationScope } from './stock-scope';

export interface PrintableRow {
  code: string;
  title: string;
  subtitle: string;
  detail: string | null;
  group: string | null;
}

export interface PrintQrQuery {
  search: string | null;
  projectId: number | null;
  scope: LocationScope;
  /** How many rows to read at most. */
  limit: number;
}

export interface PrintQrKind {
  /** The `type` value of the request. */
  readonly type: string;
  readonly list: ((db: Db, query: PrintQrQuery) => PrintableRow[]) | null;
}

const kinds = new Map<string, PrintQrKind>();

export function definePrintQrKind(kind: PrintQrKind): void {
  kinds.set(kind.type, kind);
}

export function printQrKind(type: string): PrintQrKind | undefined {
  return kinds.get(type);
}

export function printQrTypes(): string[] {
  return [...kinds.keys()];
}

function materials(db: Db, query: PrintQrQuery): PrintableRow[] {
  const like = query.search ? likePattern(query.search) : null;
  return db
    .prepare(
      `SELECT m.material_code AS code, m.material_name AS title, m.material_code AS subtitle,
          COALESCE(u.unit_name, NULL) AS detail, g.material_group_name AS "group"
         FROM materials m
         LEFT JOIN units u ON u.unit_id = m.unit_id
         LEFT JOIN material_groups g ON g.material_group_id = m.material_group_id
        WHERE m.is_active = 1
          AND (? IS NULL OR m.material_name LIKE ? ESCAPE '\\' OR m.material_code LIKE ? ESCAPE '\\')
        ORDER BY g.material_group_name COLLATE NOCASE, m.material_name COLLATE NOCASE, m.material_id
        LIMIT ?`,
    )
    .all(like, like, like, query.limit) as PrintableRow[];
}

function workItems(db: Db, query: PrintQrQuery): PrintableRow[] {
  const like = query.search ? likePattern(query.search) : null;
  const projects = query.scope.all ? { sql: '1 = 1', params: [] as unknown[] } : idInList('p.project_id', query.scope.projectIds);
  return db
    .prepare(
      `SELECT p.project_number || '/' || i.full_code AS code, w.work_name AS title,
          p.project_number || ' · ' || p.project_name AS subtitle, i.full_code AS detail,
          p.project_number || ' · ' || p.project_name AS "group"
         FROM project_estimate_items i
         JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id AND e.is_active = 1
         JOIN projects p ON p.project_id = e.project_id AND p.is_active = 1
         JOIN item_of_work w ON w.item_of_work_id = i.item_of_work_id
        WHERE i.is_active = 1 AND ${projects.sql} AND (? IS NULL OR p.project_id = ?)
          AND (? IS NULL OR w.work_name LIKE ? ESCAPE '\\' OR i.full_code LIKE ? ESCAPE '\\')
        ORDER BY p.project_number, p.project_id, i.full_code, i.project_estimate_item_id
        LIMIT ?`,
    )
    .all(...projects.params, query.projectId, query.projectId, like, like, like, query.limit) as PrintableRow[];
}

export function declarePrintQrKinds(): void {
  definePrintQrKind({ type: 'material', list: materials });
  definePrintQrKind({ type: 'work_item', list: workItems });
  // The equipment register is not kept here yet.
  if (!kinds.get('equipment')?.list) definePrintQrKind({ type: 'equipment', list: null });
}
