// A shared estimate as a freelancer reads it: the tree with names, items of work and measurements and
// no price of any kind; the list entry, the version, the estimate's file; and the save body with its
// measurement rule. Ids, texts and lists are strictly typed (a wrong type fails the whole read); the
// factors are lenient numbers.
import type { JsonObject } from '../../../core/network/api-response';
import { bool, dateOpt, int, intOpt, list, parseNumber, text, textOpt } from '../../project_estimate/index';

export type FreelancerEstimateKind = 'project' | 'customer';
export const kindOf = (value: unknown): FreelancerEstimateKind => (value === 'customer' ? 'customer' : 'project');

export interface FreelancerMeasurement {
  id: number;
  description: string | null;
  length: number;
  width: number;
  depth: number;
  number: number;
}
export interface FreelancerItem {
  id: number;
  itemOfWorkId: number;
  itemOfWorkName: string | null;
  measurements: FreelancerMeasurement[];
}
export interface FreelancerWork {
  id: number;
  code: string;
  name: string;
  items: FreelancerItem[];
}
export interface FreelancerStage {
  id: number;
  code: string;
  name: string;
  works: FreelancerWork[];
}
export interface FreelancerPhase {
  id: number;
  code: string;
  name: string;
  stages: FreelancerStage[];
}

export interface FreelancerEstimateDetail {
  estimateId: number;
  kind: FreelancerEstimateKind;
  estimateNumber: string;
  estimateDate: Date;
  projectNumber: string | null;
  projectName: string | null;
  approvalStatus: string;
  currentVersionNo: number;
  workflowStatus: string | null;
  phases: FreelancerPhase[];
}

export const hasPendingApproval = (d: FreelancerEstimateDetail): boolean => d.workflowStatus === 'in_progress';
export const isConverted = (d: FreelancerEstimateDetail): boolean => d.approvalStatus === 'converted';

function measurementFromJson(json: JsonObject): FreelancerMeasurement {
  parseNumber(json.quantity);
  return {
    id: int(json, 'project_estimate_measurement_id'),
    description: textOpt(json, 'description'),
    length: parseNumber(json.length),
    width: parseNumber(json.width),
    depth: parseNumber(json.depth),
    number: parseNumber(json.number),
  };
}

function itemFromJson(json: JsonObject): FreelancerItem {
  textOpt(json, 'item_code');
  textOpt(json, 'full_code');
  textOpt(json, 'unit_name');
  // Materials are read for their shape and dropped: freelancers never see them.
  list(json, 'additional_materials', (m) => {
    intOpt(m, 'project_estimate_item_material_id');
    intOpt(m, 'material_id');
    textOpt(m, 'material_name');
    textOpt(m, 'material_code');
    return null;
  });
  return {
    id: int(json, 'project_estimate_item_id'),
    itemOfWorkId: int(json, 'item_of_work_id'),
    itemOfWorkName: textOpt(json, 'item_of_work_name'),
    measurements: list(json, 'measurements', measurementFromJson),
  };
}

const workFromJson = (json: JsonObject): FreelancerWork => ({
  id: int(json, 'project_estimate_work_id'),
  code: text(json, 'work_code'),
  name: text(json, 'work_name'),
  items: list(json, 'items', itemFromJson),
});
const stageFromJson = (json: JsonObject): FreelancerStage => ({
  id: int(json, 'project_estimate_stage_id'),
  code: text(json, 'stage_code'),
  name: text(json, 'stage_name'),
  works: list(json, 'works', workFromJson),
});
const phaseFromJson = (json: JsonObject): FreelancerPhase => ({
  id: int(json, 'project_estimate_phase_id'),
  code: text(json, 'phase_code'),
  name: text(json, 'phase_name'),
  stages: list(json, 'stages', stageFromJson),
});

export function freelancerEstimateDetailFromJson(json: JsonObject): FreelancerEstimateDetail {
  intOpt(json, 'project_id');
  textOpt(json, 'client_name');
  return {
    estimateId: int(json, 'project_estimate_id'),
    kind: kindOf(text(json, 'kind', 'project')),
    estimateNumber: text(json, 'estimate_number'),
    estimateDate: dateOpt(json, 'estimate_date') ?? new Date(),
    projectNumber: textOpt(json, 'project_number'),
    projectName: textOpt(json, 'project_name'),
    approvalStatus: text(json, 'approval_status'),
    currentVersionNo: int(json, 'current_version_no'),
    workflowStatus: textOpt(json, 'workflow_status'),
    phases: list(json, 'phases', phaseFromJson),
  };
}

export interface FreelancerEstimateListItem {
  estimateId: number;
  kind: FreelancerEstimateKind;
  estimateNumber: string;
  estimateDate: Date;
  projectNumber: string | null;
  projectName: string | null;
}

export function freelancerEstimateListItemFromJson(json: JsonObject): FreelancerEstimateListItem {
  return {
    estimateId: int(json, 'project_estimate_id'),
    kind: kindOf(text(json, 'kind', 'project')),
    estimateNumber: text(json, 'estimate_number'),
    estimateDate: dateOpt(json, 'estimate_date') ?? new Date(),
    projectNumber: textOpt(json, 'project_number'),
    projectName: textOpt(json, 'project_name'),
  };
}

export interface FreelancerEstimateVersion {
  versionNo: number;
  approvedUser: string | null;
  approvedTimestamp: Date | null;
  isCurrent: boolean;
}

export function freelancerEstimateVersionFromJson(json: JsonObject): FreelancerEstimateVersion {
  intOpt(json, 'project_estimate_version_id');
  // A text that does not read as a date counts as missing; a value of another type fails the reply.
  let approvedTimestamp: Date | null;
  try {
    approvedTimestamp = dateOpt(json, 'approved_timestamp');
  } catch (error) {
    if (typeof json.approved_timestamp !== 'string') throw error;
    approvedTimestamp = null;
  }
  return { versionNo: int(json, 'version_no'), approvedUser: textOpt(json, 'approved_user'), approvedTimestamp, isCurrent: bool(json, 'is_current', false) };
}

export interface EstimateFileRef {
  fileId: number;
  fileName: string;
  fileType: string | null;
  fileSize: number | null;
}

/** One file of the estimate. */
export function estimateFileRefFromJson(json: JsonObject): EstimateFileRef {
  const idKey = 'project_estimate_file_id';
  if (json[idKey] === undefined || json[idKey] === null) throw new TypeError(`"${idKey}" is missing`);
  if (typeof json.file_name !== 'string') throw new TypeError('"file_name" must be text');
  if (typeof json.file_path !== 'string') throw new TypeError('"file_path" must be text');
  const size = json.file_size;
  // The size is optional, but one of another type fails the read as the other keys do.
  if (size !== undefined && size !== null && typeof size !== 'number') {
    throw new TypeError(`"file_size" must be a number, got ${JSON.stringify(size)}`);
  }
  return {
    fileId: int(json, idKey),
    fileName: json.file_name,
    fileType: textOpt(json, 'file_type'),
    fileSize: size === undefined || size === null ? null : Math.trunc(size),
  };
}

/** A measurement field's value: its trimmed text as a number; empty or not a number counts 1. */
export function measurementValue(textValue: string): number {
  const t = textValue.trim();
  if (t === '') return 1;
  const value = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) ? Number(t) : Number.NaN;
  return Number.isFinite(value) ? value : 1;
}

/** "PH01": the prefix and the 1-based position, at least two digits. */
export const levelCode = (prefix: string, position: number): string => `${prefix}${String(position + 1).padStart(2, '0')}`;

/** "3" for 3.0, "2.5", "0.125": how a stored factor is shown for editing. */
export const factorFieldText = (value: number): string => String(value);
