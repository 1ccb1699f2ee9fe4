// One incoming movement in the receiver's inbox: a stock transfer or a stock return, with its lines.
// Reading is lenient: absent values take their defaults, numbers may come as text.
import type { JsonObject } from '../../../../core/network/api-response';
import { isJsonObject } from '../../../../core/network/api-response';
import { _writtenDateOpt } from '../../../../core/network/json-values';

export interface TransferReceivalItem {
  materialId: number;
  materialName: string | null;
  quantity: number;
  unitName: string | null;
}

export interface TransferStockReceival {
  kind: string;
  stockReturnId: number | null;
  stockTransferId: number;
  transferNumber: string;
  origin: string;
  sourceType: string | null;
  sourceLabel: string | null;
  targetType: string | null;
  targetLabel: string | null;
  totalMaterialAmount: number;
  totalGstAmount: number;
  netAmount: number;
  receiptStatus: string;
  receiptRemarks: string | null;
  remarks: string | null;
  hasBillImage: boolean;
  createdUser: string | null;
  createdUserName: string | null;
  createdUserPhone: string | null;
  createdTimestamp: Date | null;
  items: TransferReceivalItem[];
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/** The text form of any value present; `fallback` when absent or null. */
const anyText = (v: unknown, fallback: string): string =>
  v === undefined || v === null ? fallback : typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
/** A whole number read leniently: a number truncated, a text of digits parsed, anything else 0. */
const int = (v: unknown): number => {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return 0;
};
const optionalInt = (v: unknown): number | null => (v === undefined || v === null ? null : int(v));
const real = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

export const TransferReceivalItem = {
  fromJson(j: JsonObject): TransferReceivalItem {
    return { materialId: int(j.material_id), materialName: text(j.material_name), quantity: real(j.quantity), unitName: text(j.unit_name) };
  },
};

export const TransferStockReceival = {
  fromJson(j: JsonObject): TransferStockReceival {
    return {
      kind: anyText(j.kind, 'stock_transfer'),
      stockReturnId: optionalInt(j.stock_return_id),
      stockTransferId: int(j.stock_transfer_id),
      transferNumber: anyText(j.transfer_number, ''),
      origin: anyText(j.origin, 'stock_transfer'),
      sourceType: text(j.source_type),
      sourceLabel: text(j.source_label),
      targetType: text(j.target_type),
      targetLabel: text(j.target_label),
      totalMaterialAmount: real(j.total_material_amount),
      totalGstAmount: real(j.total_gst_amount),
      netAmount: real(j.net_amount),
      receiptStatus: anyText(j.receipt_status, 'pending'),
      receiptRemarks: text(j.receipt_remarks),
      remarks: text(j.remarks),
      hasBillImage: j.has_bill_image === true,
      createdUser: text(j.created_user),
      createdUserName: text(j.created_user_name),
      createdUserPhone: text(j.created_user_phone),
      // Shown only as a day: held as the day the server wrote, so it does not move with the device's zone.
      createdTimestamp: typeof j.created_timestamp === 'string' ? _writtenDateOpt(j.created_timestamp) : null,
      items: Array.isArray(j.items) ? j.items.filter(isJsonObject).map(TransferReceivalItem.fromJson) : [],
    };
  },

  isStockReturn(r: TransferStockReceival): boolean {
    return r.kind === 'stock_return' || (r.stockReturnId !== null && r.stockTransferId === 0);
  },

  hasAmounts(r: TransferStockReceival): boolean {
    return !TransferStockReceival.isStockReturn(r);
  },

  isPlaceTargeted(r: TransferStockReceival): boolean {
    return r.targetType === 'project' || r.targetType === 'warehouse';
  },

  isPending(r: TransferStockReceival): boolean {
    return r.receiptStatus === 'pending';
  },

  /** The path segment of the record: "returns/<id>" for a stock return (0 without one), else the transfer's id. */
  pathSegment(r: TransferStockReceival): string {
    return TransferStockReceival.isStockReturn(r) ? `returns/${r.stockReturnId ?? 0}` : String(r.stockTransferId);
  },

  /** Who made it: "Name (phone)", the name or the phone alone, else the login name; null without any. */
  createdByDisplay(r: TransferStockReceival): string | null {
    const name = (r.createdUserName ?? '').trim();
    const phone = (r.createdUserPhone ?? '').trim();
    if (name && phone) return `${name} (${phone})`;
    if (name || phone) return name || phone;
    const login = (r.createdUser ?? '').trim();
    return login || null;
  },
};
