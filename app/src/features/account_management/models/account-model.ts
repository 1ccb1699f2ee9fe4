// One app user joined with its sign-in account (none while the user has no account), and what the app
// sends to create or change an account. No record here ever holds a password the server sent.
import type { JsonObject } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';
import { optionalInt, optionalText, requiredInt, requiredText } from '../../../shared/master-pages/record-readers';

export interface AccountUserTypeRef {
  userTypeId: number;
  userTypeName: string;
}

export interface AccountModel {
  appUserId: number;
  firstName: string;
  lastName: string | null;
  phoneNumber1: string | null;
  userTypes: AccountUserTypeRef[];
  userId: number | null;
  username: string | null;
  userIsActive: boolean | null;
  hasAccount: boolean;
}

function optionalBool(json: JsonObject, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new ReadError(`"${key}" must be true or false`);
  return v;
}

export const AccountModel = {
  fromJson(json: JsonObject): AccountModel {
    const appUserId = requiredInt(json, 'app_user_id');
    const firstName = requiredText(json, 'first_name');
    const lastName = optionalText(json, 'last_name');
    const phoneNumber1 = optionalText(json, 'phone_number1');
    optionalText(json, 'phone_number2');
    optionalText(json, 'email');
    optionalBool(json, 'app_user_is_active');
    const types = json.user_types;
    if (types !== undefined && types !== null && !Array.isArray(types)) throw new ReadError('"user_types" must be a list');
    const userTypes = (types ?? []).map((t) => {
      if (typeof t !== 'object' || t === null || Array.isArray(t)) throw new ReadError('a user type must be an object');
      const o = t as JsonObject;
      return { userTypeId: requiredInt(o, 'user_type_id'), userTypeName: requiredText(o, 'user_type_name') };
    });
    const userId = optionalInt(json, 'user_id');
    const username = optionalText(json, 'username');
    optionalText(json, 'user_email');
    const userIsActive = optionalBool(json, 'user_is_active');
    const hasAccount = optionalBool(json, 'has_account') ?? false;
    return { appUserId, firstName, lastName, phoneNumber1, userTypes, userId, username, userIsActive, hasAccount };
  },
  fullName: (a: Pick<AccountModel, 'firstName' | 'lastName'>) => `${a.firstName} ${a.lastName ?? ''}`.trim(),
};

export interface AccountUpdateRequest {
  newPassword: string | null;
  isActive: boolean;
}

export function accountUpdateToJson(r: AccountUpdateRequest): JsonObject {
  return r.newPassword ? { new_password: r.newPassword, is_active: r.isActive } : { is_active: r.isActive };
}

/**
 * Whether a user without an account stays offered for the text typed in the picker's search: the text
 * in lower case within the lower-case full name, or within the phone number as stored (digits and
 * signs, so it is not lower-cased). The shown label's " — " and the phone's place in it play no part.
 */
export function candidateMatches(candidate: Pick<AccountModel, 'firstName' | 'lastName' | 'phoneNumber1'>, text: string): boolean {
  const needle = text.toLowerCase();
  return AccountModel.fullName(candidate).toLowerCase().includes(needle) || (candidate.phoneNumber1 ?? '').includes(needle);
}

/** A password the form may send: empty keeps an existing account's password; otherwise six or more. */
export function passwordAccepted(text: string, hasAccount: boolean): boolean {
  return (hasAccount && text === '') || text.length >= 6;
}
