// The signed-in user, with the rules that tell admins, staff and field users apart.
import { isJsonObject, type JsonObject } from '../network/api-response';
import { ReadError } from '../error/failure';

/**
 * A missing key reads as undefined and throws like a wrong type; an empty string passes.
 */
function requireText(json: JsonObject, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new ReadError(`"${key}" must be text`);
  return v;
}

/**
 * Nothing is converted: the text "5" throws, and Number.isInteger also refuses 1.5 and NaN.
 */
function requireInt(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ReadError(`"${key}" must be an integer`);
  return v;
}

function requireBool(json: JsonObject, key: string): boolean {
  const v = json[key];
  if (typeof v !== 'boolean') throw new ReadError(`"${key}" must be a boolean`);
  return v;
}

/**
 * Absent and null both become null, but a value of another type still throws, so a number under
 * last_name fails the whole user.
 */
function optionalText(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ReadError(`"${key}" must be text`);
  return v;
}

function optionalInt(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ReadError(`"${key}" must be an integer`);
  return v;
}

export interface UserModel {
  userId: number;
  username: string;
  email: string;
  firstName: string;
  lastName: string | null;
  phone: string | null;
  role: string;
  appUserId: number | null;
  biometricEnabled: boolean;
  isActive: boolean;
  profilePictureUrl: string | null;
  preferredLanguage: string;
  userTypeNames: string[];
  hasStaffRole: boolean;
}

/**
 * Shares its name with the interface, one a type and the other a value. The helpers take the user
 * as an argument, so a user stays a plain object.
 */
export const UserModel = {
  fromJson(json: JsonObject): UserModel {
    // These two never throw over their type: a value that is no array gives an empty list, and
    // anything but a literal true, such as "true" or 1, counts as no staff role.
    const types = json.user_type_names;
    const staff = json.has_staff_role;
    return {
      userId: requireInt(json, 'user_id'),
      username: requireText(json, 'username'),
      email: requireText(json, 'email'),
      firstName: requireText(json, 'first_name'),
      lastName: optionalText(json, 'last_name'),
      phone: optionalText(json, 'phone'),
      role: requireText(json, 'role'),
      appUserId: optionalInt(json, 'app_user_id'),
      biometricEnabled: requireBool(json, 'biometric_enabled'),
      isActive: requireBool(json, 'is_active'),
      profilePictureUrl: optionalText(json, 'profile_picture_url'),
      preferredLanguage: optionalText(json, 'preferred_language') ?? 'en',
      userTypeNames: Array.isArray(types) ? types.map((t) => (typeof t === 'string' ? t : String(t))) : [],
      hasStaffRole: staff === true,
    };
  },

  /** Reads leniently for the cache: null when the object does not read. */
  tryFromJson(json: unknown): UserModel | null {
    if (!isJsonObject(json)) return null;
    try {
      return UserModel.fromJson(json);
    } catch {
      // A missing or mistyped required field ends here, as no user.
      return null;
    }
  },

  // Writes the keys fromJson reads, nulls included, so the result reads back as an equal user. The
  // user_type_names list is the user's own array, not a copy.
  toJson(u: UserModel): JsonObject {
    return {
      user_id: u.userId,
      username: u.username,
      email: u.email,
      first_name: u.firstName,
      last_name: u.lastName,
      phone: u.phone,
      role: u.role,
      app_user_id: u.appUserId,
      biometric_enabled: u.biometricEnabled,
      is_active: u.isActive,
      profile_picture_url: u.profilePictureUrl,
      preferred_language: u.preferredLanguage,
      user_type_names: u.userTypeNames,
      has_staff_role: u.hasStaffRole,
    };
  },

  // An empty last name counts as none, so no trailing blank appears.
  fullName(u: UserModel): string {
    return u.lastName ? `${u.firstName} ${u.lastName}` : u.firstName;
  },

  // Compared exactly, so "Admin" is no admin, while the user type names below match in any case.
  isAdmin(u: UserModel): boolean {
    return u.role === 'admin';
  },

  isFreelancer(u: UserModel): boolean {
    return !UserModel.isAdmin(u) && !u.hasStaffRole && u.userTypeNames.some((t) => t.toLowerCase() === 'freelancer');
  },

  isFieldUserType(u: UserModel): boolean {
    return (
      u.role !== 'admin' &&
      !u.hasStaffRole &&
      u.userTypeNames.some((t) => ['contractor', 'supplier', 'freelancer'].includes(t.toLowerCase()))
    );
  },

  // With ["Freelancer", "Supplier"] and no admin or staff role, isFreelancer and isFieldUserType
  // hold but this does not: freelancer must be the sole field type. Names outside those three do
  // not matter.
  usesFlatNav(u: UserModel): boolean {
    const names = new Set(u.userTypeNames.map((t) => t.toLowerCase()));
    return UserModel.isFieldUserType(u) && names.has('freelancer') && !names.has('contractor') && !names.has('supplier');
  },
};

export interface AuthTokens {
  accessToken: string;
  refreshToken: string;
  tokenType: string;
  expiresIn: number;
}

export const AuthTokens = {
  // Only the token type may be absent; a missing token or expires_in throws.
  fromJson(json: JsonObject): AuthTokens {
    const type = optionalText(json, 'token_type');
    return {
      accessToken: requireText(json, 'access_token'),
      refreshToken: requireText(json, 'refresh_token'),
      tokenType: type ?? 'bearer',
      expiresIn: requireInt(json, 'expires_in'),
    };
  },
};
