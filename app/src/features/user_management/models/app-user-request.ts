// The body of creating or updating an app user. Optional texts are sent trimmed and only when they
// hold something; lists are always sent, so that the server replaces the user's links with them.
import type { JsonObject } from '../../../core/network/api-response';

export interface AppUserBankDetailsRequest {
  accountName: string;
  accountNumber: string;
  ifscCode: string;
  branch: string;
  upiId: string;
}

export interface AppUserWorkRequest {
  itemOfWorkId: number;
  unitId: number;
  pricePerUnit: number;
}

export interface AppUserServiceRequest {
  serviceId: number;
  unitId: number;
  pricePerUnit: number;
}

/** An area the user serves. */
export interface AppUserAreaRequest {
  areaId: number;
}

export interface AppUserRequest {
  userTypeIds: number[];
  roleIds: number[];
  firstName: string;
  lastName: string;
  phoneNumber1: string;
  phoneNumber2: string;
  email: string;
  location: string;
  address: string;
  entityType: 'individual' | 'company';
  panNumber: string;
  aadharNumber: string;
  gstNumber?: string | null;
  rating?: number | null;
  pfNumber?: string | null;
  uanNumber?: string | null;
  esiNumber?: string | null;
  isTdsApplicable?: boolean | null;
  doesProjectWork: boolean;
  doesServiceWork: boolean;
  bankDetails?: AppUserBankDetailsRequest | null;
  works: AppUserWorkRequest[];
  services: AppUserServiceRequest[];
  areas: AppUserAreaRequest[];
}

const filled = (text: string | null | undefined): string | null => {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
};

export function bankDetailsToJson(bank: AppUserBankDetailsRequest): JsonObject {
  const json: JsonObject = {};
  const pairs: [string, string][] = [
    ['account_name', bank.accountName],
    ['account_number', bank.accountNumber],
    ['ifsc_code', bank.ifscCode],
    ['branch', bank.branch],
    ['upi_id', bank.upiId],
  ];
  for (const [key, value] of pairs) {
    const text = filled(value);
    if (text !== null) json[key] = text;
  }
  return json;
}

export function appUserRequestToJson(r: AppUserRequest): JsonObject {
  const json: JsonObject = {
    user_type_ids: [...r.userTypeIds],
    role_ids: [...r.roleIds],
    first_name: r.firstName.trim(),
    last_name: r.lastName.trim(),
    phone_number1: r.phoneNumber1.trim(),
    entity_type: r.entityType,
    works: r.works.map((w) => ({ item_of_work_id: w.itemOfWorkId, unit_id: w.unitId, price_per_unit: w.pricePerUnit })),
    services: r.services.map((s) => ({ service_id: s.serviceId, unit_id: s.unitId, price_per_unit: s.pricePerUnit })),
    areas: r.areas.map((a) => ({ area_id: a.areaId })),
  };
  const optional: [string, string | null | undefined][] = [
    ['phone_number2', r.phoneNumber2],
    ['email', r.email],
    ['location', r.location],
    ['address', r.address],
    ['pan_number', r.panNumber],
    ['aadhar_number', r.aadharNumber],
    ['gst_number', r.gstNumber],
    ['pf_number', r.pfNumber],
    ['uan_number', r.uanNumber],
    ['esi_number', r.esiNumber],
  ];
  // A text goes only when filled in, the rating and the TDS flag only when given (a hidden one is not);
  // the server reads an update without one as clearing it.
  for (const [key, value] of optional) {
    const text = filled(value);
    if (text !== null) json[key] = text;
  }
  if (r.rating !== null && r.rating !== undefined) json.rating = r.rating;
  if (r.isTdsApplicable !== null && r.isTdsApplicable !== undefined) json.is_tds_applicable = r.isTdsApplicable;
  json.does_project_work = r.doesProjectWork;
  json.does_service_work = r.doesServiceWork;
  if (r.bankDetails) {
    const bank = bankDetailsToJson(r.bankDetails);
    if (Object.keys(bank).length > 0) json.bank_details = bank;
  }
  return json;
}
