// The records of dispatch: an order waiting for a contractor, a contractor offered for it with their
// rate, and the body of one assignment. Replies that break these rules are refused as a whole.
import { format } from 'date-fns';
import type { JsonObject } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';
import {
  activeFlag,
  lenientNumber,
  optionalDateTime,
  optionalInt,
  optionalObject,
  optionalText,
  requiredInt,
  textOrEmpty,
} from '../../../shared/master-pages/record-readers';
import { parseWrittenDateTimeText } from '../../../core/network/json-values';

export interface AssignClientInfo {
  appUserId: number;
  firstName: string;
  lastName: string;
  phoneNumber1: string;
  address: string | null;
}

/**
 * A charge of 0 can stand for a missing value as well as a real zero. The type name is null both
 * when the master has no service_type and when that object has no name; groupByServiceType treats
 * the two alike.
 */
export interface AssignServiceMasterInfo {
  serviceId: number;
  serviceCode: string | null;
  serviceName: string;
  /** Rupees per unit. */
  minServiceCharge: number;
  serviceTypeName: string | null;
}

/**
 * A contractor without a phone has null here, while AssignClientInfo and ContractorServiceModel
 * hold '' in that case, so tests for absence differ between them.
 */
export interface AssignContractorInfo {
  appUserId: number;
  firstName: string;
  lastName: string;
  phoneNumber1: string | null;
}

/** Extra objects name their type, so the route can tell this record from anything else handed over. */
export interface AssignableServiceModel {
  __type: 'AssignableServiceModel';
  serviceManagementId: number;
  serialNumber: string;
  client: AssignClientInfo | null;
  serviceMaster: AssignServiceMasterInfo | null;
  contractor: AssignContractorInfo | null;
  serviceContactNumber: string | null;
  serviceAddress: string | null;
  serviceLocation: string | null;
  /**
   * Null means the reply had no quantity, while 0 may also come from a text that is not a number.
   */
  quantity: number | null;
  plannedStartDate: Date | null;
  plannedEndDate: Date | null;
  status: string;
  isUnaccepted: boolean;
}

export interface ContractorServiceModel {
  appUserId: number;
  firstName: string;
  lastName: string;
  phoneNumber1: string;
  pricePerUnit: number;
  unitId: number | null;
  unitName: string | null;
  unitCode: string | null;
}

/**
 * For the optional fields undefined and null mean the same: assignContractorRequestToJson leaves
 * the key out.
 */
export interface AssignContractorRequest {
  contractorId: number;
  plannedStartDate?: Date | null;
  plannedEndDate?: Date | null;
  estimatedPrice?: number | null;
  maxDiscountPercentage?: number | null;
}

/** First name, one blank, last name, untrimmed. */
export const personName = (p: { firstName: string; lastName: string }) => `${p.firstName} ${p.lastName}`;

/**
 * Absent and null dates give null; a value that is not text, such as a numeric timestamp, throws
 * and so refuses the whole record. An empty text passes the type check and is left to the parser.
 */
function dateRule(json: JsonObject, key: string): Date | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ReadError(`"${key}" must be a date text`);
  return parseWrittenDateTimeText(v);
}

/**
 * Nothing is coerced: 1 or "true" throws instead of counting as true, and the fallback applies to
 * undefined and null only.
 */
function bool(json: JsonObject, key: string, fallback: boolean): boolean {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw new ReadError(`"${key}" must be true or false`);
  return v;
}

/**
 * This value shares its name with the interface above. TypeScript keeps types and values apart, so
 * one import serves both as the record type and as the holder of `fromJson`.
 */
export const AssignableServiceModel = {
  fromJson(json: JsonObject): AssignableServiceModel {
    // Each nested object is optional as a whole but strict once present: without `client` the
    // field is null, whereas a `client` that is there is also asked for its app_user_id.
    const client = optionalObject(json, 'client');
    const master = optionalObject(json, 'service_master');
    const contractor = optionalObject(json, 'contractor');
    // The type sits inside the master, so it can only be looked up when there is one.
    const type = master ? optionalObject(master, 'service_type') : null;
    // Read and held to their rules, not kept.
    optionalInt(json, 'client_id');
    optionalInt(json, 'service_master_id');
    dateRule(json, 'assigned_at');
    if (json.is_active !== undefined && json.is_active !== null) activeFlag(json);
    // The result is dropped but the check matters: a created_timestamp of 'x' makes this record
    // fail, and with it the load of the whole list, although the model has no such field.
    optionalDateTime(json, 'created_timestamp');
    // Numbers are read leniently and ids strictly. A quantity of 'lots' becomes 0 and '2.5'
    // becomes 2.5, while an absent quantity is caught beforehand and stays null, because
    // lenientNumber alone would turn it into 0. A missing status reads as 'unassigned'.
    return {
      __type: 'AssignableServiceModel',
      serviceManagementId: requiredInt(json, 'service_management_id'),
      serialNumber: textOrEmpty(json, 'serial_number'),
      client: client
        ? {
            appUserId: requiredInt(client, 'app_user_id'),
            firstName: textOrEmpty(client, 'first_name'),
            lastName: textOrEmpty(client, 'last_name'),
            phoneNumber1: textOrEmpty(client, 'phone_number1'),
            address: optionalText(client, 'address'),
          }
        : null,
      serviceMaster: master
        ? {
            serviceId: requiredInt(master, 'service_id'),
            serviceCode: optionalText(master, 'service_code'),
            serviceName: textOrEmpty(master, 'service_name'),
            minServiceCharge: lenientNumber(master, 'min_service_charge'),
            serviceTypeName: type ? optionalText(type, 'service_type_name') : null,
          }
        : null,
      contractor: contractor
        ? {
            appUserId: requiredInt(contractor, 'app_user_id'),
            firstName: textOrEmpty(contractor, 'first_name'),
            lastName: textOrEmpty(contractor, 'last_name'),
            phoneNumber1: optionalText(contractor, 'phone_number1'),
          }
        : null,
      serviceContactNumber: optionalText(json, 'service_contact_number'),
      serviceAddress: optionalText(json, 'service_address'),
      serviceLocation: optionalText(json, 'service_location'),
      quantity: json.quantity === undefined || json.quantity === null ? null : lenientNumber(json, 'quantity'),
      plannedStartDate: dateRule(json, 'planned_start_date'),
      plannedEndDate: dateRule(json, 'planned_end_date'),
      status: optionalText(json, 'status') ?? 'unassigned',
      isUnaccepted: bool(json, 'is_unaccepted', false),
    };
  },
};

/**
 * A missing price becomes 0 instead of refusing the contractor, so a rate of 0 does not prove that
 * the contractor works for nothing.
 */
export const ContractorServiceModel = {
  fromJson(json: JsonObject): ContractorServiceModel {
    return {
      appUserId: requiredInt(json, 'app_user_id'),
      firstName: textOrEmpty(json, 'first_name'),
      lastName: textOrEmpty(json, 'last_name'),
      phoneNumber1: textOrEmpty(json, 'phone_number1'),
      pricePerUnit: lenientNumber(json, 'price_per_unit'),
      unitId: optionalInt(json, 'unit_id'),
      unitName: optionalText(json, 'unit_name'),
      unitCode: optionalText(json, 'unit_code'),
    };
  },
};

export function assignContractorRequestToJson(request: AssignContractorRequest): Record<string, unknown> {
  const json: Record<string, unknown> = { contractor_id: request.contractorId };
  // `format` writes the local calendar day. A date at local midnight on 1 June 2025 gives
  // '2025-06-01', where a UTC text would give 31 May in zones ahead of UTC. An invalid Date makes
  // `format` throw.
  if (request.plannedStartDate) json.contractor_planned_start_date = format(request.plannedStartDate, 'yyyy-MM-dd');
  if (request.plannedEndDate) json.contractor_planned_end_date = format(request.plannedEndDate, 'yyyy-MM-dd');
  // Compared with null and undefined instead of tested for truth, so that a price of 0 is still
  // sent.
  if (request.estimatedPrice !== null && request.estimatedPrice !== undefined) json.contractor_estimated_price = request.estimatedPrice;
  // A discount of 0 is sent as well. This key has no `contractor_` prefix, unlike the others, and
  // no upper limit is checked here.
  if (request.maxDiscountPercentage !== null && request.maxDiscountPercentage !== undefined) json.max_discount_percentage = request.maxDiscountPercentage;
  return json;
}
