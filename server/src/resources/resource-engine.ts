import { isCalendarDate } from '../db/calendar-date';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/open-database';
import { callerOf, type AuthGuard, type Caller } from '../http/auth-guard';
import { iterateInParts } from '../db/parts-reader';
import { ok } from '../http/envelope';
import { sendListFrom } from '../http/streamed-list';
import { HttpError } from '../http/http-error';
import { pageMeta, readPaging } from '../http/paging';
import { namedFields, wholeForm, type UpdateRule } from '../http/update-rule';
import { fieldLabel, readFields } from './read-fields';
import type {
  FieldSpec,
  RecordLock,
  ResourceMessages,
  ResourceSpec,
  SqlCondition,
  WriteAction,
  WriteGuard,
} from './resource-spec';
import { containsPattern } from '../db/like-pattern';
import { prepared } from '../db/statement-cache';
import { pathId } from '../http/path-id';

const AUDIT_COLUMNS = ['created_user', 'created_timestamp', 'modified_user', 'modified_timestamp'] as const;
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
/** A picker list is one reply; this keeps a runaway table from making it unbounded. */
const LOOKUP_LIMIT = 5000;

type Row = Record<string, unknown>;

/** A registered resource, for features that read or check its records in their own endpoints. */
export interface Resource {
  readonly spec: ResourceSpec;
  /** The stored record as the API shows it, or null. */
  find(id: number): Row | null;
}

/**
 * The list-and-form masters: one declaration gives the paged, searchable list, the picker list, one
 * record, create, update, soft delete and restore, with field checks, audit columns and screen rights.
 * SQL is assembled only from the declaration's identifiers (checked against the table); every value
 * from a request is a bound parameter.
 */
export class ResourceEngine {
  private readonly guards: WriteGuard[] = [];
  private readonly locks: RecordLock[] = [];

  constructor(
    private readonly db: Db,
    private readonly auth: AuthGuard,
    private readonly now: () => Date,
  ) {}

  /** Adds a check that every change of every resource passes first (the approval lock uses it). */
  addWriteGuard(guard: WriteGuard): void {
    this.guards.push(guard);
  }

  /**
   * Adds a reason a record may not be changed now (the approval lock). Endpoints that change a record
   * outside the engine, such as its attachments, ask `lockReason`.
   */
  addRecordLock(lock: RecordLock): void {
    this.locks.push(lock);
  }

  /** Why the record may not be changed now, or null. */
  lockReason(entityType: string, id: number): string | null {
    for (const lock of this.locks) {
      const reason = lock(entityType, id);
      if (reason) return reason;
    }
    return null;
  }

  register(app: FastifyInstance, spec: ResourceSpec): Resource {
    const table = new ResourceTable(this.db, spec);
    const messages = defaultMessages(spec);
    const read = { preHandler: this.auth.requireRead(spec.screen) };
    const write = { preHandler: this.auth.requireWrite(spec.screen), ...(spec.bodyLimit ? { bodyLimit: spec.bodyLimit } : {}) };
    const lookupAccess = spec.lookup === false ? null : (spec.lookup?.access ?? 'signed-in');

    const lookup = spec.lookup || undefined;
    const pickerFields = lookup?.pickerFields ? [spec.idColumn, ...lookup.pickerFields] : null;
    const seesAll = (caller: Caller) =>
      [spec.screen, ...(lookup?.fullReaders ?? [])].some((screen) => caller.canRead(screen));
    const pickerRows = (rows: Row[], caller: Caller) =>
      !pickerFields || seesAll(caller)
        ? rows
        : rows.map((row) => Object.fromEntries(pickerFields.map((name) => [name, row[name] ?? null])));
    const requireRead = this.auth.requireRead(spec.screen);

    // The active records are the picker list of other screens' forms, which ask for them on the list
    // path ("is_active=true"): with a signed-in picker, any signed-in caller reads that page of the
    // list, as on "<path>/active". Everything else of the list needs the screen's read right, or
    // the right of the declaration's extra list readers, which answers them their own rows.
    // A list that every signed-in caller may page (such as the payment types the payment forms read).
    const listOpen = spec.listAccess === 'signed-in';
    const listRoute = listOpen
      ? { preHandler: this.auth.authenticate, config: { access: 'signed-in' as const } }
      : { preHandler: this.auth.authenticate };
    app.get(spec.path, listRoute, async function (request, reply) {
      const query = request.query as Record<string, unknown>;
      const caller = callerOf(request);
      const pickerPage = lookupAccess === 'signed-in' && String(query.is_active) === 'true';
      const extra = spec.extraListReader;
      if (!listOpen && !pickerPage) {
        if (extra && !caller.canRead(spec.screen) && extra.reads(caller)) return ok(extra.rows(caller, readPaging(query)));
        await requireRead.call(this, request, reply);
      }
      const paging = readPaging(query);
      const where = table.listConditions(query, caller, { search: true, activeFilter: true });
      const { rows, total } = table.list(where, paging.pageSize, paging.offset);
      return ok(pickerRows(rows, caller), '', pageMeta(paging, total));
    });

    if (lookupAccess) {
      const access =
        lookupAccess === 'read'
          ? { preHandler: this.auth.requireRead(spec.screen), config: { revalidate: 'whole-lists' as const } }
          : { preHandler: this.auth.authenticate, config: { access: 'signed-in' as const, revalidate: 'whole-lists' as const } };
      // The whole list (up to its limit), a part at a time from one snapshot: see `sendListFrom`. A
      // declaration's own `present` looks up what it adds on the server's connection, as each part is shaped.
      app.get(`${spec.path}/active`, access, async (request, reply) => {
        const caller = callerOf(request);
        const where = table.listConditions(request.query as Record<string, unknown>, caller, {
          search: true,
          activeFilter: false,
        });
        where.push({ sql: 'is_active = 1', params: [] });
        const { sql, params } = table.selection(where, LOOKUP_LIMIT);
        return sendListFrom(request, reply, () =>
          iterateInParts(this.db, sql, params, (rows) => pickerRows(rows.map((row) => table.present(row)), caller)),
        );
      });
    }

    app.get(`${spec.path}/:id`, read, async (request) => {
      return ok(table.present(this.findVisible(table, request, messages)));
    });

    app.post(spec.path, write, async (request, reply) => {
      const caller = callerOf(request);
      const values = readFields(spec.fields, request.body, 'create');
      if (!('is_active' in values)) values.is_active = readActiveFlag(request.body) ?? 1;
      this.runGuards(spec, 'create', null, null, caller);
      table.checkReferencesAndUniques(values, null);
      const id = table.insert(values, caller.username, this.now().toISOString());
      reply.code(201);
      return ok(table.present(table.get(id)!), messages.created);
    });

    app.put(`${spec.path}/:id`, { ...write, config: { update: updateRuleOf(spec) } }, async (request) => {
      const caller = callerOf(request);
      const row = this.findVisible(table, request, messages);
      const id = row[spec.idColumn] as number;
      const values = readFields(spec.fields, request.body, 'update');
      const active = readActiveFlag(request.body);
      if (active !== undefined) values.is_active = active;
      this.runGuards(spec, 'update', row, id, caller);
      table.checkReferencesAndUniques(values, id);
      table.update(id, values, caller.username, this.now().toISOString());
      return ok(table.present(table.get(id)!), messages.updated);
    });

    app.delete(`${spec.path}/:id`, write, async (request) => {
      const caller = callerOf(request);
      const row = this.findVisible(table, request, messages);
      const id = row[spec.idColumn] as number;
      this.runGuards(spec, 'delete', row, id, caller);
      table.update(id, { is_active: 0 }, caller.username, this.now().toISOString());
      return ok(null, messages.deleted);
    });

    app.post(`${spec.path}/:id/restore`, write, async (request) => {
      const caller = callerOf(request);
      const row = this.findVisible(table, request, messages);
      const id = row[spec.idColumn] as number;
      this.runGuards(spec, 'restore', row, id, caller);
      table.update(id, { is_active: 1 }, caller.username, this.now().toISOString());
      return ok(table.present(table.get(id)!), messages.restored);
    });

    return {
      spec,
      find: (id) => {
        const row = table.get(id);
        return row ? table.present(row) : null;
      },
    };
  }

  private findVisible(table: ResourceTable, request: FastifyRequest, messages: ResourceMessages): Row {
    const id = pathId((request.params as { id?: string }).id, notAnId);
    const row = table.get(id, table.spec.scope?.(callerOf(request)) ?? null);
    if (!row) throw HttpError.notFound(messages.notFound);
    return row;
  }

  private runGuards(
    spec: ResourceSpec,
    action: WriteAction,
    row: Row | null,
    id: number | null,
    caller: Caller,
  ): void {
    const entityType = spec.entityType ?? spec.table;
    for (const guard of this.guards) guard({ spec, entityType, action, row, id, caller });
  }
}

/** How a resource route answers an address whose id is not one. */
const notAnId = () => HttpError.validation([{ field: 'id', message: 'The id in the address must be a whole number.' }]);

/** The SQL side of one resource; identifiers are checked once here, at registration. */
class ResourceTable {
  private readonly columns: string[];
  private readonly selectList: string;

  constructor(
    private readonly db: Db,
    readonly spec: ResourceSpec,
  ) {
    const known = new Set(
      (db.prepare(`PRAGMA table_info(${checkIdentifier(spec.table)})`).all() as { name: string }[]).map(
        (c) => c.name,
      ),
    );
    if (known.size === 0) throw new Error(`Resource ${spec.path}: table ${spec.table} does not exist.`);
    this.columns = [spec.idColumn, ...Object.keys(spec.fields), 'is_active', ...AUDIT_COLUMNS];
    const declared = [
      ...this.columns,
      ...(spec.searchable ?? []),
      ...Object.values(spec.filters ?? {}).flatMap((f) => (f.column ? [f.column] : [])),
    ];
    for (const column of declared) {
      checkIdentifier(column);
      if (!known.has(column))
        throw new Error(`Resource ${spec.path}: column ${spec.table}.${column} does not exist.`);
    }
    for (const field of Object.values(spec.fields)) {
      if (field.references) {
        checkIdentifier(field.references.table);
        checkIdentifier(field.references.column);
      }
    }
    this.selectList = this.columns.join(', ');
  }

  listConditions(
    query: Record<string, unknown>,
    caller: Caller,
    use: { search: boolean; activeFilter: boolean },
  ): SqlCondition[] {
    const where: SqlCondition[] = [];
    const scope = this.spec.scope?.(caller);
    if (scope) where.push(scope);
    const search = typeof query.search === 'string' ? query.search.trim() : '';
    if (use.search && search !== '' && this.spec.searchable?.length) {
      const pattern = containsPattern(search);
      where.push({
        sql: `(${this.spec.searchable.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(' OR ')})`,
        params: this.spec.searchable.map(() => pattern),
      });
    }
    if (use.activeFilter) {
      const active = readQueryValue('is_active', 'boolean', query.is_active);
      if (active !== null) where.push({ sql: 'is_active = ?', params: [active ? 1 : 0] });
    }
    for (const [name, filter] of Object.entries(this.spec.filters ?? {})) {
      const value = readQueryValue(name, filter.type, query[name]);
      if (value === null) continue;
      const condition = filter.where
        ? filter.where(value, caller)
        : { sql: `${filter.column} = ?`, params: [typeof value === 'boolean' ? Number(value) : value] };
      if (condition) where.push(condition);
    }
    return where;
  }

  list(where: SqlCondition[], limit: number, offset: number): { rows: Row[]; total: number } {
    const clause = where.length ? `WHERE ${where.map((w) => w.sql).join(' AND ')}` : '';
    const params = where.flatMap((w) => w.params);
    const total = (
      prepared(this.db, `SELECT COUNT(*) AS n FROM ${this.spec.table} ${clause}`).get(...params) as {
        n: number;
      }
    ).n;
    const rows = prepared(
      this.db,
      `SELECT ${this.selectList} FROM ${this.spec.table} ${clause}
          ORDER BY ${this.spec.orderBy ?? this.spec.idColumn} LIMIT ? OFFSET ?`,
    ).all(...params, limit, offset) as Row[];
    return { rows: rows.map((row) => this.present(row)), total };
  }

  /** The stored rows the conditions select, in the list's order, up to `limit`: the SQL and its parameters. */
  selection(where: SqlCondition[], limit: number): { sql: string; params: unknown[] } {
    const clause = where.length ? `WHERE ${where.map((w) => w.sql).join(' AND ')}` : '';
    return {
      sql: `SELECT ${this.selectList} FROM ${this.spec.table} ${clause} ORDER BY ${this.spec.orderBy ?? this.spec.idColumn} LIMIT ?`,
      params: [...where.flatMap((w) => w.params), limit],
    };
  }

  get(id: number, scope: SqlCondition | null = null): Row | null {
    const extra = scope ? ` AND ${scope.sql}` : '';
    const row = prepared(
      this.db,
      `SELECT ${this.selectList} FROM ${this.spec.table} WHERE ${this.spec.idColumn} = ?${extra}`,
    ).get(id, ...(scope?.params ?? [])) as Row | undefined;
    return row ?? null;
  }

  present(row: Row): Row {
    const shaped: Row = { ...row, is_active: row.is_active === 1 };
    for (const [name, field] of Object.entries(this.spec.fields)) {
      if (field.type === 'boolean' && shaped[name] !== null && shaped[name] !== undefined)
        shaped[name] = shaped[name] === 1;
    }
    return this.spec.present ? this.spec.present(shaped) : shaped;
  }

  checkReferencesAndUniques(values: Row, ownId: number | null): void {
    const errors = [];
    for (const [name, field] of Object.entries(this.spec.fields)) {
      const value = values[name];
      if (value === undefined || value === null) continue;
      if (field.references) {
        const { table, column } = field.references;
        if (!prepared(this.db, `SELECT 1 FROM ${table} WHERE ${column} = ?`).get(value)) {
          errors.push({
            field: name,
            message: `The chosen ${fieldLabel(name, field).toLowerCase()} does not exist.`,
          });
        }
      }
      if (field.unique && this.isTaken(name, field, value, ownId)) {
        throw HttpError.conflict(duplicateMessage(this.spec, name, field), [
          { field: name, message: `This ${fieldLabel(name, field).toLowerCase()} is already in use.` },
        ]);
      }
    }
    if (errors.length) throw HttpError.validation(errors);
  }

  insert(values: Row, username: string, timestamp: string): number {
    const row: Row = { ...values, created_user: username, created_timestamp: timestamp };
    const names = Object.keys(row);
    const result = this.guardConstraints(() =>
      prepared(
        this.db,
        `INSERT INTO ${this.spec.table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      ).run(...names.map((n) => row[n])),
    );
    return Number(result.lastInsertRowid);
  }

  update(id: number, values: Row, username: string, timestamp: string): void {
    const row: Row = { ...values, modified_user: username, modified_timestamp: timestamp };
    const names = Object.keys(row);
    this.guardConstraints(() =>
      prepared(
        this.db,
        `UPDATE ${this.spec.table} SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE ${this.spec.idColumn} = ?`,
      ).run(...names.map((n) => row[n]), id),
    );
  }

  private isTaken(name: string, field: FieldSpec, value: unknown, ownId: number | null): boolean {
    const collate = field.type === 'text' ? ' COLLATE NOCASE' : '';
    return Boolean(
      prepared(
        this.db,
        `SELECT 1 FROM ${this.spec.table} WHERE ${name} = ?${collate} AND ${this.spec.idColumn} IS NOT ?`,
      ).get(value, ownId),
    );
  }

  /** The checks above catch the usual cases; the constraints still guard against races and gaps. */
  private guardConstraints<T>(run: () => T): T {
    try {
      return run();
    } catch (error) {
      const code = (error as { code?: string }).code;
      if (code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY') {
        const column = /UNIQUE constraint failed: \w+\.(\w+)/.exec(String((error as Error).message))?.[1];
        const field = column && this.spec.fields[column] ? column : null;
        throw HttpError.conflict(
          field
            ? duplicateMessage(this.spec, field, this.spec.fields[field])
            : `This ${this.spec.label.toLowerCase()} already exists.`,
          field
            ? [
                {
                  field,
                  message: `This ${fieldLabel(field, this.spec.fields[field]).toLowerCase()} is already in use.`,
                },
              ]
            : null,
        );
      }
      if (code === 'SQLITE_CONSTRAINT_FOREIGNKEY') {
        throw HttpError.validation([{ field: 'body', message: 'A chosen record does not exist.' }]);
      }
      if (code === 'SQLITE_CONSTRAINT_NOTNULL') {
        const column =
          /NOT NULL constraint failed: \w+\.(\w+)/.exec(String((error as Error).message))?.[1] ?? 'body';
        throw HttpError.validation([
          { field: column, message: `${fieldLabel(column, this.spec.fields[column])} is required.` },
        ]);
      }
      throw error;
    }
  }
}

/**
 * How a resource's update reads the fields it leaves out. A master whose form leaves blank fields out
 * (`clearedWhenAbsent`) sends its whole form, in which every required field is filled in; any other
 * master's update changes only the fields it names.
 */
export function updateRuleOf(spec: ResourceSpec): UpdateRule {
  const writable = Object.entries(spec.fields).filter(([, field]) => !field.readOnly);
  const cleared = writable.filter(([, field]) => field.clearedWhenAbsent).map(([name]) => name);
  if (cleared.length === 0) return namedFields;
  return wholeForm(writable.filter(([, field]) => field.required).map(([name]) => name), cleared);
}

function defaultMessages(spec: ResourceSpec): ResourceMessages {
  return {
    // DELETE only makes the record inactive (Restore brings it back), so the reply says so.
    created: `${spec.label} created successfully`,
    updated: `${spec.label} updated successfully`,
    deleted: `${spec.label} deactivated successfully`,
    restored: `${spec.label} restored successfully`,
    notFound: `${spec.label} not found`,
    ...spec.messages,
  };
}

function duplicateMessage(spec: ResourceSpec, name: string, field: FieldSpec): string {
  return `Another ${spec.label.toLowerCase()} already has this ${fieldLabel(name, field).toLowerCase()}.`;
}

function checkIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not an SQL identifier: ${JSON.stringify(name)}`);
  return name;
}

/** The body's "is_active" flag when it holds one; other fields are read by the declaration. */
function readActiveFlag(body: unknown): 0 | 1 | undefined {
  const value = (body as Record<string, unknown> | null | undefined)?.is_active;
  if (value === undefined || value === null) return undefined;
  if (value === true || value === 'true') return 1;
  if (value === false || value === 'false') return 0;
  throw HttpError.validation([{ field: 'is_active', message: 'Active must be true or false.' }]);
}

function readQueryValue(
  name: string,
  type: 'text' | 'integer' | 'boolean' | 'date',
  raw: unknown,
): string | number | boolean | null {
  if (raw === undefined || raw === '') return null;
  const text = String(Array.isArray(raw) ? raw[0] : raw).trim();
  if (text === '') return null;
  switch (type) {
    case 'text':
      return text;
    case 'integer':
      if (/^-?\d{1,15}$/.test(text)) return Number(text);
      throw HttpError.validation([{ field: name, message: `${name} must be a whole number.` }]);
    case 'boolean':
      if (text === 'true') return true;
      if (text === 'false') return false;
      throw HttpError.validation([{ field: name, message: `${name} must be true or false.` }]);
    case 'date':
      if (isCalendarDate(text)) return text;
      throw HttpError.validation([{ field: name, message: `${name} must be a date (yyyy-MM-dd).` }]);
  }
}
