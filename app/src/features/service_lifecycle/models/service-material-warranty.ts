// The warranty of a used material, or of goods bought through an expense, with its stored files; and
// the warranty rows the progress page edits before they travel in the update.
import type { JsonObject } from '../../../core/network/api-response';
import { dateOpt, id, intOpt, listOf, textOpt, textOr } from './json-rules';

export interface ServiceMaterialWarrantyFile {
  serviceMaterialWarrantyFileId: number;
  fileName: string;
  fileType: string | null;
}

export interface ServiceMaterialWarranty {
  serviceMaterialWarrantyId: number | null;
  materialId: number | null;
  materialName: string | null;
  materialCode: string | null;
  serialNumber: string | null;
  billNumber: string | null;
  purchaseDate: Date | null;
  warrantyDate: Date | null;
  files: ServiceMaterialWarrantyFile[];
  serviceSerialNumber: string | null;
  serviceName: string | null;
}

export function readWarrantyFile(json: JsonObject): ServiceMaterialWarrantyFile {
  textOr(json, 'file_kind', 'warranty_card');
  intOpt(json, 'file_size');
  return { serviceMaterialWarrantyFileId: id(json, 'service_material_warranty_file_id'), fileName: textOr(json, 'file_name', ''), fileType: textOpt(json, 'file_type') };
}

export function readServiceMaterialWarranty(json: JsonObject): ServiceMaterialWarranty {
  textOr(json, 'source', 'material_used');
  intOpt(json, 'service_management_id');
  return {
    serviceMaterialWarrantyId: intOpt(json, 'service_material_warranty_id'),
    materialId: intOpt(json, 'material_id'),
    materialName: textOpt(json, 'material_name'),
    materialCode: textOpt(json, 'material_code'),
    serialNumber: textOpt(json, 'serial_number'),
    billNumber: textOpt(json, 'bill_number'),
    purchaseDate: dateOpt(json, 'purchase_date'),
    warrantyDate: dateOpt(json, 'warranty_date'),
    files: listOf(json, 'files', readWarrantyFile),
    serviceSerialNumber: textOpt(json, 'service_serial_number'),
    serviceName: textOpt(json, 'service_name'),
  };
}

/** A date as "yyyy-MM-dd" in its own calendar, without any zone conversion. */
export function ymd(date: Date): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The warranty as a progress update sends it under a used material: only what is filled in. */
export function warrantyToJson(w: Pick<ServiceMaterialWarranty, 'serialNumber' | 'billNumber' | 'purchaseDate' | 'warrantyDate'>): JsonObject {
  const json: JsonObject = {};
  if (w.serialNumber) json.serial_number = w.serialNumber;
  if (w.billNumber) json.bill_number = w.billNumber;
  if (w.purchaseDate) json.purchase_date = ymd(w.purchaseDate);
  if (w.warrantyDate) json.warranty_date = ymd(w.warrantyDate);
  return json;
}

/**
 * An expense warranty as the update sends it, so that the service comes back with one stored warranty
 * per row, in the same order: its id when the row came from the server, its material and name.
 */
export function expenseWarrantyToJson(w: ServiceMaterialWarranty): JsonObject {
  return {
    ...(w.serviceMaterialWarrantyId !== null ? { service_material_warranty_id: w.serviceMaterialWarrantyId } : {}),
    ...(w.materialId !== null ? { material_id: w.materialId } : {}),
    ...(w.materialName ? { material_name: w.materialName } : {}),
    ...warrantyToJson(w),
  };
}

/** A photo picked for a warranty, waiting until the update that holds its warranty is saved. */
export interface StagedPhoto {
  readonly bytes: Uint8Array | Blob;
  readonly name: string;
}

/** The warranty fields of a used-material line or an expense warranty card. */
export interface WarrantyDraft {
  readonly serial: string;
  readonly billNo: string;
  readonly purchaseDate: Date | null;
  readonly warrantyDate: Date | null;
  readonly existingFiles: readonly ServiceMaterialWarrantyFile[];
  readonly newFiles: readonly StagedPhoto[];
}

export const emptyWarrantyDraft: WarrantyDraft = { serial: '', billNo: '', purchaseDate: null, warrantyDate: null, existingFiles: [], newFiles: [] };

export function draftOf(w: ServiceMaterialWarranty | null): WarrantyDraft {
  if (!w) return emptyWarrantyDraft;
  return { serial: w.serialNumber ?? '', billNo: w.billNumber ?? '', purchaseDate: w.purchaseDate, warrantyDate: w.warrantyDate, existingFiles: [...w.files], newFiles: [] };
}

/** One card of the "Warranties" section: anything purchased on the service. */
export interface ExpenseWarrantyRow extends WarrantyDraft {
  readonly key: number;
  readonly warrantyId: number | null;
  readonly materialId: number | null;
  readonly materialName: string;
}

/** A row with nothing entered; its server id alone does not count. */
export const expenseWarrantyRowIsEmpty = (row: ExpenseWarrantyRow): boolean =>
  row.materialId === null &&
  row.materialName.trim() === '' &&
  row.serial.trim() === '' &&
  row.billNo.trim() === '' &&
  row.purchaseDate === null &&
  row.warrantyDate === null &&
  row.existingFiles.length === 0 &&
  row.newFiles.length === 0;

export function expenseWarrantyRowModel(row: ExpenseWarrantyRow): ServiceMaterialWarranty {
  return {
    serviceMaterialWarrantyId: row.warrantyId,
    materialId: row.materialId,
    materialName: row.materialName.trim(),
    materialCode: null,
    serialNumber: row.serial.trim(),
    billNumber: row.billNo.trim(),
    purchaseDate: row.purchaseDate,
    warrantyDate: row.warrantyDate,
    files: [],
    serviceSerialNumber: null,
    serviceName: null,
  };
}

/** The warranty a ticked used-material line sends: trimmed numbers and the dates, no files. */
export function lineWarrantyModel(draft: WarrantyDraft): Pick<ServiceMaterialWarranty, 'serialNumber' | 'billNumber' | 'purchaseDate' | 'warrantyDate'> {
  return { serialNumber: draft.serial.trim(), billNumber: draft.billNo.trim(), purchaseDate: draft.purchaseDate, warrantyDate: draft.warrantyDate };
}

/** A staged upload: which warranty a line's or card's staged photos go to, and as what kind. */
export interface StagedUpload {
  readonly key: number;
  readonly warrantyId: number;
  readonly kind: 'warranty_card' | 'bill';
  readonly photos: readonly StagedPhoto[];
}

/**
 * Where staged photos go after a saved update. A used material's cards go to the warranty of the last
 * used material of that material in the saved service, whether or not its line's box is still ticked:
 * the saved service alone decides whether a warranty is there to take them. The non-empty expense
 * warranty rows pair by position with the saved service's expense warranties. Rows without a matching
 * warranty stay staged.
 */
export function stagedUploads(
  lines: readonly { key: number; materialId: number | null; warranty?: WarrantyDraft | null }[],
  rows: readonly ExpenseWarrantyRow[],
  saved: { materialsUsed: readonly { materialId: number; warranty: ServiceMaterialWarranty | null }[]; expenseWarranties: readonly ServiceMaterialWarranty[] },
): StagedUpload[] {
  const byMaterial = new Map<number, number>();
  for (const used of saved.materialsUsed) {
    const warrantyId = used.warranty?.serviceMaterialWarrantyId ?? null;
    if (warrantyId !== null) byMaterial.set(used.materialId, warrantyId);
  }
  const uploads: StagedUpload[] = [];
  for (const line of lines) {
    const target = line.materialId !== null ? byMaterial.get(line.materialId) : undefined;
    if (!line.warranty || line.warranty.newFiles.length === 0 || target === undefined) continue;
    uploads.push({ key: line.key, warrantyId: target, kind: 'warranty_card', photos: line.warranty.newFiles });
  }
  const filled = rows.filter((row) => !expenseWarrantyRowIsEmpty(row));
  filled.forEach((row, index) => {
    const target = saved.expenseWarranties[index]?.serviceMaterialWarrantyId ?? null;
    if (target !== null && row.newFiles.length > 0) uploads.push({ key: row.key, warrantyId: target, kind: 'bill', photos: row.newFiles });
  });
  return uploads;
}
