// The stored files of an estimate item and the files of an estimate's final plan, as their lists give
// them, with the type tests these views use (".bmp" is not shown as a picture here).
import { isJsonObject } from '../../../core/network/api-response';
import { MalformedFileEntry } from './entity-file-entry';

export type EstimateKind = 'project' | 'customer';

export interface ItemFile {
  id: number;
  fileName: string;
  fileType: string | null;
}

export interface PlanFile {
  fileName: string;
  fileType: string | null;
  /** A path under the REST root at which the file's bytes are served; "" when none was sent. */
  viewUrl: string;
}

const ID_KEYS = ['id', 'project_estimate_item_file_id', 'customer_estimate_item_file_id'] as const;
const PREVIEW_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.webp'];

function optText(json: Record<string, unknown>, key: string, what: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new MalformedFileEntry(`"${key}" of ${what} must be text`);
  return value;
}

/** The first id key that is present and not null must hold an integer. */
export function itemFileFromJson(json: unknown): ItemFile {
  if (!isJsonObject(json)) throw new MalformedFileEntry('not an object');
  const key = ID_KEYS.find((k) => json[k] !== undefined && json[k] !== null);
  const id = key === undefined ? undefined : json[key];
  if (typeof id !== 'number' || !Number.isSafeInteger(id))
    throw new MalformedFileEntry('an item file needs an integer id');
  return {
    id,
    fileName: optText(json, 'file_name', 'an item file') ?? 'file',
    fileType: optText(json, 'file_type', 'an item file'),
  };
}

export function planFileFromJson(json: unknown): PlanFile {
  if (!isJsonObject(json)) throw new MalformedFileEntry('not an object');
  return {
    fileName: optText(json, 'file_name', 'a plan file') ?? 'file',
    fileType: optText(json, 'file_type', 'a plan file'),
    viewUrl: optText(json, 'view_url', 'a plan file') ?? '',
  };
}

export function isPreviewImage(type: string | null | undefined, name: string): boolean {
  const n = name.toLowerCase();
  return (type ?? '').toLowerCase().startsWith('image/') || PREVIEW_ENDINGS.some((e) => n.endsWith(e));
}

export function isPdfFile(type: string | null | undefined, name: string): boolean {
  return (type ?? '').toLowerCase().includes('pdf') || name.toLowerCase().endsWith('.pdf');
}

export const itemFilesPath = (kind: EstimateKind, itemId: number): string =>
  `/${kind}-estimate-items/${itemId}/files`;
export const finalPlanFilesPath = (kind: EstimateKind, estimateId: number): string =>
  `/${kind}-estimates/${estimateId}/final-plan-files`;
