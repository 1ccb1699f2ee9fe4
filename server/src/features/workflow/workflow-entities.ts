import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { schemaVersion } from '../../db/statement-cache';

/** What the queue shows of a record besides its kind and id; every key may be left out. */
export interface WorkflowSummary {
  order_number?: string | null;
  client_name?: string | null;
  project_id?: number | null;
  project_number?: string | null;
  project_name?: string | null;
  amount?: number | null;
}

/** The project part of a summary: the project's id as given, with its number and name; nothing without an id. */
export function projectSummaryOf(db: Db, projectId: number | null | undefined): Pick<WorkflowSummary, 'project_id' | 'project_number' | 'project_name'> {
  const project =
    typeof projectId === 'number'
      ? (db.prepare('SELECT project_number, project_name FROM projects WHERE project_id = ?').get(projectId) as
          | { project_number: string | null; project_name: string | null }
          | undefined)
      : undefined;
  return {
    project_id: typeof projectId === 'number' ? projectId : null,
    project_number: project?.project_number ?? null,
    project_name: project?.project_name ?? null,
  };
}

/** A step that a feature's own screen completes once the approvals are through (a purchase, a sale). */
export interface ProcessingStep {
  name: string;
  /** Name of the role whose users complete it. */
  role: string;
}

/**
 * A kind of record that goes through approval. Its approval steps come from the approval phases of the
 * roles mapped to `screen`; a user with the write right on `screen` may submit such a record.
 */
export interface WorkflowEntity {
  /** The kind as the app names it, in snake case ("unit", "stock_order"). */
  entityType: string;
  /** Display name of the kind ("Unit", "Stock Order"). */
  label: string;
  /** Display name of its workflow; defaults to the label followed by " Approval". */
  workflowName?: string;
  screen: string;
  /** Where the records are stored, to check that one exists and to capture it at submission. */
  table: string;
  idColumn: string;
  /**
   * Steps after the approvals, in order; a function chooses them per record (its stored row) when the
   * record's course depends on it, at the record's first submission.
   */
  processingSteps?: readonly ProcessingStep[] | ((row: Record<string, unknown>, db: Db) => readonly ProcessingStep[]);
  /**
   * An SQL expression over the instance `i` and one of its steps `s` giving the app user that the step
   * names as its party by the record (a stock order's supplier at its supplier step), or NULL where
   * holding the step's role is enough. Only the named party may act on such a step. Written in code.
   */
  stepPartySql?: string;
  /**
   * An SQL expression over the instance `i` giving the warehouse the record is for, or NULL. With the
   * instance's project it places the record in Role Setup's scopes, whose members' roles act on its
   * steps. Written in code.
   */
  warehouseSql?: string;
  /**
   * An SQL expression over the instance `i` giving the area the record is for, where its own table has
   * no `area_id` (a contractor's service amount is in its service order's area), or NULL. Written in code.
   */
  areaSql?: string;
  /**
   * Whether the caller may read the record on its own route (its data visibility, a supplier's own
   * orders); defaults to the read right of `screen` with full data visibility, since only the kind knows
   * which records a limited right shows. Approval details follow it.
   */
  mayReadRecord?(caller: Caller, entityId: number, db: Db): boolean;
  /**
   * False for a kind whose turned-down record is never sent again (a new record takes its place): its
   * rejected approvals are not waiting for their submitter. Defaults to true.
   */
  resubmitted?: boolean;
  /**
   * An SQL expression over the instance `i`, true when the record's own state has closed it for good
   * (its submitter closed a rejected request), so that its rejected approval no longer waits for its
   * submitter. Written in code.
   */
  closedSql?: string;
  /** The record as the approvers see it; defaults to the stored row with its active flag as a boolean. */
  snapshot?(row: Record<string, unknown>, db: Db): Record<string, unknown>;
  /** Defaults to the row's own columns of these names. */
  summary?(row: Record<string, unknown>, db: Db): WorkflowSummary;
  /**
   * What the record's approval brings about beyond its status, inside the approving transaction (a
   * completed work's reviewers told that it now waits for them); `actorUserId` approved it last.
   */
  afterApproval?(entityId: number, actorUserId: number): void;
  /**
   * What the record's turning down brings about beyond its status, inside the rejecting transaction, once
   * it is back with its submitter (a reviewed service waits for its review again).
   */
  afterRejection?(entityId: number): void;
  /**
   * Why the record can no longer be turned down, or null: a record that has already moved on beyond its
   * approval (a payment request allocated and paid meanwhile) is refused a rejection in these words.
   */
  refusesRejection?(entityId: number): string | null;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
const ENTITY_TYPE = /^[a-z][a-z0-9_]*$/;

const registries = new WeakMap<Db, Map<string, WorkflowEntity>>();

function registryOf(db: Db): Map<string, WorkflowEntity> {
  let registry = registries.get(db);
  if (!registry) registries.set(db, (registry = new Map()));
  return registry;
}

/**
 * Puts a kind of record under approval. Features call it with their context's database, in any order
 * relative to the workflow feature: the declarations are read when a record is submitted.
 */
export function declareWorkflowEntity(db: Db, entity: WorkflowEntity): void {
  if (!ENTITY_TYPE.test(entity.entityType)) throw new Error(`Not an entity type: ${entity.entityType}`);
  for (const name of [entity.table, entity.idColumn]) {
    if (!IDENTIFIER.test(name)) throw new Error(`Not an SQL identifier: ${JSON.stringify(name)}`);
  }
  const registry = registryOf(db);
  if (registry.has(entity.entityType)) throw new Error(`Entity type ${entity.entityType} is declared twice.`);
  registry.set(entity.entityType, entity);
}

export function workflowEntityOf(db: Db, entityType: string): WorkflowEntity | null {
  return registryOf(db).get(entityType) ?? null;
}

/** "stock_order" gives "Stock Order": the label of a kind nobody declared (an old instance's). */
export function labelOfEntityType(entityType: string): string {
  return entityType
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
}

/** The stored row of a record, or null. */
export function loadEntityRow(db: Db, entity: WorkflowEntity, id: number): Record<string, unknown> | null {
  const row = db.prepare(`SELECT * FROM ${entity.table} WHERE ${entity.idColumn} = ?`).get(id);
  return (row as Record<string, unknown> | undefined) ?? null;
}

export function snapshotOf(
  db: Db,
  entity: WorkflowEntity,
  row: Record<string, unknown>,
): Record<string, unknown> {
  if (entity.snapshot) return entity.snapshot(row, db);
  return 'is_active' in row ? { ...row, is_active: row.is_active === 1 } : { ...row };
}

export function summaryOf(
  db: Db,
  entity: WorkflowEntity,
  row: Record<string, unknown>,
): Required<WorkflowSummary> {
  const given = entity.summary ? entity.summary(row, db) : row;
  const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : null);
  const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);
  return {
    order_number: text(given.order_number),
    client_name: text(given.client_name),
    project_id: number(given.project_id),
    project_number: text(given.project_number),
    project_name: text(given.project_name),
    amount: number(given.amount),
  };
}

/**
 * The condition that a step `s` of an instance `i` names no party, or names the app user given by the
 * SQL parameter `appUser` ("?" or "@name"): the parties the declared kinds name, in one CASE.
 */
export function stepPartyCondition(db: Db, appUser: string): string {
  const kinds = [...registryOf(db).values()].filter((entity) => entity.stepPartySql);
  if (kinds.length === 0) return '1';
  // Entity types are checked against ENTITY_TYPE when declared, so they are safe as SQL literals.
  const party = `(CASE i.entity_type ${kinds.map((k) => `WHEN '${k.entityType}' THEN (${k.stepPartySql})`).join(' ')} END)`;
  return `COALESCE(${party} = ${appUser}, ${party} IS NULL)`;
}

/**
 * The condition that a rejected instance `i` is done with for good: its kind is never sent again, or
 * its record's own state has closed it (the declared kinds in one CASE; false for the rest).
 */
export function settledRejectionSql(db: Db): string {
  const cases: string[] = [];
  for (const entity of registryOf(db).values()) {
    if (entity.resubmitted === false) cases.push(`WHEN '${entity.entityType}' THEN 1`);
    else if (entity.closedSql) cases.push(`WHEN '${entity.entityType}' THEN (${entity.closedSql})`);
  }
  // Entity types are checked against ENTITY_TYPE when declared, so they are safe as SQL literals.
  return cases.length === 0 ? '0' : `COALESCE((CASE i.entity_type ${cases.join(' ')} END), 0)`;
}

/** The stored columns of each kind's table, read again when the schema changes. */
const columnsKept = new WeakMap<Db, { schema: number; columns: Map<string, ReadonlySet<string>> }>();

function columnsOf(db: Db, table: string): ReadonlySet<string> {
  const schema = schemaVersion(db);
  let kept = columnsKept.get(db);
  if (!kept || kept.schema !== schema) columnsKept.set(db, (kept = { schema, columns: new Map() }));
  let columns = kept.columns.get(table);
  if (!columns) {
    // The table name is checked against IDENTIFIER when its kind is declared.
    columns = new Set((db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name));
    kept.columns.set(table, columns);
  }
  return columns;
}

/**
 * An SQL expression over the instance `i` giving one of the record's places (its project, warehouse or
 * area) by the declared kinds, in one CASE: the kind's own expression where it declares one, else the
 * column of that name on the record's stored row where its table has one; NULL for the rest.
 */
function recordPlaceSql(db: Db, column: 'project_id' | 'warehouse_id' | 'area_id', declared: (entity: WorkflowEntity) => string | undefined): string {
  const cases: string[] = [];
  for (const entity of registryOf(db).values()) {
    const own = declared(entity);
    const sql = own ?? (columnsOf(db, entity.table).has(column) ? `SELECT ${column} FROM ${entity.table} WHERE ${entity.idColumn} = i.entity_id` : null);
    if (sql !== null) cases.push(`WHEN '${entity.entityType}' THEN (${sql})`);
  }
  return cases.length === 0 ? 'NULL' : `(CASE i.entity_type ${cases.join(' ')} END)`;
}

/**
 * The places of an instance `i`'s record that Role Setup's scopes are matched against: the project the
 * instance was submitted with, else the record's own; the record's warehouse; and its own area, for the
 * records that name one rather than a project (a service order, an area purchase).
 */
export function recordPlacesSql(db: Db): { projectId: string; warehouseId: string; areaId: string } {
  return {
    projectId: `COALESCE(i.project_id, ${recordPlaceSql(db, 'project_id', () => undefined)})`,
    warehouseId: recordPlaceSql(db, 'warehouse_id', (entity) => entity.warehouseSql),
    areaId: recordPlaceSql(db, 'area_id', (entity) => entity.areaSql),
  };
}
