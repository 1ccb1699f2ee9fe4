// The customer estimate editor's model over the shared estimate tree: each item carries the customer
// prices and GST percentage it was priced at, each material row its customer price and GST. Every
// figure is recomputed from the entries on each change, unrounded, in the order the server totals a
// saved estimate, so the editor's running totals equal the saved ones.
import { raisedByPercent } from 'corvane';
import type { ItemOfWorkModel } from '../../masters/index';
import { parseRealText } from '../../../core/network/json-values';
import type { MaterialModel } from '../../../shared/records/material-model';
import {
  fileItem,
  itemsInTreeOrder,
  itemsOfWork,
  newMaterial,
  newMeasurement,
  newPhase,
  newStage,
  newWork,
  newItem,
  numberedPhases,
  readFactor,
  type AdditionalMaterialEntry,
  type CategoryEntry,
  type ItemEntry,
  type PhaseEntry,
} from '../../../shared/estimate-tree/index';
import type { CustomerEstimateModel, CustomerEstimateRequest, PhaseRequest } from './customer-estimate-model';

export interface CustomerPrices {
  customerPercent: number;
  unitMaterialPrice: number;
  unitLabourPrice: number;
  gstPercent: number;
}

export interface MaterialPricing {
  unitPriceCustomer: number;
  gstPercent: number;
  /** The name the record gave a material that is no longer in the active list. */
  savedName: string | null;
}

export interface Figures {
  quantity: number;
  material: number;
  labour: number;
  gst: number;
}
const ZERO: Figures = { quantity: 0, material: 0, labour: 0, gst: 0 };
const add = (a: Figures, b: Figures): Figures => ({ quantity: a.quantity + b.quantity, material: a.material + b.material, labour: a.labour + b.labour, gst: a.gst + b.gst });

const prices = new WeakMap<ItemEntry, CustomerPrices>();
const materialPrices = new WeakMap<AdditionalMaterialEntry, MaterialPricing>();

export const pricesOf = (item: ItemEntry): CustomerPrices =>
  prices.get(item) ?? { customerPercent: 0, unitMaterialPrice: 0, unitLabourPrice: 0, gstPercent: 0 };
export const setPrices = (item: ItemEntry, p: CustomerPrices): void => void prices.set(item, p);
export const materialPricingOf = (row: AdditionalMaterialEntry): MaterialPricing =>
  materialPrices.get(row) ?? { unitPriceCustomer: 0, gstPercent: 0, savedName: null };

/** Prices an item from its item of work: costs raised by the customer percentage, GST from its reference. */
export function priceItem(item: ItemEntry, category: CategoryEntry | null, chosen: ItemOfWorkModel | null): void {
  if (!chosen) {
    item.itemOfWorkId = null;
    setPrices(item, { customerPercent: 0, unitMaterialPrice: 0, unitLabourPrice: 0, gstPercent: 0 });
    return;
  }
  item.itemOfWorkId = chosen.itemOfWorkId;
  item.workCategoryId = chosen.workCategoryId;
  if (category && category.workCategoryId === null) category.workCategoryId = chosen.workCategoryId;
  const p = chosen.customerPricePercent;
  setPrices(item, {
    customerPercent: p,
    unitMaterialPrice: raisedByPercent(chosen.totalMaterialCost, p),
    unitLabourPrice: raisedByPercent(chosen.totalLabourCost, p),
    gstPercent: chosen.gstPercentageRef?.gstPercentage ?? 0,
  });
}

/** A work category picked for a group: items of another category lose their item of work and prices. */
export function refileCustomerCategory(group: CategoryEntry, workCategoryId: number | null): void {
  group.workCategoryId = workCategoryId;
  for (const item of group.items) {
    if (item.itemOfWorkId === null || item.workCategoryId === workCategoryId) continue;
    item.workCategoryId = workCategoryId;
    priceItem(item, null, null);
  }
}

export function applyMaterial(row: AdditionalMaterialEntry, material: MaterialModel | null): void {
  row.materialId = material ? material.materialId : null;
  materialPrices.set(row, { unitPriceCustomer: material?.materialCustomerPrice ?? 0, gstPercent: material?.gstPercent ?? 0, savedName: null });
}

export function newCustomerMaterial(): AdditionalMaterialEntry {
  const row = newMaterial();
  materialPrices.set(row, { unitPriceCustomer: 0, gstPercent: 0, savedName: null });
  return row;
}

/** The entries of a saved estimate, matched to the active lists; saved prices are kept as they were. */
export function entriesFromEstimate(model: CustomerEstimateModel, itemsOfWorkList: readonly ItemOfWorkModel[]): PhaseEntry[] {
  return model.phases.map((ph) => {
    const phase = newPhase(ph.name, ph.id);
    phase.stages = ph.stages.map((st) => {
      const stage = newStage(st.name, st.id);
      stage.works = st.works.map((wk) => {
        const work = newWork(wk.name, wk.id);
        for (const it of wk.items) {
          const found = itemsOfWorkList.find((i) => i.itemOfWorkId === it.itemOfWorkId) ?? null;
          const item = newItem({ id: it.id, itemOfWorkId: found ? found.itemOfWorkId : null, workCategoryId: found?.workCategoryId ?? null, labourOnly: it.labourOnly, fullCode: it.itemCode });
          setPrices(item, {
            customerPercent: it.customerPercentApplied,
            unitMaterialPrice: it.unitMaterialPriceCustomer,
            unitLabourPrice: it.unitLabourPriceCustomer,
            gstPercent: it.gstPercent,
          });
          item.measurements = it.measurements.map((m) =>
            newMeasurement({ id: m.id, description: m.description, length: m.length, width: m.width, depth: m.depth, number: m.number }),
          );
          // A material no longer in the active list keeps its id and the record's name: it is saved unchanged.
          item.additionalMaterials = it.additionalMaterials.map((m) => {
            const row = newMaterial({ id: m.id, materialId: m.materialId, quantity: m.quantity });
            materialPrices.set(row, { unitPriceCustomer: m.unitPriceCustomer, gstPercent: m.gstPercent, savedName: m.materialName });
            return row;
          });
          fileItem(work, item);
        }
        return work;
      });
      return stage;
    });
    return phase;
  });
}

export interface ItemFigures extends Figures {
  subtotal: number;
  net: number;
}

export function itemFigures(item: ItemEntry): ItemFigures {
  for (const m of item.measurements) m.quantity = m.length.value * m.width.value * m.depth.value * m.number.value;
  const quantity = item.measurements.reduce((sum, m) => sum + m.quantity, 0);
  let base = 0;
  let tax = 0;
  for (const row of item.additionalMaterials) {
    const pricing = materialPricingOf(row);
    const b = pricing.unitPriceCustomer * row.quantity.value;
    const t = (b * pricing.gstPercent) / 100;
    row.totalCost = b + t;
    base += b;
    tax += t;
  }
  const p = pricesOf(item);
  const own = item.labourOnly ? 0 : quantity * p.unitMaterialPrice;
  const labour = quantity * p.unitLabourPrice;
  const material = own + base;
  const gst = ((own + labour) * p.gstPercent) / 100 + tax;
  return { quantity, material, labour, gst, subtotal: material + labour, net: material + labour + gst };
}

export interface EditorTotals {
  items: Map<ItemEntry, ItemFigures>;
  levels: Map<object, Figures>;
  grand: Figures & { subtotal: number; discount: number; net: number };
}

/** Every figure of the tree and the grand totals; the discount is taken from the total with GST. */
export function recalculate(phases: readonly PhaseEntry[], discountPct: number): EditorTotals {
  const items = new Map<ItemEntry, ItemFigures>();
  const levels = new Map<object, Figures>();
  let total = ZERO;
  for (const phase of phases) {
    let pf = ZERO;
    for (const stage of phase.stages) {
      let sf = ZERO;
      for (const work of stage.works) {
        let wf = ZERO;
        for (const item of itemsOfWork(work)) {
          const f = itemFigures(item);
          items.set(item, f);
          wf = add(wf, f);
        }
        levels.set(work, wf);
        sf = add(sf, wf);
      }
      levels.set(stage, sf);
      pf = add(pf, sf);
    }
    levels.set(phase, pf);
    total = add(total, pf);
  }
  const subtotal = total.material + total.labour;
  const gross = subtotal + total.gst;
  const discount = (gross * discountPct) / 100;
  return { items, levels, grand: { ...total, subtotal, discount, net: gross - discount } };
}

/**
 * The discount as typed: its value in force (0..100) and the check shown under the field. Any decimal
 * text is read, exponents included ("1e1" is 10); "NaN" has no value and counts as not a number.
 */
export function readDiscount(text: string): { value: number; error: string | null } {
  const t = text.trim();
  if (t === '') return { value: 0, error: null };
  const parsed = parseRealText(t);
  if (parsed === null || Number.isNaN(parsed)) return { value: 0, error: 'Invalid' };
  if (parsed < 0 || parsed > 100) return { value: Math.min(100, Math.max(0, parsed)), error: '0–100' };
  return { value: parsed, error: null };
}

/** The GST percentages of every item with an item of work and every material row with a material. */
export function editorGstPercentages(phases: readonly PhaseEntry[]): number[] {
  return itemsInTreeOrder(phases).flatMap((item) => [
    ...(item.itemOfWorkId === null ? [] : [pricesOf(item).gstPercent]),
    ...item.additionalMaterials.filter((m) => m.materialId !== null).map((m) => materialPricingOf(m).gstPercent),
  ]);
}

/** Every level (phase, stage, work) without a name and every item without its item of work, as saving finds them. */
export function customerTreeFaults(phases: readonly PhaseEntry[]): Set<object> {
  const faults = new Set<object>();
  for (const phase of phases) {
    if (phase.name.trim() === '') faults.add(phase);
    for (const stage of phase.stages) {
      if (stage.name.trim() === '') faults.add(stage);
      for (const work of stage.works) {
        if (work.name.trim() === '') faults.add(work);
        for (const item of itemsOfWork(work)) if (item.itemOfWorkId === null) faults.add(item);
      }
    }
  }
  return faults;
}

/**
 * The save body: names trimmed, orders from positions, a work's items group by group, the rows the
 * editor loaded with their ids (so the server keeps them and their files), material rows without a
 * material left out.
 */
export function buildRequest(
  phases: readonly PhaseEntry[],
  header: { projectId: number | null; estimateDate: Date; remarks: string; discountPct: number },
): CustomerEstimateRequest {
  const tree: PhaseRequest[] = numberedPhases(phases, itemsOfWork, (item, displayOrder) => ({
    id: item.id,
    itemOfWorkId: item.itemOfWorkId ?? 0,
    labourOnly: item.labourOnly,
    displayOrder,
    measurements: item.measurements.map((m) => ({
      id: m.id,
      description: m.description.trim() === '' ? null : m.description.trim(),
      length: readFactor(m.length.text).value,
      width: readFactor(m.width.text).value,
      depth: readFactor(m.depth.text).value,
      number: readFactor(m.number.text).value,
      displayOrder: 0,
    })),
    additionalMaterials: item.additionalMaterials
      .filter((m) => m.materialId !== null)
      .map((m) => ({ id: m.id, materialId: m.materialId!, quantity: m.quantity.value, displayOrder: 0 })),
  }));
  const remarks = header.remarks.trim();
  return { projectId: header.projectId, estimateDate: header.estimateDate, remarks: remarks === '' ? null : remarks, discountPercent: header.discountPct, phases: tree };
}
