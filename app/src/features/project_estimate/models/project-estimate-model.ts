// The project estimate as the server keeps it: estimate > phases > stages > works > items, each item
// with its measurement rows and additional materials. The server gives every id, code and total; the
// app reads the whole tree at once and writes back only what a user edits (names, items of work,
// measurements, materials and their order), with the ids of the entries it loaded.
import type { JsonObject } from '../../../core/network/api-response';
import { estimateTreeWriters, numberedPhases, withId } from '../../../shared/estimate-tree/index';
import {
  bool,
  dateOpt,
  dateText,
  int,
  intOpt,
  list,
  num,
  object,
  paise,
  text,
  textOpt,
} from './estimate-json-readers';

/** The four figures every level carries; amounts in paise. */
export interface EstimateTotals {
  totalQuantity: number;
  totalMaterial: number;
  totalLabour: number;
  /**
   * Read from `total_estimate_price` on the estimate itself and from `total_price` on the levels
   * below it.
   */
  totalPrice: number;
}

export interface ProjectInfo {
  projectId: number;
  projectNumber: string;
  projectName: string;
}

export interface ItemOfWorkInfo {
  workName: string;
  /**
   * Null when the unit is missing, is no object or has no name.
   */
  unitName: string | null;
}

export interface MaterialInfo {
  materialName: string;
}

export interface ProjectEstimateMeasurementModel {
  /**
   * Null when the reply carries no id. The editor hands a loaded id back in the save body, so
   * losing it would make a kept row look new.
   */
  id: number | null;
  description: string | null;
  length: number;
  width: number;
  depth: number;
  number: number;
  /**
   * The figure as the server sent it. The editor does not carry it over but works it out again
   * from the four factors, so 2.5 × 1 × 1 × 2 gives 5.
   */
  quantity: number;
  displayOrder: number;
}

export interface ProjectEstimateItemMaterialModel {
  id: number | null;
  materialId: number;
  /** Price per unit, paise. */
  materialPrice: number;
  quantity: number;
  /** Paise. */
  totalCost: number;
  displayOrder: number;
  material: MaterialInfo | null;
}

export interface ProjectEstimateItemModel extends EstimateTotals {
  id: number | null;
  itemOfWorkId: number;
  itemCode: string;
  fullCode: string;
  /**
   * Leaves the item's own material price out of the editor's roll-up, though its additional
   * materials still count: 10 units at 10000 paise with 5000 paise of extras cost 5000 in
   * material, not 105000.
   */
  labourOnly: boolean;
  /**
   * Paise per unit, like the labour price below.
   */
  unitPriceMaterial: number;
  unitPriceLabour: number;
  displayOrder: number;
  itemOfWork: ItemOfWorkInfo | null;
  measurements: ProjectEstimateMeasurementModel[];
  additionalMaterials: ProjectEstimateItemMaterialModel[];
}

export interface ProjectEstimateWorkModel extends EstimateTotals {
  id: number | null;
  code: string;
  name: string;
  displayOrder: number;
  items: ProjectEstimateItemModel[];
}

export interface ProjectEstimateStageModel extends EstimateTotals {
  id: number | null;
  code: string;
  name: string;
  displayOrder: number;
  works: ProjectEstimateWorkModel[];
}

export interface ProjectEstimatePhaseModel extends EstimateTotals {
  id: number | null;
  code: string;
  name: string;
  displayOrder: number;
  stages: ProjectEstimateStageModel[];
}

export interface ProjectEstimateModel extends EstimateTotals {
  id: number | null;
  projectId: number;
  estimateNumber: string;
  estimateDate: Date;
  remarks: string | null;
  displayOrder: number;
  isActive: boolean;
  visibleToAssignProject: boolean;
  project: ProjectInfo | null;
  phases: ProjectEstimatePhaseModel[];
}

/** The reply of an item's QR request: what the label of the item shows. */
export interface ProjectEstimateItemQRCode {
  itemId: number;
  fullCode: string;
  projectNumber: string;
  projectName: string;
  phaseName: string;
  stageName: string;
  workName: string;
  itemOfWorkName: string;
  totalQuantity: number;
  totalPrice: number;
}

/**
 * Quantities stay as they are while amounts go from rupees to paise, so a price of 1234.5 becomes
 * 123450. The caller names the key of the grand figure because the estimate's differs from that of
 * its levels.
 */
function levelTotals(json: JsonObject, grandKey: string): EstimateTotals {
  return {
    totalQuantity: num(json, 'total_quantity'),
    totalMaterial: paise(json, 'total_material_price'),
    totalLabour: paise(json, 'total_labour_charge'),
    totalPrice: paise(json, grandKey),
  };
}

/** Keys read only to test their type: a wrong type still fails the read. */
function tested(json: JsonObject, ints: string[], bools: string[] = [], dates: string[] = []): void {
  // The results are dropped on purpose: the call matters only because it throws on a wrong type. A
  // missing or null key passes.
  for (const key of ints) intOpt(json, key);
  for (const key of bools) bool(json, key, true);
  for (const key of dates) dateOpt(json, key);
}

export function projectInfoFromJson(json: JsonObject): ProjectInfo {
  return {
    projectId: int(json, 'project_id'),
    projectNumber: text(json, 'project_number'),
    projectName: text(json, 'project_name'),
  };
}

/**
 * The unit is looked at by hand because `object` would throw on a unit sent as plain text. Inside
 * a proper unit object the strict rule is back, and a `unit_name` that is not text fails the read.
 */
export function itemOfWorkInfoFromJson(json: JsonObject): ItemOfWorkInfo {
  tested(json, ['item_of_work_id']);
  textOpt(json, 'description');
  const unit = json.unit;
  // A unit that is no object only means no unit name.
  const unitName = unit !== null && typeof unit === 'object' && !Array.isArray(unit) ? textOpt(unit as JsonObject, 'unit_name') : null;
  return { workName: text(json, 'work_name'), unitName };
}

export function materialInfoFromJson(json: JsonObject): MaterialInfo {
  tested(json, ['material_id']);
  // Read only so that a code of the wrong type fails, as `tested` has no list for text keys.
  text(json, 'material_code');
  return { materialName: text(json, 'material_name') };
}

/**
 * The factors go through `num`, so "2.5" is read as 2.5 and unreadable text as 0, while a wrong
 * type in the id, description or display order fails the whole estimate.
 */
export function measurementFromJson(json: JsonObject): ProjectEstimateMeasurementModel {
  tested(json, ['project_estimate_item_id'], ['is_active']);
  return {
    id: intOpt(json, 'project_estimate_measurement_id'),
    description: textOpt(json, 'description'),
    length: num(json, 'length'),
    width: num(json, 'width'),
    depth: num(json, 'depth'),
    number: num(json, 'number'),
    quantity: num(json, 'quantity'),
    displayOrder: int(json, 'display_order'),
  };
}

export function itemMaterialFromJson(json: JsonObject): ProjectEstimateItemMaterialModel {
  tested(json, ['project_estimate_item_id'], ['is_active']);
  const material = object(json, 'material');
  return {
    id: intOpt(json, 'project_estimate_item_material_id'),
    materialId: int(json, 'material_id'),
    materialPrice: paise(json, 'material_price'),
    quantity: num(json, 'quantity'),
    totalCost: paise(json, 'total_cost'),
    displayOrder: int(json, 'display_order'),
    material: material ? materialInfoFromJson(material) : null,
  };
}

/**
 * Each level's reader hands the next one to `list`, which gives an empty array for a missing key
 * and throws on an element that is no object. One bad row therefore rejects the entire estimate
 * rather than being skipped.
 */
export function itemFromJson(json: JsonObject): ProjectEstimateItemModel {
  tested(json, ['project_estimate_work_id'], ['is_active']);
  const itemOfWork = object(json, 'item_of_work');
  return {
    id: intOpt(json, 'project_estimate_item_id'),
    itemOfWorkId: int(json, 'item_of_work_id'),
    itemCode: text(json, 'item_code'),
    fullCode: text(json, 'full_code'),
    labourOnly: bool(json, 'labour_only', false),
    unitPriceMaterial: paise(json, 'unit_price_material'),
    unitPriceLabour: paise(json, 'unit_price_labour'),
    displayOrder: int(json, 'display_order'),
    ...levelTotals(json, 'total_price'),
    itemOfWork: itemOfWork ? itemOfWorkInfoFromJson(itemOfWork) : null,
    measurements: list(json, 'measurements', measurementFromJson),
    additionalMaterials: list(json, 'additional_materials', itemMaterialFromJson),
  };
}

export function workFromJson(json: JsonObject): ProjectEstimateWorkModel {
  tested(json, ['project_estimate_stage_id'], ['is_active']);
  return {
    id: intOpt(json, 'project_estimate_work_id'),
    code: text(json, 'work_code'),
    name: text(json, 'work_name'),
    displayOrder: int(json, 'display_order'),
    ...levelTotals(json, 'total_price'),
    items: list(json, 'items', itemFromJson),
  };
}

export function stageFromJson(json: JsonObject): ProjectEstimateStageModel {
  tested(json, ['project_estimate_phase_id'], ['is_active']);
  return {
    id: intOpt(json, 'project_estimate_stage_id'),
    code: text(json, 'stage_code'),
    name: text(json, 'stage_name'),
    displayOrder: int(json, 'display_order'),
    ...levelTotals(json, 'total_price'),
    works: list(json, 'works', workFromJson),
  };
}

export function phaseFromJson(json: JsonObject): ProjectEstimatePhaseModel {
  tested(json, ['project_estimate_id'], ['is_active']);
  return {
    id: intOpt(json, 'project_estimate_phase_id'),
    code: text(json, 'phase_code'),
    name: text(json, 'phase_name'),
    displayOrder: int(json, 'display_order'),
    ...levelTotals(json, 'total_price'),
    stages: list(json, 'stages', stageFromJson),
  };
}

/**
 * Top of the chain of readers, which goes down from phases to measurement rows. A missing
 * `estimate_date` becomes the current moment, but one that is present and malformed throws.
 * `visible_to_freelancer` is checked for its type and not kept in the model.
 */
export function projectEstimateFromJson(json: JsonObject): ProjectEstimateModel {
  bool(json, 'visible_to_freelancer', false);
  tested(json, [], [], ['created_timestamp', 'modified_timestamp']);
  const project = object(json, 'project');
  return {
    id: intOpt(json, 'project_estimate_id'),
    projectId: int(json, 'project_id'),
    estimateNumber: text(json, 'estimate_number'),
    estimateDate: dateOpt(json, 'estimate_date') ?? new Date(),
    ...levelTotals(json, 'total_estimate_price'),
    remarks: textOpt(json, 'remarks'),
    displayOrder: int(json, 'display_order'),
    isActive: bool(json, 'is_active', true),
    visibleToAssignProject: bool(json, 'visible_to_assign_project', false),
    project: project ? projectInfoFromJson(project) : null,
    phases: list(json, 'phases', phaseFromJson),
  };
}

/**
 * Flat, unlike the tree: the names of the levels above the item come in the same object. A missing
 * name becomes empty text, and the price is turned into paise like every other amount.
 */
export function itemQRCodeFromJson(json: JsonObject): ProjectEstimateItemQRCode {
  return {
    itemId: int(json, 'project_estimate_item_id'),
    fullCode: text(json, 'full_code'),
    projectNumber: text(json, 'project_number'),
    projectName: text(json, 'project_name'),
    phaseName: text(json, 'phase_name'),
    stageName: text(json, 'stage_name'),
    workName: text(json, 'work_name'),
    itemOfWorkName: text(json, 'item_of_work_name'),
    totalQuantity: num(json, 'total_quantity'),
    totalPrice: paise(json, 'total_price'),
  };
}

// ---- Writing: only what a user edits, in the server's key order; an id only when there is one ----


export interface MeasurementBody {
  /**
   * Null marks a row the user added, which has no id yet.
   */
  id: number | null;
  description: string | null;
  length: number;
  width: number;
  depth: number;
  number: number;
}
export interface ItemMaterialBody {
  id: number | null;
  materialId: number;
  quantity: number;
}
/**
 * Carries no prices or totals, so a change to the roll-up in the editor does not alter what is
 * saved.
 */
export interface ItemBody {
  id: number | null;
  itemOfWorkId: number;
  labourOnly: boolean;
  measurements: MeasurementBody[];
  additionalMaterials: ItemMaterialBody[];
}
export interface WorkBody {
  id: number | null;
  name: string;
  items: ItemBody[];
}
export interface StageBody {
  id: number | null;
  name: string;
  works: WorkBody[];
}
export interface PhaseBody {
  id: number | null;
  name: string;
  stages: StageBody[];
}

/**
 * One set of writers serves both the save bodies and the write-back of a read record, which keeps
 * their keys and order alike.
 */
const written = estimateTreeWriters('project_estimate');
export const measurementToJson: (m: ProjectEstimateMeasurementModel) => JsonObject = written.measurement;
export const itemMaterialToJson: (m: ProjectEstimateItemMaterialModel) => JsonObject = written.material;
export const itemToJson: (item: ProjectEstimateItemModel) => JsonObject = written.item;
export const workToJson: (work: ProjectEstimateWorkModel) => JsonObject = written.work;
export const stageToJson: (stage: ProjectEstimateStageModel) => JsonObject = written.stage;
export const phaseToJson: (phase: ProjectEstimatePhaseModel) => JsonObject = written.phase;

/** Display orders are 1-based positions among siblings; names and descriptions are trimmed. */
export function phasesToJson(phases: readonly PhaseBody[]): JsonObject[] {
  // Text of only spaces counts as no description: "  " gives null and " wall " gives "wall".
  const trimmedOrNull = (s: string | null) => {
    const t = (s ?? '').trim();
    return t === '' ? null : t;
  };
  // The second argument tells the shared numbering where a work keeps its items, and the third
  // shapes each item with the position it is given. Measurement and material rows are numbered
  // here from their array index, so the first gets 1 and the order on screen is the order saved.
  return numberedPhases(
    phases,
    (work) => work.items,
    (item, displayOrder) => ({
      id: item.id,
      itemOfWorkId: item.itemOfWorkId,
      labourOnly: item.labourOnly,
      displayOrder,
      measurements: item.measurements.map((m, k) => ({ ...m, description: trimmedOrNull(m.description), displayOrder: k + 1 })),
      additionalMaterials: item.additionalMaterials.map((m, k) => ({ ...m, displayOrder: k + 1 })),
    }),
  ).map(written.phase);
}

/**
 * Remarks follow the same rule as descriptions, so clearing the field sends null rather than empty
 * text.
 */
const remarksOf = (remarks: string | null): string | null => {
  const t = (remarks ?? '').trim();
  return t === '' ? null : t;
};

/** What creates an estimate. */
export interface ProjectEstimateRequest {
  projectId: number;
  estimateDate: Date;
  remarks: string | null;
  displayOrder: number;
  phases: PhaseBody[];
}

/**
 * The date goes out as its local calendar day without a time, so a `Date` built from a UTC moment
 * can land on a neighbouring day. The display order is the caller's, whereas those inside the
 * phases come from position.
 */
export function createBody(request: ProjectEstimateRequest): JsonObject {
  return {
    project_id: request.projectId,
    estimate_date: dateText(request.estimateDate),
    remarks: remarksOf(request.remarks),
    display_order: request.displayOrder,
    phases: phasesToJson(request.phases),
  };
}

/** An update never moves the estimate to another project: exactly these three keys. */
export function updateBody(estimateDate: Date, remarks: string | null, phases: readonly PhaseBody[]): JsonObject {
  return { estimate_date: dateText(estimateDate), remarks: remarksOf(remarks), phases: phasesToJson(phases) };
}

// ---- A record written back as read: the same keys and order as the bodies, display orders as held ----

export function projectInfoToJson(info: ProjectInfo): JsonObject {
  return { project_id: info.projectId, project_number: info.projectNumber, project_name: info.projectName };
}


/**
 * Unlike the save bodies, this neither trims the remarks nor renumbers anything, so gaps in the
 * held display orders stay. Totals, codes, the estimate number and the visibility flags are not
 * written.
 */
export function projectEstimateToJson(estimate: ProjectEstimateModel): JsonObject {
  return {
    ...withId('project_estimate_id', estimate.id),
    project_id: estimate.projectId,
    estimate_date: dateText(estimate.estimateDate),
    remarks: estimate.remarks,
    display_order: estimate.displayOrder,
    phases: estimate.phases.map(phaseToJson),
  };
}

/** Every item of the estimate in tree order. */
export function itemsInOrder(estimate: ProjectEstimateModel): ProjectEstimateItemModel[] {
  // Follows the arrays as they were read and does not sort by `displayOrder`. Levels without
  // children add nothing, so an estimate with no phases gives an empty list.
  return estimate.phases.flatMap((p) => p.stages.flatMap((s) => s.works.flatMap((w) => w.items)));
}
