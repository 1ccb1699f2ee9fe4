// The clients and suppliers the payment and GST forms pick from: "/app-users/by-type/<type>", which
// every signed-in user may read. Without the user administration's right it holds names and kinds but
// no contacts, so the phone and GSTIN are optional here.
import type { ApiClient } from '../../../../core/network/api-client';
import { isJsonObject, type JsonObject } from '../../../../core/network/api-response';
import { optionalText, requiredInt, textOrEmpty } from '../../../../shared/master-pages/record-readers';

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

/** The active users of a kind; an empty list when the call fails or the reply cannot be read. */
export async function partiesOfType(api: ApiClient, userTypeId: number): Promise<PartyPick[]> {
  try {
    const reply = await api.get(`/app-users/by-type/${userTypeId}`);
    if (!reply.success) return [];
    const rows = Array.isArray(reply.data) ? reply.data : isJsonObject(reply.data) && Array.isArray(reply.data.data) ? reply.data.data : [];
    return rows.filter(isJsonObject).map(readPartyPick);
  } catch {
    return [];
  }
}

/**
 * One person by id, for a payment handed over from another screen (the equipment desk) whose payer is
 * not among the listed parties of the type; null when they cannot be read.
 */
export async function partyById(api: ApiClient, appUserId: number): Promise<PartyPick | null> {
  try {
    const reply = await api.get(`/app-users/${appUserId}`);
    return reply.success && isJsonObject(reply.data) ? readPartyPick(reply.data) : null;
  } catch {
    return null;
  }
}
