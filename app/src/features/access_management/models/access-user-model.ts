// One user who can be given screen access, as "/access-management/users" lists them.
import type { JsonObject } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';
import { activeFlag, optionalInt, optionalText, requiredInt } from '../../../shared/master-pages/record-readers';

export interface AccessUserModel {
  appUserId: number;
  userId: number | null;
  fullName: string;
  phoneNumber1: string | null;
  userTypeNames: string[];
}

export const AccessUserModel = {
  fromJson(json: JsonObject): AccessUserModel {
    const names = json.user_type_names;
    if (names !== undefined && names !== null && !Array.isArray(names)) throw new ReadError('"user_type_names" must be a list');
    // Checked for their types, not kept.
    optionalText(json, 'email');
    activeFlag(json);
    return {
      appUserId: requiredInt(json, 'app_user_id'),
      userId: optionalInt(json, 'user_id'),
      fullName: optionalText(json, 'full_name') ?? '',
      phoneNumber1: optionalText(json, 'phone_number1'),
      userTypeNames: (names ?? []).map((n) => String(n)),
    };
  },
};

/** Name, then the phone when there is one, then the user types, joined by " · ". */
export function accessUserLabel(user: AccessUserModel): string {
  const parts = [user.fullName];
  if (user.phoneNumber1) parts.push(user.phoneNumber1);
  if (user.userTypeNames.length > 0) parts.push(user.userTypeNames.join(', '));
  return parts.join(' · ');
}

/** The picker's search: name or user type names without regard to case, or the phone as stored. */
export function accessUserMatches(user: AccessUserModel, text: string): boolean {
  const needle = text.toLowerCase();
  return (
    user.fullName.toLowerCase().includes(needle) ||
    (user.phoneNumber1 ?? '').includes(needle) ||
    user.userTypeNames.some((n) => n.toLowerCase().includes(needle))
  );
}
