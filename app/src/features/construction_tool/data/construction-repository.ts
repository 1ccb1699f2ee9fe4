// The field tool's repository of projects, calculations, templates and settings. It stamps every write
// with this device and the time, queues each change of a synced row in the same transaction, and
// lends its clock, device id and queue operations to the other repositories and to sync.
import { and, asc, desc, eq, getTableName, inArray, isNull } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';
import { ConstantsProfiles, type CalcInputsLike, type CalcResult, type ConstantsProfile, type Quantity } from 'corvane';
import type { Observable } from 'rxjs';
import type { ConstructionDatabase } from './construction-database';
import { decodeInputs, decodeOutputs, encodeInputs } from './inputs-object';
import type { SqlSession } from './sql-session';
import { insertRow, updateRow, upsertRow } from './table-writes';
import {
  calculations,
  projects,
  settings,
  syncConflicts,
  syncQueue,
  syncedTableNames,
  templates,
  type CalculationRow,
  type ProjectRow,
  type SyncConflictRow,
  type SyncOperation,
  type SyncQueueRow,
  type TemplateRow,
} from './tables';

/** A table that opens with the synced-row envelope. */
export type SyncedTable = SQLiteTable & { id: SQLiteColumn };

export type Clock = () => number;
export type IdSource = () => string;

export const systemClock: Clock = () => Date.now();
export const randomIds: IdSource = () => crypto.randomUUID();

/** How many queue entries a push batch takes, and a sync page lists. */
export const PENDING_BATCH = 200;

export class ConstructionRepository {
  constructor(
    readonly database: ConstructionDatabase,
    readonly deviceId: string,
    private readonly clock: Clock = systemClock,
    private readonly newId: IdSource = randomIds,
  ) {}

  get nowMillis(): number {
    return this.clock();
  }

  /** A new record id (a random version-4 UUID unless the repository was given another source). */
  nextId(): string {
    return this.newId();
  }

  private get db() {
    return this.database.session.q;
  }

  // ---- settings -------------------------------------------------------------------------------------

  async setting(key: string): Promise<string | null> {
    const rows = await this.db.select({ value: settings.value }).from(settings).where(eq(settings.key, key));
    return rows[0]?.value ?? null;
  }

  async setSetting(key: string, value: string): Promise<void> {
    const now = this.clock();
    await upsertRow(this.database.session, settings, settings.key, { key, value, updatedAt: now }, { value, updatedAt: now });
  }

  async activeProfile(): Promise<ConstantsProfile> {
    const id = await this.setting('constants_profile_id');
    return (id !== null ? ConstantsProfiles.byId(id) : undefined) ?? ConstantsProfiles.inIS;
  }

  // ---- projects -------------------------------------------------------------------------------------

  async project(id: string): Promise<ProjectRow | null> {
    const rows = await this.db
      .select()
      .from(projects)
      .where(and(eq(projects.id, id), isNull(projects.deletedAt)));
    return rows[0] ?? null;
  }

  allProjects(): Promise<ProjectRow[]> {
    return this.db.select().from(projects).where(isNull(projects.deletedAt)).orderBy(desc(projects.updatedAt));
  }

  watchProjects(parentId?: string | null): Observable<ProjectRow[]> {
    return this.database.watch(['projects'], () =>
      this.db
        .select()
        .from(projects)
        .where(
          and(isNull(projects.deletedAt), parentId ? eq(projects.parentId, parentId) : isNull(projects.parentId)),
        )
        .orderBy(desc(projects.updatedAt)),
    );
  }

  async createProject(name: string, parentId?: string | null): Promise<string> {
    const id = this.newId();
    const now = this.clock();
    await this.database.transaction(async (tx) => {
      await insertRow(tx, projects, {
        ...this.newEnvelope(id, now),
        name,
        parentId: parentId ?? null,
        tags: '',
      });
      await this._enqueue(tx, 'projects', id, 'upsert', now);
    });
    return id;
  }

  async renameProject(id: string, name: string): Promise<void> {
    const now = this.clock();
    await this.database.transaction(async (tx) => {
      await updateRow(tx, projects, id, { name, updatedAt: now, deviceId: this.deviceId, syncState: 'pending' });
      await this._bumpVersion(tx, 'projects', id);
      await this._enqueue(tx, 'projects', id, 'upsert', now);
    });
  }

  /** Soft-deletes the project, its sub-projects level by level, and their live calculations. */
  async deleteProject(id: string): Promise<void> {
    const now = this.clock();
    await this.database.transaction(async (tx) => {
      const ids = [id, ...(await this._descendantProjectIds(tx, id))];
      const asThisDevice = { stampDevice: true, bumpVersion: false };
      for (const projectId of ids) {
        await this._softDelete(tx, projects, projectId, now, asThisDevice);
        const live = await tx.q
          .select({ id: calculations.id })
          .from(calculations)
          .where(and(eq(calculations.projectId, projectId), isNull(calculations.deletedAt)));
        for (const calc of live) await this._softDelete(tx, calculations, calc.id, now, asThisDevice);
      }
    });
  }

  /** Descendants level by level, without the root; an id is collected once, so cycles end. */
  private async _descendantProjectIds(tx: SqlSession, rootId: string): Promise<string[]> {
    const result: string[] = [];
    const seen = new Set([rootId]);
    let frontier = [rootId];
    while (frontier.length > 0) {
      const children = await tx.q
        .select({ id: projects.id })
        .from(projects)
        .where(and(inArray(projects.parentId, frontier), isNull(projects.deletedAt)));
      frontier = [];
      for (const { id } of children) {
        if (seen.has(id)) continue;
        seen.add(id);
        result.push(id);
        frontier.push(id);
      }
    }
    return result;
  }

  // ---- calculations ---------------------------------------------------------------------------------

  async calculation(id: string): Promise<CalculationRow | null> {
    const rows = await this.db
      .select()
      .from(calculations)
      .where(and(eq(calculations.id, id), isNull(calculations.deletedAt)));
    return rows[0] ?? null;
  }

  watchCalculations(projectId: string): Observable<CalculationRow[]> {
    return this.database.watch(['calculations'], () =>
      this.db
        .select()
        .from(calculations)
        .where(and(eq(calculations.projectId, projectId), isNull(calculations.deletedAt)))
        .orderBy(desc(calculations.updatedAt)),
    );
  }

  watchHistory(limit: number): Observable<CalculationRow[]> {
    return this.database.watch(['calculations'], () =>
      this.db
        .select()
        .from(calculations)
        .where(isNull(calculations.deletedAt))
        .orderBy(desc(calculations.updatedAt))
        .limit(limit),
    );
  }

  async saveCalculation(
    calculatorId: string,
    inputs: CalcInputsLike,
    label: string | null | undefined,
    projectId: string | null | undefined,
    result: CalcResult,
  ): Promise<string> {
    const id = this.newId();
    const now = this.clock();
    const inputsJson = encodeInputs(inputs);
    const outputsJson = JSON.stringify(result.toJson());
    await this.database.transaction(async (tx) => {
      await insertRow(tx, calculations, {
        ...this.newEnvelope(id, now),
        projectId: projectId ?? null,
        calculatorId,
        label: label ?? null,
        inputsJson,
        outputsJson,
        constantsProfileId: result.constantsProfileId,
        constantsProfileVersion: 1,
        engineVersion: '0.1.0',
        notes: null,
      });
      await this._enqueue(tx, 'calculations', id, 'upsert', now);
    });
    return id;
  }

  async deleteCalculation(id: string): Promise<void> {
    const now = this.clock();
    await this.database.transaction((tx) => this._softDelete(tx, calculations, id, now, { stampDevice: true, bumpVersion: false }));
  }

  static decodeInputs(text: string): Map<string, Quantity> {
    return decodeInputs(text);
  }

  static decodeOutputs(text: string): Map<string, Quantity> {
    return decodeOutputs(text);
  }

  // ---- templates ------------------------------------------------------------------------------------

  async template(id: string): Promise<TemplateRow | null> {
    const rows = await this.db
      .select()
      .from(templates)
      .where(and(eq(templates.id, id), isNull(templates.deletedAt)));
    return rows[0] ?? null;
  }

  watchTemplates(): Observable<TemplateRow[]> {
    return this.database.watch(['templates'], () =>
      this.db
        .select()
        .from(templates)
        .where(isNull(templates.deletedAt))
        .orderBy(asc(templates.isStarter), desc(templates.updatedAt)),
    );
  }

  async saveTemplate(calculatorId: string, inputs: CalcInputsLike, name: string): Promise<string> {
    const id = this.newId();
    const now = this.clock();
    const inputsJson = encodeInputs(inputs);
    await this.database.transaction(async (tx) => {
      await insertRow(tx, templates, { ...this.newEnvelope(id, now), name, calculatorId, inputsJson, isStarter: false });
      await this._enqueue(tx, 'templates', id, 'upsert', now);
    });
    return id;
  }

  async deleteTemplate(id: string): Promise<void> {
    const now = this.clock();
    // A template's delete leaves the device that wrote it as it was.
    await this.database.transaction((tx) => this._softDelete(tx, templates, id, now, { stampDevice: false, bumpVersion: false }));
  }

  // ---- change queue and conflicts -------------------------------------------------------------------

  /** The envelope of a row this device creates now. */
  newEnvelope(id: string, now: number) {
    return { id, createdAt: now, updatedAt: now, deletedAt: null, deviceId: this.deviceId, version: 1, syncState: 'pending' };
  }

  /**
   * Soft-deletes one row of a synced table and queues the delete, inside the caller's transaction.
   * Tables differ in whether a delete re-stamps the writing device and raises the version.
   */
  async _softDelete(
    tx: SqlSession,
    table: SyncedTable,
    id: string,
    now: number,
    { stampDevice, bumpVersion }: { stampDevice: boolean; bumpVersion: boolean },
  ): Promise<void> {
    const name = getTableName(table);
    await updateRow(tx, table, id, {
      deletedAt: now,
      updatedAt: now,
      syncState: 'pending',
      ...(stampDevice ? { deviceId: this.deviceId } : {}),
    } as never);
    if (bumpVersion) await this._bumpVersion(tx, name, id);
    await this._enqueue(tx, name, id, 'delete', now);
  }

  /**
   * Writes a row by id inside the caller's transaction: a new row gets a fresh envelope; an existing
   * one (deleted or not) keeps its creation time, deletion mark and version, which goes up by one.
   * Either way the row is stamped with this device and queued as an upsert. Gives the row it replaced.
   */
  async _saveRow<T extends SyncedTable>(
    tx: SqlSession,
    table: T,
    id: string,
    now: number,
    columns: Partial<T['$inferInsert']>,
  ): Promise<T['$inferSelect'] | null> {
    const name = getTableName(table);
    const [existing] = (await tx.q.select().from(table as SQLiteTable).where(eq((table as SyncedTable).id, id))) as T['$inferSelect'][];
    if (existing) {
      await updateRow(tx, table, id, { ...columns, updatedAt: now, deviceId: this.deviceId, syncState: 'pending' } as never);
      await this._bumpVersion(tx, name, id);
    } else {
      await insertRow(tx, table, { ...this.newEnvelope(id, now), ...columns } as never);
    }
    await this._enqueue(tx, name, id, 'upsert', now);
    return existing ?? null;
  }

  /**
   * Records one change inside its write transaction, keeping one entry per record: a new change
   * replaces the queued one, except that a queued delete is never replaced by an upsert.
   */
  async _enqueue(tx: SqlSession, entityTable: string, entityId: string, operation: SyncOperation, at: number): Promise<void> {
    // A fixed statement: every write of a synced row runs it.
    const existing = await tx.select('SELECT row_id, operation FROM sync_queue WHERE entity_table = ? AND entity_id = ?', [
      entityTable,
      entityId,
    ]);
    if (existing.length > 0) {
      if (operation !== 'delete' && existing.some((e) => e.operation === 'delete')) return;
      await tx.q.delete(syncQueue).where(
        inArray(
          syncQueue.rowId,
          existing.map((e) => Number(e.row_id)),
        ),
      );
    }
    await insertRow(tx, syncQueue, { entityTable, entityId, operation, queuedAt: at });
  }

  /** Raises the version of one row; `table` always comes from the calling repository's own code. */
  async _bumpVersion(tx: SqlSession, table: string, id: string): Promise<void> {
    if (!syncedTableNames.has(table)) throw new Error(`Not a synced table: ${table}`);
    await tx.runUnwatched(`UPDATE "${table}" SET version = version + 1 WHERE id = ?`, [id]);
  }

  /**
   * The server has the record. With `deliveredRowId`, only that queue entry (the one that was sent)
   * leaves, and the row is marked synced only when no newer change of it is queued; without it, every
   * entry of the record leaves (its row is gone, or the server's copy has replaced it).
   */
  async markSynced(entityTable: string, entityId: string, deliveredRowId?: number): Promise<void> {
    await this.database.transaction((tx) => this.markSyncedIn(tx, entityTable, entityId, deliveredRowId));
  }

  /** `markSynced` inside a transaction the caller holds. */
  async markSyncedIn(tx: SqlSession, entityTable: string, entityId: string, deliveredRowId?: number): Promise<void> {
    const ofEntity = and(eq(syncQueue.entityTable, entityTable), eq(syncQueue.entityId, entityId));
    if (deliveredRowId === undefined) {
      await tx.q.delete(syncQueue).where(ofEntity);
    } else {
      await tx.q.delete(syncQueue).where(and(ofEntity, eq(syncQueue.rowId, deliveredRowId)));
      const newer = await tx.q.select({ rowId: syncQueue.rowId }).from(syncQueue).where(ofEntity).limit(1);
      if (newer.length > 0) return;
    }
    if (syncedTableNames.has(entityTable)) {
      await tx.runUnwatched(`UPDATE "${entityTable}" SET sync_state = 'synced' WHERE id = ?`, [entityId]);
    }
  }

  pendingSync(): Promise<SyncQueueRow[]> {
    return this.db.select().from(syncQueue).orderBy(asc(syncQueue.queuedAt), asc(syncQueue.rowId)).limit(PENDING_BATCH);
  }

  watchPendingSync(): Observable<SyncQueueRow[]> {
    return this.database.watch(['sync_queue'], () => this.pendingSync());
  }

  async logConflict(
    entityTable: string,
    entityId: string,
    localJson: string,
    remoteJson: string,
    session: SqlSession = this.database.session,
  ): Promise<void> {
    await insertRow(session, syncConflicts, {
      entityTable,
      entityId,
      localJson,
      remoteJson,
      resolution: 'remote_wins',
      detectedAt: this.clock(),
    });
  }

  conflicts(): Promise<SyncConflictRow[]> {
    return this.db.select().from(syncConflicts).orderBy(desc(syncConflicts.detectedAt), desc(syncConflicts.rowId));
  }
}
