// The clients and suppliers the payment and GST forms pick from: the first active app users of that
// kind. Without the user administration's right a user carries a name and kinds but no contacts, so
// the phone and GSTIN are optional here.
import type { ApiClient } from '../../../../core/network/api-client';
import { isJsonObject, type JsonObject } from '../../../../core/network/api-response';
import { rowsOf } from '../../../../core/network/reply-kit';
import { isUserOfType, type AppUserTypeFilter } from '../../../../shared/utils/app-user-type-filter';
import { AppUserRepository } from '../../../user_management/index';
import { optionalText, requiredInt, textOrEmpty } from '../../../../shared/master-pages/record-readers';
import { withPhone } from '../../../../shared/utils/with-phone';

/** Seeded user type ids, for the forms that ask "/app-users/by-type/<id>". */
export const CLIENT_USER_TYPE_ID = 1;
export const SUPPLIER_USER_TYPE_ID = 4;

export interface PartyPick {
  appUserId: number;
  firstName: string;
  lastName: string;
  phoneNumber1: string | null;
  gstNumber: string | null;
}

export function readPartyPick(json: JsonObject): PartyPick {
  return {
    appUserId: requiredInt(json, 'app_user_id'),
    firstName: textOrEmpty(json, 'first_name'),
    lastName: textOrEmpty(json, 'last_name'),
    phoneNumber1: optionalText(json, 'phone_number1'),
    gstNumber: optionalText(json, 'gst_number'),
  };
}

export const partyName = (p: PartyPick) => `${p.firstName} ${p.lastName}`.trim();

/** A client as the payment form's picker lists it: first and last name, " · " and the first phone. */
export const clientText = (p: PartyPick) => withPhone(`${p.firstName} ${p.lastName}`, p.phoneNumber1, 'dot');

/**
 * The parties of a kind among the first active app users ("clients", "suppliers" by their user types),
 * with the preset person of a hand-over included whatever their type; none when the call fails.
 */
export async function partiesOfKind(api: ApiClient, kind: AppUserTypeFilter, presetId: number | null = null): Promise<PartyPick[]> {
  const reply = await new AppUserRepository(api).getActiveAppUsers().catch(() => null);
  const users = reply?.success && reply.data ? reply.data : [];
  return users
    .filter((u) => isUserOfType(u, kind) || u.appUserId === presetId)
    .map((u) => ({ appUserId: u.appUserId, firstName: u.firstName, lastName: u.lastName, phoneNumber1: u.phoneNumber1 === '' ? null : u.phoneNumber1, gstNumber: u.gstNumber }));
}

/** The active users of a kind; an empty list when the call fails or the reply cannot be read. */
export async function partiesOfType(api: ApiClient, userTypeId: number): Promise<PartyPick[]> {
  try {
    const reply = await api.get(`/app-users/by-type/${userTypeId}`);
    if (!reply.success) return [];
    const rows = rowsOf(reply.data) ?? [];
    return rows.filter(isJsonObject).map(readPartyPick);
  } catch {
    return [];
  }
}
