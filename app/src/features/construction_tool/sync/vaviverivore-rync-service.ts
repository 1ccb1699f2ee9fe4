// Keeps the field tool's synced tables in step with the signed-in account's copy on the server: each
// run pushes the queued local changes in batches and pulls the server's changes after the stored
// cursor, in up to 20 rounds. The newer row wins; the server's copy wins a push conflict.
import type { ConstructionDatabase } from '../data/construction-database';
import type { Clock, ConstructionRepository } from '../data/construction-repository';
import type { SqlSession } from '../data/sql-session';
import { envelopeColumnNames, syncedTableNames, tableNames, type SyncQueueRow } from '../data/tables';
import { underlyingError } from '../data/underlying-error';
import { ACCOUNT_SETTING } from '../data/vaviverivore-rtore';
import { debugLog } from '../../../core/logging/debug-log';
import { reasonOf } from '../../../core/network/reply-kit';
import { conflictText } from './conflict-text';
import { syncOutcomeText, SyncOutcome } from './sync-outcome';
import { addCounts, noCounts, SyncReport, type SyncCounts } from './sync-report';
import { SyncRow } from './sync-row';
import type { SyncRowResult } from './sync-row-result';
import type { SyncTransport } from './sync-transport';
import { SyncTransportException } from './sync-transport-exception';

export const MAX_ROUNDS = 20;
export const PUSH_BATCH = 200;

const ENVELOPE: ReadonlySet<string> = new Set(envelopeColumnNames);

interface TableColumns {
  names: readonly string[];
  has: ReadonlySet<string>;
  real: ReadonlySet<string>;
}

interface Sent {
  entry: SyncQueueRow;
  row: SyncRow;
}

const keyOf = (table: string, id: string) => `${table}\u0000${id}`;

export class VaviverivoreRyncService {
  private running = false;
  private readonly columnCache = new Map<string, TableColumns>();
  private readonly clock: Clock;

  constructor(
    private readonly database: ConstructionDatabase,
    private readonly repository: ConstructionRepository,
    private readonly transport: SyncTransport,
    clock?: Clock,
  ) {
    this.clock = clock ?? (() => repository.nowMillis);
  }

  get isEnabled(): Promise<boolean> {
    return this.repository.setting('sync_enabled').then((v) => v !== 'false');
  }

  setEnabled(enabled: boolean): Promise<void> {
    return this.repository.setSetting('sync_enabled', enabled ? 'true' : 'false');
  }

  get cursor(): Promise<number> {
    return this.repository.setting('sync_cursor').then((v) => (v !== null && /^-?\d+$/.test(v) ? Number(v) : 0));
  }

  async sync(): Promise<SyncReport> {
    if (this.running) return SyncReport.alreadyRunning();
    this.running = true;
    try {
      if (!(await this.isEnabled)) return SyncReport.disabled();
      const counts = noCounts();
      try {
        await this._checkAccount();
        for (let round = 0; round < MAX_ROUNDS; round++) {
          const more = await this._pushBatch(counts);
          const hasMore = await this._pullBatch(counts);
          if (!more && !hasMore) break;
        }
        await this.repository.setSetting('sync_last_at', String(this.clock()));
        return new SyncReport(SyncOutcome.ok, counts);
      } catch (error) {
        return this._failureReport(error, counts);
      }
    } finally {
      this.running = false;
    }
  }

  private _failureReport(error: unknown, counts: SyncCounts): SyncReport {
    if (error instanceof SyncTransportException) {
      if (error.outcome !== SyncOutcome.unreachable) {
        debugLog(`Construction sync: ${syncOutcomeText(error.outcome)} — ${error.message}`);
      }
      return new SyncReport(error.outcome, counts, error.message);
    }
    const text = reasonOf(underlyingError(error));
    debugLog(`Construction sync failed unexpectedly: ${text}`);
    return new SyncReport(SyncOutcome.failed, counts, text);
  }

  /**
   * The database belongs to one account. A run goes ahead only for that account, so rows written
   * under one sign-in are never sent under another's; a database no account has synced yet is
   * claimed by the first.
   */
  private async _checkAccount(): Promise<void> {
    const signedIn = await this.transport.account();
    if (signedIn === null) {
      throw new SyncTransportException(SyncOutcome.unauthorised, 'Sign in to sync the field tool.');
    }
    const owner = await this.repository.setting(ACCOUNT_SETTING);
    if (owner === null) await this.repository.setSetting(ACCOUNT_SETTING, signedIn);
    else if (owner !== signedIn) {
      throw new SyncTransportException(
        SyncOutcome.unauthorised,
        "This device's field-tool data belongs to another account. Sign in with that account to sync it.",
      );
    }
  }

  // ---- push -----------------------------------------------------------------------------------------

  /** One push batch; true when it read a full batch, so more may be waiting. */
  private async _pushBatch(counts: SyncCounts): Promise<boolean> {
    const entries = await this.repository.pendingSync();
    if (entries.length === 0) return false;
    const sent: Sent[] = [];
    for (const entry of entries) {
      const row = await this._rowFor(entry);
      // A record whose row has gone leaves the queue unsent.
      if (row === null) await this.repository.markSynced(entry.entityTable, entry.entityId, entry.rowId);
      else sent.push({ entry, row });
    }
    if (sent.length > 0) {
      const reply = await this.transport.push(sent.map((s) => s.row));
      const awaiting = new Map(sent.map((s) => [keyOf(s.entry.entityTable, s.entry.entityId), s]));
      // Every result counts by its status. Only the first result for a row of this batch acts on it,
      // each in a transaction of its own: a result for a row that was not sent must not clear a change
      // that is still waiting to be sent.
      const handled = noCounts();
      for (const result of reply.results) {
        const key = keyOf(result.entity, result.id);
        const pushed = awaiting.get(key);
        awaiting.delete(key);
        if (!pushed) {
          debugLog(`Construction sync: a result for ${result.entity} ${result.id} left alone: not sent in this batch, or answered already`);
        }
        if (result.status === 'applied') {
          if (pushed) await this.repository.markSynced(pushed.entry.entityTable, pushed.entry.entityId, pushed.entry.rowId);
          handled.pushed++;
        } else if (result.status === 'conflict') {
          if (pushed) await this.database.transaction((tx) => this._resolveConflict(tx, result, pushed.entry));
          handled.conflicts++;
        } else {
          if (pushed) await this._recordFailure(this.database.session, result, pushed.entry);
          handled.rejected++;
        }
      }
      addCounts(counts, handled);
    }
    return entries.length === PUSH_BATCH;
  }

  /** The wire row of a queue entry, read whole from its table; null when the row is gone. */
  private async _rowFor(entry: SyncQueueRow): Promise<SyncRow | null> {
    if (!syncedTableNames.has(entry.entityTable)) return null;
    const [row] = await this.database.session.select(`SELECT * FROM "${entry.entityTable}" WHERE id = ?`, [entry.entityId]);
    if (!row) return null;
    const fields: Record<string, unknown> = {};
    for (const [column, value] of Object.entries(row)) if (!ENVELOPE.has(column)) fields[column] = value;
    const int = (v: unknown) => (typeof v === 'number' ? Math.trunc(v) : null);
    const now = this.clock();
    const deletedAt = int(row.deleted_at);
    return new SyncRow({
      entity: entry.entityTable,
      id: entry.entityId,
      createdAt: int(row.created_at) ?? now,
      updatedAt: int(row.updated_at) ?? now,
      deletedAt: entry.operation === 'delete' ? (deletedAt ?? now) : deletedAt,
      deviceId: typeof row.device_id === 'string' ? row.device_id : this.repository.deviceId,
      version: int(row.version) ?? 1,
      fields,
    });
  }

  /**
   * The server holds a row that wins: its copy replaces the local row and both go to the conflict
   * log. A change made here while the push was under way is newer than what was sent, so it stays,
   * queued, and the server judges it in a later push.
   */
  private async _resolveConflict(tx: SqlSession, result: SyncRowResult, entry: SyncQueueRow): Promise<void> {
    const server = result.serverRow;
    if (server === null) return;
    if (server.entity !== result.entity || server.id !== result.id) {
      debugLog(`Construction sync: conflict answer for ${result.entity} ${result.id} carried another row; left queued`);
      return;
    }
    const queued = await tx.select('SELECT row_id FROM sync_queue WHERE entity_table = ? AND entity_id = ?', [
      entry.entityTable,
      entry.entityId,
    ]);
    if (queued.some((q) => q.row_id !== entry.rowId)) return;
    const local = await this._localJson(tx, entry.entityTable, entry.entityId);
    await this._applyRow(tx, server);
    await this.repository.markSyncedIn(tx, entry.entityTable, entry.entityId);
    await this.repository.logConflict(entry.entityTable, entry.entityId, local, await this._describe(tx, server), tx);
  }

  private async _recordFailure(tx: SqlSession, result: SyncRowResult, entry: SyncQueueRow): Promise<void> {
    await tx.run('UPDATE sync_queue SET attempts = attempts + 1, last_error = ? WHERE row_id = ?', [
      result.message ?? 'Rejected by the server',
      entry.rowId,
    ]);
  }

  // ---- pull -----------------------------------------------------------------------------------------

  /** One pull batch; true when the server holds more after it. */
  private async _pullBatch(counts: SyncCounts): Promise<boolean> {
    const reply = await this.transport.pull(await this.cursor);
    if (reply.rows.length === 0) return reply.hasMore;
    // A row that cannot be stored fails the run; the cursor then stays where it was and the whole
    // page comes again in a later run.
    let pulled = 0;
    for (const row of reply.rows) {
      if (!tableNames.has(row.entity)) {
        debugLog(`Construction sync: unknown table "${row.entity}", skipped`);
        continue;
      }
      // The newer-wins test and the write share a transaction, so no local edit lands between them;
      // each row that was written stays written should a later row of the page fail.
      const applied = await this.database.transaction(async (tx) => {
        if (!(await this._shouldApplyIncoming(tx, row))) return false;
        await this._applyRow(tx, row);
        return true;
      });
      if (applied) pulled++;
    }
    await this.repository.setSetting('sync_cursor', String(reply.cursor));
    counts.pulled += pulled;
    return reply.hasMore;
  }

  /** Newer wins; a deletion beats a live row and is never undone; equal times go to the later device id. */
  private async _shouldApplyIncoming(tx: SqlSession, row: SyncRow): Promise<boolean> {
    const [local] = await tx.select(`SELECT updated_at, deleted_at, device_id FROM "${row.entity}" WHERE id = ?`, [row.id]);
    if (!local) return true;
    const localTime = typeof local.updated_at === 'number' ? Math.trunc(local.updated_at) : 0;
    const localDeleted = local.deleted_at !== null;
    const incomingDeleted = row.deletedAt !== null;
    if (incomingDeleted && !localDeleted) return true;
    if (localDeleted && !incomingDeleted) return false;
    if (row.updatedAt !== localTime) return row.updatedAt > localTime;
    const localDevice = typeof local.device_id === 'string' ? local.device_id : '';
    if (row.deviceId === localDevice) return false;
    return row.deviceId > localDevice;
  }

  /** Writes a row as the server sent it, with one upsert keyed on id; it arrives "synced". */
  private async _applyRow(tx: SqlSession, row: SyncRow): Promise<void> {
    const columns = await this._columnsOf(tx, row.entity);
    if (columns.names.length === 0) {
      debugLog(`Construction sync: unknown table "${row.entity}", skipped`);
      return;
    }
    const values = new Map<string, unknown>([
      ['id', row.id],
      ['created_at', row.createdAt],
      ['updated_at', row.updatedAt],
      ['deleted_at', row.deletedAt],
      ['device_id', row.deviceId],
      ['version', row.version],
      ['sync_state', 'synced'],
    ]);
    for (const [name, value] of Object.entries(row.fields)) {
      // The envelope travels outside "fields"; a field named like it is not allowed to override it.
      if (ENVELOPE.has(name) || !columns.has.has(name)) continue;
      if (typeof value === 'object' && value !== null) {
        throw new Error(`Field "${name}" holds ${Array.isArray(value) ? 'a list' : 'an object'}, which no column can store`);
      }
      values.set(name, value);
    }
    for (const name of values.keys()) if (!columns.has.has(name)) values.delete(name);
    const names = [...values.keys()];
    const quoted = names.map((n) => `"${n}"`);
    const updates = names.filter((n) => n !== 'id').map((n) => `"${n}" = excluded."${n}"`);
    await tx.run(
      `INSERT INTO "${row.entity}" (${quoted.join(', ')}) VALUES (${names.map(() => '?').join(', ')}) ` +
        `ON CONFLICT("id") DO UPDATE SET ${updates.join(', ')}`,
      [...values.values()],
    );
  }

  /** The column names of a table of this database; none for any other name. */
  private async _columnsOf(session: SqlSession, table: string): Promise<TableColumns> {
    const cached = this.columnCache.get(table);
    if (cached) return cached;
    if (!tableNames.has(table)) return { names: [], has: new Set(), real: new Set() };
    const info = await session.select(`PRAGMA table_info("${table}")`);
    const names = info.map((c) => String(c.name));
    const columns: TableColumns = {
      names,
      has: new Set(names),
      real: new Set(info.filter((c) => String(c.type).toUpperCase() === 'REAL').map((c) => String(c.name))),
    };
    this.columnCache.set(table, columns);
    return columns;
  }

  // ---- the conflict log -----------------------------------------------------------------------------

  private async _localJson(session: SqlSession, table: string, id: string): Promise<string> {
    const columns = await this._columnsOf(session, table);
    const [row] = await session.select(`SELECT * FROM "${table}" WHERE id = ?`, [id]);
    if (!row) return '{}';
    return conflictText(
      columns.names.map((n) => [n, row[n]] as const),
      columns.real,
    );
  }

  private async _describe(session: SqlSession, row: SyncRow): Promise<string> {
    const real = tableNames.has(row.entity) ? (await this._columnsOf(session, row.entity)).real : new Set<string>();
    return conflictText(
      [
        ['id', row.id],
        ['updated_at', row.updatedAt],
        ['deleted_at', row.deletedAt],
        ['device_id', row.deviceId],
        ['version', row.version],
        ...Object.entries(row.fields),
      ],
      real,
    );
  }
}
