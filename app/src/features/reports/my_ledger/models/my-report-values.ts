// The reading rules of the caller's own reports (my ledger, my expenses): numbers read from a JSON
// number or a numeric text (else 0), dates from ISO text (else none), texts strict, and the labels both
// reports build from an entry's project, service and warehouse.
import type { JsonObject } from '../../../../core/network/api-response';
import { _d, parseWrittenDateTimeText } from '../../../../core/network/json-values';
import { ReadError } from '../../../../core/error/failure';
import { optionalText } from '../../../../shared/master-pages/record-readers';

export { optionalText };

/** Null gives 0; any other value is read as a decimal number, 0 when it is none. */
export function myNumber(v: unknown): number {
  if (v === null || v === undefined) return 0;
  const n = _d(v);
  return Number.isFinite(n) ? n : 0;
}

/** A whole number: a number truncated, else 0. */
export function myCount(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/**
 * An ISO 8601 date or date-time (a "T" or a blank before the time, with or without a zone); none when
 * absent, null or unreadable. Held as the day and clock the text was written with (a "Z" time of an
 * Indian evening stays on its own day), since both reports show it as a day.
 */
export function myDate(v: unknown): Date | null {
  if (v === null || v === undefined) return null;
  return parseWrittenDateTimeText(String(v));
}

/** Reads a key that must be a number or null, keeping nothing. */
export function checkNumber(json: JsonObject, key: string): void {
  const v = json[key];
  if (v !== undefined && v !== null && typeof v !== 'number') throw new ReadError(`"${key}" must be a number`);
}

/** Reads a key that must be true, false or null, keeping nothing. */
export function checkFlag(json: JsonObject, key: string): void {
  const v = json[key];
  if (v !== undefined && v !== null && typeof v !== 'boolean') throw new ReadError(`"${key}" must be true or false`);
}

const filled = (t: string | null | undefined): t is string => t !== null && t !== undefined && t.trim() !== '';

/** The number and the name that are set and not blank, joined by " - "; none when neither is. */
export function numbered(number: string | null, name: string | null): string | null {
  const parts = [number, name].filter(filled);
  return parts.length ? parts.join(' - ') : null;
}

export interface ScopedTexts {
  readonly projectNumber: string | null;
  readonly projectName: string | null;
  readonly serviceSerialNumber: string | null;
  readonly serviceName: string | null;
  readonly warehouseName: string | null;
}

export function readScopedTexts(json: JsonObject): ScopedTexts {
  return {
    projectNumber: optionalText(json, 'project_number'),
    projectName: optionalText(json, 'project_name'),
    serviceSerialNumber: optionalText(json, 'service_serial_number'),
    serviceName: optionalText(json, 'service_name'),
    warehouseName: optionalText(json, 'warehouse_name'),
  };
}

export const projectLabelOf = (e: ScopedTexts) => numbered(e.projectNumber, e.projectName);
export const serviceLabelOf = (e: ScopedTexts) => numbered(e.serviceSerialNumber, e.serviceName);

/** The project, service and warehouse texts that are set and not empty, joined by " • ". */
export function contextLabelOf(e: ScopedTexts): string {
  return [projectLabelOf(e), serviceLabelOf(e), e.warehouseName].filter((t): t is string => t !== null && t !== '').join(' • ');
}

/** The texts that are set and not blank, joined by `glue`. */
export function joinFilled(glue: string, ...texts: Array<string | null | undefined>): string {
  return texts.filter(filled).join(glue);
}
