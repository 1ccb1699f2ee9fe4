// The calls on an attachment collection C (a REST path under the record, such as "/tasks/5/files"):
// list, upload (one multipart part "file" per file, one after another), download and remove.
import type { ApiClient, BytesResult } from '../../../core/network/api-client';
import { TranslationService } from '../../../core/localization/translation-service';
import { entityFileListFromJson, type EntityFileEntry } from './entity-file-entry';

/** The collection's files; a list that cannot be fetched or read is empty, and nothing is reported. */
export async function fetchEntityFiles(
  api: ApiClient,
  basePath: string,
  options: { skipLoader?: boolean } = {},
): Promise<EntityFileEntry[]> {
  const reply = await api.get<unknown>(basePath, { skipLoader: options.skipLoader });
  if (!reply.success || reply.data === null || reply.data === undefined) return [];
  return entityFileListFromJson(Array.isArray(reply.data) ? reply.data : []);
}

export interface FileToUpload {
  name: string;
  bytes: Uint8Array | null;
}

export interface UploadFailure {
  name: string;
  message: string;
}

/** Uploads each file in order, waiting for each reply; gives the files that did not arrive, and why. */
export async function uploadEntityFiles(
  api: ApiClient,
  basePath: string,
  files: readonly FileToUpload[],
): Promise<UploadFailure[]> {
  const failures: UploadFailure[] = [];
  for (const file of files) {
    if (!file.bytes) {
      failures.push({
        name: file.name,
        message: TranslationService.instance.tr('attachmentsUnreadable', 'The file could not be read'),
      });
      continue;
    }
    const reply = await api.uploadBytes(basePath, file.bytes, file.name, { fieldName: 'file' });
    if (!reply.success) failures.push({ name: file.name, message: reply.message });
  }
  return failures;
}

export function downloadEntityFile(
  api: ApiClient,
  basePath: string,
  entry: EntityFileEntry,
): Promise<BytesResult> {
  return api.getBytes(`${basePath}/${entry.fileId}/download`, { fallbackFileName: entry.fileName });
}

/** null when removed; else the reason. */
export async function deleteEntityFile(
  api: ApiClient,
  basePath: string,
  fileId: number,
): Promise<string | null> {
  const reply = await api.delete(`${basePath}/${fileId}`);
  return reply.success
    ? null
    : reply.message || TranslationService.instance.tr('attachmentsRemoveFailed', 'Could not remove the file');
}
