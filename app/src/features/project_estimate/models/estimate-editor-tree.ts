// The project estimate editor's own rules over the shared entry tree: unpacking a loaded estimate into
// entries grouped by work category, the roll-up of quantities and costs after every change, and the
// save bodies built from the entries (ids of loaded entries included, so the server keeps them).
import {
  fileItem,
  itemsOfWork,
  newMaterial,
  newMeasurement,
  newItem,
  newPhase,
  newStage,
  newWork,
  type ItemEntry,
  type PhaseEntry,
} from '../../../shared/estimate-tree/index';
import type { PhaseBody, ProjectEstimateModel } from './project-estimate-model';

export interface EstimateTotalsView {
  totalQuantity: number;
  totalMaterial: number;
  totalLabour: number;
  grandTotal: number;
}

/** What unpacking needs to know of the loaded items of work: their work category. */
export interface CategoryLookup {
  categoryOfItemOfWork(itemOfWorkId: number): number | null;
}

export function entriesFromEstimate(estimate: ProjectEstimateModel, lookup: CategoryLookup): PhaseEntry[] {
  return estimate.phases.map((phase) => {
    const p = newPhase(phase.name, phase.id);
    for (const stage of phase.stages) {
      const s = newStage(stage.name, stage.id);
      p.stages.push(s);
      for (const work of stage.works) {
        const w = newWork(work.name, work.id);
        s.works.push(w);
        for (const item of work.items) {
          const entry = newItem({
            id: item.id,
            itemOfWorkId: item.itemOfWorkId,
            workCategoryId: lookup.categoryOfItemOfWork(item.itemOfWorkId),
            labourOnly: item.labourOnly,
            unitPriceMaterial: item.unitPriceMaterial,
            unitPriceLabour: item.unitPriceLabour,
            fullCode: item.fullCode,
          });
          entry.measurements = item.measurements.map((m) =>
            newMeasurement({ id: m.id, description: m.description, length: m.length, width: m.width, depth: m.depth, number: m.number }),
          );
          entry.additionalMaterials = item.additionalMaterials.map((m) =>
            newMaterial({ id: m.id, materialId: m.materialId, materialPrice: m.materialPrice, quantity: m.quantity }),
          );
          fileItem(w, entry);
        }
      }
    }
    return p;
  });
}

function recalculateItem(item: ItemEntry): void {
  let quantity = 0;
  for (const row of item.measurements) {
    row.quantity = row.length.value * row.width.value * row.depth.value * row.number.value;
    quantity += row.quantity;
  }
  let extra = 0;
  for (const m of item.additionalMaterials) {
    m.totalCost = m.materialPrice * m.quantity.value;
    extra += m.totalCost;
  }
  item.totalQuantity = quantity;
  item.materialCost = item.labourOnly ? extra : quantity * item.unitPriceMaterial + extra;
  item.labourCost = quantity * item.unitPriceLabour;
  item.totalCost = item.materialCost + item.labourCost;
}

/**
 * Recomputes every figure of the tree in one pass, unrounded (paise): a row's quantity is length ×
 * width × depth × number; an item's material is quantity × its material price plus its additional
 * materials (only those for a labour-only item), its labour quantity × its labour price.
 */
export function recalculate(phases: PhaseEntry[]): EstimateTotalsView {
  const grand = { totalQuantity: 0, totalMaterial: 0, totalLabour: 0, grandTotal: 0 };
  for (const phase of phases) {
    let q = 0;
    let mat = 0;
    let lab = 0;
    for (const stage of phase.stages) {
      let stageTotal = 0;
      for (const work of stage.works) {
        let workTotal = 0;
        for (const category of work.categories) {
          let categoryTotal = 0;
          for (const item of category.items) {
            recalculateItem(item);
            categoryTotal += item.materialCost + item.labourCost;
            q += item.totalQuantity;
            mat += item.materialCost;
            lab += item.labourCost;
          }
          category.total = categoryTotal;
          workTotal += categoryTotal;
        }
        work.total = workTotal;
        stageTotal += workTotal;
      }
      stage.total = stageTotal;
    }
    phase.totalQuantity = q;
    phase.totalMaterial = mat;
    phase.totalLabour = lab;
    phase.total = mat + lab;
    grand.totalQuantity += q;
    grand.totalMaterial += mat;
    grand.totalLabour += lab;
  }
  grand.grandTotal = grand.totalMaterial + grand.totalLabour;
  return grand;
}

/** The tree as the save sends it; `treeFault` has made sure every item and material is chosen. */
export function bodiesOf(phases: readonly PhaseEntry[]): PhaseBody[] {
  return phases.map((phase) => ({
    id: phase.id,
    name: phase.name,
    stages: phase.stages.map((stage) => ({
      id: stage.id,
      name: stage.name,
      works: stage.works.map((work) => ({
        id: work.id,
        name: work.name,
        items: itemsOfWork(work).map((item) => ({
          id: item.id,
          itemOfWorkId: item.itemOfWorkId ?? 0,
          labourOnly: item.labourOnly,
          measurements: item.measurements.map((m) => ({
            id: m.id,
            description: m.description,
            length: m.length.value,
            width: m.width.value,
            depth: m.depth.value,
            number: m.number.value,
          })),
          additionalMaterials: item.additionalMaterials.map((m) => ({ id: m.id, materialId: m.materialId ?? 0, quantity: m.quantity.value })),
        })),
      })),
    })),
  }));
}
