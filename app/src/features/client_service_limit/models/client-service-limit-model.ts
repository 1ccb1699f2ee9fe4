// One client with their service expense limit in rupees (none when not set).
import type { JsonObject } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';
import { optionalText } from '../../../shared/master-pages/record-readers';
import { parseRealText } from '../../../core/network/json-values';

export interface ClientServiceLimitModel {
  appUserId: number;
  clientName: string;
  phoneNumber1: string | null;
  email: string | null;
  totalServiceExpenseLimit: number | null;
  isActive: boolean | null;
}

export const ClientServiceLimitModel = {
  fromJson(json: JsonObject): ClientServiceLimitModel {
    const id = json.app_user_id;
    if (typeof id !== 'number' || !Number.isFinite(id)) throw new ReadError('"app_user_id" must be a number');
    const raw = json.total_service_expense_limit;
    let limit: number | null = null;
    if (raw !== undefined && raw !== null) {
      limit = typeof raw === 'number' ? raw : parseRealText(String(raw));
      if (limit === null) throw new ReadError(`"total_service_expense_limit" is not a number: ${String(raw)}`);
    }
    const active = json.is_active;
    if (active !== undefined && active !== null && typeof active !== 'boolean') throw new ReadError('"is_active" must be true or false');
    const name = (optionalText(json, 'client_name') ?? '').trim();
    return {
      appUserId: Math.trunc(id),
      clientName: name === '' ? '-' : name,
      phoneNumber1: optionalText(json, 'phone_number1'),
      email: optionalText(json, 'email'),
      totalServiceExpenseLimit: limit,
      isActive: (active as boolean | null | undefined) ?? null,
    };
  },
};

/** The limit as the edit dialog starts with it: the stored amount rounded to a whole number (halves up), empty when none. */
export function limitFieldText(limit: number | null): string {
  return limit === null ? '' : String(Math.sign(limit) * Math.round(Math.abs(limit)));
}

/** The check of the amount field, first match wins; null when it may be saved. */
export function limitError(text: string): 'required' | 'invalid' | 'negative' | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'required';
  const value = parseRealText(trimmed);
  if (value === null || !Number.isFinite(value)) return 'invalid';
  return value < 0 ? 'negative' : null;
}
