// An app user as the server sends it: a client, contractor, supplier, freelancer or staff member, told
// apart by their user types. Every user picker of the app holds these and shows `fullName`. Reading is
// strict: a reply that breaks the format is refused as a whole, never half read.
import type { JsonObject } from '../../../core/network/api-response';
import {
  objectList,
  optionalDateTime,
  optionalInt,
  optionalObject,
  optionalText,
  requiredBool,
  requiredDateTime,
  requiredInt,
  requiredText,
} from '../../../shared/master-pages/record-readers';
import { _parseDouble } from '../../../core/network/json-values';
import { ReadError } from '../../../core/error/failure';
import { withPhone } from '../../../shared/utils/with-phone';

/**
 * Absent and null both read as null, which leaves the default to the caller. Nothing is converted:
 * 1 or "true" throws.
 */
function optionalBool(json: JsonObject, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new ReadError(`"${key}" must be true or false`);
  return v;
}

/**
 * Replaces whatever the parser throws with a ReadError that names the key, so a bad price is
 * reported like the other format errors. A missing key is handed to the parser as undefined.
 */
function number(json: JsonObject, key: string): number {
  try {
    return _parseDouble(json[key]);
  } catch {
    throw new ReadError(`"${key}" must be a number`);
  }
}

export interface UserTypeInfo {
  userTypeName: string;
}

/**
 * The name is kept twice, flat and nested; both come from the same `user_type_name`. With no
 * nested object in the reply both end up null.
 */
export interface AppUserUserTypeItem {
  userTypeId: number;
  userTypeName: string | null;
  /** The nested type, as the user-type filter of the pickers reads it. */
  userType: { userTypeName: string | null } | null;
}

export interface AppUserRoleItem {
  roleId: number;
}

export interface AppUserAreaItem {
  areaId: number;
}

export interface AppUserBankDetailsModel {
  accountName: string | null;
  accountNumber: string | null;
  ifscCode: string | null;
  branch: string | null;
  upiId: string | null;
}

export interface AppUserProofModel {
  appUserProofId: number;
  fileName: string;
  /** Where the file is fetched, with the token; never the open storage path. */
  filePath: string;
  description: string | null;
}

export interface AppUserWorkModel {
  itemOfWorkId: number;
  unitId: number;
  pricePerUnit: number;
}

export interface AppUserServiceModel {
  serviceId: number;
  unitId: number;
  pricePerUnit: number;
}

/**
 * The result of AppUserModel.fromJson. Null means the server sent no value, while entityType,
 * doesProjectWork and doesServiceWork get a default on reading and so are not nullable.
 */
export interface AppUserModel {
  appUserId: number;
  userType: UserTypeInfo | null;
  userTypes: AppUserUserTypeItem[];
  roles: AppUserRoleItem[];
  firstName: string;
  lastName: string;
  phoneNumber1: string;
  phoneNumber2: string | null;
  email: string | null;
  location: string | null;
  address: string | null;
  areaId: number | null;
  entityType: string;
  profilePictureUrl: string | null;
  panNumber: string | null;
  aadharNumber: string | null;
  gstNumber: string | null;
  rating: number | null;
  pfNumber: string | null;
  uanNumber: string | null;
  esiNumber: string | null;
  isTdsApplicable: boolean | null;
  doesProjectWork: boolean;
  doesServiceWork: boolean;
  bankDetails: AppUserBankDetailsModel | null;
  works: AppUserWorkModel[];
  services: AppUserServiceModel[];
  proofs: AppUserProofModel[];
  areas: AppUserAreaItem[];
  isActive: boolean;
}

/**
 * Called for its checks alone: the values are dropped, but a work or service row with a missing
 * id, flag or timestamp makes the whole user unreadable.
 */
const rateMeta = (json: JsonObject, idKey: string): void => {
  requiredInt(json, idKey);
  requiredInt(json, 'app_user_id');
  optionalInt(json, 'display_order');
  requiredBool(json, 'is_active');
  requiredDateTime(json, 'created_timestamp');
};

// The nested service, unit and item-of-work references of a rate row: checked, then dropped.
function checkNested(json: JsonObject, key: string, check: (nested: JsonObject) => void): void {
  // A missing nested object is accepted; one that is present must pass its check.
  const nested = optionalObject(json, key);
  if (nested) check(nested);
}

const checkUnit = (unit: JsonObject): void => {
  requiredInt(unit, 'unit_id');
  requiredText(unit, 'unit_name');
  optionalText(unit, 'unit_code');
};

const checkService = (service: JsonObject): void => {
  requiredInt(service, 'service_id');
  requiredText(service, 'service_code');
  optionalText(service, 'service_name');
};

/**
 * Both prices must be numbers even though neither reaches the model, so a bad price in a nested
 * item refuses the user.
 */
const checkItemOfWork = (item: JsonObject): void => {
  requiredInt(item, 'item_of_work_id');
  requiredText(item, 'work_name');
  number(item, 'company_price');
  number(item, 'customer_price');
};

function readUserTypeItem(json: JsonObject): AppUserUserTypeItem {
  optionalInt(json, 'app_user_user_type_id');
  const nested = optionalObject(json, 'user_type');
  const name = nested ? optionalText(nested, 'user_type_name') : null;
  optionalInt(json, 'display_order');
  // A row without a type id gets 0 instead of being refused, so code matching on ids must expect
  // that value.
  return {
    userTypeId: optionalInt(json, 'user_type_id') ?? 0,
    userTypeName: name,
    userType: nested ? { userTypeName: name } : null,
  };
}

function readProof(json: JsonObject): AppUserProofModel {
  const proof = {
    appUserProofId: requiredInt(json, 'app_user_proof_id'),
    fileName: requiredText(json, 'file_name'),
    filePath: requiredText(json, 'file_path'),
    description: optionalText(json, 'description'),
  };
  // These fields are not part of the result; they are read so that a proof with a broken one is
  // refused.
  requiredInt(json, 'app_user_id');
  optionalText(json, 'file_type');
  optionalInt(json, 'file_size');
  requiredBool(json, 'is_active');
  requiredDateTime(json, 'created_timestamp');
  return proof;
}

/**
 * Shares its name with the interface above, as AppUserModel does below. TypeScript keeps types and
 * values apart, so one import serves both as the type and as the reader.
 */
export const AppUserProofModel = { fromJson: readProof };

/**
 * Reads the fields in sequence and builds the user at the very end, so a reader that throws midway
 * leaves no partial object. Calls whose result is unused are format checks; removing one loosens
 * what is accepted.
 */
export const AppUserModel = {
  fromJson(json: JsonObject): AppUserModel {
    const appUserId = requiredInt(json, 'app_user_id');
    optionalInt(json, 'user_type_id');
    const typeObject = optionalObject(json, 'user_type');
    // The comma expression checks the id first and then yields the object on its right, so the id
    // is required but not kept.
    const userType = typeObject ? (requiredInt(typeObject, 'user_type_id'), { userTypeName: requiredText(typeObject, 'user_type_name') }) : null;
    if (typeObject) optionalText(typeObject, 'description');
    const userTypes = objectList(json, 'user_types', readUserTypeItem);
    // Only the role id is kept, 0 when absent; the nested role is checked for a readable name.
    const roles = objectList(json, 'roles', (r) => {
      optionalInt(r, 'app_user_role_id');
      const role = optionalObject(r, 'role');
      if (role) optionalText(role, 'role_name');
      return { roleId: optionalInt(r, 'role_id') ?? 0 };
    });
    const base = {
      firstName: requiredText(json, 'first_name'),
      lastName: requiredText(json, 'last_name'),
      phoneNumber1: requiredText(json, 'phone_number1'),
      phoneNumber2: optionalText(json, 'phone_number2'),
      email: optionalText(json, 'email'),
      location: optionalText(json, 'location'),
      address: optionalText(json, 'address'),
      areaId: optionalInt(json, 'area_id'),
    };
    const area = optionalObject(json, 'area');
    if (area) optionalText(area, 'area_name');
    // A missing entity type counts as an individual; the other texts stay null.
    const rest = {
      entityType: optionalText(json, 'entity_type') ?? 'individual',
      profilePictureUrl: optionalText(json, 'profile_picture_url'),
      panNumber: optionalText(json, 'pan_number'),
      aadharNumber: optionalText(json, 'aadhar_number'),
      gstNumber: optionalText(json, 'gst_number'),
    };
    // The limit may be absent or null, but `number` has no optional form, so both cases are ruled
    // out first. The value itself is not kept.
    if (json.total_service_expense_limit !== undefined && json.total_service_expense_limit !== null) number(json, 'total_service_expense_limit');
    // A user without the two work flags counts as doing both kinds of work. The default replaces
    // null alone, so an explicit false survives, and the TDS flag stays null to keep "not stated"
    // apart from false.
    const more = {
      rating: optionalInt(json, 'rating'),
      pfNumber: optionalText(json, 'pf_number'),
      uanNumber: optionalText(json, 'uan_number'),
      esiNumber: optionalText(json, 'esi_number'),
      isTdsApplicable: optionalBool(json, 'is_tds_applicable'),
      doesProjectWork: optionalBool(json, 'does_project_work') ?? true,
      doesServiceWork: optionalBool(json, 'does_service_work') ?? true,
    };
    optionalInt(json, 'display_order');
    const bank = optionalObject(json, 'bank_details');
    // The ids and the active flag must be valid before the last operand, the object that is kept,
    // is built. A user without bank details gets null, while details with five empty fields still
    // give an object.
    const bankDetails = bank
      ? (requiredInt(bank, 'app_user_bank_details_id'),
        requiredInt(bank, 'app_user_id'),
        requiredBool(bank, 'is_active'),
        {
          accountName: optionalText(bank, 'account_name'),
          accountNumber: optionalText(bank, 'account_number'),
          ifscCode: optionalText(bank, 'ifsc_code'),
          branch: optionalText(bank, 'branch'),
          upiId: optionalText(bank, 'upi_id'),
        })
      : null;
    // Checks the row's own data, then the nested item and unit, and keeps the two ids and the
    // price. Names are not carried over, so a view has to look them up by id.
    const works = objectList(json, 'works', (w) => {
      rateMeta(w, 'app_user_work_id');
      checkNested(w, 'item_of_work', checkItemOfWork);
      checkNested(w, 'unit', checkUnit);
      return { itemOfWorkId: requiredInt(w, 'item_of_work_id'), unitId: requiredInt(w, 'unit_id'), pricePerUnit: number(w, 'price_per_unit') };
    });
    // Mirrors the works above with the service in place of the item of work; a change to the
    // common checks belongs in rateMeta or checkUnit.
    const services = objectList(json, 'services', (s) => {
      rateMeta(s, 'app_user_service_id');
      checkNested(s, 'service', checkService);
      checkNested(s, 'unit', checkUnit);
      return { serviceId: requiredInt(s, 'service_id'), unitId: requiredInt(s, 'unit_id'), pricePerUnit: number(s, 'price_per_unit') };
    });
    const proofs = objectList(json, 'proofs', readProof);
    // An area without an id becomes 0, as with roles and user types, whereas the ids of works,
    // services and proofs are required.
    const areas = objectList(json, 'areas', (a) => {
      optionalInt(a, 'app_user_area_id');
      const nested = optionalObject(a, 'area');
      if (nested) optionalText(nested, 'area_name');
      return { areaId: optionalInt(a, 'area_id') ?? 0 };
    });
    // No default here, unlike the work flags: a user whose active state is unknown is refused.
    const isActive = requiredBool(json, 'is_active');
    optionalText(json, 'created_user');
    requiredDateTime(json, 'created_timestamp');
    optionalText(json, 'modified_user');
    optionalDateTime(json, 'modified_timestamp');
    // The partial objects have no keys in common, so the order of the spreads does not matter.
    return { appUserId, userType, userTypes, roles, ...base, ...rest, ...more, bankDetails, works, services, proofs, areas, isActive };
  },
};

/** The name every list and picker shows: first name, one blank, last name, untrimmed. */
export function fullName(user: Pick<AppUserModel, 'firstName' | 'lastName'>): string {
  // An empty last name leaves a trailing blank: "Arun" and "" give "Arun ". Code comparing names
  // must allow for that.
  return `${user.firstName} ${user.lastName}`;
}

/**
 * A user as the stock and equipment pickers show them: the full name, " — " and the first phone. The
 * server withholds a phone the caller may not see; such a user shows by name alone, not with a dash
 * that leads nowhere.
 */
export function nameWithPhone(user: Pick<AppUserModel, 'firstName' | 'lastName' | 'phoneNumber1'>): string {
  // "Arun", "Keeper" and "9840000012" give "Arun Keeper — 9840000012"; with an empty phone the
  // result is "Arun Keeper".
  return withPhone(fullName(user), user.phoneNumber1, 'dash');
}
