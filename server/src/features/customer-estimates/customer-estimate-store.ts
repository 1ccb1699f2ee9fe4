/*
 * Saves a customer estimate as rows of a six-level tree and reads those rows back as nested JSON
 * with totals. Writing walks from phase down to measurement and material, because a child needs
 * its parent's id, and ends by deactivating the stored rows that the walk did not meet. Reading
 * goes the other way: item figures are computed from measurements and saved prices, then summed
 * upward to the estimate, where the discount is applied. Prices are copied from the masters on
 * writing and read only from the estimate's own rows afterwards, so a later change in a master
 * does not alter a saved total.
 */
import type { Db } from '../../db/open-database';
import { HttpError } from '../../http/http-error';
import { presentItemOfWork, presentMaterial } from '../catalogue-masters/index';
import {
  customerUnitPrices,
  grandFigures,
  itemFigures,
  materialLine,
  measurementQuantity,
  money,
  sumFigures,
  type LevelFigures,
} from './customer-estimate-figures';
import { levelCode, type PhaseInput } from '../estimate-tree/index';

type Row = Record<string, unknown>;

/**
 * Both directions are driven by this table. The table and id names are placed directly into SQL
 * text, so they must stay fixed names from the schema; id also names the field in a validation
 * error.
 */
const LEVELS = {
  phase: { table: 'customer_estimate_phases', id: 'customer_estimate_phase_id', label: 'phase' },
  stage: { table: 'customer_estimate_stages', id: 'customer_estimate_stage_id', label: 'stage' },
  work: { table: 'customer_estimate_works', id: 'customer_estimate_work_id', label: 'work' },
  item: { table: 'customer_estimate_items', id: 'customer_estimate_item_id', label: 'item' },
  measurement: { table: 'customer_estimate_measurements', id: 'customer_estimate_measurement_id', label: 'measurement' },
  material: { table: 'customer_estimate_item_materials', id: 'customer_estimate_item_material_id', label: 'additional material' },
} as const;
type Level = keyof typeof LEVELS;

/** The next free "CE-0001" number. */
export function nextCustomerEstimateNumber(db: Db): string {
  const rows = db.prepare("SELECT estimate_number FROM customer_estimates WHERE estimate_number LIKE 'CE-%'").all() as { estimate_number: string }[];
  // Compares numbers, not text, and counts anything that is not exactly CE- plus digits as 0:
  // CE-0007 and CE-12A give CE-0008. Inactive estimates count too, because the number column is
  // unique over all rows. Four digits is a minimum width, so 9999 is followed by CE-10000. The
  // number is not reserved until the caller inserts it.
  const highest = rows.reduce((max, r) => Math.max(max, Number(/^CE-(\d+)$/.exec(r.estimate_number)?.[1] ?? 0)), 0);
  return `CE-${String(highest + 1).padStart(4, '0')}`;
}

/**
 * Writes the whole tree of a save. A row sent with its id must be one of this estimate's rows of that
 * level (else 422) and is updated in place, so its files stay with it; rows sent without an id are
 * added; stored rows the save leaves out are deactivated. Each item is priced from its item of work
 * and each material row at the material's customer price and GST; a kept row whose item of work or
 * material is no longer active keeps the prices it was saved with.
 */
export function writeCustomerTree(db: Db, estimateId: number, phases: readonly PhaseInput[]): void {
  // Only active rows are loaded, so the id of a row deactivated by an earlier save is refused like
  // a foreign one.
  const stored = (level: Level) =>
    new Map(
      (db.prepare(`SELECT * FROM ${LEVELS[level].table} WHERE customer_estimate_id = ? AND is_active = 1`).all(estimateId) as Row[]).map((r) => [
        r[LEVELS[level].id] as number,
        r,
      ]),
    );
  // This snapshot has to be taken before the first write: rows added by this save are then absent
  // from it, and the closing deactivation cannot touch them.
  const existing = Object.fromEntries((Object.keys(LEVELS) as Level[]).map((l) => [l, stored(l)])) as Record<Level, Map<number, Row>>;
  const kept = Object.fromEntries((Object.keys(LEVELS) as Level[]).map((l) => [l, new Set<number>()])) as Record<Level, Set<number>>;
  const keep = (level: Level, id: number | null): Row | null => {
    if (id === null) return null;
    const row = existing[level].get(id);
    // The second test refuses an id sent twice in one save, since both entries would update the
    // same row and the later would overwrite the earlier.
    if (!row || kept[level].has(id)) {
      throw HttpError.validation([{ field: LEVELS[level].id, message: `The ${LEVELS[level].label} ${id} does not belong to this estimate.` }]);
    }
    kept[level].add(id);
    return row;
  };
  const iowRow = db.prepare('SELECT * FROM item_of_work WHERE item_of_work_id = ? AND is_active = 1');
  const materialRow = db.prepare('SELECT * FROM materials WHERE material_id = ? AND is_active = 1');

  // Writes just the columns named in values, so a column left out of an update keeps its stored
  // value; the pricing below relies on that. Column names and bound values come from the same key
  // list, which keeps them in step. The key names go into the SQL text and so must be column names
  // fixed in code.
  const upsert = (level: Level, row: Row | null, values: Row): number => {
    const { table, id } = LEVELS[level];
    const keys = Object.keys(values);
    if (row) {
      db.prepare(`UPDATE ${table} SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE ${id} = ?`).run(...keys.map((k) => values[k]), row[id]);
      return row[id] as number;
    }
    const all = ['customer_estimate_id', ...keys];
    return Number(
      db.prepare(`INSERT INTO ${table} (${all.join(', ')}) VALUES (${all.map(() => '?').join(', ')})`).run(estimateId, ...keys.map((k) => values[k]))
        .lastInsertRowid,
    );
  };

  // Codes and display order come from the position in the save, so reordering or removing a phase
  // renumbers those after it. Rows are written during the walk and no transaction is opened here,
  // so undoing a save that fails midway is up to the caller.
  phases.forEach((phase, p) => {
    const phaseCode = levelCode('PH', p);
    const phaseId = upsert('phase', keep('phase', phase.id), { phase_code: phaseCode, phase_name: phase.name, display_order: p + 1 });
    phase.stages.forEach((stage, s) => {
      const stageCode = levelCode('ST', s);
      // The parent id is written on updates as well, so a kept stage sent under another phase
      // moves there; works, items and their rows move the same way.
      const stageId = upsert('stage', keep('stage', stage.id), {
        customer_estimate_phase_id: phaseId,
        stage_code: stageCode,
        stage_name: stage.name,
        display_order: s + 1,
      });
      stage.works.forEach((work, w) => {
        const workCode = levelCode('WK', w);
        const workId = upsert('work', keep('work', work.id), {
          customer_estimate_stage_id: stageId,
          work_code: workCode,
          work_name: work.name,
          display_order: w + 1,
        });
        work.items.forEach((item, i) => {
          // Must come before the price choice, which compares the stored item of work with the one
          // sent.
          const before = keep('item', item.id);
          const active = item.itemOfWorkId === null ? undefined : (iowRow.get(item.itemOfWorkId) as Row | undefined);
          let prices: Row;
          // A line already on the estimate keeps the prices it was quoted and shown at; a new line, or
          // one given another item of work, is priced from the master as it stands.
          if (before && before.item_of_work_id === item.itemOfWorkId) {
            // No price columns reach the update, so an item saved at 120 stays at 120 even if the
            // master now says 150 or is inactive.
            prices = {};
          } else if (active) {
            // A missing cost or percentage counts as 0. The percentage is saved beside the prices
            // it produced, so the row shows how they were reached.
            const shown = presentItemOfWork(db, active);
            const percent = Number(shown.customer_price_percent ?? 0);
            const unit = customerUnitPrices({
              material: Number(shown.total_material_cost ?? 0),
              labour: Number(shown.total_labour_cost ?? 0),
              customerPercent: percent,
            });
            const gst = shown.gst_percentage_ref as Row | null;
            prices = {
              customer_percent_applied: percent,
              unit_material_price_customer: unit.material,
              unit_labour_price_customer: unit.labour,
              gst_percent: Number(gst?.gst_percentage ?? 0),
            };
          } else {
            throw HttpError.validation([{ field: 'item_of_work_id', message: 'The chosen item of work is no longer active. Please pick another.' }]);
          }
          const itemCode = levelCode('IT', i);
          // The full code joins the codes of all four levels, so it is rewritten on each save and
          // follows a move of any ancestor.
          const itemId = upsert('item', before, {
            customer_estimate_work_id: workId,
            item_of_work_id: item.itemOfWorkId,
            item_code: itemCode,
            full_code: `${phaseCode}-${stageCode}-${workCode}-${itemCode}`,
            labour_only: item.labourOnly ? 1 : 0,
            display_order: i + 1,
            ...prices,
          });
          // Rows below an item are ordered from 0 while the levels above start at 1; reading only
          // sorts by the value.
          item.measurements.forEach((m, k) => {
            upsert('measurement', keep('measurement', m.id), {
              customer_estimate_item_id: itemId,
              description: m.description,
              length: m.length,
              width: m.width,
              depth: m.depth,
              number: m.number,
              display_order: k,
            });
          });
          item.materials.forEach((m, k) => {
            const beforeRow = keep('material', m.id);
            const activeMaterial = materialRow.get(m.materialId) as Row | undefined;
            let price: Row;
            // The same rule as for items: an unchanged material keeps its saved price and GST,
            // while its quantity and order are still updated below.
            if (beforeRow && beforeRow.material_id === m.materialId) {
              price = {};
            } else if (activeMaterial) {
              const shown = presentMaterial(db, activeMaterial);
              price = { unit_price_customer: Number(shown.material_customer_price ?? 0), gst_percent: Number(shown.gst_percent ?? 0) };
            } else {
              throw HttpError.validation([{ field: 'material_id', message: 'The chosen material is no longer active. Please pick another.' }]);
            }
            upsert('material', beforeRow, { customer_estimate_item_id: itemId, material_id: m.materialId, quantity: m.quantity, display_order: k, ...price });
          });
        });
      });
    });
  });
  // Runs after the whole walk, when the kept sets are complete. Each level is compared separately,
  // so the children of a dropped phase are switched off too, unless the save sent them under
  // another parent.
  for (const level of Object.keys(LEVELS) as Level[]) {
    const { table, id } = LEVELS[level];
    const off = db.prepare(`UPDATE ${table} SET is_active = 0 WHERE ${id} = ?`);
    for (const rowId of existing[level].keys()) if (!kept[level].has(rowId)) off.run(rowId);
  }
}

/**
 * Rounds each sum from the unrounded parts, so shown parts may not add up exactly: material and
 * labour of 10.004 each show as 10, their amount as 20.01. Quantity is not rounded.
 */
const figuresOut = (f: LevelFigures): Row => ({
  total_quantity: f.quantity,
  subtotal_material: money(f.material),
  subtotal_labour: money(f.labour),
  subtotal_amount: money(f.material + f.labour),
  gst_amount: money(f.gst),
  net_amount: money(f.material + f.labour + f.gst),
});

/** An estimate as the app reads it: its project with the client, the tree and every figure. */
export function presentCustomerEstimate(db: Db, estimate: Row): Row {
  const id = estimate.customer_estimate_id as number;
  // Loads a level with one query and groups it by parent id, so building the tree needs no query
  // per node. The groups keep the query's order, with the id settling equal display orders.
  const rows = (level: Level, parentKey: string, order = 'display_order') => {
    const byParent = new Map<number, Row[]>();
    const all = db
      .prepare(`SELECT * FROM ${LEVELS[level].table} WHERE customer_estimate_id = ? AND is_active = 1 ORDER BY ${order}, ${LEVELS[level].id}`)
      .all(id) as Row[];
    for (const r of all) {
      const key = r[parentKey] as number;
      byParent.set(key, [...(byParent.get(key) ?? []), r]);
    }
    return byParent;
  };
  const stages = rows('stage', 'customer_estimate_phase_id');
  const works = rows('work', 'customer_estimate_stage_id');
  const items = rows('item', 'customer_estimate_work_id');
  const measurements = rows('measurement', 'customer_estimate_item_id');
  const materials = rows('material', 'customer_estimate_item_id');
  const phases = db
    .prepare('SELECT * FROM customer_estimate_phases WHERE customer_estimate_id = ? AND is_active = 1 ORDER BY display_order, customer_estimate_phase_id')
    .all(id) as Row[];
  // Unlike the lookups used for saving, these do not ask for active rows, so an item whose master
  // was retired still shows its name.
  const iow = db.prepare('SELECT * FROM item_of_work WHERE item_of_work_id = ?');
  const unit = db.prepare('SELECT unit_id, unit_name FROM units WHERE unit_id = ?');
  const material = db.prepare('SELECT material_id, material_code, material_name, gst_percent, purchase_price, customer_price_percent FROM materials WHERE material_id = ?');

  const presentItem = (item: Row): { json: Row; figures: LevelFigures } => {
    const itemId = item.customer_estimate_item_id as number;
    const rowsOut = (measurements.get(itemId) ?? []).map((m) => ({
      ...m,
      is_active: true,
      quantity: measurementQuantity(m as { length: number; width: number; depth: number; number: number }),
    }));
    // An item without measurements has quantity 0, which makes its own material and labour 0; its
    // additional materials still count.
    const quantity = rowsOut.reduce((sum, m) => sum + (m.quantity as number), 0);
    const mats = (materials.get(itemId) ?? []).map((m) => {
      const line = materialLine({ unitPrice: Number(m.unit_price_customer), gstPercent: Number(m.gst_percent), quantity: Number(m.quantity) });
      const info = material.get(m.material_id) as Row | undefined;
      return {
        ...m,
        is_active: true,
        subtotal: money(line.subtotal),
        gst_amount: money(line.gst),
        net_amount: money(line.subtotal + line.gst),
        material: info
          ? { material_id: info.material_id, material_code: info.material_code, material_name: info.material_name, gst_percent: info.gst_percent }
          : null,
      };
    });
    // Takes the raw material values again, not the rounded ones prepared for output. Quantity 10
    // at material 50, labour 20 and GST 18, plus 2 units at 100 with GST 28, gives material 700,
    // labour 200 and GST 126 + 56 = 182. Marked labour only, material falls to 200 and GST to 36 +
    // 56 = 92.
    const figures = itemFigures({
      quantity,
      labourOnly: item.labour_only === 1,
      unitMaterialPrice: Number(item.unit_material_price_customer),
      unitLabourPrice: Number(item.unit_labour_price_customer),
      gstPercent: Number(item.gst_percent),
      materials: (materials.get(itemId) ?? []).map((m) => ({
        unitPrice: Number(m.unit_price_customer),
        gstPercent: Number(m.gst_percent),
        quantity: Number(m.quantity),
      })),
    });
    const work = item.item_of_work_id === null ? undefined : (iow.get(item.item_of_work_id) as Row | undefined);
    // The stored row is spread first so that the entries after it replace the 0/1 flags with
    // booleans and a null item of work with 0.
    return {
      figures,
      json: {
        ...item,
        item_of_work_id: item.item_of_work_id ?? 0,
        labour_only: item.labour_only === 1,
        is_active: true,
        ...figuresOut(figures),
        item_of_work: work
          ? {
              item_of_work_id: work.item_of_work_id,
              work_name: work.work_name,
              work_category_id: work.work_category_id ?? null,
              unit: work.unit_id === null ? null : ((unit.get(work.unit_id) as Row | undefined) ?? null),
            }
          : null,
        measurements: rowsOut,
        additional_materials: mats,
      },
    };
  };
  // Passes unrounded figures up beside the rounded JSON, so rounding errors do not build up from
  // level to level. A level without children gets zeros.
  const level = <T extends Row>(row: T, children: { json: Row; figures: LevelFigures }[], key: string) => {
    const figures = sumFigures(children.map((c) => c.figures));
    return { figures, json: { ...row, is_active: true, ...figuresOut(figures), [key]: children.map((c) => c.json) } };
  };
  // Rows are reached only through their parent, so an active row under an inactive one is neither
  // shown nor counted.
  const phaseOut = phases.map((ph) =>
    level(
      ph,
      (stages.get(ph.customer_estimate_phase_id as number) ?? []).map((st) =>
        level(
          st,
          (works.get(st.customer_estimate_stage_id as number) ?? []).map((wk) =>
            level(wk, (items.get(wk.customer_estimate_work_id as number) ?? []).map(presentItem), 'items'),
          ),
          'works',
        ),
      ),
      'stages',
    ),
  );
  const total = sumFigures(phaseOut.map((p) => p.figures));
  const discountPercent = Number(estimate.discount_percent ?? 0);
  // The discount applies to the estimate alone, so the phases' net amounts add up to the value
  // before it. A subtotal of 900 with GST 182 makes 1082; 10 percent takes off 108.20 and leaves
  // 973.80.
  const grand = grandFigures(total, discountPercent);
  const project =
    estimate.project_id === null
      ? undefined
      : (db.prepare('SELECT * FROM projects WHERE project_id = ?').get(estimate.project_id) as Row | undefined);
  const client = project?.client_id
    ? (db
        .prepare('SELECT app_user_id, first_name, last_name, phone_number1, phone_number2, address FROM app_users WHERE app_user_id = ?')
        .get(project.client_id) as Row | undefined)
    : undefined;
  // Client name and phone saved on the estimate take precedence; the project's client fills in
  // only where they are null. An estimate without a project reports project id 0 and a null
  // project.
  return {
    customer_estimate_id: id,
    project_id: estimate.project_id ?? 0,
    plan_id: estimate.plan_id ?? null,
    plan_number: estimate.plan_number ?? null,
    enquiry_id: estimate.enquiry_id ?? null,
    enquiry_number: estimate.enquiry_number ?? null,
    client_name: estimate.client_name ?? (client ? `${String(client.first_name ?? '')} ${String(client.last_name ?? '')}`.trim() || null : null),
    client_phone: estimate.client_phone ?? ((client?.phone_number1 as string | undefined) ?? null),
    visible_to_freelancer: estimate.visible_to_freelancer === 1,
    estimate_number: estimate.estimate_number,
    estimate_date: estimate.estimate_date,
    total_quantity: total.quantity,
    subtotal_material: money(total.material),
    subtotal_labour: money(total.labour),
    subtotal_amount: money(grand.subtotal),
    gst_amount: money(total.gst),
    discount_percent: discountPercent,
    discount_amount: money(grand.discount),
    net_amount: money(grand.net),
    remarks: estimate.remarks ?? null,
    display_order: estimate.display_order ?? 0,
    approval_status: estimate.approval_status ?? null,
    is_active: estimate.is_active === 1,
    converted_project_id: estimate.converted_project_id ?? null,
    created_timestamp: estimate.created_timestamp ?? null,
    modified_timestamp: estimate.modified_timestamp ?? null,
    project: project
      ? {
          project_id: project.project_id,
          project_number: project.project_number,
          project_name: project.project_name,
          location: project.location ?? null,
          contact_number: project.contact_number ?? null,
          client: client ?? null,
        }
      : null,
    phases: phaseOut.map((p) => p.json),
  };
}
