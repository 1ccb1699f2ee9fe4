// The estimate tree as the server stores it, written level by level in its key order, for the project
// and the customer estimates alike: the two differ only in the prefix of their row ids, and an id is
// written only where the row has one.
import type { JsonObject } from '../../core/network/api-response';

export interface MeasurementRow {
  id: number | null;
  description: string | null;
  length: number;
  width: number;
  depth: number;
  number: number;
  displayOrder: number;
}
export interface MaterialRow {
  id: number | null;
  materialId: number;
  quantity: number;
  displayOrder: number;
}
export interface ItemRow {
  id: number | null;
  itemOfWorkId: number;
  labourOnly: boolean;
  displayOrder: number;
  measurements: readonly MeasurementRow[];
  additionalMaterials: readonly MaterialRow[];
}
export interface WorkRow {
  id: number | null;
  name: string;
  displayOrder: number;
  items: readonly ItemRow[];
}
export interface StageRow {
  id: number | null;
  name: string;
  displayOrder: number;
  works: readonly WorkRow[];
}
export interface PhaseRow {
  id: number | null;
  name: string;
  displayOrder: number;
  stages: readonly StageRow[];
}

/** `{ [key]: id }`, or nothing when there is no id: an id is never written as null. */
export const withId = (key: string, id: number | null): JsonObject => (id === null ? {} : { [key]: id });

/** The writers of each level for the estimate whose row ids start with `prefix` ("project_estimate"). */
export function estimateTreeWriters(prefix: 'project_estimate' | 'customer_estimate') {
  const measurement = (m: MeasurementRow): JsonObject => ({
    ...withId(`${prefix}_measurement_id`, m.id),
    description: m.description,
    length: m.length,
    width: m.width,
    depth: m.depth,
    number: m.number,
    display_order: m.displayOrder,
  });
  const material = (m: MaterialRow): JsonObject => ({
    ...withId(`${prefix}_item_material_id`, m.id),
    material_id: m.materialId,
    quantity: m.quantity,
    display_order: m.displayOrder,
  });
  const item = (i: ItemRow): JsonObject => ({
    ...withId(`${prefix}_item_id`, i.id),
    item_of_work_id: i.itemOfWorkId,
    labour_only: i.labourOnly,
    display_order: i.displayOrder,
    measurements: i.measurements.map(measurement),
    additional_materials: i.additionalMaterials.map(material),
  });
  const work = (w: WorkRow): JsonObject => ({ ...withId(`${prefix}_work_id`, w.id), work_name: w.name, display_order: w.displayOrder, items: w.items.map(item) });
  const stage = (s: StageRow): JsonObject => ({ ...withId(`${prefix}_stage_id`, s.id), stage_name: s.name, display_order: s.displayOrder, works: s.works.map(work) });
  const phase = (p: PhaseRow): JsonObject => ({ ...withId(`${prefix}_phase_id`, p.id), phase_name: p.name, display_order: p.displayOrder, stages: p.stages.map(stage) });
  return { measurement, material, item, work, stage, phase };
}
