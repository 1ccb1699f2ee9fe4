// The signed-in user's own profile as "/profile/me" gives it.
import type { JsonObject } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';
import { optionalInt, optionalText, requiredInt, requiredText } from '../../../shared/master-pages/record-readers';

export interface ProfileModel {
  userId: number;
  username: string;
  email: string | null;
  firstName: string;
  lastName: string | null;
  phone: string | null;
  role: string;
  profilePictureUrl: string | null;
  appUserPhone1: string | null;
  userTypes: string[];
  isGuest: boolean;
  preferredLanguage: string;
}

/**
 * Missing or null gives an empty list, but a single entry that is not a string throws and refuses
 * the whole profile. The array returned is the one inside the JSON, not a copy.
 */
function textList(json: JsonObject, key: string): string[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every((t) => typeof t === 'string'))
    throw new ReadError(`"${key}" must be a list of texts`);
  return v as string[];
}

/**
 * Unlike readOptionalFlag, this turns missing or null into false, so isGuest is always a boolean
 * and a profile without the key counts as no guest.
 */
function flag(json: JsonObject, key: string): boolean {
  const v = json[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new ReadError(`"${key}" must be true or false`);
  return v;
}

/**
 * Lower-cases the profile's side alone, so the type must be passed in lower case: 'Contractor' in
 * the profile matches 'contractor', and the whole text has to match.
 */
const hasType = (profile: ProfileModel, type: string) =>
  profile.userTypes.some((t) => t.toLowerCase() === type);

export const ProfileModel = {
  fromJson(json: JsonObject): ProfileModel {
    // Read for their types, not kept.
    optionalInt(json, 'app_user_id');
    optionalText(json, 'app_user_location');
    optionalInt(json, 'parent_user_id');
    return {
      userId: requiredInt(json, 'user_id'),
      username: requiredText(json, 'username'),
      email: optionalText(json, 'email'),
      firstName: requiredText(json, 'first_name'),
      lastName: optionalText(json, 'last_name'),
      phone: optionalText(json, 'phone'),
      role: requiredText(json, 'role'),
      profilePictureUrl: optionalText(json, 'profile_picture_url'),
      appUserPhone1: optionalText(json, 'app_user_phone1'),
      userTypes: textList(json, 'user_types'),
      isGuest: flag(json, 'is_guest'),
      preferredLanguage: optionalText(json, 'preferred_language') ?? 'en',
    };
  },

  // The two kinds are tested apart from each other, so a profile that lists both types is both
  // contractor and supplier.
  isContractor: (profile: ProfileModel) => hasType(profile, 'contractor'),
  isSupplier: (profile: ProfileModel) => hasType(profile, 'supplier'),

  /** Equal profiles: every field but the app user's phone. */
  equals(a: ProfileModel | null, b: ProfileModel | null): boolean {
    // Two nulls are equal, and null never equals a profile. Past this line both are profiles.
    if (a === null || b === null) return a === b;
    // The lengths of userTypes are compared before the entries, since every() walks the first list
    // alone: ['contractor'] would otherwise equal ['contractor', 'supplier']. The order of the
    // types counts as well.
    return (
      a.userId === b.userId &&
      a.username === b.username &&
      a.firstName === b.firstName &&
      a.lastName === b.lastName &&
      a.email === b.email &&
      a.phone === b.phone &&
      a.profilePictureUrl === b.profilePictureUrl &&
      a.role === b.role &&
      a.userTypes.length === b.userTypes.length &&
      a.userTypes.every((t, i) => t === b.userTypes[i]) &&
      a.isGuest === b.isGuest &&
      a.preferredLanguage === b.preferredLanguage
    );
  },

  /** First and last name, leaving out an empty part. */
  fullName(profile: { firstName: string; lastName: string | null }): string {
    // A null last name becomes '' and is filtered out before the join, so 'Ravi' with null gives
    // 'Ravi' without a trailing space.
    return [profile.firstName, profile.lastName ?? ''].filter((p) => p !== '').join(' ');
  },
};
