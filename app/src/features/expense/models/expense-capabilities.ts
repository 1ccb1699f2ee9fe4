// What the signed-in user may do with field expenses.
import type { JsonObject } from '../../../core/network/api-response';
import { optionalInt } from '../../../shared/master-pages/record-readers';

export interface ExpenseCapabilities {
  isAdmin: boolean | null;
  isSupplier: boolean;
  isOfficeStaff: boolean | null;
  canSubmitWarehouseExpense: boolean;
  submitterAppUserId: number | null;
}

/**
 * Anything but a real boolean, such as 1, "true" or a missing key, becomes null, so unknown stays
 * apart from false.
 */
const flag = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);

/**
 * isAdmin and isOfficeStaff keep that null, while the supplier and warehouse flags are compared
 * with true, so a missing value there reads as false.
 */
export function readExpenseCapabilities(json: JsonObject): ExpenseCapabilities {
  return {
    isAdmin: flag(json.is_admin),
    isSupplier: flag(json.is_supplier) === true,
    isOfficeStaff: flag(json.is_office_staff),
    canSubmitWarehouseExpense: flag(json.can_submit_warehouse_expense) === true,
    submitterAppUserId: optionalInt(json, 'submitter_app_user_id'),
  };
}
