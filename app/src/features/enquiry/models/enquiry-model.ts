// An enquiry as the server returns it, with its client, type, works and files.
import type { JsonObject } from '../../../core/network/api-response';
import { listOf, optDate, optInt, optNumber, optObject, optText, reqBool, reqDate, reqInt, reqText } from './enquiry-readers';

export interface EnquiryClientInfo {
  appUserId: number;
  firstName: string;
  lastName: string;
  phoneNumber1: string;
}

export interface EnquiryTypeInfo {
  enquiryTypeId: number;
  enquiryTypeName: string;
}

export interface EnquiryItemOfWorkInfo {
  itemOfWorkId: number;
  workName: string;
  /**
   * Also 0 when the server sends no amount, so 0 alone does not prove that the work costs nothing.
   */
  netAmount: number;
}

/**
 * The record type and its reader share one name: TypeScript keeps types and values apart, so
 * EnquiryWorkModel is the shape in a type position and the object holding fromJson in an
 * expression. The file, enquiry and mutation records follow the same pattern. A field added to the
 * interface must be read in fromJson too.
 */
export interface EnquiryWorkModel {
  enquiryWorkId: number;
  enquiryId: number;
  itemOfWorkId: number;
  /**
   * Null means that no quantity was given, which is not the same as 0.
   */
  quantity: number | null;
  notes: string | null;
  displayOrder: number | null;
  itemOfWork: EnquiryItemOfWorkInfo | null;
  isActive: boolean;
  createdTimestamp: Date;
}

export interface EnquiryFileModel {
  enquiryFileId: number;
  enquiryId: number;
  fileName: string;
  filePath: string;
  fileType: string | null;
  fileSize: number | null;
  description: string | null;
  displayOrder: number | null;
  isActive: boolean;
  createdTimestamp: Date;
}

export interface EnquiryModel {
  enquiryId: number;
  enquiryNumber: string;
  clientId: number;
  enquiryTypeId: number;
  /**
   * Kept as text, so a leading zero or plus sign survives.
   */
  contactNumber: string;
  location: string | null;
  remark: string | null;
  leadType: string;
  status: string;
  displayOrder: number | null;
  /**
   * The client and type records may be null even though clientId and enquiryTypeId are required,
   * so a caller must not take them for granted.
   */
  client: EnquiryClientInfo | null;
  enquiryType: EnquiryTypeInfo | null;
  /**
   * Never null: a list that is absent or null in the reply reads as an empty array.
   */
  works: EnquiryWorkModel[];
  files: EnquiryFileModel[];
  isActive: boolean;
  createdUser: string | null;
  createdTimestamp: Date;
  modifiedUser: string | null;
  modifiedTimestamp: Date | null;
}

/** `first_name`, one blank, `last_name`, as they are. */
export const enquiryClientFullName = (client: EnquiryClientInfo) => `${client.firstName} ${client.lastName}`;

/**
 * The req readers throw on a value they cannot accept, and nothing here catches it: a client with
 * a null last_name fails the read of the whole enquiry.
 */
const readClient = (j: JsonObject): EnquiryClientInfo => ({
  appUserId: reqInt(j, 'app_user_id'),
  firstName: reqText(j, 'first_name'),
  lastName: reqText(j, 'last_name'),
  phoneNumber1: reqText(j, 'phone_number1'),
});

const readType = (j: JsonObject): EnquiryTypeInfo => ({
  enquiryTypeId: reqInt(j, 'enquiry_type_id'),
  enquiryTypeName: reqText(j, 'enquiry_type_name'),
});

/**
 * The amount has a fallback: absent or null becomes 0, while a text that is no number still
 * throws.
 */
const readItem = (j: JsonObject): EnquiryItemOfWorkInfo => ({
  itemOfWorkId: reqInt(j, 'item_of_work_id'),
  workName: reqText(j, 'work_name'),
  netAmount: optNumber(j, 'net_amount') ?? 0,
});

export const EnquiryWorkModel = {
  // Optional means that a value may be absent or null, not malformed: a quantity of '2.5' reads as
  // 2.5 and null stays null, but 'lots' throws.
  fromJson: (j: JsonObject): EnquiryWorkModel => ({
    enquiryWorkId: reqInt(j, 'enquiry_work_id'),
    enquiryId: reqInt(j, 'enquiry_id'),
    itemOfWorkId: reqInt(j, 'item_of_work_id'),
    quantity: optNumber(j, 'quantity'),
    notes: optText(j, 'notes'),
    displayOrder: optInt(j, 'display_order'),
    itemOfWork: optObject(j, 'item_of_work', readItem),
    isActive: reqBool(j, 'is_active'),
    createdTimestamp: reqDate(j, 'created_timestamp'),
  }),
};

export const EnquiryFileModel = {
  fromJson: (j: JsonObject): EnquiryFileModel => ({
    enquiryFileId: reqInt(j, 'enquiry_file_id'),
    enquiryId: reqInt(j, 'enquiry_id'),
    fileName: reqText(j, 'file_name'),
    filePath: reqText(j, 'file_path'),
    fileType: optText(j, 'file_type'),
    fileSize: optInt(j, 'file_size'),
    description: optText(j, 'description'),
    displayOrder: optInt(j, 'display_order'),
    isActive: reqBool(j, 'is_active'),
    createdTimestamp: reqDate(j, 'created_timestamp'),
  }),
};

export const EnquiryModel = {
  // Works and files are read row by row through their own fromJson, so one bad row fails the whole
  // enquiry. status and leadType are taken as text without a check against a known set, so code
  // that branches on them must allow for other values.
  fromJson: (j: JsonObject): EnquiryModel => ({
    enquiryId: reqInt(j, 'enquiry_id'),
    enquiryNumber: reqText(j, 'enquiry_number'),
    clientId: reqInt(j, 'client_id'),
    enquiryTypeId: reqInt(j, 'enquiry_type_id'),
    contactNumber: reqText(j, 'contact_number'),
    location: optText(j, 'location'),
    remark: optText(j, 'remark'),
    leadType: reqText(j, 'lead_type'),
    status: reqText(j, 'status'),
    displayOrder: optInt(j, 'display_order'),
    client: optObject(j, 'client', readClient),
    enquiryType: optObject(j, 'enquiry_type', readType),
    works: listOf(j, 'works', EnquiryWorkModel.fromJson),
    files: listOf(j, 'files', EnquiryFileModel.fromJson),
    isActive: reqBool(j, 'is_active'),
    createdUser: optText(j, 'created_user'),
    createdTimestamp: reqDate(j, 'created_timestamp'),
    modifiedUser: optText(j, 'modified_user'),
    modifiedTimestamp: optDate(j, 'modified_timestamp'),
  }),
};

/** The size as people read it: bytes under 1 KB, then KB, then MB, with one decimal. */
export function fileSizeFormatted(size: number | null): string {
  // Tested against null and not for falsiness, so a size of 0 still gives "0 B".
  if (size === null) return '';
  if (size < 1024) return `${size} B`;
  // The unit is chosen before rounding: 1_048_575 / 1024 is about 1023.999 and shows as "1024.0
  // KB", while one byte more gives "1.0 MB".
  if (size < 1024 * 1024) return `${(size / 1024).toFixed(1)} KB`;
  return `${(size / (1024 * 1024)).toFixed(1)} MB`;
}

/** What an update or a status change returns: the enquiry, and what a conversion created. */
export interface EnquiryMutationResult {
  enquiry: EnquiryModel;
  /**
   * Null when the reply names no created project, as after a plain edit.
   */
  createdProjectId: number | null;
  createdServiceManagementId: number | null;
}

export const EnquiryMutationResult = {
  /** The enquiry may come nested under the object's own `data`; the created ids are on the outer object. */
  fromJson: (outer: JsonObject): EnquiryMutationResult => {
    // typeof gives 'object' for null and arrays too, hence the two extra checks. An object under
    // data is taken as the enquiry; with anything else the outer object is read in its place. So {
    // data: {...}, created_project_id: 7 } takes the enquiry from data and 7 from outside it.
    const inner = outer.data !== null && typeof outer.data === 'object' && !Array.isArray(outer.data) ? (outer.data as JsonObject) : outer;
    return {
      enquiry: EnquiryModel.fromJson(inner),
      createdProjectId: optInt(outer, 'created_project_id'),
      createdServiceManagementId: optInt(outer, 'created_service_management_id'),
    };
  },
};
