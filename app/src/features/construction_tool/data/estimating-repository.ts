// Priced work on the device: the rate library (company rates and per-project overrides), estimates
// holding a bill of quantities, and the frozen revisions issued to a client. Every change is a synced
// change, queued in the same transaction.
import { and, asc, desc, eq, isNull } from 'drizzle-orm';
import {
  Boq,
  Currency,
  Markup,
  Money,
  RateBook,
  RateItem,
  RateKind,
  Rounding,
  Units,
  defaultRateBook,
  type Unit,
} from 'corvane';
import type { Observable } from 'rxjs';
import type { ConstructionDatabase } from './construction-database';
import type { ConstructionRepository } from './construction-repository';
import { insertRow, updateRow } from './table-writes';
import { estimateRevisions, estimates, rateItems, type EstimateRevisionRow, type EstimateRow, type RateItemRow } from './tables';

/**
 * The non-null assertion relies on the library knowing the code 'INR'. This is the currency of
 * each new estimate and the last resort for a rate book whose rows settle no currency.
 */
const INR = Currency.byCode('INR')!;
/**
 * Stored kinds are plain text, so `_toRateItem` checks them against this set before casting.
 */
const KINDS: ReadonlySet<string> = new Set(Object.values(RateKind));
/**
 * Options for both kinds of delete in this class: the row is stamped with this device and its
 * version is not raised, the reverse of what the level repository passes.
 */
const asThisDevice = { stampDevice: true, bumpVersion: false };

/** Company rates have no project; a project's rates carry its id. */
function inScope(projectId: string | null | undefined) {
  // The test is for truthiness, so an empty project id also means the company scope. Company rates
  // need IS NULL, because in SQL a comparison with `= NULL` matches no row.
  return projectId ? eq(rateItems.projectId, projectId) : isNull(rateItems.projectId);
}

/**
 * The bill a new estimate starts from: no sections yet, three percentage markups, and a total
 * rounded to whole rupees. The id given here must be the id of the row that stores the bill.
 */
function newEstimateBoq(id: string, title: string): Boq {
  return new Boq({
    id,
    title,
    currency: INR,
    sections: [],
    markups: [new Markup('Site overheads', 5), new Markup('Contractor profit', 10), new Markup('GST', 18)],
    rounding: Rounding.halfUp,
    roundTotalToWholeMajor: true,
  });
}

/** The summary columns that always travel with a stored bill. */
function boqColumns(boq: Boq, boqJson: string) {
  // Title, currency, total and line count are copied out of the bill so that a list can show them
  // without parsing the JSON. They must be written together with `boqJson`, or the row would
  // contradict its own bill.
  return {
    title: boq.title,
    currencyCode: boq.currency.code,
    boqJson,
    totalMinorUnits: boq.total.minorUnits,
    lineCount: boq.lineCount,
  };
}

/**
 * Plain reads go through `db`, while a write that depends on what is stored reads through its
 * transaction's `tx`, so nothing can change between the lookup and the write. Writes follow one
 * pattern: take the time once, insert or update the row, raise the version on an update, then
 * queue the row for sync. Rates are kept per scope and only layered when read by `effectiveBook`;
 * estimates keep their bill as JSON, which `freezeRevision` copies.
 */
export class EstimatingRepository {
  constructor(
    private readonly database: ConstructionDatabase,
    private readonly repository: ConstructionRepository,
  ) {}

  private get _now(): number {
    return this.repository.nowMillis;
  }

  /**
   * For reads outside a transaction. Code inside one must use `tx.q` instead, to belong to that
   * transaction.
   */
  private get db() {
    return this.database.session.q;
  }

  // ---- rates ----------------------------------------------------------------------------------------

  /** Adds the shipped default rates that the company book lacks; a deleted or edited one stays so. */
  async seedShippedRates(): Promise<number> {
    const book = defaultRateBook();
    return this.database.transaction(async (tx) => {
      // Read inside the write, so two pages seeding at once cannot both find a code missing.
      const present = new Set((await tx.q.select({ code: rateItems.code }).from(rateItems).where(isNull(rateItems.projectId))).map((r) => r.code));
      let inserted = 0;
      for (const item of book.all) {
        // The lookup above does not filter on `deletedAt`, so a soft-deleted code counts as
        // present and is not brought back.
        if (present.has(item.code)) continue;
        // The id is derived from the code, so the same shipped rate has the same id on every
        // device. Times of 0 make any later save newer. Unlike `saveRate`, this queues nothing for
        // sync.
        await insertRow(tx, rateItems, {
          id: 'shipped.' + item.code,
          createdAt: 0,
          updatedAt: 0,
          deletedAt: null,
          deviceId: '',
          version: 1,
          syncState: 'local',
          code: item.code,
          description: item.description,
          unitId: item.unit.id,
          rateMinorUnits: item.rate.minorUnits,
          currencyCode: item.rate.currency.code,
          kind: item.kind,
          source: item.source ?? null,
          effectiveFrom: 0,
          projectId: null,
          isShipped: true,
        });
        inserted++;
      }
      return inserted;
    });
  }

  /**
   * Lists one scope only: with a project id it gives that project's own overrides, without the
   * company rates beneath them. `effectiveBook` does the layering.
   */
  watchRates(projectId?: string | null): Observable<RateItemRow[]> {
    return this.database.watch(['rate_items'], () =>
      this.db
        .select()
        .from(rateItems)
        .where(and(isNull(rateItems.deletedAt), inScope(projectId)))
        .orderBy(asc(rateItems.code)),
    );
  }

  private _rateRows({ projectId }: { projectId?: string | null } = {}): Promise<RateItemRow[]> {
    return this.db
      .select()
      .from(rateItems)
      .where(and(isNull(rateItems.deletedAt), inScope(projectId)));
  }

  private _toBook(id: string, name: string, rows: readonly RateItemRow[], { fallbackCurrency }: { fallbackCurrency?: Currency } = {}): RateBook {
    // A book has one currency, taken from its first row, and rows in another currency are left
    // out: rows in INR, USD, INR give an INR book of two items. The fallback counts only when
    // there are no rows; an unknown code ends at INR.
    const currency = (rows.length > 0 ? Currency.byCode(rows[0].currencyCode) : fallbackCurrency) ?? INR;
    const items = rows.filter((r) => r.currencyCode === currency.code).map((r) => EstimatingRepository._toRateItem(r, currency));
    return new RateBook({ currency, id, items, name });
  }

  /**
   * An unknown unit becomes 'each' and an unknown kind becomes composite, so one odd row does not
   * make the whole book fail. The caller must pass the row's own currency, since the minor units
   * are read in it: 12550 in INR is 125.50 rupees.
   */
  static _toRateItem(row: RateItemRow, currency: Currency): RateItem {
    const unit: Unit = Units.exists(row.unitId) ? Units.byId(row.unitId) : Units.byId('each');
    return new RateItem({
      code: row.code,
      description: row.description,
      unit,
      rate: new Money(row.rateMinorUnits, currency),
      kind: KINDS.has(row.kind) ? (row.kind as RateKind) : RateKind.composite,
      source: row.source ?? undefined,
      effectiveFrom: row.effectiveFrom ?? undefined,
    });
  }

  /** The company book, or a project's book layered over it (a project rate replaces the company's). */
  async effectiveBook(projectId?: string | null): Promise<RateBook> {
    const company = this._toBook('company', 'Company rates', await this._rateRows());
    if (!projectId) return company;
    // A project without rates of its own takes the company's currency, so its empty book matches
    // the one it is laid over.
    const project = this._toBook('project_' + projectId, 'Project rates', await this._rateRows({ projectId }), {
      fallbackCurrency: company.currency,
    });
    return project.overriding(company);
  }

  /** Creates the rate of that code in that scope, or rewrites the live one; gives the row's id. */
  async saveRate(
    code: string,
    description: string,
    unit: Unit,
    rate: Money,
    kind: RateKind,
    source: string | null | undefined,
    projectId: string | null | undefined,
  ): Promise<string> {
    const now = this._now;
    // Drawn before the transaction and simply dropped when a live row is found.
    const newId = this.repository.nextId();
    return this.database.transaction(async (tx) => {
      // Looked up inside the write, so two saves of one code cannot both find none and add two rows.
      // Pulled rows can leave more than one live row of a code in a scope: the latest one is rewritten.
      const [found] = await tx.q
        .select({ id: rateItems.id })
        .from(rateItems)
        .where(and(eq(rateItems.code, code), inScope(projectId), isNull(rateItems.deletedAt)))
        .orderBy(desc(rateItems.updatedAt))
        .limit(1);
      // Saving over a shipped rate turns it into the company's own: `isShipped` goes false while
      // the row keeps its id and code, so seeding still finds the code. The new price takes effect
      // from the time of the save.
      const priced = {
        description,
        unitId: unit.id,
        rateMinorUnits: rate.minorUnits,
        currencyCode: rate.currency.code,
        kind,
        source: source ?? null,
        effectiveFrom: now,
        isShipped: false,
      };
      const id = found?.id ?? newId;
      if (!found) {
        await insertRow(tx, rateItems, { ...this.repository.newEnvelope(id, now), code, projectId: projectId ?? null, ...priced });
      } else {
        // Code and project are not rewritten, as the lookup matched on both. The version is raised
        // by a separate step in the same transaction.
        await updateRow(tx, rateItems, id, { ...priced, updatedAt: now, deviceId: this.repository.deviceId, syncState: 'pending' });
        await this.repository._bumpVersion(tx, 'rate_items', id);
      }
      await this.repository._enqueue(tx, 'rate_items', id, 'upsert', now);
      return id;
    });
  }

  /**
   * Deleting a project's rate lets the company rate of the same code show through again in
   * `effectiveBook`.
   */
  async deleteRate(id: string): Promise<void> {
    const now = this._now;
    await this.database.transaction((tx) => this.repository._softDelete(tx, rateItems, id, now, asThisDevice));
  }

  // ---- estimates ------------------------------------------------------------------------------------

  async estimate(id: string): Promise<EstimateRow | null> {
    const rows = await this.db
      .select()
      .from(estimates)
      .where(and(eq(estimates.id, id), isNull(estimates.deletedAt)));
    // Null stands for an unknown id and for a soft-deleted estimate alike.
    return rows[0] ?? null;
  }

  /**
   * Without a project id this lists the live estimates of all projects, whereas `watchRates` then
   * lists only rows that have no project.
   */
  watchEstimates(projectId?: string | null): Observable<EstimateRow[]> {
    return this.database.watch(['estimates'], () =>
      this.db
        .select()
        .from(estimates)
        .where(projectId ? and(isNull(estimates.deletedAt), eq(estimates.projectId, projectId)) : isNull(estimates.deletedAt))
        .orderBy(desc(estimates.updatedAt)),
    );
  }

  async createEstimate(projectId: string | null | undefined, title: string): Promise<string> {
    const id = this.repository.nextId();
    await this._writeEstimate(newEstimateBoq(id, title), id, true, { projectId });
    return id;
  }

  /**
   * Replaces the bill and its summary columns only. Project, status and revision count stay as
   * they are, so an issued estimate is still 'issued' after an edit.
   */
  saveBoq(estimateId: string, boq: Boq): Promise<void> {
    return this._writeEstimate(boq, estimateId, false);
  }

  private async _writeEstimate(boq: Boq, id: string, isNew: boolean, { projectId }: { projectId?: string | null } = {}): Promise<void> {
    const now = this._now;
    // The bill is serialised before the transaction starts, so a failure here leaves nothing half
    // written.
    const columns = boqColumns(boq, JSON.stringify(boq.toJson()));
    await this.database.transaction(async (tx) => {
      if (isNew) {
        await insertRow(tx, estimates, {
          ...this.repository.newEnvelope(id, now),
          projectId: projectId ?? null,
          ...columns,
          revisionCount: 0,
          status: 'draft',
          notes: null,
        });
      } else {
        await updateRow(tx, estimates, id, { ...columns, updatedAt: now, deviceId: this.repository.deviceId, syncState: 'pending' });
        await this.repository._bumpVersion(tx, 'estimates', id);
      }
      await this.repository._enqueue(tx, 'estimates', id, 'upsert', now);
    });
  }

  /** Freezes the estimate as it stands into its next revision; gives the revision's number. */
  async freezeRevision(estimateId: string, reason?: string | null): Promise<number> {
    const now = this._now;
    const revisionId = this.repository.nextId();
    return this.database.transaction(async (tx) => {
      // The count is read inside the write. Two freezes that both read a count of 2 outside it
      // would both issue revision 3.
      const [row] = await tx.q
        .select()
        .from(estimates)
        .where(and(eq(estimates.id, estimateId), isNull(estimates.deletedAt)));
      // A soft-deleted estimate ends here too. Throwing inside the transaction abandons it before
      // anything is written.
      if (!row) throw new Error('Cannot freeze an estimate that does not exist');
      const n = row.revisionCount + 1;
      // The stored text and total are copied as they are, without decoding the bill. A later
      // `saveBoq` writes only to the estimate, so this copy keeps the issued figures.
      await insertRow(tx, estimateRevisions, {
        ...this.repository.newEnvelope(revisionId, now),
        estimateId,
        revisionNumber: n,
        reason: reason ?? null,
        createdBy: null,
        boqJson: row.boqJson,
        totalMinorUnits: row.totalMinorUnits,
      });
      await this.repository._enqueue(tx, 'estimate_revisions', revisionId, 'upsert', now);
      // Stores the number just used, so a count of 0 gives revision 1 and the next freeze gives 2.
      // Both rows are queued, as both have changed.
      await updateRow(tx, estimates, estimateId, {
        revisionCount: n,
        status: 'issued',
        updatedAt: now,
        deviceId: this.repository.deviceId,
        syncState: 'pending',
      });
      await this.repository._bumpVersion(tx, 'estimates', estimateId);
      await this.repository._enqueue(tx, 'estimates', estimateId, 'upsert', now);
      return n;
    });
  }

  watchRevisions(estimateId: string): Observable<EstimateRevisionRow[]> {
    return this.database.watch(['estimate_revisions'], () =>
      this.db
        .select()
        .from(estimateRevisions)
        .where(and(eq(estimateRevisions.estimateId, estimateId), isNull(estimateRevisions.deletedAt)))
        .orderBy(desc(estimateRevisions.revisionNumber)),
    );
  }

  /** Soft-deletes the estimate and its live revisions together. */
  async deleteEstimate(id: string): Promise<void> {
    const now = this._now;
    await this.database.transaction(async (tx) => {
      await this.repository._softDelete(tx, estimates, id, now, asThisDevice);
      // Only live revisions are fetched. Deleting one again would replace its earlier deletion
      // time with this one.
      const live = await tx.q
        .select({ id: estimateRevisions.id })
        .from(estimateRevisions)
        .where(and(eq(estimateRevisions.estimateId, id), isNull(estimateRevisions.deletedAt)));
      for (const revision of live) await this.repository._softDelete(tx, estimateRevisions, revision.id, now, asThisDevice);
    });
  }

  /**
   * Reverses the encoding in `_writeEstimate`, and serves revisions as well because they hold the
   * same text. Malformed JSON throws.
   */
  static decodeBoq(text: string): Boq {
    return Boq.fromJson(JSON.parse(text));
  }
}
