// A user offered by a user picker: the payment distribution's recipient search and the report filters.
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { _i } from '../../../core/network/json-values';

export interface UserSearchResult {
  readonly appUserId: number;
  readonly fullName: string;
  readonly phoneNumber1: string;
  readonly phoneNumber2: string | null;
  readonly email: string | null;
  readonly userTypeNames: readonly string[];
}

function textOrNone(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** Reads one user; a text field holding another JSON type throws. */
export function userSearchResultFromJson(json: JsonObject): UserSearchResult {
  const types = json.user_type_names;
  if (types !== null && types !== undefined && !Array.isArray(types)) throw new TypeError('"user_type_names" is not a list');
  return {
    appUserId: _i(json.app_user_id),
    fullName: textOrNone(json, 'full_name') ?? '',
    phoneNumber1: textOrNone(json, 'phone_number1') ?? '',
    phoneNumber2: textOrNone(json, 'phone_number2'),
    email: textOrNone(json, 'email'),
    userTypeNames: (types ?? []).map((name) => (typeof name === 'string' ? name : JSON.stringify(name))),
  };
}

/** Reads a list of users; anything but a list of objects throws. */
export function userSearchResultsFromJson(data: unknown): UserSearchResult[] {
  if (!Array.isArray(data)) throw new TypeError('The user list is not a list');
  return data.map((entry) => {
    if (!isJsonObject(entry)) throw new TypeError('A user entry is not an object');
    return userSearchResultFromJson(entry);
  });
}
