// The properties export of a model as a report document: one row per property or quantity of each
// building element. It is built on an export thread, where reading a large IFC file holds up nobody.
import { readFile } from 'node:fs/promises';
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { HttpError } from '../../http/http-error';
import { documentRecipe, type ReportColumn, type ReportDocument } from '../reports/index';
import { readIfcProperties, type IfcPropertyRow } from './ifc-reader';

export interface ModelPropertiesInput {
  /** The stored IFC file's absolute path, as the storage resolved it for the route. */
  file: string;
  /** The elements the caller may see; null for every element. */
  allowed: number[] | null;
}

const COLUMNS: ReportColumn<IfcPropertyRow>[] = [
  { header: 'Express ID', value: (r) => r.express_id, numeric: true },
  { header: 'Global ID', value: (r) => r.global_id },
  { header: 'IFC Type', value: (r) => r.ifc_type },
  { header: 'Name', value: (r) => r.name },
  { header: 'Set', value: (r) => r.set_name },
  { header: 'Property', value: (r) => r.property },
  { header: 'Value', value: (r) => r.value },
];

export async function modelPropertiesDocument(_db: Db, _caller: Caller, input: ModelPropertiesInput): Promise<ReportDocument<IfcPropertyRow>> {
  let rows: IfcPropertyRow[];
  try {
    rows = await readIfcProperties(new Uint8Array(await readFile(input.file)), input.allowed ? new Set(input.allowed) : null);
  } catch {
    throw new HttpError(422, "The model's IFC file could not be read.");
  }
  return { title: 'Properties', filters: [], period: null, columns: COLUMNS, rows };
}

export const MODEL_PROPERTIES_DOCUMENT = documentRecipe(import.meta.url, 'modelPropertiesDocument', modelPropertiesDocument);
