// A client's warehouse dues: totals, the advance held beyond them, and each due in the server's order.
// The server settles payments against them; the app only shows them.
import type { Money } from 'corvane';
import type { JsonObject } from '../../../../core/network/api-response';
import { intOrZero, objectList, optionalInt, optionalText } from '../../../../shared/master-pages/record-readers';
import { rupeesFromJson, ZERO_RUPEES } from '../../../../shared/records/rupees';

/**
 * One due as read from a server row. The three amounts are taken as sent; nothing here checks that
 * the balance equals the amount less what was collected.
 */
export interface WarehouseObligation {
  obligationType: string;
  reference: string;
  equipmentName: string | null;
  warehouseName: string | null;
  amount: Money;
  collectedAmount: Money;
  balanceAmount: Money;
  paymentStatus: string;
  /**
   * Worked out by the reader from obligationType, not sent by the server as a field of its own.
   */
  isAdvance: boolean;
}

export interface WarehousePaymentSummary {
  totalOutstandingAmount: Money;
  totalCollectedAmount: Money;
  balanceAmount: Money;
  pendingItemCount: number;
  clientWarehouseAdvance: Money;
  items: WarehouseObligation[];
}

/**
 * One shared object, so a holder must not push into its items: the row would appear for the other
 * holders too.
 */
export const EMPTY_WAREHOUSE_SUMMARY: WarehousePaymentSummary = {
  totalOutstandingAmount: ZERO_RUPEES,
  totalCollectedAmount: ZERO_RUPEES,
  balanceAmount: ZERO_RUPEES,
  pendingItemCount: 0,
  clientWarehouseAdvance: ZERO_RUPEES,
  items: [],
};

function readObligation(json: JsonObject): WarehouseObligation {
  // Read for their types though the form does not show them.
  optionalInt(json, 'equipment_out_id');
  optionalInt(json, 'equipment_in_id');
  optionalInt(json, 'warehouse_id');
  // A row without a type counts as an equipment advance, and isAdvance is taken from this same
  // value. With no obligation_type the due gets 'equipment_out_advance' and true; with another
  // text it gets false.
  const type = optionalText(json, 'obligation_type') ?? 'equipment_out_advance';
  return {
    obligationType: type,
    reference: optionalText(json, 'reference') ?? '',
    equipmentName: optionalText(json, 'equipment_name'),
    warehouseName: optionalText(json, 'warehouse_name'),
    amount: rupeesFromJson(json.amount),
    collectedAmount: rupeesFromJson(json.collected_amount),
    balanceAmount: rupeesFromJson(json.balance_amount),
    paymentStatus: optionalText(json, 'payment_status') ?? 'pending',
    isAdvance: type === 'equipment_out_advance',
  };
}

/**
 * The totals come from the reply's own fields and are not summed from the items, so the two can
 * differ if the server sends them so.
 */
export function readWarehousePaymentSummary(json: JsonObject): WarehousePaymentSummary {
  return {
    totalOutstandingAmount: rupeesFromJson(json.total_outstanding_amount),
    totalCollectedAmount: rupeesFromJson(json.total_collected_amount),
    balanceAmount: rupeesFromJson(json.balance_amount),
    pendingItemCount: intOrZero(json, 'pending_item_count'),
    clientWarehouseAdvance: rupeesFromJson(json.client_warehouse_advance),
    items: objectList(json, 'items', readObligation),
  };
}
