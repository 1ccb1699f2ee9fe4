// An app user as the role set-up shows it: name, first phone and user type names.
import type { JsonObject } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';
import { optionalTextOf, requiredId, textOf } from './json-readers';

export interface RoleSetupUser {
  readonly appUserId: number;
  readonly fullName: string;
  readonly phoneNumber1: string | null;
  readonly userTypeNames: readonly string[];
}

const SEPARATOR = '  ·  ';

export const RoleSetupUser = {
  fromJson(json: JsonObject): RoleSetupUser {
    const names = json.user_type_names;
    if (names !== undefined && names !== null && !Array.isArray(names)) {
      throw new ReadError('"user_type_names" must be a list');
    }
    return {
      appUserId: requiredId(json, 'app_user_id'),
      fullName: textOf(json, 'full_name'),
      phoneNumber1: optionalTextOf(json, 'phone_number1'),
      userTypeNames: (names ?? []).map((n) => String(n)),
    };
  },

  same(a: RoleSetupUser | null | undefined, b: RoleSetupUser | null | undefined): boolean {
    return (a?.appUserId ?? null) === (b?.appUserId ?? null);
  },

  /** Name, then the user types, then the phone, each part only when there is one. */
  displayLabel(user: RoleSetupUser): string {
    return [user.fullName, ...RoleSetupUser.detailParts(user)].join(SEPARATOR);
  },

  /** The second line of a picker row: the user types and the phone. */
  detailLine(user: RoleSetupUser): string {
    return RoleSetupUser.detailParts(user).join(SEPARATOR);
  },

  detailParts(user: RoleSetupUser): string[] {
    const parts: string[] = [];
    if (user.userTypeNames.length > 0) parts.push(user.userTypeNames.join(', '));
    if (user.phoneNumber1) parts.push(user.phoneNumber1);
    return parts;
  },

  /** The name or a user type without regard to case, or the phone as stored. */
  matchesQuery(user: RoleSetupUser, query: string): boolean {
    const needle = query.toLowerCase();
    return (
      user.fullName.toLowerCase().includes(needle) ||
      (user.phoneNumber1 ?? '').includes(needle) ||
      user.userTypeNames.some((n) => n.toLowerCase().includes(needle))
    );
  },
};

export const ROLE_SETUP_LABEL_SEPARATOR = SEPARATOR;
