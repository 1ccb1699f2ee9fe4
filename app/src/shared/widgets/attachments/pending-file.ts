// A file picked for a record that does not exist yet: held in memory in a list the form owns, and
// uploaded once the saved record gives the collection its id. A file that does not arrive stays in
// the list, so nothing the user picked is lost silently.
import type { ApiClient } from '../../../core/network/api-client';
import { uploadEntityFiles, type UploadFailure } from './attachment-collection';

export interface PendingFile {
  bytes: Uint8Array;
  name: string;
  mimeType: string | null;
}

/** The MIME type a file name suggests, for the kinds the attachment views preview. */
export function mimeFromName(name: string): string | null {
  const n = name.toLowerCase();
  if (n.endsWith('.jpg') || n.endsWith('.jpeg')) return 'image/jpeg';
  if (n.endsWith('.png')) return 'image/png';
  if (n.endsWith('.gif')) return 'image/gif';
  if (n.endsWith('.webp')) return 'image/webp';
  if (n.endsWith('.pdf')) return 'application/pdf';
  return null;
}

/**
 * Uploads the pending files to `basePath` in list order, one at a time. Files that arrived leave the
 * caller's list; those that did not stay in it, in order, and are given back with their reasons.
 */
export async function uploadPendingFiles(
  api: ApiClient,
  basePath: string,
  pending: PendingFile[],
): Promise<UploadFailure[]> {
  const failures: UploadFailure[] = [];
  const kept: PendingFile[] = [];
  for (const file of [...pending]) {
    const [failed] = await uploadEntityFiles(api, basePath, [file]);
    if (failed) {
      failures.push(failed);
      kept.push(file);
    }
  }
  pending.splice(0, pending.length, ...kept);
  return failures;
}
