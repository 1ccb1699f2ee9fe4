// A large company's records, made by a seeded generator on top of the demo seed: projects with their
// clients, estimates with whole trees, stock transfers, client payments and warehouse dues, payment
// allocations and distributions. The same seed and scale give the same rows on every run.
import type { Db } from '../src/db/open-database';

/** The volumes at scale 1. */
export const VOLUMES = {
  clients: 2_000,
  contractors: 200,
  projects: 50_000,
  estimates: 5_000,
  /** Items per estimate: two phases of one stage of one work, five items each. */
  itemsPerEstimate: 10,
  /**
   * One long estimate besides them (number "LE-LONG"): two phases of five stages of ten works, ten
   * items to a work, each with two measurement rows and a material. It is the oldest estimate, so
   * the estimate lists' first pages stay those of the ten-item ones.
   */
  longEstimateItems: 1_000,
  stockTransfers: 200_000,
  clientPayments: 80_000,
  warehouseDues: 20_000,
  allocations: 20_000,
  distributions: 10_000,
} as const;

/**
 * Drops readonly and widens the literal numbers to number, so that scaled volumes can be assigned.
 */
export type Volumes = { -readonly [K in keyof typeof VOLUMES]: number };

/**
 * The volumes at `scale`, with those in `kept` as given whatever the scale (a smaller company that
 * still holds the long estimate of 1,000 items, say; that one in tens, as it is built of works of ten items).
 */
export function scaled(scale: number, kept: Partial<Volumes> = {}): Volumes {
  // Empty behind a cast until the loop has gone through every key of VOLUMES.
  const out = {} as Volumes;
  for (const [key, value] of Object.entries(VOLUMES) as [keyof Volumes, number][]) {
    // Items per estimate stay fixed, since they give an estimate its shape and not the company its
    // size. The long estimate is rounded to whole tens with a floor of ten: at scale 0.333 its
    // 1,000 items become 330. Everything else keeps at least one row, as later steps pick from
    // these lists: 200 contractors at scale 0.001 round to 0 and become 1.
    out[key] = key === 'itemsPerEstimate' ? value : key === 'longEstimateItems' ? Math.max(10, Math.round((value * scale) / 10) * 10) : Math.max(1, Math.round(value * scale));
  }
  // Spread last, so the kept volumes win and are neither scaled nor rounded.
  return { ...out, ...kept };
}

/** A small, fast pseudo-random generator (mulberry32): the same seed gives the same sequence. */
export function seededRandom(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit number; the state lives in the closure, so each
  // generator runs its own sequence.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the exact low 32 bits of the product, which a plain multiplication would
    // lose once it passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so Math.floor(random() * n)
    // stays within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The length and order of these lists are part of the output: a changed entry renames rows, and a
 * changed length also moves which entry a draw lands on.
 */
const WORDS = ['Green', 'Blue', 'Lake', 'Hill', 'Palm', 'River', 'Sun', 'Stone', 'Oak', 'Rose', 'Park', 'Bay'];
const KINDS = ['Villa', 'Tower', 'Residency', 'Plaza', 'Court', 'Homes', 'Heights', 'Square'];

/**
 * Fills up with zeros but does not cut: a number longer than the width comes out whole.
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * Takes two draws, the month first. Dates stop at 28 so that they exist in every month; draws of
 * 0.5 and 0.5 give 2025-07-15.
 */
function day(random: () => number): string {
  const month = 1 + Math.floor(random() * 12);
  const date = 1 + Math.floor(random() * 28);
  return `2025-${pad(month, 2)}-${pad(date, 2)}`;
}

/**
 * Gives the first column of the first row, so the query should select just the id. An empty result
 * throws here, before it could turn into an undefined foreign key.
 */
function firstId(db: Db, sql: string): number {
  const row = db.prepare(sql).get() as Record<string, number> | undefined;
  if (!row) throw new Error(`No row for: ${sql}`);
  return Object.values(row)[0]!;
}

/** Writes the rows into a database the server has migrated and seeded; gives the volumes written. */
export function buildLargeCompany(db: Db, scale = 1, seed = 74, kept: Partial<Volumes> = {}): Volumes {
  const v = scaled(scale, kept);
  // Apart from the long estimate, all random values come from this one sequence in program order.
  // Adding, removing or reordering a draw therefore changes the rows made after it.
  const random = seededRandom(seed);
  // Costs one draw and needs a list with at least one entry; a kept volume of 0 for clients,
  // contractors, projects or allocations would leave the later picks with undefined.
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
  // Draws the hour, then the minute. In stamp(day(random)) the argument is evaluated first, so the
  // four draws are month, date, hour and minute.
  const stamp = (d: string) => `${d}T${pad(Math.floor(random() * 24), 2)}:${pad(Math.floor(random() * 60), 2)}:00.000Z`;
  const paymentType = firstId(db, 'SELECT payment_type_id FROM payment_types ORDER BY payment_type_id LIMIT 1');
  const warehouse = firstId(db, 'SELECT warehouse_id FROM warehouses ORDER BY warehouse_id LIMIT 1');
  const unit = firstId(db, 'SELECT unit_id FROM units ORDER BY unit_id LIMIT 1');
  // Carries its own quotes because it is pasted into the SQL text of the two inserts below, not
  // bound as a parameter.
  const made = "'2025-01-01T00:00:00.000Z'";
  // Adds a row only to an empty table, so a database that already has items of work keeps them and
  // the lookup further down finds one either way.
  db.prepare(
    `INSERT INTO item_of_work (work_name, unit_id, created_timestamp) SELECT 'Brickwork', ?, ${made}
      WHERE NOT EXISTS (SELECT 1 FROM item_of_work)`,
  ).run(unit);
  db.prepare(
    `INSERT INTO materials (material_code, material_name, unit_id, purchase_price, gst_percent, created_timestamp)
     SELECT 'CEM', 'Cement', ?, 350, 18, ${made} WHERE NOT EXISTS (SELECT 1 FROM materials)`,
  ).run(unit);
  const itemOfWork = firstId(db, 'SELECT item_of_work_id FROM item_of_work ORDER BY item_of_work_id LIMIT 1');
  // The unit is read along with the material, as a material that was already there may have
  // another unit than the one looked up above.
  const material = db.prepare('SELECT material_id, unit_id FROM materials ORDER BY material_id LIMIT 1').get() as {
    material_id: number;
    unit_id: number;
  };
  // Project ids are given explicitly and start after the highest one present, or at 1 in an empty
  // table. The aggregate returns a row even then, so firstId does not throw.
  const startProject = firstId(db, 'SELECT COALESCE(MAX(project_id), 0) + 1 AS n FROM projects');

  // All rows go in as one transaction: a failure part way leaves none of them behind, and there is
  // no commit per row.
  db.transaction(() => {
    const person = db.prepare(
      `INSERT INTO app_users (first_name, last_name, phone_number1, created_timestamp) VALUES (?, ?, ?, '2025-01-01T00:00:00.000Z')`,
    );
    const clients: number[] = [];
    for (let i = 0; i < v.clients; i++) {
      // The counter makes each phone number distinct, and the leading digit separates the groups:
      // clients start with 9, contractors with 8 and projects with 7. The first client gets
      // 9100000000.
      clients.push(Number(person.run(`${pick(WORDS)}`, `Client ${i + 1}`, `9${pad(100000000 + i, 9)}`).lastInsertRowid));
    }
    const contractors: number[] = [];
    for (let i = 0; i < v.contractors; i++) {
      contractors.push(Number(person.run(`${pick(WORDS)}`, `Contractor ${i + 1}`, `8${pad(100000000 + i, 9)}`).lastInsertRowid));
    }
    // Each person is of their kind, as the pickers of clients and contractors read them.
    const kindOf = db.prepare(
      `INSERT INTO app_user_user_types (app_user_id, user_type_id, display_order)
       SELECT ?, user_type_id, 1 FROM user_types WHERE user_type_name = ?`,
    );
    // The type is looked up by name inside the insert; if no user type had that name, the
    // statement would insert nothing and raise no error.
    for (const id of clients) kindOf.run(id, 'Client');
    for (const id of contractors) kindOf.run(id, 'Contractor');

    const project = db.prepare(
      `INSERT INTO projects (project_id, project_number, project_name, client_id, project_type, location, contact_number,
         status, is_active, created_user, created_timestamp)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'bench', ?)`,
    );
    const costLine = db.prepare(
      `INSERT INTO project_cost_estimates (project_id, cost_name, cost_amount_paise, display_order, created_timestamp)
       VALUES (?, 'Structure', ?, 1, '2025-01-01T00:00:00.000Z')`,
    );
    const projects: number[] = [];
    // Project i gets the id startProject + i, and the array keeps the ids in that order for the
    // estimates to spread over.
    for (let i = 0; i < v.projects; i++) {
      const id = startProject + i;
      project.run(
        id,
        `LC${pad(i + 1, 6)}`,
        `${pick(WORDS)} ${pick(KINDS)} ${i + 1}`,
        pick(clients),
        random() < 0.7 ? 'residential' : 'commercial',
        `${pick(WORDS)} Road`,
        `7${pad(100000000 + i, 9)}`,
        pick(['planning', 'in_progress', 'on_hold', 'completed']),
        random() < 0.9 ? 1 : 0,
        stamp(day(random)),
      );
      // About three projects in ten get a cost line. The amount is drawn only for those, so the
      // number of draws differs between projects while the sequence stays repeatable. Amounts run
      // from 100,000 to 10,099,999 paise.
      if (random() < 0.3) costLine.run(id, 100_000 + Math.floor(random() * 10_000_000));
      projects.push(id);
    }

    const estimate = db.prepare(
      `INSERT INTO project_estimates (project_id, estimate_number, estimate_date, version_no, created_user, created_timestamp)
       VALUES (?, ?, ?, 1, 'bench', ?)`,
    );
    const phase = db.prepare(
      'INSERT INTO project_estimate_phases (project_estimate_id, phase_code, phase_name, display_order) VALUES (?, ?, ?, ?)',
    );
    const stage = db.prepare(
      `INSERT INTO project_estimate_stages (project_estimate_id, project_estimate_phase_id, stage_code, stage_name, display_order)
       VALUES (?, ?, 'ST01', 'Stage', 1)`,
    );
    const work = db.prepare(
      `INSERT INTO project_estimate_works (project_estimate_id, project_estimate_stage_id, work_code, work_name, display_order)
       VALUES (?, ?, 'WK01', 'Work', 1)`,
    );
    const item = db.prepare(
      `INSERT INTO project_estimate_items (project_estimate_id, project_estimate_work_id, item_of_work_id, code_seq, item_code,
         full_code, labour_only, unit_price_material_paise, unit_price_labour_paise, display_order)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const measurement = db.prepare(
      `INSERT INTO project_estimate_measurements (project_estimate_id, project_estimate_item_id, description, length, width, depth,
         number, display_order) VALUES (?, ?, 'Row', ?, ?, ?, ?, ?)`,
    );
    const itemMaterial = db.prepare(
      `INSERT INTO project_estimate_item_materials (project_estimate_id, project_estimate_item_id, material_id, material_price_paise,
         quantity, display_order) VALUES (?, ?, ?, ?, ?, 1)`,
    );
    // The long estimate draws on a sequence of its own, so the other rows are those of every other run.
    const long = seededRandom(seed + 1);
    // Belongs to the first project made here, and its number and date are fixed so that a
    // benchmark can find it by name.
    const longId = Number(estimate.run(projects[0]!, 'LE-LONG', '2025-01-02', '2025-01-02T09:00:00.000Z').lastInsertRowid);
    // Counts on a whole number of tens, which scaled gives; a kept value has to be a multiple of
    // ten itself. 1,000 items make 100 works.
    const longWorks = v.longEstimateItems / 10;
    // Aims at ten works to a stage, within 1 to 10 stages: 100 works give 10 stages, 25 works give
    // 3.
    const longStages = Math.max(1, Math.min(10, Math.round(longWorks / 10)));
    // The first half of the stages, rounded up, is phase 1: with 10 stages, 0 to 4 fall in phase 1
    // and 5 to 9 in phase 2. A single stage never reaches the second phase, so that estimate has
    // one phase.
    const firstOfSecondPhase = Math.ceil(longStages / 2);
    let phaseId = 0;
    for (let s = 0; s < longStages; s++) {
      const p = s < firstOfSecondPhase ? 1 : 2;
      // A phase row is written only at the first stage of its half; the stages after it reuse
      // phaseId, which is why it is declared outside the loop.
      if (s === 0 || s === firstOfSecondPhase) phaseId = Number(phase.run(longId, `PH0${p}`, `Phase ${p}`, p).lastInsertRowid);
      const stageId = Number(stage.run(longId, phaseId).lastInsertRowid);
      // Shares the works out evenly and gives the remainder to the first stages, one each: 25
      // works over 3 stages become 9, 8 and 8.
      const worksHere = Math.floor(longWorks / longStages) + (s < longWorks % longStages ? 1 : 0);
      for (let w = 1; w <= worksHere; w++) {
        const workId = Number(work.run(longId, stageId).lastInsertRowid);
        for (let k = 1; k <= 10; k++) {
          const code = `IT${pad(k, 2)}`;
          const itemId = Number(
            item.run(longId, workId, itemOfWork, k, code, `LL_PH0${p}_ST${pad(s + 1, 2)}_WK${pad(w, 2)}_${code}`, long() < 0.1 ? 1 : 0,
              1_000 + Math.floor(long() * 50_000), 500 + Math.floor(long() * 20_000), k).lastInsertRowid,
          );
          for (let r = 1; r <= 2; r++) {
            // The width is rounded to tenths and can come out as 0, which would make the row's
            // volume nothing; || 1 turns that into 1. A draw of 0.004 rounds to 0 and so gives 1.
            measurement.run(longId, itemId, Math.round(long() * 200) / 10, Math.round(long() * 100) / 10 || 1, 1, 1 + Math.floor(long() * 3), r);
          }
          // Quantities go in halves up to 25, with a rounded 0 replaced by 1.
          itemMaterial.run(longId, itemId, material.material_id, 100 + Math.floor(long() * 10_000), Math.round(long() * 50) / 2 || 1);
        }
      }
    }

    // Half of the items go to each of the two phases, at least one each. An odd count loses one: 7
    // gives 3 per phase, 6 in all.
    const perPhase = Math.max(1, Math.floor(v.itemsPerEstimate / 2));
    for (let e = 0; e < v.estimates; e++) {
      // Spreads the estimates evenly over the projects instead of drawing them: with 50,000
      // projects and 5,000 estimates, estimate e goes to the project at index 10 * e. With more
      // estimates than projects, neighbours share one. As e stays below the count, the index stays
      // inside the array.
      const projectId = projects[Math.floor((e * projects.length) / v.estimates)]!;
      const d = day(random);
      // The creation time falls on the estimate's own date, as d is passed to stamp instead of
      // drawing a second day.
      const estimateId = Number(estimate.run(projectId, `LE${pad(e + 1, 6)}`, d, stamp(d)).lastInsertRowid);
      for (let p = 1; p <= 2; p++) {
        // Each phase of these estimates holds one stage with one work, so the ids just returned
        // are the parents of all its items.
        const phaseId = Number(phase.run(estimateId, `PH0${p}`, `Phase ${p}`, p).lastInsertRowid);
        const stageId = Number(stage.run(estimateId, phaseId).lastInsertRowid);
        const workId = Number(work.run(estimateId, stageId).lastInsertRowid);
        for (let k = 1; k <= perPhase; k++) {
          const code = `IT${pad(k, 2)}`;
          const itemId = Number(
            item.run(estimateId, workId, itemOfWork, k, code, `LC_PH0${p}_ST01_WK01_${code}`, random() < 0.1 ? 1 : 0,
              1_000 + Math.floor(random() * 50_000), 500 + Math.floor(random() * 20_000), k).lastInsertRowid,
          );
          // Takes three draws per row in argument order: length, width, number. The depth is fixed
          // at 1.
          for (let r = 1; r <= 2; r++) {
            measurement.run(estimateId, itemId, Math.round(random() * 200) / 10, Math.round(random() * 100) / 10 || 1, 1,
              1 + Math.floor(random() * 3), r);
          }
          itemMaterial.run(estimateId, itemId, material.material_id, 100 + Math.floor(random() * 10_000), Math.round(random() * 50) / 2 || 1);
        }
      }
    }

    const transfer = db.prepare(
      `INSERT INTO stock_transfers (transfer_number, source_type, source_id, target_type, target_id, total_material_amount,
         total_gst_amount, net_amount, total_expense_amount, status, created_user, created_timestamp)
       VALUES (?, 'warehouse', ?, ?, ?, ?, ?, ?, 0, ?, 'bench', ?)`,
    );
    const transferItem = db.prepare(
      `INSERT INTO stock_transfer_items (stock_transfer_id, material_id, quantity, unit_id, material_rate, material_price, gst_percent,
         gst_amount, total_price, display_order) VALUES (?, ?, ?, ?, ?, ?, 18, ?, ?, 1)`,
    );
    for (let i = 0; i < v.stockTransfers; i++) {
      const toProject = random() < 0.5;
      // An amount of 0 to 1,000 with two decimals; unlike the payment tables further down, these
      // columns are not in paise.
      const amount = Math.round(random() * 100_000) / 100;
      // The 18 percent is rounded to two decimals by multiplying by 18 before dividing by 100:
      // 250.50 gives 4,509 and then 45.09. The rate must match the 18 written into the item
      // insert.
      const gst = Math.round(amount * 18) / 100;
      // The target id follows the target type, a project id or a contractor's user id. Accepted
      // stands twice in the status list, so about half of the transfers are accepted.
      const id = Number(
        transfer.run(`LT${pad(i + 1, 7)}`, warehouse, toProject ? 'project' : 'user', toProject ? pick(projects) : pick(contractors),
          amount, gst, amount + gst, pick(['pending', 'accepted', 'accepted', 'rejected']), stamp(day(random))).lastInsertRowid,
      );
      // The single item repeats the transfer's amount, tax and net, so the items add up to the
      // header.
      transferItem.run(id, material.material_id, 1 + Math.floor(random() * 20), material.unit_id, amount, amount, gst, amount + gst);
    }

    const payment = db.prepare(
      `INSERT INTO client_payments (client_id, reference_type, project_id, warehouse_id, payment_date, amount_paise, payment_type_id,
         remarks, created_user, created_timestamp)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'bench', ?)`,
    );
    for (let i = 0; i < v.clientPayments; i++) {
      const d = day(random);
      const toProject = random() < 0.8;
      // Exactly one of project_id and warehouse_id is filled, matching the reference type; about
      // four payments in five are for a project.
      payment.run(pick(clients), toProject ? 'project' : 'warehouse', toProject ? pick(projects) : null, toProject ? null : warehouse, d,
        10_000 + Math.floor(random() * 5_000_000), paymentType, random() < 0.2 ? `Instalment ${i + 1}` : null, stamp(d));
    }
    const due = db.prepare(
      `INSERT INTO client_warehouse_dues (client_id, warehouse_id, obligation_type, reference, equipment_name, obligation_date,
         amount_paise, created_user, created_timestamp)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'bench', ?)`,
    );
    for (let i = 0; i < v.warehouseDues; i++) {
      const d = day(random);
      // Each due has its own reference from the counter, and its creation time lies on the
      // obligation date.
      due.run(pick(clients), warehouse, random() < 0.5 ? 'equipment_out_advance' : 'equipment_in_charge', `EQ-${i + 1}`, 'Mixer', d,
        1_000 + Math.floor(random() * 500_000), stamp(d));
    }

    const allocation = db.prepare(
      `INSERT INTO payment_allocations (allocation_number, recipient_app_user_id, request_type, project_id, allocation_date,
         total_allocated_paise, tds_percentage, tds_paise, net_allocated_paise, created_user, created_timestamp)
       VALUES (?, ?, ?, ?, ?, ?, 0, 0, ?, 'bench', ?)`,
    );
    // The ids are kept for the distribution items below, so allocations have to be written before
    // distributions.
    const allocations: number[] = [];
    for (let i = 0; i < v.allocations; i++) {
      const d = day(random);
      // Used for both the total and the net amount, which agree because the insert fixes the tax
      // deducted at 0.
      const paise = 10_000 + Math.floor(random() * 2_000_000);
      allocations.push(
        Number(allocation.run(`LA-${pad(i + 1, 6)}`, pick(contractors), random() < 0.7 ? 'contractor' : 'supplier', pick(projects), d, paise,
          paise, stamp(d)).lastInsertRowid),
      );
    }
    const distribution = db.prepare(
      `INSERT INTO payment_distributions (distribution_number, recipient_app_user_id, payment_type_id, distribution_date, total_paid_paise,
         reference_number, created_user, created_timestamp)
       VALUES (?, ?, ?, ?, ?, ?, 'bench', ?)`,
    );
    const distributionItem = db.prepare(
      `INSERT INTO payment_distribution_items (payment_distribution_id, payment_allocation_id, paid_paise, tds_percentage, tds_paise)
       VALUES (?, ?, ?, 0, 0)`,
    );
    for (let i = 0; i < v.distributions; i++) {
      const d = day(random);
      const paise = 5_000 + Math.floor(random() * 1_000_000);
      const id = Number(
        distribution.run(`LD-${pad(i + 1, 6)}`, pick(contractors), paymentType, d, paise, `UTR${i + 1}`, stamp(d)).lastInsertRowid,
      );
      // One item carries the whole paid sum, so a distribution's items add up to its total.
      distributionItem.run(id, pick(allocations), paise);
    }
  })();
  // Gathers statistics on the filled tables, so that the query planner chooses its indexes by
  // these volumes.
  db.exec('ANALYZE');
  // Reads then come from the database file, not through a write-ahead log of every row just written.
  db.pragma('wal_checkpoint(TRUNCATE)');
  // These are the counts the loops ran by; the long estimate comes on top of the estimates figure,
  // and rows that were there before are not included.
  return v;
}
