// The customer estimate as the server returns it, and the body the editor sends. Every amount, price,
// percentage and quantity is read by one rule (`parseDouble`: a wrong type or an unparsable text gives
// 0); ids, texts, flags, objects and lists are strictly typed and a wrong type fails the whole read.
// Amounts stay rupees as doubles: the server's figures are shown as they come, never summed here.
import type { JsonObject } from '../../../core/network/api-response';
import { bool, dateOpt, dateText, int, intOpt, list, object, parseNumber, text, textOpt } from '../../project_estimate/index';
import { estimateTreeWriters, type PhaseRow } from '../../../shared/estimate-tree/index';

export const parseDouble = parseNumber;
const num = (json: JsonObject, key: string) => parseDouble(json[key]);

export interface CustomerEstimateClientInfo {
  firstName: string | null;
  lastName: string | null;
  phoneNumber1: string | null;
  phoneNumber2: string | null;
  address: string | null;
}

/** First and last name, those present and not blank, joined by one blank. */
export const clientFullName = (c: Pick<CustomerEstimateClientInfo, 'firstName' | 'lastName'>): string =>
  [c.firstName, c.lastName]
    .filter((p): p is string => p !== null && p.trim() !== '')
    .join(' ')
    .trim();

export interface CustomerEstimateProjectInfo {
  projectNumber: string;
  projectName: string;
  location: string | null;
  contactNumber: string | null;
  client: CustomerEstimateClientInfo | null;
}

export interface LevelTotals {
  totalQuantity: number;
  subtotalMaterial: number;
  subtotalLabour: number;
  subtotalAmount: number;
  gstAmount: number;
  netAmount: number;
}

export interface CustomerEstimateMeasurementModel {
  id: number | null;
  description: string | null;
  length: number;
  width: number;
  depth: number;
  number: number;
  quantity: number;
  displayOrder: number;
}

export interface CustomerEstimateItemMaterialModel {
  id: number | null;
  materialId: number;
  unitPriceCustomer: number;
  gstPercent: number;
  quantity: number;
  subtotal: number;
  displayOrder: number;
  materialName: string | null;
}

export interface CustomerEstimateItemModel {
  id: number | null;
  itemOfWorkId: number;
  itemCode: string;
  labourOnly: boolean;
  customerPercentApplied: number;
  unitMaterialPriceCustomer: number;
  unitLabourPriceCustomer: number;
  gstPercent: number;
  displayOrder: number;
  totalQuantity: number;
  subtotalAmount: number;
  /** The item of work's name, when the record carries its item of work. */
  itemOfWorkName: string | null;
  unitName: string | null;
  measurements: CustomerEstimateMeasurementModel[];
  additionalMaterials: CustomerEstimateItemMaterialModel[];
}

export interface CustomerEstimateWorkModel extends LevelTotals {
  id: number | null;
  code: string;
  name: string;
  displayOrder: number;
  items: CustomerEstimateItemModel[];
}
export interface CustomerEstimateStageModel extends LevelTotals {
  id: number | null;
  code: string;
  name: string;
  displayOrder: number;
  works: CustomerEstimateWorkModel[];
}
export interface CustomerEstimatePhaseModel extends LevelTotals {
  id: number | null;
  code: string;
  name: string;
  displayOrder: number;
  stages: CustomerEstimateStageModel[];
}

export interface CustomerEstimateModel {
  id: number | null;
  projectId: number;
  planNumber: string | null;
  enquiryNumber: string | null;
  clientName: string | null;
  clientPhone: string | null;
  estimateNumber: string;
  estimateDate: Date;
  subtotalMaterial: number;
  subtotalLabour: number;
  subtotalAmount: number;
  gstAmount: number;
  discountPercent: number;
  discountAmount: number;
  netAmount: number;
  remarks: string | null;
  displayOrder: number;
  isActive: boolean;
  convertedProjectId: number | null;
  project: CustomerEstimateProjectInfo | null;
  phases: CustomerEstimatePhaseModel[];
}

function leniantTime(json: JsonObject, key: string): void {
  // Read for its type only: a timestamp must be text when present; an unparsable one is no failure.
  textOpt(json, key);
}

const totalsFromJson = (json: JsonObject): LevelTotals => ({
  totalQuantity: num(json, 'total_quantity'),
  subtotalMaterial: num(json, 'subtotal_material'),
  subtotalLabour: num(json, 'subtotal_labour'),
  subtotalAmount: num(json, 'subtotal_amount'),
  gstAmount: num(json, 'gst_amount'),
  netAmount: num(json, 'net_amount'),
});

function clientFromJson(json: JsonObject): CustomerEstimateClientInfo {
  int(json, 'app_user_id');
  textOpt(json, 'location');
  return {
    firstName: textOpt(json, 'first_name'),
    lastName: textOpt(json, 'last_name'),
    phoneNumber1: textOpt(json, 'phone_number1'),
    phoneNumber2: textOpt(json, 'phone_number2'),
    address: textOpt(json, 'address'),
  };
}

function projectFromJson(json: JsonObject): CustomerEstimateProjectInfo {
  int(json, 'project_id');
  const client = object(json, 'client');
  return {
    projectNumber: text(json, 'project_number'),
    projectName: text(json, 'project_name'),
    location: textOpt(json, 'location'),
    contactNumber: textOpt(json, 'contact_number'),
    client: client ? clientFromJson(client) : null,
  };
}

function measurementFromJson(json: JsonObject): CustomerEstimateMeasurementModel {
  intOpt(json, 'customer_estimate_item_id');
  bool(json, 'is_active', true);
  return {
    id: intOpt(json, 'customer_estimate_measurement_id'),
    description: textOpt(json, 'description'),
    length: num(json, 'length'),
    width: num(json, 'width'),
    depth: num(json, 'depth'),
    number: num(json, 'number'),
    quantity: num(json, 'quantity'),
    displayOrder: int(json, 'display_order'),
  };
}

function itemMaterialFromJson(json: JsonObject): CustomerEstimateItemMaterialModel {
  intOpt(json, 'customer_estimate_item_id');
  bool(json, 'is_active', true);
  const material = object(json, 'material');
  let materialName: string | null = null;
  if (material) {
    int(material, 'material_id');
    text(material, 'material_code');
    materialName = text(material, 'material_name');
  }
  return {
    id: intOpt(json, 'customer_estimate_item_material_id'),
    materialId: int(json, 'material_id'),
    unitPriceCustomer: num(json, 'unit_price_customer'),
    gstPercent: num(json, 'gst_percent'),
    quantity: num(json, 'quantity'),
    subtotal: num(json, 'subtotal'),
    displayOrder: int(json, 'display_order'),
    materialName,
  };
}

function itemFromJson(json: JsonObject): CustomerEstimateItemModel {
  intOpt(json, 'customer_estimate_work_id');
  text(json, 'full_code');
  bool(json, 'is_active', true);
  const iow = object(json, 'item_of_work');
  let itemOfWorkName: string | null = null;
  let unitName: string | null = null;
  if (iow) {
    int(iow, 'item_of_work_id');
    textOpt(iow, 'description');
    itemOfWorkName = text(iow, 'work_name');
    const unit = iow.unit;
    if (unit !== null && typeof unit === 'object' && !Array.isArray(unit)) unitName = textOpt(unit as JsonObject, 'unit_name');
  }
  return {
    id: intOpt(json, 'customer_estimate_item_id'),
    itemOfWorkId: int(json, 'item_of_work_id'),
    itemCode: text(json, 'item_code'),
    labourOnly: bool(json, 'labour_only', false),
    customerPercentApplied: num(json, 'customer_percent_applied'),
    unitMaterialPriceCustomer: num(json, 'unit_material_price_customer'),
    unitLabourPriceCustomer: num(json, 'unit_labour_price_customer'),
    gstPercent: num(json, 'gst_percent'),
    displayOrder: int(json, 'display_order'),
    totalQuantity: num(json, 'total_quantity'),
    subtotalAmount: num(json, 'subtotal_amount'),
    itemOfWorkName,
    unitName,
    measurements: list(json, 'measurements', measurementFromJson),
    additionalMaterials: list(json, 'additional_materials', itemMaterialFromJson),
  };
}

function levelFromJson(json: JsonObject, word: 'phase' | 'stage' | 'work', parent: string) {
  intOpt(json, parent);
  bool(json, 'is_active', true);
  return {
    id: intOpt(json, `customer_estimate_${word}_id`),
    code: text(json, `${word}_code`),
    name: text(json, `${word}_name`),
    displayOrder: int(json, 'display_order'),
    ...totalsFromJson(json),
  };
}

const workFromJson = (json: JsonObject): CustomerEstimateWorkModel => ({
  ...levelFromJson(json, 'work', 'customer_estimate_stage_id'),
  items: list(json, 'items', itemFromJson),
});
const stageFromJson = (json: JsonObject): CustomerEstimateStageModel => ({
  ...levelFromJson(json, 'stage', 'customer_estimate_phase_id'),
  works: list(json, 'works', workFromJson),
});
const phaseFromJson = (json: JsonObject): CustomerEstimatePhaseModel => ({
  ...levelFromJson(json, 'phase', 'customer_estimate_id'),
  stages: list(json, 'stages', stageFromJson),
});

export function customerEstimateFromJson(json: JsonObject): CustomerEstimateModel {
  intOpt(json, 'plan_id');
  intOpt(json, 'enquiry_id');
  bool(json, 'visible_to_freelancer', false);
  leniantTime(json, 'created_timestamp');
  leniantTime(json, 'modified_timestamp');
  const project = object(json, 'project');
  return {
    id: intOpt(json, 'customer_estimate_id'),
    projectId: int(json, 'project_id'),
    planNumber: textOpt(json, 'plan_number'),
    enquiryNumber: textOpt(json, 'enquiry_number'),
    clientName: textOpt(json, 'client_name'),
    clientPhone: textOpt(json, 'client_phone'),
    estimateNumber: text(json, 'estimate_number'),
    estimateDate: dateOpt(json, 'estimate_date') ?? new Date(),
    subtotalMaterial: num(json, 'subtotal_material'),
    subtotalLabour: num(json, 'subtotal_labour'),
    subtotalAmount: num(json, 'subtotal_amount'),
    gstAmount: num(json, 'gst_amount'),
    discountPercent: num(json, 'discount_percent'),
    discountAmount: num(json, 'discount_amount'),
    netAmount: num(json, 'net_amount'),
    remarks: textOpt(json, 'remarks'),
    displayOrder: int(json, 'display_order'),
    isActive: bool(json, 'is_active', true),
    convertedProjectId: intOpt(json, 'converted_project_id'),
    project: project ? projectFromJson(project) : null,
    phases: list(json, 'phases', phaseFromJson),
  };
}

/** Every item of a record in the record's order. */
export const itemsOfRecord = (e: CustomerEstimateModel): CustomerEstimateItemModel[] =>
  e.phases.flatMap((p) => p.stages.flatMap((s) => s.works.flatMap((w) => w.items)));

// ---- The save body ------------------------------------------------------------------------------

// The tree of a save body, in the shape every estimate's tree is written from.
export type {
  MeasurementRow as MeasurementRequest,
  MaterialRow as ItemMaterialRequest,
  ItemRow as ItemRequest,
  WorkRow as WorkRequest,
  StageRow as StageRequest,
  PhaseRow as PhaseRequest,
} from '../../../shared/estimate-tree/index';
export interface CustomerEstimateRequest {
  projectId: number | null;
  estimateDate: Date;
  remarks: string | null;
  discountPercent: number;
  phases: PhaseRow[];
}


export function customerEstimateRequestToJson(r: CustomerEstimateRequest): JsonObject {
  return {
    ...(r.projectId === null ? {} : { project_id: r.projectId }),
    estimate_date: dateText(r.estimateDate),
    remarks: r.remarks,
    display_order: 0,
    discount_percent: r.discountPercent,
    phases: r.phases.map(estimateTreeWriters('customer_estimate').phase),
  };
}

/**
 * The record in the shape of the save body: the project always written (0 when the record has none),
 * the record's own display order; codes, prices, totals and quantities are not written.
 */
export function customerEstimateToJson(e: CustomerEstimateModel): JsonObject {
  return {
    ...customerEstimateRequestToJson({
      projectId: e.projectId,
      estimateDate: e.estimateDate,
      remarks: e.remarks,
      discountPercent: e.discountPercent,
      phases: e.phases,
    }),
    display_order: e.displayOrder,
  };
}
