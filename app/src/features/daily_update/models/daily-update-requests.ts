// The bodies the two daily updates send: create, update and (work update) accept or reject.
import type { JsonObject } from '../../../core/network/api-response';
import type { DailyUpdateKind } from './daily-update-twin';
import { materialToJson, staffMeasurementToJson, type StaffMeasurementItem } from './daily-update-records';

/**
 * Builds the JSON bodies for creating, changing and answering a daily update from what the form
 * collected. The create and update bodies share the split by kind: a work update sends one length
 * with fixed factors, a staff update sends its rows. They differ in how they treat empty texts and
 * in that only a new update names its target.
 */
export interface DailyUpdateFields {
  readonly additionalWorkName: string;
  readonly numberOfLabours: number;
  /** The work update's quantity; width, depth and number stay 1. */
  readonly measurementLength: number;
  readonly remarks: string;
  readonly measurements: readonly StaffMeasurementItem[];
  readonly materials: readonly { readonly materialId: number; readonly quantity: number }[];
}

export interface DailyUpdateTarget {
  readonly updateType: string;
  readonly projectEstimateItemId: number | null;
  readonly serviceManagementId: number | null;
}

/**
 * With these factors the product equals the length: 12.5 × 1 × 1 × 1 = 12.5.
 */
const ONE = { measurement_width: 1.0, measurement_depth: 1.0, measurement_number: 1.0 };

/**
 * Leaves out a null target id and empty texts, since a new update has no earlier value to replace.
 */
export function createBody(
  kind: DailyUpdateKind,
  target: DailyUpdateTarget,
  f: DailyUpdateFields,
): JsonObject {
  return {
    update_type: target.updateType,
    ...(target.projectEstimateItemId !== null
      ? { project_estimate_item_id: target.projectEstimateItemId }
      : {}),
    ...(target.serviceManagementId !== null ? { service_management_id: target.serviceManagementId } : {}),
    ...(f.additionalWorkName !== '' ? { additional_work_name: f.additionalWorkName } : {}),
    number_of_labours: f.numberOfLabours,
    ...(kind === 'work' ? { measurement_length: f.measurementLength, ...ONE } : {}),
    ...(f.remarks !== '' ? { remarks: f.remarks } : {}),
    ...(kind === 'staff' ? { measurements: f.measurements.map(staffMeasurementToJson) } : {}),
    materials: f.materials.map(materialToJson),
  };
}

/**
 * Sends empty texts as they are, so clearing the remarks of a stored update reaches the server as
 * a change.
 */
export function updateBody(kind: DailyUpdateKind, f: DailyUpdateFields): JsonObject {
  return {
    additional_work_name: f.additionalWorkName,
    number_of_labours: f.numberOfLabours,
    ...(kind === 'work' ? { measurement_length: f.measurementLength, ...ONE } : {}),
    remarks: f.remarks,
    ...(kind === 'staff' ? { measurements: f.measurements.map(staffMeasurementToJson) } : {}),
    materials: f.materials.map(materialToJson),
  };
}

/**
 * The reason is left out when null or empty, as it is for an accept.
 */
export function acceptRejectBody(
  updateType: string,
  itemId: number,
  action: 'accept' | 'reject',
  rejectReason: string | null,
): JsonObject {
  return {
    update_type: updateType,
    item_id: itemId,
    action,
    ...(rejectReason !== null && rejectReason !== '' ? { reject_reason: rejectReason } : {}),
  };
}
