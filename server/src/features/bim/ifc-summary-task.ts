// What an uploaded IFC file says of itself (schema, elements, georeference), read on an export thread:
// opening a large model takes the library seconds, which the request thread would spend answering nobody.
import { readFile } from 'node:fs/promises';
import { HttpError } from '../../http/http-error';
import { threadTask } from '../reports/index';
import { readIfcSummary, type IfcSummary } from './ifc-reader';

export async function ifcFileSummary(file: string): Promise<IfcSummary> {
  try {
    return await readIfcSummary(new Uint8Array(await readFile(file)));
  } catch {
    throw HttpError.validation([{ field: 'file', message: 'The IFC file could not be read.' }]);
  }
}

export const IFC_SUMMARY_TASK = threadTask(import.meta.url, 'ifcFileSummary', ifcFileSummary);
