/*
 * Defines which scopes a role set-up can have and turns the keys of a request into a checked
 * Scope. The tables at the top say what each access type holds and needs; readScope works from
 * them in stages, from the access type through the form of the ids and which ids are allowed to
 * the records themselves. Each stage throws before the next begins, so later ones can rely on what
 * earlier ones proved. Saves and page reads share this path and differ only in how an id may be
 * written.
 */
import type { Db } from '../../db/open-database';
import type { FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { projectArea } from '../projects/index';

/**
 * The same five values stand in the CHECK on role_setups.access_type, so a new one needs a
 * migration as well as entries in the tables keyed by AccessType below.
 */
export const ACCESS_TYPES = ['company', 'area', 'project', 'service', 'warehouse'] as const;
export type AccessType = (typeof ACCESS_TYPES)[number];

/** The member types each scope holds; the service scope holds services instead. */
export const MEMBER_TYPES: Record<AccessType, readonly string[]> = {
  company: ['company_management_staff', 'company_office_staff', 'company_freelancer', 'company_payment_approval_staff'],
  area: ['area_management_staff', 'area_staff', 'area_contractor', 'area_supplier', 'area_freelancer'],
  project: ['project_management_staff', 'project_staff', 'project_contractor', 'project_supplier', 'project_freelancer'],
  service: [],
  warehouse: ['warehouse_management_staff', 'warehouse_staff', 'warehouse_contractor', 'warehouse_supplier'],
};

/** Each member type as Role Setup names its list. */
const MEMBER_TYPE_NAMES: Readonly<Record<string, string>> = {
  company_management_staff: 'Company Management Staff',
  company_office_staff: 'Office Staff',
  company_freelancer: 'Freelancers',
  company_payment_approval_staff: 'Payment Approval Staff',
  area_management_staff: 'Area Management Staff',
  area_staff: 'Area Staff',
  area_contractor: 'Area Contractors',
  area_supplier: 'Area Suppliers',
  area_freelancer: 'Area Freelancers',
  project_management_staff: 'Project Management Staff',
  project_staff: 'Project Staff',
  project_contractor: 'Project Contractors',
  project_supplier: 'Project Suppliers',
  project_freelancer: 'Project Freelancers',
  warehouse_management_staff: 'Warehouse Management Staff',
  warehouse_staff: 'Warehouse Staff',
  warehouse_contractor: 'Warehouse Contractors',
  warehouse_supplier: 'Warehouse Suppliers',
};

/** A member type as Role Setup names it; a type it does not know is given as it is stored. */
export const memberTypeName = (type: unknown): unknown =>
  typeof type === 'string' ? (MEMBER_TYPE_NAMES[type] ?? type) : type;

/** The same, as SQL over the column holding the member type. */
export const memberTypeNameSql = (column: string): string =>
  `(CASE ${column} ${Object.entries(MEMBER_TYPE_NAMES)
    .map(([type, name]) => `WHEN '${type}' THEN '${name}'`)
    .join(' ')} ELSE ${column} END)`;

/** The scopes that have a manager. */
export const HAS_MANAGER: ReadonlySet<AccessType> = new Set(['company', 'area', 'project']);

/**
 * Read both ways by readScope: true makes the id required, false makes it refused. A warehouse
 * scope therefore needs its area too, and a company scope takes no id at all.
 */
const NEEDS: Record<AccessType, { area: boolean; project: boolean; warehouse: boolean }> = {
  company: { area: false, project: false, warehouse: false },
  area: { area: true, project: false, warehouse: false },
  project: { area: true, project: true, warehouse: false },
  service: { area: true, project: false, warehouse: false },
  warehouse: { area: true, project: false, warehouse: true },
};

/**
 * An id is null exactly when the access type does not use it: area 4 with project 9 gives a null
 * warehouseId. findSetupId counts on this to reach the same row each time.
 */
export interface Scope {
  accessType: AccessType;
  areaId: number | null;
  projectId: number | null;
  warehouseId: number | null;
}

/** A scope id of a body (an integer or null) or of a query (digits or nothing). */
function readId(value: unknown, field: string, label: string, errors: FieldError[], fromQuery: boolean): number | null {
  // An empty query parameter means no choice was made; in a body an empty string is a fault.
  if (value === undefined || value === null || (fromQuery && value === '')) return null;
  // Fifteen digits at most keeps a query id below 2^53, so Number converts it exactly. Surrounding
  // spaces are tolerated, as Number ignores them too.
  const ok = fromQuery
    ? typeof value === 'string' && /^\d{1,15}$/.test(value.trim())
    : typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
  if (!ok) {
    errors.push({ field, message: `${label} must be a whole number.` });
    return null;
  }
  return Number(value);
}

const exists = (db: Db, sql: string, id: number) => db.prepare(sql).get(id) !== undefined;

/**
 * Reads and checks the scope keys: a known access type, exactly the ids that access type needs, and
 * ids of records that exist (a project or warehouse of the chosen area).
 */
export function readScope(db: Db, source: Record<string, unknown>, fromQuery: boolean): Scope {
  const errors: FieldError[] = [];
  const type = source.access_type;
  if (typeof type !== 'string' || !(ACCESS_TYPES as readonly string[]).includes(type)) {
    // Thrown alone, because without a known type there is no telling which ids are needed.
    throw HttpError.validation([
      { field: 'access_type', message: 'Choose an access type: company, area, project, service or warehouse.' },
    ]);
  }
  const accessType = type as AccessType;
  const areaId = readId(source.area_id, 'area_id', 'The area', errors, fromQuery);
  const projectId = readId(source.project_id, 'project_id', 'The project', errors, fromQuery);
  const warehouseId = readId(source.warehouse_id, 'warehouse_id', 'The warehouse', errors, fromQuery);
  // Stops here because a malformed id was turned into null, and the next stage would report it a
  // second time as not chosen.
  if (errors.length) throw HttpError.validation(errors);

  const needs = NEEDS[accessType];
  // The pattern strips the article for the refusal: 'a warehouse' on a company scope reads "The
  // company set-up takes no warehouse."
  const check = (needed: boolean, id: number | null, field: string, name: string) => {
    if (needed && id === null) errors.push({ field, message: `Choose ${name} for the ${accessType} set-up.` });
    if (!needed && id !== null) errors.push({ field, message: `The ${accessType} set-up takes no ${name.replace(/^an? /, '')}.` });
  };
  check(needs.area, areaId, 'area_id', 'an area');
  check(needs.project, projectId, 'project_id', 'a project');
  check(needs.warehouse, warehouseId, 'warehouse_id', 'a warehouse');
  if (errors.length) throw HttpError.validation(errors);

  if (areaId !== null && !exists(db, 'SELECT 1 FROM areas WHERE area_id = ?', areaId)) {
    throw HttpError.validation([{ field: 'area_id', message: 'The chosen area does not exist.' }]);
  }
  // Only a project scope gets here with a project id, and it must have an area as well, so the
  // comparison below is between two real ids.
  if (projectId !== null) {
    const project = projectArea(db, projectId);
    if (!project) throw HttpError.validation([{ field: 'project_id', message: 'The chosen project does not exist.' }]);
    if (project.area_id !== areaId) {
      throw HttpError.validation([{ field: 'project_id', message: 'The chosen project is not in the chosen area.' }]);
    }
  }
  // Same rule as for a project: without the area check, one warehouse could be saved under several
  // areas, each pair being a scope with its own row.
  if (warehouseId !== null) {
    const row = db.prepare('SELECT area_id FROM warehouses WHERE warehouse_id = ?').get(warehouseId) as
      | { area_id: number }
      | undefined;
    if (!row) throw HttpError.validation([{ field: 'warehouse_id', message: 'The chosen warehouse does not exist.' }]);
    if (row.area_id !== areaId) {
      throw HttpError.validation([{ field: 'warehouse_id', message: 'The chosen warehouse is not in the chosen area.' }]);
    }
  }
  return { accessType, areaId, projectId, warehouseId };
}
