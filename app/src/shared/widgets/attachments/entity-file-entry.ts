// One attachment as an attachment collection lists it, and what the views derive from it: the size
// text, the kind of icon and whether it is a picture.
import { isJsonObject } from '../../../core/network/api-response';

export interface EntityFileEntry {
  fileId: number;
  /** "" when the server sent none. */
  fileName: string;
  /** The MIME type as the server stores it. */
  fileType: string | null;
  /** Bytes. */
  fileSize: number | null;
}

export class MalformedFileEntry extends Error {
  constructor(reason: string) {
    super(`Malformed file entry: ${reason}`);
    this.name = 'MalformedFileEntry';
  }
}

/** Reads one list element; throws `MalformedFileEntry` when a field has the wrong JSON type. */
export function entityFileEntryFromJson(json: unknown): EntityFileEntry {
  if (!isJsonObject(json)) throw new MalformedFileEntry('not an object');
  const { file_id: id, file_name: name, file_type: type, file_size: size } = json;
  if (typeof id !== 'number' || !Number.isSafeInteger(id))
    throw new MalformedFileEntry('"file_id" must be an integer');
  if (name !== undefined && name !== null && typeof name !== 'string')
    throw new MalformedFileEntry('"file_name" must be text');
  if (type !== undefined && type !== null && typeof type !== 'string')
    throw new MalformedFileEntry('"file_type" must be text');
  if (size !== undefined && size !== null && (typeof size !== 'number' || !Number.isInteger(size))) {
    throw new MalformedFileEntry('"file_size" must be an integer');
  }
  return { fileId: id, fileName: name ?? '', fileType: type ?? null, fileSize: size ?? null };
}

/**
 * Every element `read` accepts, in order; when it refuses one (by throwing), the whole list reads as
 * empty, as a list the server sent wrong.
 */
export function readAllOrNone<T>(data: readonly unknown[], read: (json: unknown) => T): T[] {
  try {
    return data.map((element) => read(element));
  } catch {
    return [];
  }
}

export function entityFileListFromJson(data: readonly unknown[]): EntityFileEntry[] {
  return readAllOrNone(data, entityFileEntryFromJson);
}

const UNITS = ['B', 'KB', 'MB', 'GB'];

/** "" for no size or one below 1; else up to three divisions by 1024 ("512 B", "1.5 KB", "3072.0 GB"). */
export function fileSizeText(size: number | null | undefined): string {
  if (size === null || size === undefined || !(size >= 1)) return '';
  let value = size;
  let unit = 0;
  while (value >= 1024 && unit < 3) {
    value /= 1024;
    unit += 1;
  }
  return `${unit === 0 ? value.toFixed(0) : value.toFixed(1)} ${UNITS[unit]}`;
}

export type FileIconKind = 'image' | 'pdf' | 'document' | 'spreadsheet' | 'archive' | 'file';

/** The icon for a file by its type and name (both compared in lower case); the first match wins. */
export function fileIconKind(type: string | null | undefined, name: string): FileIconKind {
  const t = (type ?? '').toLowerCase();
  const n = name.toLowerCase();
  if (t.startsWith('image/')) return 'image';
  if (t === 'application/pdf' || n.endsWith('.pdf')) return 'pdf';
  if (n.endsWith('.doc') || n.endsWith('.docx')) return 'document';
  if (n.endsWith('.xls') || n.endsWith('.xlsx') || n.endsWith('.csv')) return 'spreadsheet';
  if (n.endsWith('.zip') || n.endsWith('.rar')) return 'archive';
  return 'file';
}

const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp'];

export function isImageFile(type: string | null | undefined, name: string): boolean {
  const n = name.toLowerCase();
  return (type ?? '').toLowerCase().startsWith('image/') || IMAGE_ENDINGS.some((e) => n.endsWith(e));
}
