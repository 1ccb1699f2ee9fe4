// The register form's texts turned into a request and back: the net amount from price and GST, the
// lifetime as the whole number typed (sent unchanged), counts that must be whole numbers of at least 1.
import { format } from 'date-fns';
import { parseRealText } from '../../../../core/network/json-values';
import type { EquipmentModel } from './equipment-model';
import type { EquipmentRequest } from './equipment-request';
import { shortestDecimal } from '../../../../core/format/shortest-decimal';

export interface EquipmentFormValues {
  name: string;
  assetTypeId: number | null;
  purchaseDate: Date | null;
  warrantyDate: Date | null;
  lifetime: string;
  availableCount: string;
  warehouseId: number | null;
  assetLocation: string;
  maintenanceDetails: string;
  price: string;
  gst: string;
  netAmount: string;
  measurement: 'day' | 'hour';
  rate: string;
  countOnMeasurement: string;
  minimumCharge: string;
}

export const emptyEquipmentForm = (): EquipmentFormValues => ({
  name: '', assetTypeId: null, purchaseDate: null, warrantyDate: null, lifetime: '', availableCount: '1', warehouseId: null,
  assetLocation: '', maintenanceDetails: '', price: '', gst: '', netAmount: '', measurement: 'day', rate: '', countOnMeasurement: '1', minimumCharge: '',
});

const decimal = (text: string): number | null => parseRealText(text.trim());

/** Price plus GST on it, with two decimals: 1000 at 18 % gives "1180.00". */
export function netAmountText(price: string, gst: string): string {
  const p = decimal(price) ?? 0;
  const g = decimal(gst) ?? 0;
  return (p + (p * g) / 100).toFixed(2);
}

/** A whole number of 1 or more (a leading sign is allowed, as in "+5"), or null; one too large to hold exactly is none. */
export function countOf(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** The lifetime text as a whole number, sent as it was typed; a text that is no whole number gives none. */
export function lifetimeOf(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d{1,15}$/.test(t) ? Number(t) : null;
}

const localDate = (text: string | null): Date | null => {
  if (!text) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
};

/**
 * The form filled from a stored record. The asset type and the warehouse are chosen only when the
 * pickers offer them (an inactive type or warehouse leaves its picker empty).
 */
export function formOfEquipment(
  e: EquipmentModel,
  assetTypeIds: readonly number[],
  warehouseIds: readonly number[],
): EquipmentFormValues {
  return {
    name: e.equipmentName,
    assetTypeId: assetTypeIds.includes(e.assetTypeId) ? e.assetTypeId : null,
    purchaseDate: localDate(e.purchaseDate),
    warrantyDate: localDate(e.warrantyDate),
    lifetime: e.lifetimeDays === null ? '' : String(e.lifetimeDays),
    availableCount: String(e.availableCount),
    warehouseId: e.warehouseId !== null && warehouseIds.includes(e.warehouseId) ? e.warehouseId : null,
    assetLocation: e.assetLocation ?? '',
    maintenanceDetails: e.maintenanceDetails ?? '',
    price: e.assetPrice > 0 ? shortestDecimal(e.assetPrice) : '',
    gst: e.gstPercent > 0 ? shortestDecimal(e.gstPercent) : '',
    netAmount: e.netAmount > 0 ? shortestDecimal(e.netAmount) : '',
    measurement: e.rentMeasurement === 'hour' ? 'hour' : 'day',
    rate: e.ratePerMeasurement === null ? '' : shortestDecimal(e.ratePerMeasurement),
    countOnMeasurement: String(e.countOnMeasurement),
    minimumCharge: e.minimumCharge === null ? '' : shortestDecimal(e.minimumCharge),
  };
}

export function requestOfForm(v: EquipmentFormValues): EquipmentRequest {
  return {
    equipmentName: v.name,
    assetTypeId: v.assetTypeId ?? 0,
    purchaseDate: v.purchaseDate ? format(v.purchaseDate, 'yyyy-MM-dd') : null,
    warrantyDate: v.warrantyDate ? format(v.warrantyDate, 'yyyy-MM-dd') : null,
    lifetimeDays: lifetimeOf(v.lifetime),
    warehouseId: v.warehouseId,
    assetLocation: v.assetLocation === '' ? null : v.assetLocation,
    maintenanceDetails: v.maintenanceDetails === '' ? null : v.maintenanceDetails,
    assetPrice: decimal(v.price) ?? 0,
    gstPercent: decimal(v.gst) ?? 0,
    netAmount: decimal(v.netAmount) ?? 0,
    rentMeasurement: v.measurement,
    ratePerMeasurement: decimal(v.rate),
    minimumCharge: decimal(v.minimumCharge),
    availableCount: countOf(v.availableCount) ?? 1,
    countOnMeasurement: countOf(v.countOnMeasurement) ?? 1,
  };
}
