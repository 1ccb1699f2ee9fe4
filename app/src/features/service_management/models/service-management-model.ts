// One service order as the server sends it, with its nested summaries and photos. Every feature that
// picks a service order reads these records, so their keys and defaults hold for all of them.
import type { JsonObject } from '../../../core/network/api-response';
import {
  activeFlag,
  objectList,
  optionalInt,
  optionalObject,
  optionalText,
  requiredInt,
  textOrEmpty,
  lenientNumber,
} from '../../../shared/master-pages/record-readers';
import { boolOrNull, dateTimeOrNow, lenientDate, lenientWallClock, numberOrNull } from './service-readers';

/**
 * Missing names and a missing phone number are read as empty text, so only the address has to be
 * checked for null.
 */
export interface ClientInfo {
  appUserId: number;
  firstName: string;
  lastName: string;
  phoneNumber1: string;
  address: string | null;
}

export interface ServiceUnitInfo {
  unitId: number;
  unitName: string;
  unitCode: string | null;
}

export interface ServiceMasterInfo {
  serviceId: number;
  serviceCode: string;
  serviceName: string;
  /** Rupees. */
  minServiceCharge: number;
  /**
   * Null when the server sends no unit with the service; the service itself is still read.
   */
  unit: ServiceUnitInfo | null;
}

/**
 * Unlike a client's, a contractor's names and phone number stay null when missing, which is why
 * contractorFullName has its own fallbacks.
 */
export interface ContractorInfo {
  appUserId: number;
  firstName: string | null;
  lastName: string | null;
  phoneNumber1: string | null;
}

export interface EnquiryInfo {
  enquiryId: number;
  enquiryNumber: string;
}

/**
 * Shares its name with the constant below that holds fromJson; TypeScript keeps types and values
 * apart, so one name serves as the record's type and as its reader.
 */
export interface ServiceManagementPhotoModel {
  photoId: number;
  serviceManagementId: number;
  fileName: string | null;
  filePath: string | null;
  fileType: string | null;
  fileSize: number | null;
  description: string | null;
  displayOrder: number | null;
  /**
   * Can be null here, while an order's own flag is a plain boolean.
   */
  isActive: boolean | null;
  createdTimestamp: Date;
}

/**
 * The ids are read from the order itself and the summaries from nested objects, so an id can be
 * set while its summary is null; code that shows a name has to check the summary.
 */
export interface ServiceManagementModel {
  serviceManagementId: number;
  serialNumber: string;
  clientId: number;
  serviceMasterId: number | null;
  contractorId: number | null;
  areaId: number | null;
  areaName: string | null;
  /**
   * Tells whether the server sent an area object at all, which areaName cannot: an area without a
   * name gives true here and null there.
   */
  hasArea: boolean;
  client: ClientInfo | null;
  serviceMaster: ServiceMasterInfo | null;
  contractor: ContractorInfo | null;
  enquiryId: number | null;
  enquiry: EnquiryInfo | null;
  serviceAddress: string | null;
  serviceLocation: string | null;
  serviceContactNumber: string | null;
  plannedStartDate: Date | null;
  plannedEndDate: Date | null;
  quantity: number | null;
  /**
   * Becomes 'unassigned' when the server leaves it out, so it is never null.
   */
  status: string;
  notes: string | null;
  displayOrder: number | null;
  isActive: boolean;
  createdUser: string | null;
  createdTimestamp: Date;
  modifiedUser: string | null;
  modifiedTimestamp: Date | null;
  photos: ServiceManagementPhotoModel[];
}

/** First name, one blank, last name, joined as they are: a client without names gives one blank. */
export function clientFullName(client: Pick<ClientInfo, 'firstName' | 'lastName'>): string {
  return `${client.firstName} ${client.lastName}`;
}

/**
 * The fallbacks keep the word null out of the text: a missing first name with the last name Lee
 * gives ' Lee', with its leading blank, and two missing names give one blank.
 */
export function contractorFullName(contractor: ContractorInfo): string {
  return `${contractor.firstName ?? ''} ${contractor.lastName ?? ''}`;
}

/**
 * Called only when a unit object is there. A unit without a readable id throws, and with it the
 * whole order fails to read.
 */
function readUnit(json: JsonObject): ServiceUnitInfo {
  return { unitId: requiredInt(json, 'unit_id'), unitName: textOrEmpty(json, 'unit_name'), unitCode: optionalText(json, 'unit_code') };
}

function readMaster(json: JsonObject): ServiceMasterInfo {
  const unit = optionalObject(json, 'unit');
  return {
    serviceId: requiredInt(json, 'service_id'),
    serviceCode: textOrEmpty(json, 'service_code'),
    serviceName: textOrEmpty(json, 'service_name'),
    minServiceCharge: lenientNumber(json, 'min_service_charge'),
    unit: unit ? readUnit(unit) : null,
  };
}

export const ServiceManagementPhotoModel = {
  // A photo cannot be read without its own id and its order's id; the other fields may be missing
  // and then become null, apart from the creation time.
  fromJson(json: JsonObject): ServiceManagementPhotoModel {
    return {
      photoId: requiredInt(json, 'photo_id'),
      serviceManagementId: requiredInt(json, 'service_management_id'),
      fileName: optionalText(json, 'file_name'),
      filePath: optionalText(json, 'file_path'),
      fileType: optionalText(json, 'file_type'),
      fileSize: optionalInt(json, 'file_size'),
      description: optionalText(json, 'description'),
      displayOrder: optionalInt(json, 'display_order'),
      isActive: boolOrNull(json, 'is_active'),
      createdTimestamp: dateTimeOrNow(json, 'created_timestamp'),
    };
  },
};

export const ServiceManagementModel = {
  // Throws on an id that is not an integer and on a creation time that is not a date-time, so
  // callers must catch; the bloc turns it into an error state. A missing status, text or summary
  // does not fail the reading.
  fromJson(json: JsonObject): ServiceManagementModel {
    // The nested objects are taken out first, each null when absent, and the null tests below
    // decide whether their required ids are read at all.
    const area = optionalObject(json, 'area');
    const client = optionalObject(json, 'client');
    const master = optionalObject(json, 'service_master');
    const contractor = optionalObject(json, 'contractor');
    const enquiry = optionalObject(json, 'enquiry');
    return {
      serviceManagementId: requiredInt(json, 'service_management_id'),
      serialNumber: textOrEmpty(json, 'serial_number'),
      clientId: requiredInt(json, 'client_id'),
      serviceMasterId: optionalInt(json, 'service_master_id'),
      contractorId: optionalInt(json, 'contractor_id'),
      areaId: optionalInt(json, 'area_id'),
      areaName: area ? optionalText(area, 'area_name') : null,
      hasArea: area !== null,
      client: client
        ? {
            appUserId: requiredInt(client, 'app_user_id'),
            firstName: textOrEmpty(client, 'first_name'),
            lastName: textOrEmpty(client, 'last_name'),
            phoneNumber1: textOrEmpty(client, 'phone_number1'),
            address: optionalText(client, 'address'),
          }
        : null,
      serviceMaster: master ? readMaster(master) : null,
      contractor: contractor
        ? {
            appUserId: requiredInt(contractor, 'app_user_id'),
            firstName: optionalText(contractor, 'first_name'),
            lastName: optionalText(contractor, 'last_name'),
            phoneNumber1: optionalText(contractor, 'phone_number1'),
          }
        : null,
      enquiryId: optionalInt(json, 'enquiry_id'),
      enquiry: enquiry
        ? { enquiryId: requiredInt(enquiry, 'enquiry_id'), enquiryNumber: textOrEmpty(enquiry, 'enquiry_number') }
        : null,
      serviceAddress: optionalText(json, 'service_address'),
      serviceLocation: optionalText(json, 'service_location'),
      serviceContactNumber: optionalText(json, 'service_contact_number'),
      plannedStartDate: lenientDate(json, 'planned_start_date'),
      plannedEndDate: lenientDate(json, 'planned_end_date'),
      quantity: numberOrNull(json, 'quantity'),
      status: optionalText(json, 'status') ?? 'unassigned',
      notes: optionalText(json, 'notes'),
      displayOrder: optionalInt(json, 'display_order'),
      isActive: activeFlag(json),
      createdUser: optionalText(json, 'created_user'),
      // The audit times are shown as the server wrote them, whatever the device's zone.
      createdTimestamp: dateTimeOrNow(json, 'created_timestamp', true),
      modifiedUser: optionalText(json, 'modified_user'),
      modifiedTimestamp: lenientWallClock(json, 'modified_timestamp'),
      photos: objectList(json, 'photos', ServiceManagementPhotoModel.fromJson),
    };
  },

  /** Not yet dispatched: still "unassigned" and without a contractor (opens in the form, not the view). */
  isUndispatched(order: Pick<ServiceManagementModel, 'status' | 'contractorId'>): boolean {
    // Both tests are needed: an order with contractor 5 whose status still reads 'unassigned'
    // counts as dispatched. An order sent with neither key gives true, since the status defaults
    // to 'unassigned' and the contractor id to null.
    return order.status === 'unassigned' && order.contractorId === null;
  },
};
