// The cash hand-over as the server reports it to the signed-in user: their cash, the hand-overs waiting
// for their decision, and their own hand-overs. Amounts are read into paise; ids strictly.
import type { Money } from 'corvane';
import { ReadError } from '../../../core/error/failure';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { optionalText, requiredInt } from '../../../shared/master-pages/record-readers';
import { rupeesFromJson } from '../../../shared/records/rupees';

export interface CashTransferRow {
  cashInternalTransferId: number;
  counterpartyName: string | null;
  transferType: string;
  amount: Money;
  remarks: string | null;
  status: string;
  /** "in" when the cash came to the signed-in user. */
  direction: string;
}

export interface CashTransferView {
  balance: Money;
  pendingApprovals: CashTransferRow[];
  history: CashTransferRow[];
}

export interface TransferUser {
  appUserId: number;
  name: string;
  phoneNumber1: string | null;
}

/**
 * A missing or null list reads as empty, while any other value that is not an array is an error.
 * One bad row fails the whole list instead of being skipped, and the message gives its position,
 * counted from 0.
 */
function rows(json: JsonObject, key: string): CashTransferRow[] {
  const value = json[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new ReadError(`"${key}" must be a list`);
  return value.map((row, i) => {
    if (!isJsonObject(row)) throw new ReadError(`"${key}"[${i}] must be an object`);
    return readCashTransferRow(row);
  });
}

/**
 * The first three reads are made only for their checks: their results are dropped and are not part
 * of the row. Absent optional fields get defaults, so a record without type, status and direction
 * reads as "send", "pending" and "out", and is therefore not taken for incoming cash.
 */
export function readCashTransferRow(json: JsonObject): CashTransferRow {
  requiredInt(json, 'from_app_user_id');
  requiredInt(json, 'to_app_user_id');
  optionalText(json, 'created_timestamp');
  return {
    cashInternalTransferId: requiredInt(json, 'cash_internal_transfer_id'),
    counterpartyName: optionalText(json, 'counterparty_name'),
    transferType: optionalText(json, 'transfer_type') ?? 'send',
    amount: rupeesFromJson(json.amount),
    remarks: optionalText(json, 'remarks'),
    status: optionalText(json, 'status') ?? 'pending',
    direction: optionalText(json, 'direction') ?? 'out',
  };
}

export function readCashTransferView(json: JsonObject): CashTransferView {
  return { balance: rupeesFromJson(json.balance), pendingApprovals: rows(json, 'pending_approvals'), history: rows(json, 'history') };
}

export function readTransferUser(json: JsonObject): TransferUser {
  // A missing name becomes an empty text so that lists can use it without a null check, whereas a
  // missing phone number stays null and can be told apart.
  return { appUserId: requiredInt(json, 'app_user_id'), name: optionalText(json, 'name') ?? '', phoneNumber1: optionalText(json, 'phone_number1') };
}
