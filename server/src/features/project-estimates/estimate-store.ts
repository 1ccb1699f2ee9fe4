import type { Db } from '../../db/open-database';
import { HttpError } from '../../http/http-error';
import type { EstimateInput } from './estimate-body';
import { allRows } from '../../db/statement-cache';
import { groupRows } from '../../db/group-rows';
import { TableWatch } from '../../db/table-watch';
import { mayRollBack } from '../../db/read-snapshot';

type Row = Record<string, unknown>;

const two = (n: number) => String(n).padStart(2, '0');
/** Paise to rupees as replies give them. */
const rupees = (paise: number) => Math.round(paise) / 100;

export interface Totals {
  quantity: number;
  /** Paise, unrounded. */
  material: number;
  labour: number;
}

export const emptyTotals = (): Totals => ({ quantity: 0, material: 0, labour: 0 });
const addInto = (into: Totals, from: Totals) => {
  into.quantity += from.quantity;
  into.material += from.material;
  into.labour += from.labour;
};
/** Totals as replies give them, in rupees; `grandKey` names the material and labour together. */
export const totalsJson = (t: Readonly<Totals>, grandKey = 'total_price'): Row => ({
  total_quantity: t.quantity,
  total_material_price: rupees(t.material),
  total_labour_charge: rupees(t.labour),
  [grandKey]: rupees(t.material + t.labour),
});

/**
 * One item's figures: a row's quantity is length × width × depth × number; the item's quantity is the
 * sum of its rows; material is quantity × the material price plus its additional materials (only the
 * additional materials for a labour-only item); labour is quantity × the labour price.
 */
export function itemTotals(item: {
  labourOnly: boolean;
  unitPriceMaterial: number;
  unitPriceLabour: number;
  rows: readonly { length: number; width: number; depth: number; number: number }[];
  materials: readonly { price: number; quantity: number }[];
}): Totals {
  const quantity = item.rows.reduce((sum, r) => sum + r.length * r.width * r.depth * r.number, 0);
  const extra = item.materials.reduce((sum, m) => sum + m.price * m.quantity, 0);
  return {
    quantity,
    material: item.labourOnly ? extra : quantity * item.unitPriceMaterial + extra,
    labour: quantity * item.unitPriceLabour,
  };
}

export interface Catalogue {
  /** Unit prices in paise of an active item of work, or null when there is none. */
  itemOfWork(id: number): { material: number; labour: number } | null;
  /** The customer price in paise of an active material, or null. */
  material(id: number): number | null;
  itemOfWorkInfo(id: number): Row | null;
  materialInfo(id: number): Row | null;
}

/** The estimate as the app reads it, with every code and total. */
export function presentEstimate(db: Db, estimate: Row): Row {
  return presentEstimates(db, [estimate])[0]!;
}

/** Rows of a tree level of the given estimates (a JSON array of ids) by their parent's id, each list in order. */
function activeRowsByParent(db: Db, table: string, parentKey: string, estimateIds: string): Map<unknown, Row[]> {
  const rows = allRows(
    db,
    `SELECT * FROM ${table} WHERE project_estimate_id IN (SELECT value FROM json_each(?)) AND is_active = 1
      ORDER BY display_order, rowid`,
    estimateIds,
  ) as Row[];
  return groupRows(rows, parentKey);
}

/** Rows by their first column, for the ids given; the SQL reads the ids from one JSON array parameter. */
function rowsById(db: Db, sql: string, ids: unknown[]): Map<unknown, Row> {
  const rows = allRows(db, sql, JSON.stringify([...new Set(ids)])) as Row[];
  return new Map(rows.map((row) => [Object.values(row)[0], row]));
}

/** Rows of a query on the estimates (a JSON array of ids, as `@ids`) by their `key` column, each list in the query's order. */
function rowsByKey(db: Db, sql: string, estimateIds: string, key: string): Map<unknown, Row[]> {
  return groupRows(allRows(db, sql, { ids: estimateIds }) as Row[], key);
}

/** The tables an estimate's totals are summed from. */
const TREE_TABLES = [
  'project_estimate_phases',
  'project_estimate_stages',
  'project_estimate_works',
  'project_estimate_items',
  'project_estimate_measurements',
  'project_estimate_item_materials',
];

/** Past this many kept estimates the whole set is dropped and summed again as pages ask. */
const KEPT_TOTALS_CAPACITY = 50_000;

/** Each database's summed totals by estimate (null: no active item), kept while no tree table changes. */
const keptTotals = new WeakMap<Db, { trees: TableWatch; totals: Map<number, Readonly<Totals> | null> }>();

/**
 * The grand totals of the estimates (those without an active item are left out). Project pages show
 * them for every row while the trees seldom change, so each estimate's totals are kept once summed
 * until any write to a tree table (by this server or another program) drops them all.
 */
export function estimateTotals(db: Db, estimateIds: readonly number[]): Map<number, Readonly<Totals>> {
  let kept = keptTotals.get(db);
  if (kept === undefined) {
    kept = { trees: new TableWatch(db, 'estimate_totals', TREE_TABLES), totals: new Map() };
    keptTotals.set(db, kept);
  }
  const { totals } = kept;
  if (kept.trees.changed()) totals.clear();
  const missing = [...new Set(estimateIds.filter((id) => !totals.has(id)))];
  const summed = missing.length > 0 ? sumEstimateTotals(db, missing) : new Map<number, Totals>();
  // Inside a transaction the rows summed may yet be rolled back: such totals are not kept.
  if (missing.length > 0 && !mayRollBack(db)) {
    if (totals.size + missing.length > KEPT_TOTALS_CAPACITY) totals.clear();
    for (const id of missing) totals.set(id, summed.has(id) ? Object.freeze(summed.get(id)!) : null);
  }
  const out = new Map<number, Readonly<Totals>>();
  for (const id of estimateIds) {
    const found = summed.get(id) ?? totals.get(id);
    if (found) out.set(id, found);
  }
  return out;
}

/** An active item of an estimate's tree with its place in the tree and its figures. */
interface PlacedItemTotals {
  estimate_id: number;
  phase_id: number;
  stage_id: number;
  work_id: number;
  item_id: number;
  totals: Totals;
}

/**
 * The figures of every active item under active works, stages and phases of the estimates, in tree
 * order, each as its estimate totals it: its measurements and additional materials read once for all.
 */
function placedItemTotals(db: Db, estimateIds: readonly number[]): PlacedItemTotals[] {
  if (estimateIds.length === 0) return [];
  const ids = JSON.stringify(estimateIds);
  const inSet = (alias: string) => `${alias}.project_estimate_id IN (SELECT value FROM json_each(@ids)) AND ${alias}.is_active = 1`;
  const items = allRows(
    db,
    `SELECT p.project_estimate_id AS estimate_id, p.project_estimate_phase_id AS phase_id, s.project_estimate_stage_id AS stage_id,
            w.project_estimate_work_id AS work_id, i.project_estimate_item_id AS item_id, i.labour_only,
            i.unit_price_material_paise, i.unit_price_labour_paise
       FROM project_estimate_phases p
       JOIN project_estimate_stages s ON s.project_estimate_phase_id = p.project_estimate_phase_id AND ${inSet('s')}
       JOIN project_estimate_works w ON w.project_estimate_stage_id = s.project_estimate_stage_id AND ${inSet('w')}
       JOIN project_estimate_items i ON i.project_estimate_work_id = w.project_estimate_work_id AND ${inSet('i')}
      WHERE ${inSet('p')}
      ORDER BY p.display_order, p.rowid, s.display_order, s.rowid, w.display_order, w.rowid, i.display_order, i.rowid`,
    { ids },
  ) as Row[];
  const rowsOf = rowsByKey(
    db,
    `SELECT project_estimate_item_id, length, width, depth, number FROM project_estimate_measurements m
      WHERE ${inSet('m')} ORDER BY display_order, rowid`,
    ids,
    'project_estimate_item_id',
  );
  const materialsOf = rowsByKey(
    db,
    `SELECT project_estimate_item_id, material_price_paise, quantity FROM project_estimate_item_materials m
      WHERE ${inSet('m')} ORDER BY display_order, rowid`,
    ids,
    'project_estimate_item_id',
  );
  return items.map((item) => ({
    estimate_id: item.estimate_id as number,
    phase_id: item.phase_id as number,
    stage_id: item.stage_id as number,
    work_id: item.work_id as number,
    item_id: item.item_id as number,
    totals: itemTotals({
      labourOnly: item.labour_only === 1,
      unitPriceMaterial: item.unit_price_material_paise as number,
      unitPriceLabour: item.unit_price_labour_paise as number,
      rows: (rowsOf.get(item.item_id) ?? []) as unknown as { length: number; width: number; depth: number; number: number }[],
      materials: (materialsOf.get(item.item_id) ?? []).map((m) => ({
        price: m.material_price_paise as number,
        quantity: m.quantity as number,
      })),
    }),
  }));
}

/**
 * Each item's figures as its estimate totals it (paise, unrounded), by item id: the active items under
 * active works, stages and phases of the estimates. An item the estimate does not count is not here.
 */
export function estimateItemTotals(db: Db, estimateIds: readonly number[]): Map<number, Readonly<Totals>> {
  return new Map(placedItemTotals(db, estimateIds).map((item) => [item.item_id, item.totals]));
}

/**
 * The grand totals of the estimates, without building their trees: their items' figures summed in the
 * order the tree's own are (item into work, work into stage, stage into phase, phase into estimate),
 * so every figure rounds as the estimate's own reply does.
 */
function sumEstimateTotals(db: Db, estimateIds: readonly number[]): Map<number, Totals> {
  const out = new Map<number, Totals>();
  if (estimateIds.length === 0) return out;
  const items = placedItemTotals(db, estimateIds);
  // Each level's totals start from zero and take their children in order, as the tree's do.
  const levels = ['work_id', 'stage_id', 'phase_id', 'estimate_id'] as const;
  const sums = levels.map(() => new Map<unknown, Totals>());
  const parents = levels.map(() => new Map<unknown, unknown>());
  for (const item of items) {
    const t = item.totals;
    let into = sums[0]!.get(item.work_id);
    if (!into) sums[0]!.set(item.work_id, (into = emptyTotals()));
    addInto(into, t);
    levels.forEach((level, index) => {
      if (index > 0) parents[index - 1]!.set(item[levels[index - 1]!], item[level]);
    });
  }
  for (let index = 1; index < levels.length; index += 1) {
    for (const [child, totals] of sums[index - 1]!) {
      const parent = parents[index - 1]!.get(child);
      let into = sums[index]!.get(parent);
      if (!into) sums[index]!.set(parent, (into = emptyTotals()));
      addInto(into, totals);
    }
  }
  for (const [estimateId, totals] of sums[levels.length - 1]!) out.set(estimateId as number, totals);
  return out;
}

/** What the trees of a set of estimates are built from, each level read once for all of them. */
interface TreeRows {
  phasesOf: Map<unknown, Row[]>;
  stagesOf: Map<unknown, Row[]>;
  worksOf: Map<unknown, Row[]>;
  itemsOf: Map<unknown, Row[]>;
  rowsOf: Map<unknown, Row[]>;
  materialsOf: Map<unknown, Row[]>;
  projects: Map<unknown, Row>;
  itemsOfWork: Map<unknown, Row>;
  materials: Map<unknown, Row>;
}

/**
 * The estimates as the app reads them, in the order given. A list page costs the same few statements
 * whatever its length: each level of the trees is read once for all the page's estimates.
 */
export function presentEstimates(db: Db, estimates: readonly Row[]): Row[] {
  if (estimates.length === 0) return [];
  const ids = JSON.stringify(estimates.map((e) => e.project_estimate_id));
  const itemsOf = activeRowsByParent(db, 'project_estimate_items', 'project_estimate_work_id', ids);
  const materialsOf = activeRowsByParent(db, 'project_estimate_item_materials', 'project_estimate_item_id', ids);
  const tree: TreeRows = {
    phasesOf: activeRowsByParent(db, 'project_estimate_phases', 'project_estimate_id', ids),
    stagesOf: activeRowsByParent(db, 'project_estimate_stages', 'project_estimate_phase_id', ids),
    worksOf: activeRowsByParent(db, 'project_estimate_works', 'project_estimate_stage_id', ids),
    itemsOf,
    rowsOf: activeRowsByParent(db, 'project_estimate_measurements', 'project_estimate_item_id', ids),
    materialsOf,
    projects: rowsById(
      db,
      'SELECT project_id, project_number, project_name FROM projects WHERE project_id IN (SELECT value FROM json_each(?))',
      estimates.map((e) => e.project_id),
    ),
    itemsOfWork: rowsById(
      db,
      `SELECT i.item_of_work_id, i.work_name, i.description, u.unit_id, u.unit_name
         FROM item_of_work i LEFT JOIN units u ON u.unit_id = i.unit_id WHERE i.item_of_work_id IN (SELECT value FROM json_each(?))`,
      [...itemsOf.values()].flat().map((item) => item.item_of_work_id),
    ),
    materials: rowsById(
      db,
      'SELECT material_id, material_code, material_name FROM materials WHERE material_id IN (SELECT value FROM json_each(?))',
      [...materialsOf.values()].flat().map((m) => m.material_id),
    ),
  };
  return estimates.map((estimate) => presentTree(tree, estimate));
}

function presentTree(tree: TreeRows, estimate: Row): Row {
  const id = estimate.project_estimate_id as number;
  const active = (of: Map<unknown, Row[]>, parent: unknown) => of.get(parent) ?? [];
  const project = tree.projects.get(estimate.project_id);
  const grand = emptyTotals();
  const phases = active(tree.phasesOf, id).map((phase) => {
    const phaseTotals = emptyTotals();
    const stages = active(tree.stagesOf, phase.project_estimate_phase_id).map(
      (stage) => {
        const stageTotals = emptyTotals();
        const works = active(tree.worksOf, stage.project_estimate_stage_id).map(
          (work) => {
            const workTotals = emptyTotals();
            const items = active(tree.itemsOf, work.project_estimate_work_id).map(
              (item) => {
                const itemId = item.project_estimate_item_id as number;
                const rows = active(tree.rowsOf, itemId);
                const mats = active(tree.materialsOf, itemId);
                const t = itemTotals({
                  labourOnly: item.labour_only === 1,
                  unitPriceMaterial: item.unit_price_material_paise as number,
                  unitPriceLabour: item.unit_price_labour_paise as number,
                  rows: rows as unknown as { length: number; width: number; depth: number; number: number }[],
                  materials: mats.map((m) => ({ price: m.material_price_paise as number, quantity: m.quantity as number })),
                });
                addInto(workTotals, t);
                const iow = tree.itemsOfWork.get(item.item_of_work_id);
                return {
                  project_estimate_item_id: itemId,
                  project_estimate_work_id: work.project_estimate_work_id,
                  item_of_work_id: item.item_of_work_id,
                  item_code: item.item_code,
                  full_code: item.full_code,
                  labour_only: item.labour_only === 1,
                  unit_price_material: rupees(item.unit_price_material_paise as number),
                  unit_price_labour: rupees(item.unit_price_labour_paise as number),
                  display_order: item.display_order,
                  ...totalsJson(t),
                  is_active: true,
                  item_of_work: iow
                    ? {
                        item_of_work_id: iow.item_of_work_id,
                        work_name: iow.work_name,
                        description: iow.description ?? null,
                        unit: iow.unit_id == null ? null : { unit_id: iow.unit_id, unit_name: iow.unit_name },
                      }
                    : null,
                  measurements: rows.map((r) => ({
                    project_estimate_measurement_id: r.project_estimate_measurement_id,
                    project_estimate_item_id: itemId,
                    description: r.description,
                    length: r.length,
                    width: r.width,
                    depth: r.depth,
                    number: r.number,
                    quantity: (r.length as number) * (r.width as number) * (r.depth as number) * (r.number as number),
                    display_order: r.display_order,
                    is_active: true,
                  })),
                  additional_materials: mats.map((m) => {
                    const info = tree.materials.get(m.material_id);
                    return {
                      project_estimate_item_material_id: m.project_estimate_item_material_id,
                      project_estimate_item_id: itemId,
                      material_id: m.material_id,
                      material_price: rupees(m.material_price_paise as number),
                      quantity: m.quantity,
                      total_cost: rupees((m.material_price_paise as number) * (m.quantity as number)),
                      display_order: m.display_order,
                      is_active: true,
                      material: info ?? null,
                    };
                  }),
                };
              },
            );
            addInto(stageTotals, workTotals);
            return {
              project_estimate_work_id: work.project_estimate_work_id,
              project_estimate_stage_id: stage.project_estimate_stage_id,
              work_code: work.work_code,
              work_name: work.work_name,
              display_order: work.display_order,
              ...totalsJson(workTotals),
              is_active: true,
              items,
            };
          },
        );
        addInto(phaseTotals, stageTotals);
        return {
          project_estimate_stage_id: stage.project_estimate_stage_id,
          project_estimate_phase_id: phase.project_estimate_phase_id,
          stage_code: stage.stage_code,
          stage_name: stage.stage_name,
          display_order: stage.display_order,
          ...totalsJson(stageTotals),
          is_active: true,
          works,
        };
      },
    );
    addInto(grand, phaseTotals);
    return {
      project_estimate_phase_id: phase.project_estimate_phase_id,
      project_estimate_id: id,
      phase_code: phase.phase_code,
      phase_name: phase.phase_name,
      display_order: phase.display_order,
      ...totalsJson(phaseTotals),
      is_active: true,
      stages,
    };
  });
  return {
    project_estimate_id: id,
    project_id: estimate.project_id,
    estimate_number: estimate.estimate_number,
    estimate_date: estimate.estimate_date,
    ...totalsJson(grand, 'total_estimate_price'),
    remarks: estimate.remarks,
    display_order: estimate.display_order,
    version_no: estimate.version_no,
    is_active: estimate.is_active === 1,
    visible_to_freelancer: estimate.visible_to_freelancer === 1,
    visible_to_assign_project: estimate.visible_to_assign_project === 1,
    created_timestamp: estimate.created_timestamp,
    modified_timestamp: estimate.modified_timestamp ?? null,
    project: project ?? null,
    phases,
  };
}

/** The next estimate number: PE0001, PE0002, … never reused. */
export function nextEstimateNumber(db: Db): string {
  const row = db
    .prepare("SELECT MAX(CAST(SUBSTR(estimate_number, 3) AS INTEGER)) AS n FROM project_estimates WHERE estimate_number LIKE 'PE%'")
    .get() as { n: number | null };
  return `PE${String((row.n ?? 0) + 1).padStart(4, '0')}`;
}

const TABLES = {
  phase: ['project_estimate_phases', 'project_estimate_phase_id'],
  stage: ['project_estimate_stages', 'project_estimate_stage_id'],
  work: ['project_estimate_works', 'project_estimate_work_id'],
  item: ['project_estimate_items', 'project_estimate_item_id'],
  measurement: ['project_estimate_measurements', 'project_estimate_measurement_id'],
  material: ['project_estimate_item_materials', 'project_estimate_item_material_id'],
} as const;
type Level = keyof typeof TABLES;

/**
 * Writes a whole tree into an estimate. Rows sent with an id of this estimate are updated, rows
 * without an id are created, and this estimate's rows that were not sent are deactivated. An id of
 * another estimate (or of no row) is refused before anything changes. Phase, stage and work codes
 * follow their positions; an item keeps its codes as long as it keeps its id, and a new item is
 * numbered after the highest code its work ever gave, so no code is given twice.
 */
export function writeTree(db: Db, estimateId: number, projectNumber: string, input: EstimateInput, catalogue: Catalogue): void {
  const known = new Map<Level, Set<number>>();
  for (const level of Object.keys(TABLES) as Level[]) {
    const [table, key] = TABLES[level];
    const ids = (db.prepare(`SELECT ${key} AS id FROM ${table} WHERE project_estimate_id = ?`).all(estimateId) as { id: number }[]).map(
      (r) => r.id,
    );
    known.set(level, new Set(ids));
  }
  const errors: { field: string; message: string }[] = [];
  const sent = new Map<Level, Set<number>>((Object.keys(TABLES) as Level[]).map((l) => [l, new Set<number>()]));
  const claim = (level: Level, id: number | null, field: string) => {
    if (id === null) return;
    if (!known.get(level)!.has(id) || sent.get(level)!.has(id)) {
      errors.push({ field, message: `This ${level} does not belong to this estimate.` });
      return;
    }
    sent.get(level)!.add(id);
  };
  input.phases.forEach((phase, p) => {
    claim('phase', phase.id, `phases[${p}]`);
    phase.stages.forEach((stage, s) => {
      claim('stage', stage.id, `phases[${p}].stages[${s}]`);
      stage.works.forEach((work, w) => {
        claim('work', work.id, `phases[${p}].stages[${s}].works[${w}]`);
        work.items.forEach((item, i) => {
          const at = `phases[${p}].stages[${s}].works[${w}].items[${i}]`;
          claim('item', item.id, at);
          if (catalogue.itemOfWork(item.itemOfWorkId) === null && !(item.id !== null && sameItemOfWork(db, item.id, item.itemOfWorkId)))
            errors.push({ field: `${at}.item_of_work_id`, message: 'The item of work is not an active item of work.' });
          item.measurements.forEach((m, k) => claim('measurement', m.id, `${at}.measurements[${k}]`));
          item.materials.forEach((m, k) => {
            claim('material', m.id, `${at}.additional_materials[${k}]`);
            if (catalogue.material(m.materialId) === null && !(m.id !== null && sameMaterial(db, m.id, m.materialId)))
              errors.push({ field: `${at}.additional_materials[${k}].material_id`, message: 'The material is not an active material.' });
          });
        });
      });
    });
  });
  if (errors.length > 0) throw HttpError.validation(errors.slice(0, 50));

  const upsert = (level: Level, id: number | null, columns: Row): number => {
    const [table, key] = TABLES[level];
    const names = Object.keys(columns);
    if (id !== null) {
      db.prepare(`UPDATE ${table} SET ${names.map((n) => `${n} = ?`).join(', ')}, is_active = 1 WHERE ${key} = ?`).run(
        ...names.map((n) => columns[n] as never),
        id,
      );
      return id;
    }
    const info = db
      .prepare(`INSERT INTO ${table} (project_estimate_id, ${names.join(', ')}) VALUES (?, ${names.map(() => '?').join(', ')})`)
      .run(estimateId, ...names.map((n) => columns[n] as never));
    return Number(info.lastInsertRowid);
  };

  const itemRow = db.prepare('SELECT item_of_work_id, unit_price_material_paise, unit_price_labour_paise FROM project_estimate_items WHERE project_estimate_item_id = ?');
  const materialRow = db.prepare('SELECT material_id, material_price_paise FROM project_estimate_item_materials WHERE project_estimate_item_material_id = ?');
  const highestSeq = db.prepare('SELECT MAX(code_seq) AS n FROM project_estimate_items WHERE project_estimate_work_id = ?');

  input.phases.forEach((phase, p) => {
    const phaseCode = `PH${two(p + 1)}`;
    const phaseId = upsert('phase', phase.id, { phase_code: phaseCode, phase_name: phase.name, display_order: p + 1 });
    phase.stages.forEach((stage, s) => {
      const stageCode = `ST${two(s + 1)}`;
      const stageId = upsert('stage', stage.id, {
        project_estimate_phase_id: phaseId,
        stage_code: stageCode,
        stage_name: stage.name,
        display_order: s + 1,
      });
      stage.works.forEach((work, w) => {
        const workCode = `WK${two(w + 1)}`;
        const workId = upsert('work', work.id, {
          project_estimate_stage_id: stageId,
          work_code: workCode,
          work_name: work.name,
          display_order: w + 1,
        });
        work.items.forEach((item, i) => {
          const columns: Row = {
            project_estimate_work_id: workId,
            item_of_work_id: item.itemOfWorkId,
            labour_only: item.labourOnly ? 1 : 0,
            display_order: i + 1,
          };
          const stored = item.id === null ? undefined : (itemRow.get(item.id) as Row | undefined);
          // A changed item of work takes the catalogue's current prices; an unchanged one keeps its own.
          if (!stored || stored.item_of_work_id !== item.itemOfWorkId) {
            const prices = catalogue.itemOfWork(item.itemOfWorkId)!;
            columns.unit_price_material_paise = prices.material;
            columns.unit_price_labour_paise = prices.labour;
          }
          if (item.id === null) {
            const seq = ((highestSeq.get(workId) as { n: number | null }).n ?? 0) + 1;
            columns.code_seq = seq;
            columns.item_code = `IT${two(seq)}`;
            columns.full_code = `${projectNumber}_${phaseCode}_${stageCode}_${workCode}_IT${two(seq)}`;
          }
          const itemId = upsert('item', item.id, columns);
          item.measurements.forEach((m, k) =>
            upsert('measurement', m.id, {
              project_estimate_item_id: itemId,
              description: m.description,
              length: m.length,
              width: m.width,
              depth: m.depth,
              number: m.number,
              display_order: k + 1,
            }),
          );
          item.materials.forEach((m, k) => {
            const mc: Row = { project_estimate_item_id: itemId, material_id: m.materialId, quantity: m.quantity, display_order: k + 1 };
            const storedMaterial = m.id === null ? undefined : (materialRow.get(m.id) as Row | undefined);
            if (!storedMaterial || storedMaterial.material_id !== m.materialId) mc.material_price_paise = catalogue.material(m.materialId)!;
            upsert('material', m.id, mc);
          });
        });
      });
    });
  });

  for (const level of Object.keys(TABLES) as Level[]) {
    const [table, key] = TABLES[level];
    const keep = [...sent.get(level)!];
    // Rows created in this save are not in `known`, so only stored rows that were not sent go.
    const stale = [...known.get(level)!].filter((id) => !keep.includes(id));
    const off = db.prepare(`UPDATE ${table} SET is_active = 0 WHERE ${key} = ?`);
    for (const id of stale) off.run(id);
  }
}

function sameItemOfWork(db: Db, itemId: number, itemOfWorkId: number): boolean {
  const row = db.prepare('SELECT item_of_work_id FROM project_estimate_items WHERE project_estimate_item_id = ?').get(itemId) as Row | undefined;
  return row?.item_of_work_id === itemOfWorkId;
}

function sameMaterial(db: Db, rowId: number, materialId: number): boolean {
  const row = db
    .prepare('SELECT material_id FROM project_estimate_item_materials WHERE project_estimate_item_material_id = ?')
    .get(rowId) as Row | undefined;
  return row?.material_id === materialId;
}

/** Keeps the estimate as saved: the next version number and its whole presented tree. */
export function recordVersion(db: Db, estimateId: number, user: string, at: string): number {
  const next = ((db.prepare('SELECT MAX(version_no) AS n FROM project_estimate_versions WHERE project_estimate_id = ?').get(estimateId) as {
    n: number | null;
  }).n ?? 0) + 1;
  db.prepare('UPDATE project_estimates SET version_no = ? WHERE project_estimate_id = ?').run(next, estimateId);
  const estimate = db.prepare('SELECT * FROM project_estimates WHERE project_estimate_id = ?').get(estimateId) as Row;
  db.prepare(
    'INSERT INTO project_estimate_versions (project_estimate_id, version_no, snapshot, created_user, created_timestamp) VALUES (?, ?, ?, ?, ?)',
  ).run(estimateId, next, JSON.stringify(presentEstimate(db, estimate)), user, at);
  return next;
}

interface SnapshotItem {
  project_estimate_item_id: number;
  full_code: string;
  item_of_work?: { work_name?: string } | null;
  total_price: number;
}

function snapshotItems(snapshot: Row): SnapshotItem[] {
  const phases = (snapshot.phases ?? []) as Row[];
  return phases.flatMap((p) =>
    ((p.stages ?? []) as Row[]).flatMap((s) => ((s.works ?? []) as Row[]).flatMap((w) => (w.items ?? []) as SnapshotItem[])),
  );
}

/** What changed between the estimate's last two versions: the totals and the items, by item id. */
export function estimateChanges(db: Db, estimateId: number): Row {
  const versions = db
    .prepare('SELECT version_no, snapshot FROM project_estimate_versions WHERE project_estimate_id = ? ORDER BY version_no DESC LIMIT 2')
    .all(estimateId) as { version_no: number; snapshot: string }[];
  if (versions.length < 2) {
    return { has_changes: false, from_version: null, to_version: versions[0]?.version_no ?? null, totals: [], items: [] };
  }
  const [current, previous] = versions.map((v) => JSON.parse(v.snapshot) as Row);
  const totals = [
    ['Material', 'total_material_price'],
    ['Labour', 'total_labour_charge'],
    ['Total', 'total_estimate_price'],
  ].map(([label, key]) => ({
    label,
    previous: previous[key],
    current: current[key],
    changed: previous[key] !== current[key],
  }));
  const before = new Map(snapshotItems(previous).map((i) => [i.project_estimate_item_id, i]));
  const after = new Map(snapshotItems(current).map((i) => [i.project_estimate_item_id, i]));
  const items: Row[] = [];
  for (const [id, item] of after) {
    const old = before.get(id);
    const name = item.item_of_work?.work_name ?? null;
    if (!old) items.push({ name, full_code: item.full_code, previous_amount: null, current_amount: item.total_price, change: 'added' });
    else if (old.total_price !== item.total_price)
      items.push({ name, full_code: item.full_code, previous_amount: old.total_price, current_amount: item.total_price, change: 'changed' });
  }
  for (const [id, old] of before) {
    if (!after.has(id))
      items.push({ name: old.item_of_work?.work_name ?? null, full_code: old.full_code, previous_amount: old.total_price, current_amount: null, change: 'removed' });
  }
  return {
    has_changes: totals.some((t) => t.changed) || items.length > 0,
    from_version: versions[1].version_no,
    to_version: versions[0].version_no,
    totals,
    items,
  };
}

/** The current total of each active item of an estimate, in paise. */
export function currentItemTotals(db: Db, estimateId: number): Map<number, { total: number; item: Row }> {
  const estimate = db.prepare('SELECT * FROM project_estimates WHERE project_estimate_id = ?').get(estimateId) as Row;
  const out = new Map<number, { total: number; item: Row }>();
  for (const item of snapshotItems(presentEstimate(db, estimate))) {
    out.set(item.project_estimate_item_id, { total: Math.round(item.total_price * 100), item: item as unknown as Row });
  }
  return out;
}
