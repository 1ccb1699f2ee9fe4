// @vitest-environment node
import { BoqLine, BoqSection, Currency, Money, Quantity, RateKind, Units, defaultRateBook } from 'corvane';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { EstimatingRepository } from './estimating-repository';
import { InvalidRowError } from './check-row';
import { openTestRepository, type TestRepository } from './test-repository.fixture';

/**
 * Money.of takes rupees while the stored columns hold minor units, which are hundredths: 399.5
 * rupees is read back as 39_950.
 */
const INR = Currency.byCode('INR')!;
const USD = Currency.byCode('USD')!;
let t: TestRepository;
let est: EstimatingRepository;

// Each test gets its own repository, so rows and queue entries never carry over. The estimating
// repository is built on t.repo, which lends it the device id and the clock, so setting
// t.clock.now in a test moves the times it writes.
beforeEach(async () => {
  t = await openTestRepository();
  est = new EstimatingRepository(t.db, t.repo);
});

/**
 * Ordered by row_id, the entries come out in the order they were queued.
 */
const queue = () => t.rows('SELECT entity_table, entity_id, operation FROM sync_queue ORDER BY row_id');
/**
 * Reads the table directly, so the keys are column names in snake case and a soft-deleted row
 * would still be returned. The result is undefined when the id has no row.
 */
const rateRow = (id: string) => t.rows('SELECT * FROM rate_items WHERE id = ?', [id]).then((r) => r[0]);

describe('shipped rates', () => {
  it('are seeded once, locally, and a deleted one stays deleted', async () => {
    const count = defaultRateBook().all.length;
    expect(await est.seedShippedRates()).toBe(count);
    expect(await est.seedShippedRates()).toBe(0);
    const cement = await rateRow('shipped.MAT.CEMENT.OPC53');
    // Shipped rows carry time 0 and the state 'local' instead of the usual 'pending' envelope, and
    // the empty queue checked below shows that seeding sends nothing to the server.
    expect(cement).toMatchObject({
      created_at: 0,
      updated_at: 0,
      effective_from: 0,
      device_id: '',
      sync_state: 'local',
      is_shipped: 1,
      rate_minor_units: 42_000,
      currency_code: 'INR',
      project_id: null,
      source: 'Shipped default',
    });
    expect(await queue()).toEqual([]);
    await est.deleteRate('shipped.MAT.CEMENT.OPC53');
    // Seeding again after the delete must add nothing, or a rate the user removed would come back
    // the next time the rates are seeded.
    expect(await est.seedShippedRates()).toBe(0);
    expect((await est.effectiveBook()).get('MAT.CEMENT.OPC53')).toBeUndefined();
  });

  it('are seeded once when two pages seed at the same time', async () => {
    const count = defaultRateBook().all.length;
    const seeded = await Promise.all([est.seedShippedRates(), est.seedShippedRates()]);
    // Either call may be the one that inserts, so the counts are sorted before comparing. The pair
    // [0, count] also rules out the two calls sharing the work between them.
    expect(seeded.sort((a, b) => a - b)).toEqual([0, count]);
  });

  it('edited, keep their id, stop being shipped and start to sync', async () => {
    await est.seedShippedRates();
    t.clock.now = 5_000;
    const id = await est.saveRate('MAT.CEMENT.OPC53', 'Cement, our supplier', Units.byId('each'), Money.of(399.5, INR), RateKind.material, null, null);
    expect(id).toBe('shipped.MAT.CEMENT.OPC53');
    // The save updates the shipped row in place: created_at stays 0 and the version goes from 1 to
    // 2, while the null source passed in replaces 'Shipped default'.
    expect(await rateRow(id)).toMatchObject({
      is_shipped: 0,
      sync_state: 'pending',
      version: 2,
      rate_minor_units: 39_950,
      source: null,
      effective_from: 5_000,
      updated_at: 5_000,
      created_at: 0,
      device_id: 'device-a',
    });
    // Only the edited rate is queued; the rest of the shipped rows stay local.
    expect(await queue()).toEqual([{ entity_table: 'rate_items', entity_id: id, operation: 'upsert' }]);
    expect(await est.seedShippedRates()).toBe(0);
  });
});

describe('rates and books', () => {
  it('keep one live row per code and scope', async () => {
    const company = await est.saveRate('LAB.MASON', 'Mason', Units.byId('each'), Money.of(900, INR), RateKind.labour, 'Local', null);
    const again = await est.saveRate('LAB.MASON', 'Mason, day', Units.byId('each'), Money.of(950, INR), RateKind.labour, 'Local', null);
    const project = await est.saveRate('LAB.MASON', 'Mason on site P', Units.byId('each'), Money.of(0.25, INR), RateKind.labour, null, 'P');
    expect(again).toBe(company);
    expect(project).not.toBe(company);
    expect(await rateRow(company)).toMatchObject({ version: 2, rate_minor_units: 95_000, description: 'Mason, day' });
    expect(await rateRow(project)).toMatchObject({ version: 1, rate_minor_units: 25, project_id: 'P' });
    // Neither list merges the scopes: without a project only company rates appear, and with one
    // only that project's own. Layering them is left to effectiveBook.
    expect((await firstValueFrom(est.watchRates())).map((r) => r.id)).toEqual([company]);
    expect((await firstValueFrom(est.watchRates('P'))).map((r) => r.id)).toEqual([project]);
    // Three saves leave two entries, because the second company save replaces the upsert already
    // queued for that record.
    expect((await queue()).map((e) => e.entity_id)).toEqual([company, project]);

    const book = await est.effectiveBook('P');
    // The project's rate hides the company's for the same code, so P sees 25 minor units while the
    // company book still gives 95_000.
    expect([book.id, book.name, book.get('LAB.MASON')!.rate.minorUnits]).toEqual(['project_P', 'Project rates', 25]);
    expect((await est.effectiveBook()).get('LAB.MASON')!.rate.minorUnits).toBe(95_000);
  });

  it('read odd stored rows leniently and books of one currency', async () => {
    // Inserted with plain SQL because a unit or kind unknown to the engine could not be passed
    // through saveRate's typed arguments.
    await t.db.session.run(
      `INSERT INTO rate_items (id, created_at, updated_at, code, description, unit_id, rate_minor_units, currency_code, kind) VALUES
       ('u1', 1, 1, 'X.USD', 'First, in dollars', 'furlong', 500, 'USD', 'magic'),
       ('u2', 2, 2, 'X.INR', 'Rupees', 'kg', 100, 'INR', 'plant')`,
    );
    const book = await est.effectiveBook();
    // The dollar row comes first and sets the book's currency, so the rupee row is left out rather
    // than converted. The unknown unit reads as 'each' and the unknown kind as composite.
    expect(book.currency.equals(USD)).toBe(true);
    expect(book.all.map((i) => i.code)).toEqual(['X.USD']);
    expect([book.get('X.USD')!.unit.id, book.get('X.USD')!.kind]).toEqual(['each', RateKind.composite]);
    await expect(est.effectiveBook('P')).resolves.toBeDefined(); // a project without rates takes the company's currency
    await est.saveRate('X.INR', 'Rupees here', Units.byId('kg'), Money.of(2, INR), RateKind.plant, null, 'P');
    await expect(est.effectiveBook('P')).rejects.toThrow('Cannot layer a INR book over a USD one');
  });

  it('refuses codes and currencies of the wrong length, leaving nothing queued', async () => {
    const save = (code: string, currency: Currency) => est.saveRate(code, 'd', Units.byId('kg'), Money.of(1, currency), RateKind.other, null, null);
    await expect(save('', INR)).rejects.toBeInstanceOf(InvalidRowError);
    await expect(save('C'.repeat(61), INR)).rejects.toBeInstanceOf(InvalidRowError);
    await expect(save('OK', new Currency('RUPEE', 'R'))).rejects.toBeInstanceOf(InvalidRowError);
    // Sixty characters is the longest code accepted, and this is the one save that reaches the
    // queue.
    await save('C'.repeat(60), INR);
    expect(await queue()).toHaveLength(1);
  });
});

describe('estimates', () => {
  // Builds the changed bill in memory and does not save it. Starting from the stored bill keeps
  // its id and default markups, and the line adds 10 × 5 000 = 50 000 rupees.
  const withLine = async (id: string) => {
    const stored = (await est.estimate(id))!;
    const boq = EstimatingRepository.decodeBoq(stored.boqJson);
    const line = new BoqLine({
      id: 'l1',
      description: 'Slab concrete',
      quantity: new Quantity(10, 'm3'),
      rate: Money.of(5_000, INR),
      rateUnit: 'm3',
    });
    return boq.copyWith({ sections: [new BoqSection('s1', 'Slab', [line])] });
  };

  it('start as a draft with the three default markups', async () => {
    const id = await est.createEstimate('P', 'Villa');
    const row = (await est.estimate(id))!;
    expect(row).toMatchObject({ projectId: 'P', title: 'Villa', currencyCode: 'INR', totalMinorUnits: 0, lineCount: 0, revisionCount: 0, status: 'draft', version: 1 });
    const boq = EstimatingRepository.decodeBoq(row.boqJson);
    expect(boq.markups.map((m) => [m.label, m.percent])).toEqual([
      ['Site overheads', 5],
      ['Contractor profit', 10],
      ['GST', 18],
    ]);
    expect(boq.id).toBe(id);
  });

  it('keep the summary columns in step with the bill and freeze revisions of it', async () => {
    const id = await est.createEstimate(null, 'House');
    const boq = await withLine(id);
    await est.saveBoq(id, boq);
    const saved = (await est.estimate(id))!;
    expect([saved.lineCount, saved.totalMinorUnits, saved.version]).toEqual([1, boq.total.minorUnits, 2]);
    // 50 000 × 1.05 × 1.10 × 1.18 = 68 145 rupees.
    expect(saved.totalMinorUnits).toBe(6_814_500);

    t.clock.now = 2_000;
    expect(await est.freezeRevision(id, 'First issue')).toBe(1);
    await est.saveBoq(id, boq.copyWith({ sections: [] }));
    t.clock.now = 3_000;
    expect(await est.freezeRevision(id)).toBe(2);
    const after = (await est.estimate(id))!;
    // Freezing raises the version just as saving does: create 1, save 2, freeze 3, save 4, freeze
    // 5.
    expect([after.status, after.revisionCount, after.version]).toEqual(['issued', 2, 5]);
    const revisions = await firstValueFrom(est.watchRevisions(id));
    expect(revisions.map((r) => [r.revisionNumber, r.reason, r.totalMinorUnits])).toEqual([
      [2, null, 0],
      [1, 'First issue', 6_814_500],
    ]);
    // A revision holds its own copy of the bill, so emptying the estimate afterwards leaves the
    // first issue unchanged.
    expect(revisions[1].boqJson).toBe(saved.boqJson);
    await est.saveBoq(id, boq);
    // Saving after an issue does not return the estimate to draft or touch the revision count.
    expect((await est.estimate(id))!).toMatchObject({ status: 'issued', revisionCount: 2, version: 6 });
  });

  it('cannot freeze what does not exist', async () => {
    await expect(est.freezeRevision('nope')).rejects.toThrow('Cannot freeze an estimate that does not exist');
    expect(await queue()).toEqual([]);
  });

  it('delete with their revisions, one queued delete each', async () => {
    const id = await est.createEstimate(null, 'E');
    const other = await est.createEstimate('P', 'Other');
    await est.freezeRevision(id);
    await est.freezeRevision(id);
    // Emptying the queue drops the entries left by the set-up, including the other estimate's
    // creation, so that only what the delete queues is compared.
    await t.db.session.run('DELETE FROM sync_queue');
    await est.deleteEstimate(id);
    const entries = await queue();
    expect(entries.map((e) => [e.entity_table, e.operation])).toEqual([
      ['estimates', 'delete'],
      ['estimate_revisions', 'delete'],
      ['estimate_revisions', 'delete'],
    ]);
    expect(await est.estimate(id)).toBeNull();
    expect(await firstValueFrom(est.watchRevisions(id))).toEqual([]);
    expect((await firstValueFrom(est.watchEstimates())).map((e) => e.id)).toEqual([other]);
    // The revisions are only marked as deleted: the watch above no longer lists them, yet both
    // rows remain in the table.
    expect(await t.rows('SELECT count(*) AS n FROM estimate_revisions WHERE deleted_at IS NOT NULL')).toEqual([{ n: 2 }]);
  });

  it('list by project, or all of them', async () => {
    // The two estimates get different times because the list puts the latest first, and equal
    // times would not settle their order.
    t.clock.now = 1;
    const loose = await est.createEstimate(null, 'Loose');
    t.clock.now = 2;
    const inP = await est.createEstimate('P', 'In P');
    // Without a project this lists every live estimate, including those of projects, unlike
    // watchRates, which then lists company rates alone.
    expect((await firstValueFrom(est.watchEstimates())).map((e) => e.id)).toEqual([inP, loose]);
    expect((await firstValueFrom(est.watchEstimates('P'))).map((e) => e.id)).toEqual([inP]);
  });

  // The second value of each pair only feeds the test's name; the callback takes just the title.
  it.each([
    ['', 'an empty title'],
    ['x'.repeat(201), 'a title of 201 characters'],
  ])('refuse %s (%s)', async (title) => {
    await expect(est.createEstimate(null, title)).rejects.toBeInstanceOf(InvalidRowError);
    expect(await t.rows('SELECT count(*) AS n FROM estimates')).toEqual([{ n: 0 }]);
  });
});
