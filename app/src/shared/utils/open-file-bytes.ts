// Shows bytes the app holds (a download, an export) in another app, through a scratch file. Never
// throws: every failure becomes the text to show the user.
import { reasonOf } from '../../core/network/reply-kit';
import { browserDeviceFiles, type DeviceFiles } from '../../core/platform/device-files';

/** Keeps letters, digits, ".", "_" and "-"; everything else becomes "_". An empty name is "file". */
export function cleanFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_');
  return cleaned === '' ? 'file' : cleaned;
}

export async function openFileBytes(
  bytes: Uint8Array,
  fileName: string,
  mimeType?: string,
  files: DeviceFiles = browserDeviceFiles(),
): Promise<string | null> {
  try {
    const path = await files.writeTemp(cleanFileName(fileName), bytes);
    const outcome = await files.open(path, mimeType);
    switch (outcome.kind) {
      case 'opened':
        return null;
      case 'noApp':
        return 'No app available to open this file type';
      case 'permissionDenied':
        return 'Permission denied opening the file';
      case 'error':
        return outcome.message;
    }
  } catch (error) {
    return reasonOf(error);
  }
}
